/*
 * Reads the three totals from JSON and writes them back, with null for a total that is absent.
 */
import { z } from 'zod/mini';
import { count } from '../../../utils/json_fields';

/**
 * A bad total costs only itself: -28 for `item_count` leaves that one undefined, while a
 * `wrong_count` of 12 beside it is kept.
 */
const fields = z.object({ item_count: count, wrong_count: count, like_count: count });
type ListInfoFields = z.output<typeof fields>;

/** The totals under the three tabs of the records page. */
export class ListInfo implements ListInfoFields {
  item_count?: number;
  wrong_count?: number;
  like_count?: number;

  constructor(f: ListInfoFields) {
    Object.assign(this, f);
  }

  static readonly schema = z.pipe(
    fields,
    z.transform((f) => new ListInfo(f)),
  );

  static fromJson(json: unknown): ListInfo {
    return ListInfo.schema.parse(json);
  }

  toJson() {
    return {
      item_count: this.item_count ?? null,
      wrong_count: this.wrong_count ?? null,
      like_count: this.like_count ?? null,
    };
  }
}
