/*
 * Records pronunciations through tingxieSim and reads them back with questionsItem, then checks
 * that a list of another owner or an unknown list is refused.
 */
import { describe, expect, it } from 'vitest';
import { createList, questionsItem, tingxieSim, userFor } from './store';

describe('a pronunciation recorded on the host', () => {
  it("is kept for the owner's list and comes back with the word", () => {
    const owner = userFor('30001');
    const { qid } = createList(owner, 'cat,dog,');
    const [cat] = questionsItem(owner, qid).items;
    const url = tingxieSim.recordCustomPlay({ qid, itemId: cat.item_id, userId: '30001' });
    expect(url).toMatch(/\/audio\/custom\/cat-\d+\.mp3$/);
    // Only cat was recorded, so dog keeps an empty string.
    expect(questionsItem(owner, qid).items.map((i) => i.custom_play)).toEqual([url, '']);
  });

  it.each([
    ["somebody else's list", 1001, '只能为自己创建的任务录制读音'],
    ['a list that does not exist', 999999, '任务不存在'],
  ])('is refused on %s', (_name, qid, message) => {
    userFor('30002');
    // Both cases send the same itemId, so the qid alone decides the message.
    expect(() => tingxieSim.recordCustomPlay({ qid, itemId: 100101, userId: '30002' })).toThrow(message);
  });
});
