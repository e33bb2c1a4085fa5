/*
 * Parses ranking rows, singly or as a list, through one schema that ends in the constructor, and
 * writes them back as plain objects. No key is declared as plainly required, so code that shows a
 * row must cope with a missing name, avatar or time.
 */
import { z } from 'zod/mini';
import { count, int, optional, readList, text } from '../../../utils/json_fields';

const fields = z.object({
  user_id: optional(int),
  username: optional(text),
  avatar: optional(text),
  right_count: count,
  time_use: optional(int),
  words_count: count,
});
type RankingUserFields = z.output<typeof fields>;

/** One row of a dictation ranking or of an arena level's ranking. */
export class RankingUser implements RankingUserFields {
  user_id?: number;
  username?: string;
  avatar?: string;
  right_count?: number;
  /** Seconds used. */
  time_use?: number;
  words_count?: number;

  constructor(f: RankingUserFields) {
    Object.assign(this, f);
  }

  static readonly schema = z.pipe(
    fields,
    z.transform((f) => new RankingUser(f)),
  );

  static fromJson(json: unknown): RankingUser {
    return RankingUser.schema.parse(json);
  }

  static listFromJson(list: unknown): RankingUser[] {
    return readList(RankingUser.schema, list);
  }

  /**
   * `JSON.stringify` looks for `toJSON`, not this spelling, so the method has to be called by
   * name.
   */
  toJson() {
    return {
      user_id: this.user_id ?? null,
      username: this.username ?? null,
      avatar: this.avatar ?? null,
      right_count: this.right_count ?? null,
      time_use: this.time_use ?? null,
      words_count: this.words_count ?? null,
    };
  }
}
