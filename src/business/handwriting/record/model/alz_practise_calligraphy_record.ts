/*
 * Turns the JSON of one page of practised characters into class instances and back. Parsing runs
 * from fromJson through the page schema, whose list entries pass the item schema and its
 * transform, so one bad entry makes the whole parse throw. On the way out, absent optional fields
 * are written as null.
 */
import { z } from 'zod/mini';
import { double, int, optional, text } from '../../../../utils/json_fields';

const itemFields = z.object({
  wordId: int,
  word: optional(text),
  avgScore: optional(double),
  wordUrl: optional(text),
  starLevel: optional(double),
  lastDate: optional(text),
});
type ItemFields = z.output<typeof itemFields>;

/** One character the child has practised, with its proficiency. */
export class PractiseCalligraphyItem implements ItemFields {
  wordId!: number;
  word?: string;
  avgScore?: number;
  wordUrl?: string;
  starLevel?: number;
  /** Fourteen digits, year to second. */
  lastDate?: string;

  constructor(f: ItemFields) {
    // The fields declared with ! get their values here; the schema has checked them by then when
    // fromJson is used.
    Object.assign(this, f);
  }

  static readonly schema = z.pipe(
    itemFields,
    z.transform((f) => new PractiseCalligraphyItem(f)),
  );

  static fromJson(json: unknown): PractiseCalligraphyItem {
    return PractiseCalligraphyItem.schema.parse(json);
  }

  toJson() {
    return {
      wordId: this.wordId,
      word: this.word ?? null,
      avgScore: this.avgScore ?? null,
      wordUrl: this.wordUrl ?? null,
      starLevel: this.starLevel ?? null,
      lastDate: this.lastDate ?? null,
    };
  }
}

/**
 * Has to follow the class, because the static schema is read as this line runs.
 */
const fields = z.object({ total: int, list: z.array(PractiseCalligraphyItem.schema) });

/** One page of practised characters. */
export class AlzPractiseCalligraphyRecord {
  constructor(
    readonly total: number,
    readonly list: PractiseCalligraphyItem[],
  ) {}

  static fromJson(json: unknown): AlzPractiseCalligraphyRecord {
    const f = fields.parse(json);
    return new AlzPractiseCalligraphyRecord(f.total, f.list);
  }

  toJson() {
    return { total: this.total, list: this.list };
  }
}
