import type { ItemStatistics } from './models/item_statistics';
import type { WordItem } from './models/word_item';

/** The words a result shows (ignored ones left out) and their counts. */
export function shownWords(items: readonly WordItem[]): { words: WordItem[]; totalCount: number; rightCount: number } {
  const words: WordItem[] = [];
  let rightCount = 0;
  for (const item of items) {
    item.fillDisplayTexts();
    item.checked = true;
    if (item.ignore === 1) continue;
    words.push(item);
    if (item.right === 1) rightCount++;
  }
  return { words, totalCount: words.length, rightCount };
}

export function summaryText(totalCount: number, rightCount: number): string {
  return `本次听写${totalCount}个单词，正确${rightCount}个！`;
}

/** "听写错词" re-dictates only when some shown word is not right (an absent mark counts as wrong). */
export function hasWrongWords(words: readonly WordItem[]): boolean {
  return words.some((w) => w.right !== 1);
}

/** The share of finishers, in whole percent, and each word's right share of the finishers. */
export function itemFigures(stats: ItemStatistics | undefined): { completion: number; precents: number[] } {
  const done = stats?.user_complete ?? 0;
  const users = stats?.user_count ?? 0;
  const precents = (stats?.items ?? []).map((item) => (done < 1 ? 0 : (item.right_count ?? 0) / done));
  return { completion: users === 0 ? 0 : Math.trunc((done * 100) / users), precents };
}

/** The two parts of the completion bar, over `width`; neither part is narrower than 25. */
export function completionBar(width: number, completion: number): { done: number; rest: number } {
  const done = Math.min(Math.max((width * completion) / 100, 25), width - 25);
  return { done, rest: width - done };
}

/** A word's right share as the statistics print it. */
export function precentText(precent: number | undefined): string {
  // A hair of slack so 0.29 reads 29, not the 28.999… that binary fractions give.
  return `${Math.trunc((precent ?? 0) * 100 + 1e-9)}%`;
}
