import { z } from 'zod/mini';
import { bool, count, int, optional, text } from '../../../utils/json_fields';

/** The keys of a person's entry on a list; the challengers' answer has the same ones. */
export const listUserFields = z.object({
  user_id: optional(int),
  username: optional(text),
  avatar: optional(text),
  user_url: optional(text),
  right_count: count,
  is_complete: optional(bool),
  updated_at: optional(text),
  created_at: optional(text),
});
const fields = listUserFields;
type UserItemFields = z.output<typeof fields>;

/** One person who did a word list; "user_url" is the photo of that person's answer sheet. */
export class UserItem implements UserItemFields {
  user_id?: number;
  username?: string;
  avatar?: string;
  user_url?: string;
  right_count?: number;
  is_complete?: boolean;
  updated_at?: string;
  created_at?: string;

  constructor(f: UserItemFields) {
    Object.assign(this, f);
  }

  static readonly schema = z.pipe(
    fields,
    z.transform((f) => new UserItem(f)),
  );

  static fromJson(json: unknown): UserItem {
    return UserItem.schema.parse(json);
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
