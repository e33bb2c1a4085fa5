/*
 * Checks the question generator from three sides: properties that must hold for random batches,
 * exact results from scripted draws, and the way it ends on rules it cannot satisfy. Stems are
 * parsed back into operands and sign, then tested against the range and the carry or borrow rule.
 * Unscripted cases run on the platform's random source, so they assert what holds for every draw,
 * not particular questions.
 */
import { describe, expect, it } from 'vitest';
import { FrontpageRole, type FrontpageRoleFields } from '../models/frontpage_role';
import { QuestionRuleError, RandomQuestion } from './random_question';

const rule = (f: FrontpageRoleFields) => new FrontpageRole(f);

interface Parsed {
  x: number;
  op: '+' | '-';
  y: number;
}

/**
 * Doubles as a format check: "4+6" gives 4, + and 6, while a leading zero, a negative operand, a
 * space or a trailing "=" throws and fails the test.
 */
function parse(stem: string): Parsed {
  const m = /^(0|[1-9]\d*)([+-])(0|[1-9]\d*)$/.exec(stem);
  if (!m) throw new Error(`not a question: ${stem}`);
  return { x: Number(m[1]), op: m[2] as '+' | '-', y: Number(m[3]) };
}

/**
 * Both helpers look at the units digit only: 27+15 carries since 7+5 is 12, and 32-17 borrows
 * since 2 is below 7. They are written out again here, so the tests do not depend on the
 * generator's own copies.
 */
const carries = (a: number, b: number) => (a % 10) + (b % 10) >= 10;
const borrows = (x: number, y: number) => x % 10 < y % 10;

// A random source that yields draw(n) = v for each scripted [n, v], in order.
function scripted(draws: Array<[number, number]>): () => number {
  // Each scripted n must equal the n the generator draws with at that point, since the value is
  // scaled by it. For [10, 9] the source returns 0.95, and floor(0.95 * 10) is 9; the added half
  // keeps rounding error from dropping the result to 8.
  let i = 0;
  return () => {
    const d = draws[i++];
    if (!d) throw new Error('more draws than scripted');
    return (d[1] + 0.5) / d[0];
  };
}

// Every range the custom form can submit: lo a multiple of 10 up to 90, hi 10 to 100 above it.
const ranges: Array<[number, number]> = [];
// Gives 55 ranges: ten for lo 0, nine for lo 10, down to one for lo 90.
for (let lo = 0; lo <= 90; lo += 10) for (let hi = lo + 10; hi <= 100; hi += 10) ranges.push([lo, hi]);

