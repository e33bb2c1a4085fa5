import { z } from 'zod/mini';
import { bool, int, text } from '../../../utils/json_fields';

const fields = z.object({
  qid: int,
  right_count: int,
  time_use: int,
  comment: text,
  word_count: int,
  level_finish: bool,
});
type ArenaEndFields = z.output<typeof fields>;

/** The end of an arena challenge as the host reports it; every key must be there. */
export class ArenaEnd implements ArenaEndFields {
  qid!: number;
  right_count!: number;
  /** Seconds used. */
  time_use!: number;
  /** A line to show; "" means none. */
  comment!: string;
  word_count!: number;
  level_finish!: boolean;

  constructor(f: ArenaEndFields) {
    Object.assign(this, f);
  }

  static readonly schema = z.pipe(
    fields,
    z.transform((f) => new ArenaEnd(f)),
  );

  static fromJson(json: unknown): ArenaEnd {
    return ArenaEnd.schema.parse(json);
  }

  toJson() {
    return {
      qid: this.qid,
      right_count: this.right_count,
      time_use: this.time_use,
      comment: this.comment,
      word_count: this.word_count,
      level_finish: this.level_finish,
    };
  }
}
