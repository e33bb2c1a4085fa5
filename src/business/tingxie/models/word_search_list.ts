/*
 * Reads word details in which each of the six fields may be absent, singly or as a list, and
 * writes them back with null for what is absent. The two phonetic fields are not declared here but
 * come with the base class, and the schema still has to name them for them to be read.
 */
import { z } from 'zod/mini';
import { int, optional, readList, text } from '../../../utils/json_fields';
import { PhoneticWord } from './phonetic';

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
export class WordSearchList extends PhoneticWord implements WordSearchListFields {
  sub_id?: number;
  title?: string;
  play?: string;
  play_us?: string;

  constructor(f: WordSearchListFields) {
    super();
    // Runs after `super()` and the field initialisers, so neither can overwrite the values copied
    // here.
    Object.assign(this, f);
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
