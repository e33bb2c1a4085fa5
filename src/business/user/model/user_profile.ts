/**
 * The profile answer ("getInfo"), decoded once here for every screen that refreshes the account:
 *
 *   G.user.update(await fetchProfile({ showLoading: false }));
 *
 * A key of the wrong type, or an answer without data, fails the request; the session keeps what it has.
 */
import { z } from 'zod/mini';
import { readJson } from '../../../utils/json_read';
import type { ProfileFields } from '../../../utils/user';
import { ReqUser } from './req_user';

const text = z.optional(z.nullable(z.string()));
const profileSchema = z.object({
  avatar: text,
  username: text,
  signature: text,
  study_day: z.optional(z.nullable(z.int())),
});

export function profileFromJson(json: unknown): ProfileFields {
  const p = readJson(profileSchema, json, 'user info');
  return { avatar: p.avatar, signature: p.signature, studyDay: p.study_day, userName: p.username };
}

export async function fetchProfile({ showLoading = true }: { showLoading?: boolean } = {}): Promise<ProfileFields> {
  const { data } = await ReqUser.getUserInfo().requst({ jsonDecode: profileFromJson, showLoading });
  if (data === undefined) throw new TypeError('user info: the answer has no data');
  return data;
}
