/*
 * Checks the pure calculations behind the handwriting pages: the column and cell sizes of two
 * grids, the wording of a page's age and the figures in a ranking row. No component is rendered;
 * inputs are plain numbers, texts or small JSON objects.
 */
import { rankFigures } from '../handwriting_rank';
import { cardGridLayout } from '../hanzi_card/hanzi_card_list_item';
import { HwRankUser } from '../models/hw_rank_user';
import { recordGridLayout } from './handwriting_grid_item';
import { getDifferenceText } from './handwriting_list_item';

describe('the grids', () => {
  // At width 360, 345 / 180 cuts to 1 and is raised to the minimum of 2, so a cell is 345 / 2 =
  // 172.5 wide and 23 more tall.
  it.each([
    [360, 2, 172.5, 195.5],
    [414, 2, 199.5, 222.5],
    [768, 4, 188.25, 211.25],
  ])('the records grid at width %s: %s columns of %s × %s', (width, columns, w, h) => {
    expect(recordGridLayout(width)).toEqual({ columns, width: w, height: h });
  });

  it.each([
    // W, s, n
    [375, 15, 3],
    [414, 50, 3],
    [390, 30, 3],
    [320, 15, 3],
    [768, 60, 5],
  ])('the samples grid at width %s: spacing %s, %s columns', (width, spacing, columns) => {
    const g = cardGridLayout(width);
    expect(g).toMatchObject({ spacing, columns });
    // Close comparison is needed because some widths do not divide evenly, such as (320 - 15) / 3.
    expect(g.width).toBeCloseTo((width - spacing) / columns);
    expect(g.height).toBeCloseTo(g.width - spacing / 2 + 15 + spacing / 4);
  });
});

describe('the age of a written page', () => {
  // Months count from 0, so this is noon on 20 May 2026 in local time; seven days earlier gives
  // the expected 2026-05-13.
  const now = new Date(2026, 4, 20, 12, 0, 0).getTime();
  // Builds the fourteen-digit text from local date parts, matching how the parser reads it. A
  // negative argument gives a time in the future.
  const ago = (seconds: number) => {
    const d = new Date(now - seconds * 1000);
    const two = (n: number) => String(n).padStart(2, '0');
    return `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}${two(d.getHours())}${two(d.getMinutes())}${two(d.getSeconds())}`;
  };

  it.each([
    [0, 0, '秒前'],
    [59, 59, '秒前'],
    [60, 1, '分钟前'],
    [3599, 59, '分钟前'],
    [3600, 1, '小时前'],
    [86400, 1, '天前'],
    [6 * 86400 + 23 * 3600, 6, '天前'],
    [7 * 86400, 0, '2026-05-13'],
    [-5, 0, '现在'],
  ])('%s s ago shows %s and %s', (seconds, number, unit) => {
    expect(getDifferenceText(ago(seconds), now)).toEqual({ number, unit });
  });

  // Only the third text has fourteen characters and gets past the length check; its month 13 is
  // then refused by the date check.
  it.each([['202605201200'], ['2026052012000000'], ['20261320120000'], ['昨天下午三点钟左右的时候']])(
    '%s shows nothing',
    (date) => {
      expect(getDifferenceText(date, now)).toEqual({ number: 0, unit: '' });
    },
  );
});

describe('a ranking row', () => {
  // One decimal is always shown, 250.25 rounds up to 250.3, and missing figures read as zero.
  it.each([
    [{ wordCount: 12, allScore: 95 }, '12个/95.0分'],
    [{ wordCount: 1840, allScore: 151230.5 }, '1840个/151230.5分'],
    [{ wordCount: 3, allScore: 250.25 }, '3个/250.3分'],
    [{}, '0个/0.0分'],
  ])('%j reads %s', (json, text) => {
    expect(rankFigures(HwRankUser.fromJson(json))).toBe(text);
  });
});
