import { z } from 'zod/mini';
import { readJson } from '../../../../utils/json_read';
import { StatisticsItem } from './statistics_item';

const item = z.optional(z.nullable(z.record(z.string(), z.unknown())));
const schema = z.object({ score: item, tingxie: item, arithmetic: item });

function itemOf(json: Record<string, unknown> | null | undefined): StatisticsItem | null {
  return json == null ? null : StatisticsItem.fromJson(json);
}

/** The user's statistics per kind of practice: writing ("score"), dictation and arithmetic. */
export class Statistics {
  constructor(
    readonly score: StatisticsItem | null,
    readonly tingxie: StatisticsItem | null,
    readonly arithmetic: StatisticsItem | null,
  ) {}

  /** A missing or null kind reads as null; a kind that is not an object, or a bad item, throws. */
  static fromJson(json: unknown): Statistics {
    const j = readJson(schema, json, 'Statistics');
    return new Statistics(itemOf(j.score), itemOf(j.tingxie), itemOf(j.arithmetic));
  }

  toJson() {
    return {
      score: this.score?.toJson() ?? null,
      tingxie: this.tingxie?.toJson() ?? null,
      arithmetic: this.arithmetic?.toJson() ?? null,
    };
  }
}
