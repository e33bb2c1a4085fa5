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

/** The seeded account's history: this many tasks, enough for two pages of records. */
export const SEEDED_MEMBER = 20001;
export const SEEDED_TASKS = 24;
