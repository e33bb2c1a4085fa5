/*
 * Checks the path and title of the two mini-program cards, including which word count each one
 * claims.
 */
import { describe, expect, it } from 'vitest';
import { ArenaEnd } from './models/arena_end';
import { arenaShare, resultShare } from './share_texts';

/**
 * The right count stays at 4 while word_count varies, so a title shows which of the two was used:
 * a finished run claims word_count.
 */
const end = (word_count: number, level_finish: boolean) =>
  ArenaEnd.fromJson({ qid: 70012, right_count: 4, time_use: 61, comment: '', word_count, level_finish });

describe('the mini-program cards', () => {
  it.each([
    [1, 12, true, '听写正确12个小学单词，快来挑战我吧～'],
    [3, 10, true, '听写正确10个高中单词，快来挑战我吧～'],
    [5, 30, true, '听写正确30个六级单词，快来挑战我吧～'],
    // a run that stopped claims its 4 right words, not the level's count
    [4, 10, false, '听写正确4个四级单词，快来挑战我吧～'],
    // a level outside the table leaves its title out
    [9, 10, true, '听写正确10个单词，快来挑战我吧～'],
  ])('an arena run of level %i with %i words, finished: %s', (level, words, finished, title) => {
    expect(arenaShare(end(words, finished), level)).toEqual({
      path: `/pages/challenge/rankList?qid=70012&level=${level}`,
      title,
    });
  });

  // The user's id goes into the path as shareId, and a missing right count is written as 0 rather
  // than leaving a hole in the title.
  it('a dictation list counts all its words and the service right count, shared by the user', () => {
    expect(resultShare(77, { itemCount: 10, rightCount: 6 }, '20001')).toEqual({
      path: '/pages/question/item?qid=77&shareId=20001',
      title: '我用AI听写了10个单词，批改正确6个，太神奇了！一起来玩吧~',
    });
    expect(resultShare(77, { itemCount: 3, rightCount: undefined }, '20001').title).toBe(
      '我用AI听写了3个单词，批改正确0个，太神奇了！一起来玩吧~',
    );
  });
});
