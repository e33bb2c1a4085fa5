import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ReqStatistics } from '../../../business/toolbar/records/models/req_statistics';
import { Statistics } from '../../../business/toolbar/records/models/statistics';
import { resetHttpSessionForTests } from '../../../request/http_session';
import { RequestError } from '../../../request/request_error';
import { freshPrefs, testAccount } from '../../../test/app_harness';
import { G } from '../../../utils/global';
import { accountStore } from '../account/data';
import { writePage } from '../handwriting/store';
import { createList, questionsItem, tingxieSim, userFor } from '../tingxie/store';

const me = testAccount.user_id;
const figures = async () =>
  (await ReqStatistics.getStatistics().requst({ jsonDecode: Statistics.fromJson, showLoading: false })).data;

beforeEach(async () => {
  resetHttpSessionForTests();
  await freshPrefs();
  await G.user.init({ ...testAccount });
});
afterEach(() => {
  G.user.logout();
});

describe('the records statistics', () => {
  it('dictation follows what the user handed in', async () => {
    const before = (await figures()).tingxie;
    const { qid } = createList(userFor(me), 'apple,banana,pear,');
    const items = questionsItem(userFor(me), qid).items;
    expect((await figures()).tingxie?.complete_rate).toBeLessThan(before?.complete_rate ?? 0);
    tingxieSim.submitDictation({ qid, userId: me, answers: items.map((i) => ({ item_id: i.item_id, text: i.title })) });
    const after = (await figures()).tingxie;
    expect(after?.count).toBe((before?.count ?? 0) + 3);
    expect(after?.complete_rate).toBeGreaterThan(before?.complete_rate ?? 100);
    expect(after?.rank).toBeGreaterThanOrEqual(1);
  });

  it('arithmetic is the same for the account every time and grows with its study days', async () => {
    const first = await figures();
    expect((await figures()).toJson()).toEqual(first.toJson());
    accountStore.accounts[0].study_day = 360;
    const later = await figures();
    expect(later.arithmetic?.count).toBeGreaterThan(first.arithmetic?.count ?? 0);
    expect(later.arithmetic?.rank).toBeLessThan(first.arithmetic?.rank ?? 0);
  });

  it('writing counts the characters practised and written on the pages', async () => {
    const first = (await figures()).score;
    expect(first?.lianxiCount).toBeGreaterThanOrEqual(first?.count ?? Infinity);
    writePage(me, ['天', '我']);
    const later = (await figures()).score;
    expect(later?.lianxiCount).toBe((first?.lianxiCount ?? 0) + 2);
    // 天 was on the starter page; only 我 is new
    expect(later?.count).toBe((first?.count ?? 0) + 1);
    expect(later?.rank).toBeLessThanOrEqual(first?.rank ?? 0);
  });

  it('needs a known login', async () => {
    G.user.logout();
    await expect(figures()).rejects.toBeInstanceOf(RequestError);
  });
});
