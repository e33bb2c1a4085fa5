/*
 * Checks a search answer and turns it into class instances. The outer schema runs the item schema
 * on each list entry, so one malformed entry makes the whole parse throw and no partial list comes
 * out.
 */
import { z } from 'zod/mini';
import { double, int, optional, text } from '../../../../utils/json_fields';

const itemFields = z.object({
  wordId: int,
  word: optional(text),
  pinyin: optional(text),
  radicals: optional(text),
  strokes: optional(int),
  strokeOrder: optional(text),
  explanation: optional(text),
  wordUrl: optional(text),
  starLevel: optional(double),
});
type ItemFields = z.output<typeof itemFields>;

/** One character found by the search. */
export class SearchItem implements ItemFields {
  wordId!: number;
  word?: string;
  pinyin?: string;
  radicals?: string;
  strokes?: number;
  strokeOrder?: string;
  explanation?: string;
  wordUrl?: string;
  starLevel?: number;

  constructor(f: ItemFields) {
    // The assignment runs after the fields are set up, so the parsed values are the ones that
    // stay.
    Object.assign(this, f);
  }

  static readonly schema = z.pipe(
    itemFields,
    z.transform((f) => new SearchItem(f)),
  );

  static fromJson(json: unknown): SearchItem {
    return SearchItem.schema.parse(json);
  }

  /**
   * Absent optional fields are written as null, so each key is present in the JSON.
   */
  toJson() {
    return {
      wordId: this.wordId,
      word: this.word ?? null,
      pinyin: this.pinyin ?? null,
      radicals: this.radicals ?? null,
      strokes: this.strokes ?? null,
      strokeOrder: this.strokeOrder ?? null,
      explanation: this.explanation ?? null,
      wordUrl: this.wordUrl ?? null,
      starLevel: this.starLevel ?? null,
    };
  }
}

const fields = z.object({ total: int, list: z.array(SearchItem.schema) });

/** The answer of a search: the count and the first page of characters. */
export class AlzHanziSearch {
  constructor(
    readonly total: number,
    readonly list: SearchItem[],
  ) {}

  static fromJson(json: unknown): AlzHanziSearch {
    const f = fields.parse(json);
    return new AlzHanziSearch(f.total, f.list);
  }

  toJson() {
    // The list still holds instances here; JSON.stringify calls the toJson of each one.
    return { total: this.total, list: this.list };
  }
}
