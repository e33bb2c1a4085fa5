/*
 * Reads a list's overall figures together with its per-word figures, and writes both back as plain
 * JSON.
 */
import { z } from 'zod/mini';
import { int } from '../../../utils/json_fields';
import { StatisticsItem } from './statistics_item';

/**
 * Nesting the item's own schema makes the elements StatisticsItem instances, which `toJson` relies
 * on when it calls `item.toJson()`. One bad element fails the whole answer.
 */
const fields = z.object({ user_count: int, user_complete: int, items: z.array(StatisticsItem.schema) });
type ItemStatisticsFields = z.output<typeof fields>;

/** How many took a list, how many completed it, and each word's figures. */
export class ItemStatistics implements ItemStatisticsFields {
  user_count!: number;
  user_complete!: number;
  items!: StatisticsItem[];

  constructor(f: ItemStatisticsFields) {
    Object.assign(this, f);
  }

  static readonly schema = z.pipe(
    fields,
    z.transform((f) => new ItemStatistics(f)),
  );

  static fromJson(json: unknown): ItemStatistics {
    return ItemStatistics.schema.parse(json);
  }

  toJson() {
    return {
      user_count: this.user_count,
      user_complete: this.user_complete,
      items: this.items.map((item) => item.toJson()),
    };
  }
}
