import type { FrontpageRole } from '../models/frontpage_role';

/** The question count and title of a rule, as the preview's header and a preset's task name show them. */
export function ruleCountAndTitle(role: FrontpageRole): { count: number; title: string } {
  const P = role.plus ?? 0;
  const M = role.minus ?? 0;
  const T = role.plusMinus ?? 0;
  const hi = role.maxNumber ?? '';
  if (role.ruleName != null) return { count: T !== 0 ? T : P + M, title: role.ruleName };
  if (P !== 0 && M === 0) return { count: P + M, title: `${hi}以内加法` };
  if (P === 0 && M !== 0) return { count: P + M, title: `${hi}以内减法` };
  return { count: T, title: `${hi}以内加减法` };
}
