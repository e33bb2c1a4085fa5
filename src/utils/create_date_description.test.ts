/*
 * Checks the relative-time text against a clock frozen at 15:30:00 local time on 12 March 2021, so
 * an age comes out as an exact number of seconds. A small subclass of the mixin supplies the date,
 * and reading the getter does the parsing, so malformed digits fail at that read.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { CreateDateDescription } from './create_date_description';

class WrittenPage extends CreateDateDescription() {
  constructor(readonly createDate: string) {
    super();
  }
}

const describeDate = (createDate: string) => new WrittenPage(createDate).dateDescription;

beforeEach(() => {
  vi.useFakeTimers({ now: new Date(2021, 2, 12, 15, 30, 0) });
});
afterEach(() => vi.useRealTimers());

describe('dateDescription', () => {
  // The rows probe the thresholds: 59 s is still below 60, and 26 hours is 93600 s, where
  // trunc(93600 / 86400) gives 1 day.
  it.each([
    ['1 second in the future', '20210312153001', '现在'],
    ['the same second', '20210312153000', '刚刚'],
    ['30 seconds ago', '20210312152930', '刚刚'],
    ['59 seconds ago', '20210312152901', '刚刚'],
    ['60 seconds ago', '20210312152900', '1分钟前'],
    ['5 minutes ago', '20210312152500', '5分钟前'],
    ['59 min 59 s ago', '20210312143001', '59分钟前'],
    ['1 hour ago', '20210312143000', '1小时前'],
    ['26 hours ago', '20210311133000', '1天前'],
    ['6 days 23 hours ago', '20210305163000', '6天前'],
    ['exactly 7 days ago', '20210305153000', '2021-03-05'],
    ['8 days ago', '20210304090807', '2021-03-04'],
    ['a year ago', '20200102000000', '2020-01-02'],
  ])('%s reads %s', (_name, createDate, text) => {
    expect(describeDate(createDate)).toBe(text);
  });

  it('reads the digits as local time', () => {
    // The moment is fixed in UTC, so this holds only when the test process runs at UTC+8.
    vi.setSystemTime(new Date('2021-03-12T07:30:00Z'));
    // 15:30 in Shanghai is 07:30 UTC: the same moment.
    expect(describeDate('20210312153000')).toBe('刚刚');
  });

  // Eight digits alone fail because the pattern needs at least an hour after the date.
  it.each([['2021031'], ['2021-03-04 15:30'], ['20210304'], ['20210304153000123'], ['abcdefgh153000']])(
    'fails on %j',
    (createDate) => {
      expect(() => describeDate(createDate)).toThrow(RangeError);
    },
  );
});
