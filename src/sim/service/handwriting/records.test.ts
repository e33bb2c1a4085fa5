/*
 * Checks the character records, written samples, search and rankings through the same request
 * classes and models the client uses. The small helpers each send one request and return its
 * parsed data, so a failed answer surfaces as a rejected promise. Most tests read the seeded
 * account's history; those about an empty account first switch to a new user, and some then add
 * pages directly through writePage. Expected counts depend on how the store seeds that history.
 */
import { AlzHanziInfo } from '../../../business/handwriting/hanzi_card/model/alz_hanzi_info';
import { AlzHanziRecords } from '../../../business/handwriting/hanzi_card/model/alz_hanzi_records';
import { HanziCardReq } from '../../../business/handwriting/hanzi_card/model/hanzi_card_req';
import { HwRankUser } from '../../../business/handwriting/models/hw_rank_user';
import { ReqHandwriting } from '../../../business/handwriting/models/req_handwriting';
import { AlzPractiseCalligraphyRecord } from '../../../business/handwriting/record/model/alz_practise_calligraphy_record';
import { AlzWriteRecord } from '../../../business/handwriting/record/model/alz_write_record';
import { HandwritingRecordReq } from '../../../business/handwriting/record/model/handwriting_record_req';
import { AlzHanziSearch } from '../../../business/handwriting/search/model/alz_hanzi_search';
import { HanziSearchReq } from '../../../business/handwriting/search/model/hanzi_search_req';
import { signedInEachTest, testAccount } from '../../../test/app_harness';
import { G } from '../../../utils/global';
import { accountStore } from '../account/data';
import { knownCharacters, writePage } from './store';

const silent = { showLoading: false } as const;
const practised = async (p: number) =>
  (
    await HandwritingRecordReq.queryPractiseCalligraphyRecord(p).requst({
      jsonDecode: AlzPractiseCalligraphyRecord.fromJson,
      ...silent,
    })
  ).data;
const written = async (p: number) =>
  (await HandwritingRecordReq.queryWriteRecord(p).requst({ jsonDecode: AlzWriteRecord.fromJson, ...silent })).data;
const info = async (word: string) =>
  (await HanziCardReq.queryWordInfo({ word }).requst({ jsonDecode: AlzHanziInfo.fromJson, ...silent })).data;
const samples = async (p: number, word: string) =>
  (await HanziCardReq.queryWordRecords(p, word).requst({ jsonDecode: AlzHanziRecords.fromJson, ...silent })).data;
const search = async (word: string) =>
  (await HanziSearchReq.queryWordList(word).requst({ jsonDecode: AlzHanziSearch.fromJson, ...silent })).data;
const ranking = async (type: number) =>
  (await ReqHandwriting.getHandwritingRank(type).requstList({ jsonDecode: HwRankUser.listFromJson, ...silent })).data;

/** Logs in as a new account, which has written nothing yet. */
async function asNewAccount() {
  // The client's user and the service's account both have to take the new id, because the handlers
  // use the id of the account they resolve. The store seeds history for one particular id, so this
  // one starts empty.
  G.user.logout();
  accountStore.accounts[0].user_id = '29999';
  await G.user.init({ ...testAccount, user_id: '29999' });
}

signedInEachTest();

describe('the simulated records', () => {
  it('the seeded account has more than a page of characters, pages and samples of 天; each second page is short', async () => {
    const [p1, p2] = [await practised(1), await practised(2)];
    expect(p1.list).toHaveLength(50);
    expect(p2.list.length).toBeGreaterThan(0);
    expect(p2.list.length).toBeLessThan(50);
    // The total counts the whole list, not just the page returned.
    expect(p1.total).toBe(50 + p2.list.length);
    // No character may appear on both pages, or the set would be smaller than the total.
    expect(new Set([...p1.list, ...p2.list].map((c) => c.word)).size).toBe(p1.total);
    // The seeded history leaves 我 out on purpose, which the star level check further down relies
    // on too.
    expect(p1.list.map((c) => c.word)).not.toContain('我');

    const [w1, w2] = [await written(1), await written(2)];
    expect(w1.list).toHaveLength(50);
    expect(w2.list.length).toBeLessThan(50);
    // the newest first; some pages carry no pen keys
    expect(w1.list.map((w) => w.recordId)).toEqual([...w1.list.map((w) => w.recordId)].sort((a, b) => b - a));
    // Records whose id is divisible by 3 carry no keys, for example 801 and 804.
    expect(w1.list.some((w) => w.noteKey === undefined)).toBe(true);

    // Each page of the seeded round starts with 天, so its samples grow with the number of pages
    // and also pass 50.
    const [s1, s2] = [await samples(1, '天'), await samples(2, '天')];
    expect(s1.list).toHaveLength(50);
    expect(s1.total).toBe(50 + s2.list.length);
    // Ids are places in the textbook counted from 1, and 天 comes first.
    expect(s1.list.every((s) => s.wordId === 1)).toBe(true);
    expect(s1.list[0].rwId).toBeGreaterThan(s1.list[49].rwId);
  });

  it('a new account has written nothing; a character never written has no samples', async () => {
    await asNewAccount();
    expect(await practised(1)).toMatchObject({ total: 0, list: [] });
    expect(await written(1)).toMatchObject({ total: 0, list: [] });
    expect(await samples(1, '我')).toMatchObject({ total: 0, list: [] });
    // The character has to be one the service knows, as writePage skips others without an error.
    writePage('29999', ['我']);
    expect((await samples(1, '我')).list).toHaveLength(1);
  });
});

