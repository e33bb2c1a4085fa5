/*
 * Turns JSON into typed word-list records and back into plain objects. Parsing checks the input
 * against `fields`, and the transform then passes the checked values to the constructor, so
 * callers get instances with methods. `qid` is the one key declared without `optional` or `count`.
 */
import { z } from 'zod/mini';
import { bool, count, int, optional, readList, text } from '../../../utils/json_fields';

const fields = z.object({
  qid: int,
  title: optional(text),
  is_complete: optional(bool),
  right_count: count,
  img_url: optional(text),
  cover_url: optional(text),
  user_id: optional(int),
  user_url: optional(text),
  user_avatar: optional(text),
  item_count: count,
  created_at: optional(text),
  user_count: count,
});
type MyItemFields = z.output<typeof fields>;

/** A word list the user made or did, as the records page lists it. */
export class MyItem implements MyItemFields {
  qid!: number;
  title?: string;
  is_complete?: boolean;
  right_count?: number;
  img_url?: string;
  cover_url?: string;
  user_id?: number;
  user_url?: string;
  user_avatar?: string;
  item_count?: number;
  created_at?: string;
  user_count?: number;

  constructor(f: MyItemFields) {
    // Copies the parsed values onto the instance in one step; the `!` on `qid` holds because the
    // schema supplies it.
    Object.assign(this, f);
  }

  static readonly schema = z.pipe(
    fields,
    z.transform((f) => new MyItem(f)),
  );

  static fromJson(json: unknown): MyItem {
    return MyItem.schema.parse(json);
  }

  static listFromJson(list: unknown): MyItem[] {
    return readList(MyItem.schema, list);
  }

  /**
   * Missing values become null, so the set of keys stays the same. `??` keeps real values such as
   * 0, false and "", which `||` would turn into null.
   */
  toJson() {
    return {
      qid: this.qid,
      title: this.title ?? null,
      is_complete: this.is_complete ?? null,
      right_count: this.right_count ?? null,
      img_url: this.img_url ?? null,
      cover_url: this.cover_url ?? null,
      user_id: this.user_id ?? null,
      user_url: this.user_url ?? null,
      user_avatar: this.user_avatar ?? null,
      item_count: this.item_count ?? null,
      created_at: this.created_at ?? null,
      user_count: this.user_count ?? null,
    };
  }
}
