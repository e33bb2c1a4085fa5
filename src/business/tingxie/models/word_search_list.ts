import { z } from 'zod/mini';
import { int, optional, readList, text } from './json_fields';
import { decodedPhonetic, phoneticByAccent } from './phonetic';

const fields = z.object({
  sub_id: optional(int),
  title: optional(text),
  play: optional(text),
  play_us: optional(text),
  phonetic: optional(text),
  phonetic_us: optional(text),
});
type WordSearchListFields = z.output<typeof fields>;

/** The details of a word the service knows, looked up before it joins a list. */
export class WordSearchList implements WordSearchListFields {
  sub_id?: number;
  title?: string;
  play?: string;
  play_us?: string;
  phonetic?: string;
  phonetic_us?: string;

  constructor(f: WordSearchListFields) {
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
    z.transform((f) => new WordSearchList(f)),
  );

  static fromJson(json: unknown): WordSearchList {
    return WordSearchList.schema.parse(json);
  }

  static listFromJson(list: unknown): WordSearchList[] {
    return readList(WordSearchList.schema, list);
  }

  toJson() {
    return {
      sub_id: this.sub_id ?? null,
      title: this.title ?? null,
      play: this.play ?? null,
      play_us: this.play_us ?? null,
      phonetic: this.phonetic ?? null,
      phonetic_us: this.phonetic_us ?? null,
    };
  }
}