describe('the simulated character records', () => {
  it('a character has its reading, radical, strokes, models and drawing; what is not known is absent', async () => {
    const tian = await info('天');
    expect(tian).toMatchObject({ wordId: 1, word: '天', pinyin: 'tiān', radicals: '大', strokes: 4 });
    // One model per stroke: the service sends a JSON array with a kind from 1 to 5 for each of the
    // four strokes.
    expect(tian.models).toHaveLength(4);
    expect(tian.starLevel).toBeGreaterThan(0);
    expect(tian.explanation).toContain('天空');
    const byId = (
      await HanziCardReq.queryWordInfo({ wordId: 1 }).requst({ jsonDecode: AlzHanziInfo.fromJson, ...silent })
    ).data;
    expect(byId.word).toBe('天');

    expect(await info('我')).toMatchObject({ starLevel: undefined });
    expect(await info('什')).toMatchObject({ explanation: undefined });
    // The stroke count comes from the stroke data, not from the drawing link, so it is there even
    // when the link is absent.
    expect(await info('云')).toMatchObject({ wordUrl: undefined, radicals: undefined, strokes: 4 });
    await expect(info('龘')).rejects.toThrow('没有找到这个字');
  });

  it('every character the service knows has its strokes', async () => {
    // Each count stays paired with its character, so a failure shows which ones lack strokes.
    const counts = await Promise.all(knownCharacters().map(async (w) => [w, (await info(w)).strokes] as const));
    expect(counts.filter(([, n]) => !n)).toEqual([]);
  });

  // 人 finds itself and the characters that have it as their radical; 天人 finds each character in
  // the text. Letters match the start of the reading without tones. Results run from the highest
  // id down, so 天, with id 1, comes last.
  it.each([
    ['人', ['从', '个', '人']],
    ['天人', ['人', '天']],
    ['ren', ['人']],
    ['shui', ['水']],
    ['龘', []],
  ])('searching %s finds %j', async (word, found) => {
    expect((await search(word)).list.map((i) => i.word)).toEqual(found);
  });
});

describe('the simulated rankings', () => {
  it('the last day counts recent pages only; all time counts every page; both highest first', async () => {
    const [day, total] = [await ranking(1), await ranking(0)];
    for (const list of [day, total]) {
      const scores = list.map((r) => r.allScore ?? 0);
      // The expected order is sorted from a copy, since sort works in place and would otherwise
      // make the check pass for any order.
      expect(scores).toEqual([...scores].sort((a, b) => b - a));
    }
    // Seeded pages hold six characters, so 12 means two pages within the last 24 hours; the newest
    // is three hours old.
    expect(day.find((r) => r.username === '王小明')?.wordCount).toBe(12);
    // More than 50 pages of six characters come to over 300.
    expect((total.find((r) => r.username === '王小明')?.wordCount ?? 0) > 300).toBe(true);
    expect(day.map((r) => r.username)).not.toContain('陈雨桐');
    expect(total.find((r) => r.username === undefined)).toMatchObject({ avatar: undefined, wordCount: 412 });
  });

  it('a new account is not in the last day until it writes', async () => {
    await asNewAccount();
    // Rows with no characters written are filtered out, the user's own included.
    expect((await ranking(1)).some((r) => r.username === '王小明')).toBe(false);
    writePage('29999', ['天', '地']);
    // writePage stamps the page with the current time by default, so both characters fall within
    // the last day.
    expect((await ranking(1)).find((r) => r.username === '王小明')?.wordCount).toBe(2);
  });
});
