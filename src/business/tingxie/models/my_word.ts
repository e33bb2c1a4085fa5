import { z } from 'zod/mini';
import { bool, int, optional, readList, text } from './json_fields';
import { decodedPhonetic, phoneticByAccent } from './phonetic';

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
export class MyWord implements MyWordFields {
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
  phonetic?: string;
  phonetic_us?: string;
  /** Picked in the page's selection mode. */
  checked?: boolean;

  constructor(f: MyWordFields) {
    Object.assign(this, f);
  }

  get utf8Phonetic(): string {
    return decodedPhonetic(this.phonetic);
  }

  get utf8PhoneticUs(): string {
    return decodedPhonetic(this.phonetic_us);
  }

  /** The transcription of the user's accent; the pages show it in brackets. */
  get phoneticAccent(): string {
    return phoneticByAccent(this.phonetic_us, this.phonetic);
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
