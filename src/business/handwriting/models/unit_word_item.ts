/*
 * Holds the schema and class for a single character, used both directly and as the element type of
 * a unit's word list. Parsing validates the plain fields first and builds the instance afterwards,
 * so a constructed item from JSON has passed the field checks.
 */
import { z } from 'zod/mini';
import { double, int, optional, readList, text } from '../../../utils/json_fields';

const fields = z.object({
  wordId: int,
  word: text,
  wordUrl: optional(text),
  pinyin: optional(text),
  radicals: optional(text),
  strokes: optional(int),
  starLevel: optional(double),
});
type UnitWordItemFields = z.output<typeof fields>;

/** One character of a textbook unit; `starLevel` is absent until the character has been written and scored. */
export class UnitWordItem implements UnitWordItemFields {
  wordId!: number;
  word!: string;
  wordUrl?: string;
  pinyin?: string;
  radicals?: string;
  strokes?: number;
  starLevel?: number;

  constructor(f: UnitWordItemFields) {
    Object.assign(this, f);
  }

  /**
   * A unit's schema embeds this one, so a change here also changes what a unit accepts.
   */
  static readonly schema = z.pipe(
    fields,
    z.transform((f) => new UnitWordItem(f)),
  );

  static fromJson(json: unknown): UnitWordItem {
    return UnitWordItem.schema.parse(json);
  }

  static listFromJson(list: unknown): UnitWordItem[] {
    return readList(UnitWordItem.schema, list);
  }

  toJson() {
    // Absent optional fields become null, so every key survives JSON.stringify.
    return {
      wordId: this.wordId,
      word: this.word,
      wordUrl: this.wordUrl ?? null,
      pinyin: this.pinyin ?? null,
      radicals: this.radicals ?? null,
      strokes: this.strokes ?? null,
      starLevel: this.starLevel ?? null,
    };
  }
}
