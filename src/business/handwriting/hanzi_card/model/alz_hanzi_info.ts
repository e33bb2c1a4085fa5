/*
 * Reads a character's record from JSON, checks it and writes it back. `fromJson` validates against
 * `fields` before the constructor copies the result, so a record made that way has the required
 * keys with the right types.
 */
import { z } from 'zod/mini';
import { double, int, optional, text } from '../../../../utils/json_fields';

const fields = z.object({
  wordId: int,
  word: text,
  pinyin: optional(text),
  radicals: optional(text),
  strokes: int,
  strokeOrder: optional(text),
  explanation: optional(text),
  wordUrl: optional(text),
  starLevel: optional(double),
  strokeModels: text,
  customResources: optional(text),
});
type AlzHanziInfoFields = z.output<typeof fields>;

/**
 * Used when `models` is read, not while the record is parsed, so a malformed `strokeModels` text
 * does not stop the record from loading.
 */
const modelList = z.array(int);

/** A character's record: reading, strokes, the stroke drawing and the child's proficiency. */
export class AlzHanziInfo implements AlzHanziInfoFields {
  wordId!: number;
  word!: string;
  pinyin?: string;
  radicals?: string;
  strokes!: number;
  strokeOrder?: string;
  explanation?: string;
  wordUrl?: string;
  starLevel?: number;
  /** A JSON array of integers, as text. */
  strokeModels!: string;
  customResources?: string;

  constructor(f: AlzHanziInfoFields) {
    Object.assign(this, f);
  }

  static fromJson(json: unknown): AlzHanziInfo {
    return new AlzHanziInfo(fields.parse(json));
  }

  /** `strokeModels` decoded; throws when it is not a JSON array of integers. */
  get models(): number[] {
    // The text is decoded again on each access: "[3,5]" gives a new array [3, 5] every time.
    return modelList.parse(JSON.parse(this.strokeModels));
  }

  /**
   * Missing values become null, because `JSON.stringify` would drop undefined keys.
   */
  toJson() {
    return {
      wordId: this.wordId,
      word: this.word,
      pinyin: this.pinyin ?? null,
      radicals: this.radicals ?? null,
      strokes: this.strokes,
      strokeOrder: this.strokeOrder ?? null,
      explanation: this.explanation ?? null,
      wordUrl: this.wordUrl ?? null,
      starLevel: this.starLevel ?? null,
      strokeModels: this.strokeModels,
      customResources: this.customResources ?? null,
    };
  }
}
