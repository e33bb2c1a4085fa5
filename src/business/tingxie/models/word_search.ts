/*
 * Reads typed-search suggestions from JSON, singly or as a list, and writes them back. Both
 * readers share one schema, whose transform builds the instance after the three fields have been
 * checked, so a rejected single entry throws before any object exists.
 */
import { z } from 'zod/mini';
import { int, readList, text } from '../../../utils/json_fields';

const fields = z.object({ id: int, word: text, explain: text });
type WordSearchFields = z.output<typeof fields>;

/** One suggestion for the typed search; "explain" is shown after the word. */
export class WordSearch implements WordSearchFields {
  id!: number;
  word!: string;
  explain!: string;

  constructor(f: WordSearchFields) {
    Object.assign(this, f);
  }

  static readonly schema = z.pipe(
    fields,
    z.transform((f) => new WordSearch(f)),
  );

  static fromJson(json: unknown): WordSearch {
    return WordSearch.schema.parse(json);
  }

  static listFromJson(list: unknown): WordSearch[] {
    return readList(WordSearch.schema, list);
  }

  toJson() {
    return { id: this.id, word: this.word, explain: this.explain };
  }
}
