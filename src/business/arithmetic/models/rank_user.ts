/*
 * Reads ranking rows: readJson checks a raw item against the schema, then the constructor stores
 * it with null for what is absent.
 */
import { z } from 'zod/mini';
import { count } from '../../../utils/json_fields';
import { readJson } from '../../../utils/json_read';
import { optText } from './json_fields';

const schema = z.object({ rightNum: count, username: optText, avatar: optText });

/** One row of the arithmetic rankings. */
export class RankUser {
  rightNum: number | null;
  username: string | null;
  avatar: string | null;

  constructor(f: z.infer<typeof schema>) {
    this.rightNum = f.rightNum ?? null;
    this.username = f.username ?? null;
    this.avatar = f.avatar ?? null;
  }

  static fromJson(json: unknown): RankUser {
    return new RankUser(readJson(schema, json, 'RankUser'));
  }

  /**
   * Keeps the order of the rows; an empty list gives an empty list, and one row goes through the
   * schema at a time.
   */
  static listFromJson(list: unknown[]): RankUser[] {
    return list.map((item) => RankUser.fromJson(item));
  }

  toJson() {
    return { rightNum: this.rightNum, username: this.username, avatar: this.avatar };
  }
}
