/*
 * Reads recommended lists from JSON into FocusItem objects and writes them back, with absent
 * values turned into null.
 */
import { z } from 'zod/mini';
import { count, int, optional, readList, text } from '../../../utils/json_fields';

/**
 * No key is required, so an empty object is a valid item with everything undefined. Code that
 * needs `qid` has to check for it first.
 */
const fields = z.object({
  qid: optional(int),
  title: optional(text),
  img_url: optional(text),
  user_count: count,
  user_name: optional(text),
  user_avatar: optional(text),
  created_at: optional(text),
});
type FocusItemFields = z.output<typeof fields>;

/** A list recommended on the result page. */
export class FocusItem implements FocusItemFields {
  qid?: number;
  title?: string;
  img_url?: string;
  user_count?: number;
  user_name?: string;
  user_avatar?: string;
  created_at?: string;

  constructor(f: FocusItemFields) {
    Object.assign(this, f);
  }

  static readonly schema = z.pipe(
    fields,
    z.transform((f) => new FocusItem(f)),
  );

  static fromJson(json: unknown): FocusItem {
    return FocusItem.schema.parse(json);
  }

  static listFromJson(list: unknown): FocusItem[] {
    return readList(FocusItem.schema, list);
  }

  /**
   * Reading drops the difference between a missing key and a null one; both are written as null
   * here.
   */
  toJson() {
    return {
      qid: this.qid ?? null,
      title: this.title ?? null,
      img_url: this.img_url ?? null,
      user_count: this.user_count ?? null,
      user_name: this.user_name ?? null,
      user_avatar: this.user_avatar ?? null,
      created_at: this.created_at ?? null,
    };
  }
}
