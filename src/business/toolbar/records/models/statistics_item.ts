import { z } from 'zod/mini';
import { count } from '../../../../utils/json_fields';
import { readJson } from '../../../../utils/json_read';

const schema = z.object({
  count,
  rank: count,
  lianxiCount: count,
  correct_rate: count,
  complete_rate: count,
});

/** One kind of practice in the user's statistics; the rates are whole percentages. */
export class StatisticsItem {
  constructor(
    readonly count: number | null,
    readonly rank: number | null,
    readonly lianxiCount: number | null,
    readonly correct_rate: number | null,
    readonly complete_rate: number | null,
  ) {}

  /** A missing key, or anything but a whole number from 0 up, reads as null. */
  static fromJson(json: unknown): StatisticsItem {
    const j = readJson(schema, json, 'StatisticsItem');
    return new StatisticsItem(
      j.count ?? null,
      j.rank ?? null,
      j.lianxiCount ?? null,
      j.correct_rate ?? null,
      j.complete_rate ?? null,
    );
  }

  toJson() {
    return {
      count: this.count,
      rank: this.rank,
      lianxiCount: this.lianxiCount,
      correct_rate: this.correct_rate,
      complete_rate: this.complete_rate,
    };
  }
}
