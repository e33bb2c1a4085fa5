/*
 * Reads ranking rows from JSON and writes them back. Single rows and lists go through the same
 * `schema`, which checks the fields and then builds the instance.
 */
import { z } from 'zod/mini';
import { count, double, optional, readList, text } from '../../../utils/json_fields';

const fields = z.object({
  avatar: optional(text),
  username: optional(text),
  wordCount: count,
  allScore: optional(double),
});
type HwRankUserFields = z.output<typeof fields>;

/** One row of a writing ranking; every key may be missing. */
export class HwRankUser implements HwRankUserFields {
  avatar?: string;
  username?: string;
  wordCount?: number;
  allScore?: number;

  constructor(f: HwRankUserFields) {
    Object.assign(this, f);
  }

  static readonly schema = z.pipe(
    fields,
    z.transform((f) => new HwRankUser(f)),
  );

  static fromJson(json: unknown): HwRankUser {
    return HwRankUser.schema.parse(json);
  }

  static listFromJson(list: unknown): HwRankUser[] {
    return readList(HwRankUser.schema, list);
  }

  /**
   * A row without a name or score still writes all four keys, with null for what is missing, so
   * they survive `JSON.stringify`.
   */
  toJson() {
    return {
      avatar: this.avatar ?? null,
      username: this.username ?? null,
      wordCount: this.wordCount ?? null,
      allScore: this.allScore ?? null,
    };
  }
}