describe('RandomQuestion over every rule the custom form can make', () => {
  const shapes: Array<[string, number, number]> = [
    ['additions only', 12, 0],
    ['subtractions only', 0, 12],
    ['both kinds', 7, 5],
  ];
  // Three rule types times three shapes make nine cases, and each runs over all the ranges.
  const cases = [0, 1, 2].flatMap((R) => shapes.map(([name, P, M]) => [R, name, P, M] as const));

  it.each(cases)('ruleType %i, %s: shape, bounds, carry and borrow, order and count', (R, _name, P, M) => {
    for (const [lo, hi] of ranges) {
      const result = RandomQuestion(
        rule({ minNumber: lo, maxNumber: hi, plus: P, minus: M, plusMinus: P + M, ruleType: R }),
      );
      const [display, stems] = result;
      const where = `lo ${lo} hi ${hi}`;
      expect(result.filled, where).toBe(true);
      expect(stems, where).toHaveLength(P + M);
      expect(display).toEqual(stems.map((s) => `${s}=`));
      const qs = stems.map(parse);
      // Additions come before subtractions, so 7 and 5 must give seven plus signs followed by five
      // minus signs.
      expect(qs.map((q) => q.op).join(''), where).toBe('+'.repeat(P) + '-'.repeat(M));
      for (const q of qs) {
        expect(q.x, where).toBeLessThanOrEqual(hi);
        expect(q.y, where).toBeLessThanOrEqual(hi);
        if (q.op === '+') {
          const s = q.x + q.y;
          expect(s, where).toBeGreaterThanOrEqual(lo);
          expect(s, where).toBeLessThanOrEqual(hi);
          if (R !== 2) expect(carries(q.x, q.y), `${where} ${q.x}+${q.y}`).toBe(R === 1);
        } else {
          expect(q.x, where).toBeGreaterThan(q.y);
          // For subtractions the range binds the operands, not the result: 95-92 is valid for 90
          // to 100 though it leaves 3. With borrowing in that range, x can only be 100, as two
          // numbers in the nineties never borrow when x is the larger.
          expect(q.y, where).toBeGreaterThanOrEqual(lo);
          if (R !== 2) expect(borrows(q.x, q.y), `${where} ${q.x}-${q.y}`).toBe(R === 1);
        }
      }
    }
  });

  it('a batch of 100 carrying additions at the hardest range completes in a few thousand draws', () => {
    // counted on a seeded generator (mulberry32), so the count is the same on every machine
    let seed = 31;
    let draws = 0;
    const seeded = () => {
      draws += 1;
      seed = (seed + 0x6d2b79f5) | 0;
      let t = Math.imul(seed ^ (seed >>> 15), 1 | seed);
      t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
      return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
    };
    const result = RandomQuestion(
      rule({ minNumber: 90, maxNumber: 100, plus: 100, minus: 0, plusMinus: 100, ruleType: 1 }),
      seeded,
    );
    expect(result[1]).toHaveLength(100);
    expect(result.filled).toBe(true);
    // A candidate costs two draws, or three when its first addend is drawn again. At about 4
    // accepted in 100, a batch of 100 needs some 2,500 candidates and a little over 5,000 draws,
    // so the limit leaves room without hiding a much slower method.
    expect(draws).toBeLessThan(10_000);
  });
});

