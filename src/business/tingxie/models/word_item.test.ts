/*
 * Pins the JSON form of a dictation word and the two texts derived from its counts. Most cases
 * start from `served`, an answer without the optional page-side fields, so they show what is
 * written as null, what passes through unchanged and what `fillDisplayTexts` adds.
 */
import { WORD_WIRE_KEYS } from '../tingxie_test_kit';
import { QuestionsItem } from './questions_item';
import { rateText, WordItem } from './word_item';

const served = {
  item_id: 501,
  sub_id: 105,
  title: 'apple',
  play: '/a/uk/apple.mp3',
  play_us: '/a/us/apple.mp3',
  ignore: 0,
  wait_time: 5,
  phonetic: 'u02c8u00e6pl',
  right: 1,
  right_count: 3,
  sub_count: 4,
};

describe('WordItem wire form', () => {
  it('writes the sixteen keys in the host order, nulls included, phonetics still escaped', () => {
    const json = WordItem.fromJson(served).toJson();
    expect(Object.keys(json)).toEqual(WORD_WIRE_KEYS);
    expect(json).toMatchObject({ custom_play: null, phonetic: 'u02c8u00e6pl', phonetic_us: null, checked: null });
  });

  it('writes an untouched word as read, with no display texts of its own', () => {
    const json = WordItem.fromJson({ ...served, checked: false, rightCountStr: '小于100' }).toJson();
    expect(json).toMatchObject({ checked: false, rightCountStr: '小于100', rightPrecent: null });
  });

  it('carries what a page changed into the wire form', () => {
    // The counts of `served` are 3 right of 4, hence "75%" and a count text below one hundred.
    const item = WordItem.fromJson(served).fillDisplayTexts();
    item.checked = true;
    item.custom_play = '/rec/501.m4a';
    expect(item.toJson()).toMatchObject({
      custom_play: '/rec/501.m4a',
      checked: true,
      rightCountStr: '小于100',
      rightPrecent: '75%',
    });
  });
});

describe('display texts', () => {
  // The rate is truncated, not rounded: 2 of 3 is 66.67 and reads 66%. The pair 5 of 0 shows that
  // a zero divisor is caught before the division, whatever the right count.
  it.each([
    [0, 0, '0%'],
    [5, 0, '0%'],
    [3, 4, '75%'],
    [1, 3, '33%'],
    [2, 3, '66%'],
    [0, 7, '0%'],
    [7, 7, '100%'],
  ])('rate of %i right of %i is %s', (right, sub, expected) => {
    expect(rateText(right, sub)).toBe(expected);
  });

  // 99 of 200 is 49.5, so it also checks truncation, while 99 itself is the last count below the
  // "100+" texts.
  it.each([
    [99, 200, '小于100', '49%'],
    [150, 300, '100+', '50%'],
    [123456, 123456, '120000+', '100%'],
  ])('right_count %i of %i reads %s and %s', (right, sub, countText, rate) => {
    const item = WordItem.fromJson({ ...served, right_count: right, sub_count: sub }).fillDisplayTexts();
    expect([item.rightCountStr, item.rightPrecent]).toEqual([countText, rate]);
  });

  it('fills every word of a list, a word nobody answered included', () => {
    const list = QuestionsItem.fromJson({
      qid: 1,
      is_complete: false,
      is_public: 0,
      items: [served, { ...served, item_id: 502, right_count: 0, sub_count: 0 }],
    }).fillDisplayTexts();
    expect(list.items.map((w) => w.rightPrecent)).toEqual(['75%', '0%']);
    expect(list.users).toBeUndefined();
  });
});
