import { z } from 'zod/mini';
import { double, int, text } from '../../../utils/json_fields';

const wordFields = z.object({ sub_id: int, title: text, wait_time: double, play: text, play_us: text });
type ArenaWordFields = z.output<typeof wordFields>;

/** One word of an arena task. Unlike a list word, its "wait_time" may be fractional. */
export class ArenaWord implements ArenaWordFields {
  sub_id!: number;
  title!: string;
  wait_time!: number;
  play!: string;
  play_us!: string;

  constructor(f: ArenaWordFields) {
    Object.assign(this, f);
  }

  static readonly schema = z.pipe(
    wordFields,
    z.transform((f) => new ArenaWord(f)),
  );

  static fromJson(json: unknown): ArenaWord {
    return ArenaWord.schema.parse(json);
  }

  toJson() {
    return {
      sub_id: this.sub_id,
      title: this.title,
      wait_time: this.wait_time,
      play: this.play,
      play_us: this.play_us,
    };
  }
}

const fields = z.object({ qid: int, items: z.array(ArenaWord.schema) });
type ArenaStartFields = z.output<typeof fields>;

/** An arena task as arena/start hands it out; its JSON form is the "task" the host's arena screen gets. */
export class ArenaStart implements ArenaStartFields {
  qid!: number;
  items!: ArenaWord[];

  constructor(f: ArenaStartFields) {
    Object.assign(this, f);
  }

  static readonly schema = z.pipe(
    fields,
    z.transform((f) => new ArenaStart(f)),
  );

  static fromJson(json: unknown): ArenaStart {
    return ArenaStart.schema.parse(json);
  }

  toJson() {
    return { qid: this.qid, items: this.items.map((item) => item.toJson()) };
  }
}