describe('RandomQuestion cases', () => {
  it('draws an addition as the scripted example does: a first addend of 0 is drawn again', () => {
    // The first draw, 9 of 10, makes the sum 10, as one is added to it. The addend 0 is then
    // rejected once, and the next draw of 4 leaves 6 for the other side.
    const random = scripted([
      [10, 9],
      [11, 0],
      [11, 4],
    ]);
    const result = RandomQuestion(
      rule({ minNumber: 0, maxNumber: 10, plus: 1, minus: 0, plusMinus: 1, ruleType: 2 }),
      random,
    );
    expect([...result]).toEqual([['4+6='], ['4+6']]);
  });

  it('keeps a second draw of 0 or the whole sum, so 0+10 can occur without a carry', () => {
    // The sum is 10 again. An addend of 10 equals the sum and is redrawn, but the 0 that follows
    // is kept because there is only one redraw; 0+10 has units 0 and 0, so it passes the no-carry
    // rule.
    const random = scripted([
      [10, 9],
      [11, 10],
      [11, 0],
    ]);
    const [, stems] = RandomQuestion(
      rule({ minNumber: 0, maxNumber: 10, plus: 1, minus: 0, plusMinus: 1, ruleType: 0 }),
      random,
    );
    expect(stems).toEqual(['0+10']);
  });

  it('with both kinds and no restriction a sum of 0 can be drawn from the range', () => {
    // Here the sum is drawn from lo to hi inclusive, so 0 is possible, unlike the path for
    // additions alone, which starts at 1. A sum of 0 makes the addend 0, which costs the redraw in
    // the third entry; the last two entries are the operands of 5-2.
    const random = scripted([
      [11, 0],
      [1, 0],
      [1, 0],
      [11, 5],
      [11, 2],
    ]);
    const [, stems] = RandomQuestion(
      rule({ minNumber: 0, maxNumber: 10, plus: 1, minus: 1, plusMinus: 2, ruleType: 2 }),
      random,
    );
    expect(stems).toEqual(['0+0', '5-2']);
  });

  it.each([
    [
      'carrying additions up to 10 all make 10',
      { plus: 20, minus: 0, ruleType: 1 },
      /^([1-9])\+([1-9])$/,
      (a: number, b: number) => a + b === 10,
    ],
    [
      'borrowing subtractions up to 10 all start at 10',
      { plus: 0, minus: 20, ruleType: 1 },
      /^(10)-([1-9])$/,
      () => true,
    ],
  ])('%s', (_name, counts, pattern, holds) => {
    // Up to 10, a carry needs units that reach 10, so the sum is exactly 10 and neither addend is
    // 0. A borrow with x above y cannot happen within one digit, so x has to be 10.
    const [, stems] = RandomQuestion(rule({ minNumber: 0, maxNumber: 10, plusMinus: 20, ...counts }));
    expect(stems).toHaveLength(20);
    for (const s of stems) {
      const m = pattern.exec(s);
      expect(m, s).not.toBeNull();
      expect(holds(Number(m?.[1]), Number(m?.[2])), s).toBe(true);
    }
  });

  // With both kinds and ruleType 2, plusMinus is the total length: 10 with plus 2 leaves 8
  // subtractions, and 1 leaves none because two additions already exceed it. With ruleType 0 or 1
  // the separate counts are used instead.
  it.each([
    ['P 3, M 2, T 5, carrying', { plus: 3, minus: 2, plusMinus: 5, ruleType: 1 }, '+++--'],
    ['P 3, M 0, T 7: T is not used', { plus: 3, minus: 0, plusMinus: 7, ruleType: 0 }, '+++'],
    ['P 2, M 2, T 10, free: subtractions up to T', { plus: 2, minus: 2, plusMinus: 10, ruleType: 2 }, '++--------'],
    ['P 2, M 2, T 1, free: no subtraction', { plus: 2, minus: 2, plusMinus: 1, ruleType: 2 }, '++'],
    ['P 2, M 2, T 0: nothing', { plus: 2, minus: 2, plusMinus: 0, ruleType: 2 }, ''],
    ['an unknown ruleType', { plus: 2, minus: 2, plusMinus: 4, ruleType: 3 }, ''],
    ['no ruleType with one kind', { plus: 4, minus: 0, plusMinus: 4, ruleType: null }, ''],
    ['a preset asking for more than 100', { plus: 150, minus: 0, plusMinus: 150, ruleType: 2 }, '+'.repeat(100)],
  ])('%s', (_name, f, ops) => {
    const result = RandomQuestion(rule({ minNumber: 0, maxNumber: 20, ...f }));
    expect(result[1].map((s) => parse(s).op).join('')).toBe(ops);
    expect(result.filled).toBe(true);
  });

  it('with neither count set, a random share of T are additions with sums in range, the rest use 1 to hi', () => {
    const additions = new Set<number>();
    for (let i = 0; i < 200; i++) {
      // A null ruleType is accepted here because the branch with neither count set does not read
      // it.
      const [, stems] = RandomQuestion(
        rule({ minNumber: 50, maxNumber: 60, plus: 0, minus: 0, plusMinus: 10, ruleType: null }),
      );
      expect(stems).toHaveLength(10);
      const qs = stems.map(parse);
      const k = qs.filter((q) => q.op === '+').length;
      expect(qs.slice(0, k).every((q) => q.op === '+')).toBe(true);
      additions.add(k);
      for (const q of qs.slice(0, k)) expect(q.x + q.y).toBeGreaterThanOrEqual(50);
      // These subtractions draw from 1 to hi and ignore the minimum, so 2-1 is valid although
      // minNumber is 50.
      for (const q of qs.slice(k)) {
        expect(q.y).toBeGreaterThanOrEqual(1);
        expect(q.x).toBeLessThanOrEqual(60);
        expect(q.x).toBeGreaterThan(q.y);
      }
    }
    // The number of additions is drawn from 0 to 10, eleven equally likely values, so 200 runs
    // showing three or fewer of them would mean the share is not random.
    expect(additions.size).toBeGreaterThan(3);
  });
});

