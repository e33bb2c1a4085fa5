import type { FrontpageRole } from '../models/frontpage_role';

/** A rule the generator cannot draw from: a value it needs is absent, or the range is empty. */
export class QuestionRuleError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'QuestionRuleError';
  }
}

/** The display list (questions ending in "=") and the stem list; `filled` is false when drawing gave up. */
export type RandomQuestionResult = [display: string[], stems: string[]] & { filled: boolean };

/** Rejected candidates in a row before a loop gives up; the rarest form rule accepts about 4 in 100. */
export const MAX_REJECTIONS = 10_000;
/** The custom form's largest batch; a preset asking for more gets this many. */
export const MAX_COUNT = 100;

interface Candidate {
  a: number;
  b: number;
  s: number;
}

const carries = (a: number, b: number) => (a % 10) + (b % 10) >= 10;
const borrows = (x: number, y: number) => x % 10 < y % 10;

class GaveUp extends Error {}

/**
 * Turns a rule into a batch of additions and subtractions: how many of each, the range and the
 * carry or borrow rule come from the rule. `random` is for scripted tests; each call otherwise
 * draws from the platform's generator.
 */
export function RandomQuestion(role: FrontpageRole, random: () => number = Math.random): RandomQuestionResult {
  const { plus, minus, plusMinus, minNumber: lo, maxNumber: hi, ruleType: R } = role;
  if (plus == null || minus == null || plusMinus == null || lo == null || hi == null) {
    throw new QuestionRuleError('出题规则不完整');
  }
  if (lo < 0) throw new QuestionRuleError('出题范围不能小于0');
  const P = Math.min(plus, MAX_COUNT);
  const M = Math.min(minus, MAX_COUNT);
  const T = Math.min(plusMinus, MAX_COUNT);

  const display: string[] = [];
  const stems: string[] = [];
  const result = Object.assign([display, stems] as [string[], string[]], { filled: true });
  const draw = (n: number) => Math.floor(random() * n);
  const needs = (ok: boolean) => {
    if (!ok) throw new QuestionRuleError('出题范围不正确');
  };

  const addition = (s: number): Candidate => {
    let a = draw(s + 1);
    if (a === 0 || a === s) a = draw(s + 1);
    return { a, b: s - a, s };
  };
  const drawA = () => addition(draw(hi) + 1);
  const drawA2 = () => addition(lo + draw(hi - lo + 1));
  const drawS = () => {
    const x = lo + draw(hi - lo + 1);
    const y = lo + draw(hi - lo + 1);
    return { x, y };
  };
  const drawS2 = () => {
    const y = draw(hi) + 1;
    const x = draw(hi) + 1;
    return { x, y };
  };

  // Draws until `count` more are accepted into `into`; gives up after too many rejections in a row.
  const fill = <C>(
    into: string[][],
    count: number,
    next: () => C,
    accept: (c: C) => boolean,
    text: (c: C) => string,
  ) => {
    const target = into[0].length + count;
    let rejected = 0;
    while (into[0].length < target) {
      const c = next();
      if (!accept(c)) {
        if (++rejected >= MAX_REJECTIONS) throw new GaveUp();
        continue;
      }
      rejected = 0;
      const q = text(c);
      into[0].push(`${q}=`);
      into[1].push(q);
    }
  };
  const sum = ({ a, b }: Candidate) => `${a}+${b}`;
  const diff = ({ x, y }: { x: number; y: number }) => `${x}-${y}`;
  const out = [display, stems];

  try {
    if (P >= 1 && M === 0) {
      if (R !== 0 && R !== 1 && R !== 2) return result;
      needs(hi >= 1);
      fill(out, P, drawA, (c) => c.s >= lo && (R === 2 || carries(c.a, c.b) === (R === 1)), sum);
    } else if (M >= 1 && P === 0) {
      if (R !== 0 && R !== 1 && R !== 2) return result;
      needs(hi >= lo);
      fill(out, M, drawS, (c) => c.x > c.y && (R === 2 || borrows(c.x, c.y) === (R === 1)), diff);
    } else if (T > 0 && P !== 0 && M !== 0) {
      if (R === 2) {
        needs(hi >= lo);
        fill(out, P - display.length, drawA2, () => true, sum);
        fill(out, T - display.length, drawS, (c) => c.x > c.y, diff);
      } else if (R === 0 || R === 1) {
        needs(hi >= 1 && hi >= lo);
        fill(out, P, drawA, (c) => c.s >= lo && carries(c.a, c.b) === (R === 1), sum);
        fill(out, M, drawS, (c) => c.x > c.y && borrows(c.x, c.y) === (R === 1), diff);
      }
    } else if (T > 0 && P === 0 && M === 0) {
      needs(hi >= 1);
      const k = draw(T + 1);
      fill(out, k, drawA, (c) => c.s >= lo, sum);
      fill(out, T - k, drawS2, (c) => c.x > c.y, diff);
    }
  } catch (e) {
    if (!(e instanceof GaveUp)) throw e;
    result.filled = false;
  }
  return result;
}
