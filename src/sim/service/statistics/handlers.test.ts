/*
 * Exercises the statistics request from the client model down to the simulated stores. Each case
 * reads the figures, changes a store directly, then reads them again and compares, so the
 * assertions rest on differences rather than on seeded totals. The remaining cases cover a user
 * without any records and a request without a login.
 */
import { describe, expect, it } from 'vitest';
import { ReqStatistics } from '../../../business/toolbar/records/models/req_statistics';
import { Statistics } from '../../../business/toolbar/records/models/statistics';
import { RequestError } from '../../../request/request_error';
import { signedInEachTest, testAccount } from '../../../test/app_harness';
import { G } from '../../../utils/global';
import { accountStore } from '../account/data';
import { addTask, arithmeticSim } from '../arithmetic/store';
import { writePage } from '../handwriting/store';
import { createList, questionsItem, tingxieSim, userFor } from '../tingxie/store';

const me = testAccount.user_id;
/**
 * Sends a new request per call, so figures read earlier stay as they were for comparison.
 */
const figures = async () =>
  (await ReqStatistics.getStatistics().requst({ jsonDecode: Statistics.fromJson, showLoading: false })).data;

signedInEachTest();

describe('the records statistics', () => {
  it('dictation follows what the user handed in', async () => {
    const before = (await figures()).tingxie;
    const { qid } = createList(userFor(me), 'apple,banana,pear,');
    const items = questionsItem(userFor(me), qid).items;
    // An unanswered list enlarges only the whole. With 4 of 5 lists done the rate goes from 80 to
    // 66, then to 83 once this one is handed in.
    expect((await figures()).tingxie?.complete_rate).toBeLessThan(before?.complete_rate ?? 0);
    tingxieSim.submitDictation({ qid, userId: me, answers: items.map((i) => ({ item_id: i.item_id, text: i.title })) });
    const after = (await figures()).tingxie;
    expect(after?.count).toBe((before?.count ?? 0) + 3);
    expect(after?.complete_rate).toBeGreaterThan(before?.complete_rate ?? 100);
    expect(after?.rank).toBeGreaterThanOrEqual(1);
  });

  it('arithmetic follows the tasks the user answered', async () => {
    const before = (await figures()).arithmetic;
    const task = addTask(Number(me), 4, ['1+2', '5-3', '7+8', '9-9'], 0, '测试');
    // Two answers are right, 16 is wrong for 7+8 and the last is blank, yet the count below rises
    // by all four.
    arithmeticSim.answerTask({ taskId: task.taskId, memberId: Number(me), answers: ['3', '2', '16', ''] });
    const after = (await figures()).arithmetic;
    expect(after?.count).toBe((before?.count ?? 0) + 4);
    // the four newest answers count first in the rate over the last 100
    expect(after?.correct_rate).toBeLessThan(before?.correct_rate ?? 0);
    expect(after?.rank).toBeGreaterThanOrEqual(1);
  });

  it('a new user has no figures and no place in any subject yet', async () => {
    G.user.logout();
    const fresh = accountStore.accounts[0];
    // The handler takes the user id from the account it finds for the login, so the stored account
    // must change along with the client's user.
    fresh.user_id = '29999';
    await G.user.init({ ...testAccount, user_id: '29999' });
    const { score, arithmetic, tingxie } = await figures();
    expect(score?.toJson()).toMatchObject({ count: 0, rank: null, lianxiCount: 0 });
    expect(arithmetic?.toJson()).toMatchObject({ count: 0, rank: null, correct_rate: 0 });
    expect(tingxie?.toJson()).toMatchObject({ count: 0, rank: null, correct_rate: 0, complete_rate: 0 });
  });

  it('writing counts the characters practised and written on the pages', async () => {
    const first = (await figures()).score;
    // The Infinity fallback makes a missing count fail the test instead of passing unnoticed.
    expect(first?.lianxiCount).toBeGreaterThanOrEqual(first?.count ?? Infinity);
    writePage(me, ['天', '我']);
    const later = (await figures()).score;
    expect(later?.lianxiCount).toBe((first?.lianxiCount ?? 0) + 2);
    // 天 was on the starter page; only 我 is new
    expect(later?.count).toBe((first?.count ?? 0) + 1);
    // A lower rank is better: 8 practised characters give 24000 / 2 = 12000, and 10 give 10667.
    // Equality is allowed because ranks are rounded.
    expect(later?.rank).toBeLessThanOrEqual(first?.rank ?? 0);
  });

  it('needs a known login', async () => {
    G.user.logout();
    await expect(figures()).rejects.toBeInstanceOf(RequestError);
  });
});
