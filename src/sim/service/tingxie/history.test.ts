/*
 * Checks the seeded dictation history through the app's own request builders and models, so the
 * JSON parsing is exercised along with the data. Each test starts from a reset HTTP session,
 * prepared preferences and the busy account, and ends with a logout. Several checks compare one
 * endpoint's answer with another's, so seeds may change as long as lists, counters and statistics
 * still agree.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ItemStatistics } from '../../../business/tingxie/models/item_statistics';
import { ItemUser } from '../../../business/tingxie/models/item_user';
import { ListInfo } from '../../../business/tingxie/models/list_info';
import { MyItem } from '../../../business/tingxie/models/my_item';
import { QuestionsItem } from '../../../business/tingxie/models/questions_item';
import { RankingUser } from '../../../business/tingxie/models/ranking_user';
import { ReqTX } from '../../../business/tingxie/models/req_tx';
import { busyAccount } from '../../../business/tingxie/tingxie_test_kit';
import { resetHttpSessionForTests } from '../../../request/http_session';
import { freshPrefs } from '../../../test/app_harness';
import { G } from '../../../utils/global';

beforeEach(async () => {
  resetHttpSessionForTests();
  await freshPrefs();
  // The spread passes a copy, so a top-level field changed on the user during a test does not
  // reach the shared fixture.
  await G.user.init({ ...busyAccount });
});
afterEach(() => G.user.logout());

const one = <T>(req: ReqTX, jsonDecode: (json: Record<string, unknown>) => T) =>
  req.requst({ jsonDecode, showLoading: false }).then((r) => r.data as T);
/**
 * Missing data becomes an empty list here, whereas the helper above casts it and would fail at the
 * first property read.
 */
const list = <T>(req: ReqTX, jsonDecode: (json: Record<string, unknown>[]) => T[]) =>
  req.requstList({ jsonDecode, showLoading: false }).then((r) => r.data ?? []);

describe('the seeded history the result and records pages draw', () => {
  it('the busy account has more than a page in each list, and the counters match them', async () => {
    const info = await one(ReqTX.getSubjectsListInfo(), ListInfo.fromJson);
    expect(info.item_count).toBeGreaterThan(20);
    expect(info.wrong_count).toBeGreaterThan(20);
    expect(info.like_count).toBeGreaterThan(20);
    const items = [
      ...(await list(ReqTX.getMyItems(0), MyItem.listFromJson)),
      ...(await list(ReqTX.getMyItems(20), MyItem.listFromJson)),
    ];
    // The fallback of -1 equals no length, so a missing counter fails too. Both requests together
    // must return exactly the counted number.
    expect(items).toHaveLength(info.item_count ?? -1);
    // some lists were left before the end, one of its own never dictated
    expect(items.filter((i) => !i.is_complete).length).toBeGreaterThan(1);
  });

  it('challengers: unfinished beside finished, nameless ones, and the signed-in name from the profile', async () => {
    const everyone: ItemUser[] = [];
    // The lists are pooled because each state has to occur somewhere among them, not in every
    // list.
    for (const qid of [1001, 1002, 1003, 1004, 1005, 1006, 3001, 3002, 3003, 3004]) {
      everyone.push(...(await list(ReqTX.getItemUsers(qid), ItemUser.listFromJson)));
    }
    expect(everyone.some((u) => u.is_complete === false)).toBe(true);
    // Both fields must be absent on the same entry, so a challenger with only one of them missing
    // does not satisfy this.
    expect(everyone.some((u) => u.username === undefined && u.avatar === undefined)).toBe(true);
    expect(everyone.filter((u) => u.user_id === 20900).map((u) => u.username)).toContain('李思彤');
    const ranking = await list(ReqTX.getAnswersRanking(0), RankingUser.listFromJson);
    expect(ranking.find((r) => r.user_id === 20900)?.username).toBe('李思彤');
  });

  it('statistics follow the answers: only finishers count, and shares stay within 0 and 1', async () => {
    const item = await one(ReqTX.getQuestionsItem(1002), QuestionsItem.fromJson);
    const stats = await one(ReqTX.getItemStatistics(1002), ItemStatistics.fromJson);
    const users = item.users ?? [];
    expect(stats.user_count).toBe(users.length);
    expect(stats.user_complete).toBe(users.filter((u) => u.is_complete).length);
    // With 5 finishers, a right_count of 6 would make a share of 1.2, so the finishers are the
    // upper bound for each word.
    for (const s of stats.items) expect(s.right_count).toBeLessThanOrEqual(stats.user_complete);
  });

  it('a word nobody has answered yet has a "sub_count" of 0', async () => {
    const [own] = (await list(ReqTX.getMyItems(0), MyItem.listFromJson)).filter((i) => i.title === '六级难词');
    const item = await one(ReqTX.getQuestionsItem(own.qid), QuestionsItem.fromJson);
    // If the word is not in the list, find gives undefined and the match fails, so this also
    // proves that the word is there.
    expect(item.items.find((w) => w.title === 'vulnerable')).toMatchObject({ right_count: 0, sub_count: 0 });
  });
});
