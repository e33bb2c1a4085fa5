import { z } from 'zod/mini';
import { count, double, int, optional, text } from '../../../utils/json_fields';

const fields = z.object({
  item_id: optional(int),
  sub_id: optional(int),
  title: optional(text),
  right_count: count,
  precent: optional(double),
});
type StatisticsItemFields = z.output<typeof fields>;

/** One word of a list's statistics (not the records tab's class of the same name). */
export class StatisticsItem implements StatisticsItemFields {
  item_id?: number;
  sub_id?: number;
  title?: string;
  /** Users who got the word right. */
  right_count?: number;
  /** Right share, 0 to 1; the challenger page recomputes it. */
  precent?: number;

  constructor(f: StatisticsItemFields) {
    Object.assign(this, f);
  }

  static readonly schema = z.pipe(
    fields,
    z.transform((f) => new StatisticsItem(f)),
  );

  static fromJson(json: unknown): StatisticsItem {
    return StatisticsItem.schema.parse(json);
  }

  toJson() {
    return {
      item_id: this.item_id ?? null,
      sub_id: this.sub_id ?? null,
      title: this.title ?? null,
      right_count: this.right_count ?? null,
      precent: this.precent ?? null,
    };
  }
}
