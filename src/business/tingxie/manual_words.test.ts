/*
 * Pins down two pure helpers of the manual word list: the pattern scan over copied text and the
 * check whether an edited list still holds its starting titles.
 */
import { describe, expect, it } from 'vitest';
import { allStringMatches, CLIPBOARD_WORD, isUnchangedEdit } from './manual_words';

describe('the clipboard scan', () => {
  // In "well-known" the letters "well" and the hyphen may be followed by just one more letter, so
  // the match ends at "well-k" and the scan goes on with "nown". Capitals are outside the pattern,
  // hence "ello" from "Hello".
  it.each([
    ['hello, world!', ['hello', 'world']],
    ['Hello World', ['ello', 'orld']],
    ['I A', []],
    ['well-known', ['well-k', 'nown']],
    ["don't", ["don't"]],
    ['a', []],
    ['2024 年 3 月', []],
    ['课文：apple pie 苹果派', ['apple', 'pie']],
  ])('%j yields %j', (text, matches) => {
    expect(allStringMatches(text, CLIPBOARD_WORD)).toEqual(matches);
  });

  // A global RegExp carries a `lastIndex`; the shared constant must not start its second scan
  // where the first one stopped.
  it('gives the same matches when the pattern is used twice', () => {
    expect(allStringMatches('cat dog', CLIPBOARD_WORD)).toEqual(['cat', 'dog']);
    expect(allStringMatches('cat dog', CLIPBOARD_WORD)).toEqual(['cat', 'dog']);
  });
});

/**
 * Only titles are compared, so the other two fields stay blank.
 */
const words = (...titles: string[]) => titles.map((title) => ({ title, play: '', phonetic: '' }));

describe('an edited list counts as unchanged', () => {
  it.each([
    ['the same words', words('cat', 'dog'), ['cat', 'dog'], true],
    ['the same words in another order', words('dog', 'cat'), ['cat', 'dog'], true],
    ['one word swapped for another', words('cat', 'pig'), ['cat', 'dog'], false],
    ['one word removed', words('cat'), ['cat', 'dog'], false],
    ['a stored word besides the list', words('apple', 'cat', 'dog'), ['cat', 'dog'], false],
    ['a case change', words('Cat', 'dog'), ['cat', 'dog'], false],
    ['as many words but one twice in the given ones', words('cat', 'dog'), ['cat', 'cat'], false],
  ])('%s: %s', (_name, list, given, unchanged) => {
    expect(isUnchangedEdit(list, given)).toBe(unchanged);
  });
});
