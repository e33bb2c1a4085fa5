/*
 * Parses the words of the records page and writes them back as plain objects. The schema's output
 * feeds the constructor, and the parent class adds getters that decode the two transcriptions on
 * each read. The stored transcriptions stay in the escaped form in which they came.
 */
import { z } from 'zod/mini';
import { bool, int, optional, readList, text } from '../../../utils/json_fields';
import { PhoneticWord } from './phonetic';

const fields = z.object({
  sub_id: int,
  title: text,
  qid: optional(int),
  answer_id: optional(int),
  play: optional(text),
  play_us: optional(text),
  right: optional(int),
  created_at: optional(text),
  updated_at: optional(text),
  phonetic: optional(text),
  phonetic_us: optional(text),
  checked: optional(bool),
});
type MyWordFields = z.output<typeof fields>;

/** A wrong or liked word of the records page. */
export class MyWord extends PhoneticWord implements MyWordFields {
  sub_id!: number;
  title!: string;
  /** The list in which the word was wrong. */
  qid?: number;
  /** Sent when the wrong word is ignored. */
  answer_id?: number;
  play?: string;
  play_us?: string;
  right?: number;
  created_at?: string;
  updated_at?: string;
  /** Picked in the page's selection mode. */
  checked?: boolean;

  constructor(f: MyWordFields) {
    super();
    // The copy has to follow `super()`, and it belongs here rather than in the parent: field
    // declarations of this class may be initialized to undefined once `super()` returns, which
    // would wipe values copied earlier.
    Object.assign(this, f);
  }

  static readonly schema = z.pipe(
    fields,
    z.transform((f) => new MyWord(f)),
  );

  static fromJson(json: unknown): MyWord {
    return MyWord.schema.parse(json);
  }

  static listFromJson(list: unknown): MyWord[] {
    return readList(MyWord.schema, list);
  }

  /**
   * Writes `phonetic` and `phonetic_us` still escaped, so the result can go through `fromJson`
   * again without being decoded twice.
   */
  toJson() {
    return {
      sub_id: this.sub_id,
      title: this.title,
      qid: this.qid ?? null,
      answer_id: this.answer_id ?? null,
      play: this.play ?? null,
      play_us: this.play_us ?? null,
      right: this.right ?? null,
      created_at: this.created_at ?? null,
      updated_at: this.updated_at ?? null,
      phonetic: this.phonetic ?? null,
      phonetic_us: this.phonetic_us ?? null,
      checked: this.checked ?? null,
    };
  }
}
