// Seed data of the simulated arithmetic service: the thirty preset rules of the home page and the
// practice history of the seeded account and a few classmates.

export interface RuleJson {
  ruleId: number;
  ruleName: string | null;
  minNumber: number;
  maxNumber: number;
  ruleType: number;
  userCount: number | null;
  plus: number;
  minus: number;
  times: number;
  devide: number;
  plusMinus: number;
}

const BOUNDS = [10, 20, 30, 40, 50, 60, 70, 80, 90, 100];
// How many children practised each preset; one was never tried, one comes without a count.
const USERS = [12873, 9641, 7310, 5268, 4102, 3377, 2215, 1480, 906, 512];

function preset(at: number, kind: 'plus' | 'minus' | 'mixed'): RuleJson {
  const hi = BOUNDS[at];
  const base = kind === 'plus' ? 101 : kind === 'minus' ? 111 : 121;
  const name = kind === 'plus' ? '以内加法' : kind === 'minus' ? '以内减法' : '以内加减法';
  const share = kind === 'plus' ? 1 : kind === 'minus' ? 0.8 : 0.6;
  let userCount: number | null = Math.round(USERS[at] * share);
  if (kind === 'minus' && at === 9) userCount = 0;
  if (kind === 'mixed' && at === 8) userCount = null;
  return {
    ruleId: base + at,
    ruleName: `${hi}${name}`,
    minNumber: 0,
    maxNumber: hi,
    ruleType: 2,
    userCount,
    plus: kind === 'plus' ? 20 : 0,
    minus: kind === 'minus' ? 20 : 0,
    times: 0,
    devide: 0,
    // A mixed preset leaves the split to the generator: only the total is set.
    plusMinus: 20,
  };
}

/** Positions 0 to 9 the additions, 10 to 19 the subtractions, 20 to 29 the mixed presets. */
export function presetRules(): RuleJson[] {
  return [
    ...BOUNDS.map((_, i) => preset(i, 'plus')),
    ...BOUNDS.map((_, i) => preset(i, 'minus')),
    ...BOUNDS.map((_, i) => preset(i, 'mixed')),
  ];
}

export interface Classmate {
  memberId: number;
  username: string;
  avatar: string;
  /** Share of questions answered right. */
  skill: number;
  /** Questions answered in tasks of their own, counted in the ranking. */
  practised: number;
}

export const classmates: Classmate[] = [
  { memberId: 30011, username: '李思琪', avatar: '', skill: 0.95, practised: 1260 },
  { memberId: 30012, username: '张浩然', avatar: '', skill: 0.85, practised: 830 },
  { memberId: 30013, username: '陈雨桐', avatar: '', skill: 0.75, practised: 610 },
  { memberId: 30014, username: '刘子轩', avatar: '', skill: 0.6, practised: 95 },
];

/** Children who answered only the seeded account's newest task; two never gave a name. */
export const visitors: Array<{ memberId: number; username: string | null; avatar: string; skill: number }> = [
  '周梓涵',
  '吴俊杰',
  null,
  '郑欣怡',
  '孙一诺',
  '马天佑',
  '朱雨萱',
  '胡博文',
  null,
  '林可馨',
  '何宇航',
  '高诗涵',
  '罗子墨',
  '梁思远',
  '宋佳怡',
  '谢明轩',
  '唐若汐',
  '韩沐阳',
  '冯语桐',
  '曹俊熙',
].map((username, i) => ({ memberId: 30101 + i, username, avatar: '', skill: 0.55 + ((i * 7) % 10) / 25 }));

/**
 * The seeded account's history: 45 tasks, three pages of records. The one at `SEEDED_UNANSWERED` was
 * created and never handed in; the others were answered with exactly `SEEDED_WRONG` wrong answers in all,
 * spread as `SEEDED_WRONG_AT` says (task index: wrong answers), so the wrong questions fill one page.
 */
export const SEEDED_MEMBER = 20001;
export const SEEDED_TASKS = 45;
export const SEEDED_NEVER_TRIED = 103;
export const SEEDED_UNANSWERED = 42;
export const SEEDED_WRONG_AT: Readonly<Record<number, number>> = {
  44: 3,
  43: 2,
  41: 4,
  38: 1,
  35: 3,
  30: 2,
  22: 3,
  10: 2,
};
export const SEEDED_WRONG = 20;
/** Tasks of twenty questions; the rest have ten. */
export const SEEDED_LONG = [0, 12, 24, 36];
