import { tingxieLevel } from './config/tingxie_level';
import type { ArenaEnd } from './models/arena_end';

export interface MiniAppShare {
  path: string;
  title: string;
}

/**
 * The mini-program card of an arena run: its level's ranking, and what the run achieved. A run that
 * stopped early claims only the words it got right, the count its result card shows.
 */
export function arenaShare(end: ArenaEnd, level: number): MiniAppShare {
  let levelTitle = '';
  for (const entry of tingxieLevel) if (entry.level === level) levelTitle = entry.title;
  const right = end.level_finish ? end.word_count : end.right_count;
  return {
    path: `/pages/challenge/rankList?qid=${end.qid}&level=${level}`,
    title: `听写正确${right}个${levelTitle}单词，快来挑战我吧～`,
  };
}

/** The mini-program card of a dictation list: the list itself, shared by this user. */
export function resultShare(
  qid: number,
  list: { itemCount: number; rightCount: number | undefined },
  userId: string | number | undefined,
): MiniAppShare {
  return {
    path: `/pages/question/item?qid=${qid}&shareId=${userId ?? ''}`,
    title: `我用AI听写了${list.itemCount}个单词，批改正确${list.rightCount ?? 0}个，太神奇了！一起来玩吧~`,
  };
}
