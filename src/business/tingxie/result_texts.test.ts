/*
 * Pins down the figures behind the result and statistics pages: which words count, how shares are
 * cut to whole percents, and how the completion bar is split. Inputs go through the models'
 * fromJson, so the tests cover service-shaped data rather than hand-built objects.
 */
import { describe, expect, it } from 'vitest';
import { ItemStatistics } from './models/item_statistics';
import { WordItem } from './models/word_item';
import { completionBar, hasWrongWords, itemFigures, precentText, shownWords, summaryText } from './result_texts';

/**
 * An omitted mark becomes null here, unlike a right answer, so a bare word counts as wrong.
 */
const word = (i: number, f: { ignore?: number; right?: number | null; right_count?: number; sub_count?: number }) =>
  WordItem.fromJson({
    item_id: i,
    sub_id: 100 + i,
    title: `w${i}`,
    ignore: f.ignore ?? 0,
    wait_time: 3,
    right: f.right ?? null,
    right_count: f.right_count ?? 3,
    sub_count: f.sub_count ?? 4,
  });

describe('the result summary', () => {
  it('counts the words not ignored and, of those, the right ones', () => {
    // 10 words: 2 ignored (one of them right), 6 of the other 8 right
    const items = [
      word(1, { ignore: 1, right: 1 }),
      word(2, { ignore: 1 }),
      ...[3, 4, 5, 6, 7, 8].map((i) => word(i, { right: 1 })),
      word(9, { right: 0 }),
      word(10, {}),
    ];
    const { words, totalCount, rightCount } = shownWords(items);
    expect(words.map((w) => w.item_id)).toEqual([3, 4, 5, 6, 7, 8, 9, 10]);
    expect(summaryText(totalCount, rightCount)).toBe('本次听写8个单词，正确6个！');
    expect(summaryText(0, 0)).toBe('本次听写0个单词，正确0个！');
    // an absent mark counts as wrong, so "听写错词" has something to dictate
    expect(hasWrongWords(words)).toBe(true);
    // The first six shown words are numbers 3 to 8, all marked right.
    expect(hasWrongWords(words.slice(0, 6))).toBe(false);
  });

  // Shares are cut, not rounded: 2 of 3 is 66.67 and reads 66%. With no answers the rate is 0%
  // even when right answers are reported.
  it.each([
    [3, 4, '75%'],
    [2, 3, '66%'],
    [0, 0, '0%'],
    [5, 0, '0%'],
    [12345, 12345, '100%'],
  ])('%i right of %i answers reads %s, with the answer count rounded', (right_count, sub_count, rate) => {
    const [shown] = shownWords([word(1, { right_count, sub_count })]).words;
    expect(shown.rightPrecent).toBe(rate);
    expect(shown.checked).toBe(true);
  });
});

describe('the statistics of a list', () => {
  const stats = (user_count: number, user_complete: number, rights: Array<number | null>) =>
    ItemStatistics.fromJson({
      user_count,
      user_complete,
      items: rights.map((right_count, i) => ({ item_id: i, title: `w${i}`, right_count, precent: 0.9 })),
    });

  // Completion is cut too: 3 of 8 is 37.5 and gives 37. Word shares divide by the finishers, not
  // by all users, so 2 right with 3 finished is 2/3; with nobody finished they are all 0.
  it.each([
    // users, finished, words' right counts → completion, words' shares (the service's 0.9 never shows)
    [3, 1, [1], 33, [1]],
    [8, 3, [2, 0, null], 37, [2 / 3, 0, 0]],
    [4, 4, [3], 100, [0.75]],
    [0, 0, [2], 0, [0]],
    [5, 0, [1, 1], 0, [0, 0]],
  ])('%i users, %i finished, rights %j: %i%% and shares %j', (users, done, rights, completion, precents) => {
    expect(itemFigures(stats(users, done, rights))).toEqual({ completion, precents });
  });

  it('has no figures before an answer', () => {
    expect(itemFigures(undefined)).toEqual({ completion: 0, precents: [] });
  });

  // At 5% the done part would be 17 and is raised to 25; at 100% it would be 340 and is held to
  // 315, leaving 25 for the rest.
  it.each([
    [340, 0, 25, 315],
    [340, 5, 25, 315],
    [340, 50, 170, 170],
    [340, 100, 315, 25],
  ])('a bar %i wide at %i%% has parts of %i and %i', (width, completion, done, rest) => {
    expect(completionBar(width, completion)).toEqual({ done, rest });
  });

  // 0.57 times 100 falls just below 57 in binary fractions, so a plain cut would print 56%.
  it.each([
    [2 / 3, '66%'],
    [0.29, '29%'],
    [0.57, '57%'],
    [1, '100%'],
    [undefined, '0%'],
  ])('a share of %s reads %s', (precent, text) => {
    expect(precentText(precent)).toBe(text);
  });
});