describe('RandomQuestion on rules it cannot fill or draw from', () => {
  // These rules pass the range checks but never yield enough candidates, so the rejection limit
  // ends them. Giving up leaves the whole run, which is why failed additions also skip the
  // subtractions. In the last case the three additions can only be 0+10 or 10+0, the forms of 10
  // without a carry; they are kept when 10-10 is then rejected every time.
  it.each([
    [
      'subtractions with lo equal to hi',
      { minNumber: 30, maxNumber: 30, plus: 0, minus: 5, plusMinus: 5, ruleType: 2 },
      0,
    ],
    [
      'carrying additions whose sums all end below 10',
      { minNumber: 0, maxNumber: 9, plus: 5, minus: 0, plusMinus: 5, ruleType: 1 },
      0,
    ],
    ['additions with lo above hi', { minNumber: 50, maxNumber: 10, plus: 5, minus: 0, plusMinus: 5, ruleType: 2 }, 0],
    [
      'carrying additions that cannot carry, before subtractions',
      { minNumber: 0, maxNumber: 9, plus: 3, minus: 2, plusMinus: 5, ruleType: 1 },
      0,
    ],
    [
      'subtractions after additions, lo equal to hi',
      { minNumber: 10, maxNumber: 10, plus: 3, minus: 2, plusMinus: 5, ruleType: 0 },
      3,
    ],
  ])('%s: stops and returns what it accepted', (_name, f, kept) => {
    const result = RandomQuestion(rule(f));
    expect(result.filled).toBe(false);
    expect(result[0]).toHaveLength(kept);
    expect(result[1]).toHaveLength(kept);
  });

  // These throw before any draw, unlike the cases above, which return a short batch. The range
  // check depends on the branch: additions alone need hi of at least 1, subtractions alone need hi
  // no lower than lo.
  it.each([
    ['no plus', { minus: 1, plusMinus: 1, minNumber: 0, maxNumber: 10 }],
    ['no minus', { plus: 1, plusMinus: 1, minNumber: 0, maxNumber: 10 }],
    ['no plusMinus', { plus: 1, minus: 0, minNumber: 0, maxNumber: 10 }],
    ['no minNumber', { plus: 1, minus: 0, plusMinus: 1, maxNumber: 10 }],
    ['no maxNumber', { plus: 1, minus: 0, plusMinus: 1, minNumber: 0 }],
    ['a negative minimum', { plus: 1, minus: 0, plusMinus: 1, minNumber: -10, maxNumber: 10 }],
    ['additions with hi 0', { plus: 1, minus: 0, plusMinus: 1, minNumber: 0, maxNumber: 0 }],
    ['subtractions with hi below lo', { plus: 0, minus: 1, plusMinus: 1, minNumber: 20, maxNumber: 10 }],
    ['neither count set with hi 0', { plus: 0, minus: 0, plusMinus: 3, minNumber: 0, maxNumber: 0 }],
  ])('refuses a rule with %s', (_name, f) => {
    expect(() => RandomQuestion(rule({ ruleType: 2, ...f }))).toThrow(QuestionRuleError);
  });

  // Odd counts must still end the loops. With plus 5 and plusMinus 3, the subtraction count is -2,
  // so its loop never starts and 5 remain. With plus -3 no addition is made and all 4 are
  // subtractions; with minus -2, three additions leave room for one subtraction.
  it.each([
    ['a plusMinus below plus', { plus: 5, minus: 2, plusMinus: 3 }, 5],
    ['a negative plus', { plus: -3, minus: 2, plusMinus: 4 }, 4],
    ['a negative minus', { plus: 3, minus: -2, plusMinus: 4 }, 4],
  ])('ends on %s', (_name, f, length) => {
    const result = RandomQuestion(rule({ minNumber: 0, maxNumber: 20, ruleType: 2, ...f }));
    expect(result[1]).toHaveLength(length);
  });
});
