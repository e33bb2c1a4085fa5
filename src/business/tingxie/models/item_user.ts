/*
 * Reads the challengers of a list from JSON and writes them back. The field rules come from the
 * user model, while the class and its output are spelled out here.
 */
import { z } from 'zod/mini';
import { readList } from '../../../utils/json_fields';
import { listUserFields } from './user_item';

/**
 * An optional key added to the shared rules would be read into the instance by `Object.assign`,
 * but `toJson` leaves it out until it is listed there as well.
 */
const fields = listUserFields;
type ItemUserFields = z.output<typeof fields>;

/** One challenger of a list, as questions/item_users answers it. */
export class ItemUser implements ItemUserFields {
  user_id?: number;
  username?: string;
  avatar?: string;
  /** Photo of the user's dictation; absent when there is none. */
  user_url?: string;
  right_count?: number;
  is_complete?: boolean;
  updated_at?: string;
  created_at?: string;

  constructor(f: ItemUserFields) {
    Object.assign(this, f);
  }

  static readonly schema = z.pipe(
    fields,
    z.transform((f) => new ItemUser(f)),
  );

  static fromJson(json: unknown): ItemUser {
    return ItemUser.schema.parse(json);
  }

  static listFromJson(list: unknown): ItemUser[] {
    return readList(ItemUser.schema, list);
  }

  toJson() {
    return {
      user_id: this.user_id ?? null,
      username: this.username ?? null,
      avatar: this.avatar ?? null,
      user_url: this.user_url ?? null,
      right_count: this.right_count ?? null,
      is_complete: this.is_complete ?? null,
      updated_at: this.updated_at ?? null,
      created_at: this.created_at ?? null,
    };
  }
}
