import type { AnswerWay } from '../../enum/answer_way';
import { LoadEmpty } from '../../screen_data/load_views';
import { IndexGradientBtn } from './components/index_gradient_btn';
import { openArithmeticAnswerWay } from './create_new_arithmetic';
import type { FrontpageRole } from './models/frontpage_role';
import { presetRoles, startArena } from './preset_start';
import { NO_PRESETS } from './use_presets';

const ARROW_PICTURE = 'lib/assets/images/arithmetic/youjiantou.png';

/** The pictures the presets draw, for the screens that fetch theirs ahead. */
export const arithmeticContentPictures: readonly string[] = [ARROW_PICTURE];

export type PresetKind = '加法' | '减法' | '加减法';

const OFFSET: Record<PresetKind, number> = { 加法: 0, 减法: 10, 加减法: 20 };
const CELLS = 10;

/** Opens the answer way for the preset at `index`; resolves when the task started from it is over. */
export function openPreset(index: number): Promise<void> {
  // The preset is taken when the way is chosen: a newer list may have arrived meanwhile.
  return openArithmeticAnswerWay((way: AnswerWay) => startArena(way, presetRoles()[index]));
}

function GridViewItem({ role, index, onOpen }: { role: FrontpageRole; index: number; onOpen: (i: number) => void }) {
  return (
    <li className="arith-grid-cell">
      <IndexGradientBtn
        onTap={() => onOpen(index)}
        arrowImage={ARROW_PICTURE}
        title={role.maxNumber != null ? String(role.maxNumber) : ' '}
        unit="以内"
        subTitle={`${role.userCount ?? 0}人参与`}
        subTitleColor={0xffd5eaff}
        startColor={0xff6cc4ff}
        endColor={0xff3a86ff}
      />
    </li>
  );
}

/**
 * The preset cells of one tab; a position the service left empty has no cell to tap. `onOpen` is the
 * home's one guard for all cells: while a preset's host screens are open no other cell opens them.
 */
export function ArithmeticContent({
  type,
  roles,
  onOpen,
}: {
  type: PresetKind;
  roles: readonly FrontpageRole[];
  onOpen: (index: number) => void;
}) {
  const cells = Array.from({ length: CELLS }, (_, i) => OFFSET[type] + i).filter((index) => roles[index]);
  if (cells.length === 0) return <LoadEmpty text={NO_PRESETS} />;
  return (
    <ul className="arith-grid" aria-label={`${type}题目`}>
      {cells.map((index) => (
        <GridViewItem key={index} index={index} role={roles[index]} onOpen={onOpen} />
      ))}
    </ul>
  );
}
