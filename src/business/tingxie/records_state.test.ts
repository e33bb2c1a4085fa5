/*
 * Exercises the picking rules of the records page without a view. The rules keep two things in
 * step: the tick on each row and `selectedWords`, which holds one entry per title. The cases
 * therefore repeat titles on purpose and follow both through single ticks, select all, further
 * pages, a refresh and leaving the mode.
 */
import { describe, expect, it } from 'vitest';
import { MyWord } from './models/my_word';
import { dateHeadings, dictationChoice, RecordsState } from './records_state';

/**
 * Each word gets the same `sub_id`, so the title alone tells words apart in these tests.
 */
const word = (title: string, created_at?: string, updated_at?: string) =>
  MyWord.fromJson({ sub_id: 1, title, created_at, updated_at });
/**
 * `from` shifts the numbering: `words(5, 20)` gives w20 to w24, which do not collide with
 * `words(20)`.
 */
const words = (n: number, from = 0) => Array.from({ length: n }, (_, i) => word(`w${from + i}`));

/** A state picking on the wrong-word tab with the given first page. */
function picking(page: MyWord[]) {
  // The order counts: `setTab` clears select mode, so the mode must be switched on after it.
  const s = new RecordsState();
  s.takeWords('wrong', 0, page);
  s.setTab(1);
  s.toggleSelectMode();
  return s;
}

describe('starting a dictation of picked words', () => {
  // 100 is the last size taken whole; 101 is the first that asks.
  it.each([
    [0, 'none'],
    [1, 'all'],
    [100, 'all'],
    [101, 'ask'],
    [130, 'ask'],
  ] as const)('%i picked words: %s', (n, choice) => {
    expect(dictationChoice(n)).toBe(choice);
  });
});

describe('picking words', () => {
  it('one by one a title enters once and the last entry of it leaves; "全选" follows the ticks', () => {
    const [a, b, a2] = [word('apple'), word('banana'), word('apple')];
    const s = picking([a, b, a2]);
    s.setWordCheck(a);
    s.setWordCheck(a2);
    expect(s.selectedWords).toEqual([a]);
    expect(s.checkAll).toBe(false);
    s.setWordCheck(b);
    // the last unticked word ticked: every word is ticked
    expect(s.checkAll).toBe(true);
    // Matching is by title, so unticking `a2` takes out the entry that `a` had made, and [a, b]
    // becomes [b].
    s.setWordCheck(a2);
    expect(s.checkAll).toBe(false);
    expect(s.selectedWords).toEqual([b]);
  });

  it('"全选" ticks every word but picks each title once, and clears all when turned off', () => {
    const [a, b, a2] = [word('apple'), word('banana'), word('apple')];
    const s = picking([a, b, a2]);
    s.setWordCheck(b);
    s.setCheckAll();
    expect([a, b, a2].map((w) => w.checked)).toEqual([true, true, true]);
    // `b` stays first because it was picked before; select all skips ticked rows and appends `a`,
    // and `a2` adds nothing to it.
    expect(s.selectedWords).toEqual([b, a]);
    s.setCheckAll();
    expect(s.selectedWords).toEqual([]);
    expect([a, b, a2].map((w) => w.checked)).toEqual([false, false, false]);
  });

  it('with "全选" on, the next page arrives ticked and picked', () => {
    const s = picking(words(20));
    s.setCheckAll();
    // 20 rows plus 6 make 26, but w3 was already picked, so the picks grow by 5 to 25.
    const more = [...words(5, 20), word('w3')];
    s.takeWords('wrong', 20, more);
    expect(s.wrongWords).toHaveLength(26);
    expect(s.selectedWords).toHaveLength(25);
    expect(more.every((w) => w.checked)).toBe(true);
  });

  it('a pull-down while picking keeps the picks still listed and drops the rest', () => {
    const s = picking(words(3));
    s.setWordCheck(s.wrongWords[0]);
    s.setWordCheck(s.wrongWords[2]);
    // Of the picks w0 and w2 only w2 is listed again. The pick must now be the fresh object, since
    // that is the one the row draws; w9 was never touched, so its tick stays undefined.
    const fresh = [word('w2'), word('w9')];
    s.takeWords('wrong', 0, fresh);
    expect(s.selectedWords).toEqual([fresh[0]]);
    expect(fresh.map((w) => w.checked)).toEqual([true, undefined]);
  });

  it('a change of tab, and leaving picking, clear every pick', () => {
    const s = picking(words(3));
    s.takeWords('like', 0, words(2, 10));
    s.setCheckAll();
    s.setTab(2);
    expect([s.selectMode, s.checkAll, s.selectedWords.length]).toEqual([false, false, 0]);
    expect(s.wrongWords.some((w) => w.checked)).toBe(false);
    // `setTab` left picking off, so the first toggle starts it on the liked tab and the second one
    // leaves it, clearing the ticks.
    s.toggleSelectMode();
    s.setCheckAll();
    s.toggleSelectMode();
    expect(s.likeWords.some((w) => w.checked)).toBe(false);
    expect(s.selectedWords).toEqual([]);
  });
});

describe('date headings', () => {
  it('a day heads its first word; words of the same day share it; a word without a time has none', () => {
    // `d` has no time and resets the remembered day, so `e` gets 2026-12-19 again although `c`
    // already had it. `f` is shorter than ten characters and is used whole.
    const list = [
      word('a', '2026-12-20 09:00:00'),
      word('b', '2026-12-20 08:00:00'),
      word('c', '2026-12-19 21:00:00'),
      word('d'),
      word('e', '2026-12-19 07:00:00'),
      word('f', '2026-12'),
    ];
    expect(dateHeadings(list, 'created_at')).toEqual([
      '2026-12-20',
      undefined,
      '2026-12-19',
      undefined,
      '2026-12-19',
      '2026-12',
    ]);
    expect(dateHeadings([word('x', undefined, '2026-01-02 10:00')], 'updated_at')).toEqual(['2026-01-02']);
  });
});
