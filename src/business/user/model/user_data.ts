/*
 * Carries the account between its JSON form and a typed object. Reading checks the JSON against
 * the schema first and turns null into undefined; writing turns undefined back into null. What
 * toJson gives can therefore be read again by fromJson.
 */
import { z } from 'zod/mini';
import { readJson } from '../../../utils/json_read';

const optionalText = z.optional(z.nullable(z.string()));

const schema = z.object({
  id: z.string(),
  user_id: z.string(),
  session: z.string(),
  sex: z.string(),
  token: z.string(),
  refreshToken: z.string(),
  accessKey: z.string(),
  avatar: optionalText,
  userName: optionalText,
  signature: optionalText,
  study_day: z.optional(z.nullable(z.int())),
});

/** The logged-in account. */
export class UserData {
  constructor(
    public id: string,
    public userId: string,
    public session: string,
    public sex: string,
    public token: string,
    public refreshToken: string,
    public accessKey: string,
    public avatar?: string,
    public userName?: string,
    public signature?: string,
    public studyDay?: number,
  ) {}

  /** Throws when a required key is missing or not a string. */
  static fromJson(json: unknown): UserData {
    const j = readJson(schema, json, 'UserData');
    // The arguments go by position and the first seven are all strings, so a swapped pair would
    // still compile. Keep this order equal to the constructor's.
    return new UserData(
      j.id,
      j.user_id,
      j.session,
      j.sex,
      j.token,
      j.refreshToken,
      j.accessKey,
      j.avatar ?? undefined,
      j.userName ?? undefined,
      j.signature ?? undefined,
      j.study_day ?? undefined,
    );
  }

  /**
   * Uses the JSON names of the schema, such as user_id and study_day. The explicit nulls keep the
   * optional keys in the text, since JSON.stringify drops undefined ones.
   */
  toJson(): Record<string, unknown> {
    return {
      id: this.id,
      user_id: this.userId,
      session: this.session,
      sex: this.sex,
      token: this.token,
      refreshToken: this.refreshToken,
      accessKey: this.accessKey,
      avatar: this.avatar ?? null,
      userName: this.userName ?? null,
      signature: this.signature ?? null,
      study_day: this.studyDay ?? null,
    };
  }
}
