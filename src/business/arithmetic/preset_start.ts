import type { AnswerWay } from '../../enum/answer_way';
import { G } from '../../utils/global';
import { QuestionRuleError, RandomQuestion } from './components/random_question';
import { createNewArithmetic } from './create_new_arithmetic';
import { FrontpageRole } from './models/frontpage_role';
import { ReqArithmetic } from './models/req_arithmetic';

export const PRESETS_NOT_READY = '题目还没有加载好，请稍后再试';
export const RULE_INCOMPLETE = '出题规则不完整，无法生成题目';

// The service's presets, kept for the whole run so the home shows the last ones at once when it opens again.
let fontpageRoles: FrontpageRole[] = [];

export function presetRoles(): readonly FrontpageRole[] {
  return fontpageRoles;
}

/** A load of presets; an empty answer keeps the ones held. */
export function setPresetRoles(roles: FrontpageRole[]): void {
  if (roles.length > 0) fontpageRoles = roles;
}

/** Asks the service for the presets (silently); answers the presets held afterwards. */
export async function loadPresetRoles(): Promise<readonly FrontpageRole[]> {
  const res = await ReqArithmetic.getFrontPageRole().requstList({
    jsonDecode: FrontpageRole.listFromJson,
    showLoading: false,
  });
  setPresetRoles(res.data ?? []);
  return fontpageRoles;
}

export function resetPresetRolesForTests(): void {
  fontpageRoles = [];
}

/**
 * Starts a task from a preset: a new batch drawn from it, created on the service and answered on
 * the host; the record detail is pushed over the home. Resolves when the answering is over.
 */
export async function startArena(answerWay: AnswerWay, role: FrontpageRole | undefined): Promise<void> {
  if (!role) {
    void G.toast(PRESETS_NOT_READY);
    return;
  }
  const { ruleId, ruleName, plus, minus } = role;
  if (ruleId == null || ruleName == null || plus == null || minus == null) {
    void G.toast(RULE_INCOMPLETE);
    return;
  }
  let batch: ReturnType<typeof RandomQuestion>;
  try {
    batch = RandomQuestion(role);
  } catch (e) {
    if (!(e instanceof QuestionRuleError)) throw e;
    void G.toast(`${e.message}，无法生成题目`);
    return;
  }
  await createNewArithmetic({
    answerWay,
    stemList: batch[1],
    filled: batch.filled,
    ruleId,
    taskName: ruleName,
    vertical: false,
    replaceDetail: false,
  });
}
