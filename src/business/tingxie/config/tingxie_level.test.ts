/*
 * Pins the arena level table: its titles, numbers, key order and starting flags.
 */
import { tingxieLevel } from './tingxie_level';

describe('tingxieLevel', () => {
  it('lists the five levels in tab order, each level number one above its index, keys in order', () => {
    expect(tingxieLevel.map((l) => [l.title, l.level])).toEqual([
      ['小学', 1],
      ['初中', 2],
      ['高中', 3],
      ['四级', 4],
      ['六级', 5],
    ]);
    for (const level of tingxieLevel) {
      // Object.keys follows the order in which the keys were written.
      expect(Object.keys(level)).toEqual(['title', 'level', 'init', 'achievement']);
      expect([level.init, level.achievement]).toEqual([false, false]);
    }
  });
});
