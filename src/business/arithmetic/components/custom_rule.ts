/** What the custom form holds: the range of results and how many questions of each kind. */
export interface CustomRule {
  minNumber: number;
  maxNumber: number;
  plus: number;
  minus: number;
}

export const MAX_QUESTIONS = 100;

/** The minimum picker's values: 0, 10, ... 90. */
export const MIN_CHOICES: readonly number[] = Array.from({ length: 10 }, (_, i) => i * 10);

/** The maximum picker's values: from 10 above the minimum to 100, in tens. */
export function maxChoices(minNumber: number): number[] {
  const out: number[] = [];
  for (let v = minNumber + 10; v <= 100; v += 10) out.push(v);
  return out;
}

/** Why "预览题目" cannot submit the rule, or null when it can; checked in this order. */
export function previewAlert({ minNumber, maxNumber, plus, minus }: CustomRule): string | null {
  if (minNumber >= maxNumber) return '计算结果范围不正确';
  if (plus + minus >= MAX_QUESTIONS + 1) return '最多可生成100道题目';
  if (plus + minus === 0) return '最少选择一道题';
  return null;
}

/** A random split of `n` questions: plus from 0 to n, the rest subtractions. */
export function randomSplit(n: number, random: () => number = Math.random): { plus: number; minus: number } {
  const plus = Math.floor(random() * (n + 1));
  return { plus, minus: n - plus };
}
