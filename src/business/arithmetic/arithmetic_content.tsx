import type { AnswerWay } from '../../enum/answer_way';
import { IndexGradientBtn } from './components/index_gradient_btn';
import { openArithmeticAnswerWay } from './create_new_arithmetic';
import type { FrontpageRole } from './models/frontpage_role';
import { presetRoles, startArena } from './preset_start';

export type PresetKind = '加法' | '减法' | '加减法';

const OFFSET: Record<PresetKind, number> = { 加法: 0, 减法: 10, 加减法: 20 };
const CELLS = 10;

function openAnswerWay(index: number): void {
  // The preset is taken when the way is chosen: the list may have arrived meanwhile.
  openArithmeticAnswerWay((way: AnswerWay) => startArena(way, presetRoles()[index]));
}

function GridViewItem({ title, subTitle, index }: { title: string; subTitle: string; index: number }) {
  return (
    <li className="arith-grid-cell">
      <IndexGradientBtn
        onTap={() => openAnswerWay(index)}
        arrowImage="lib/assets/images/arithmetic/youjiantou.png"
        title={title}
        unit="以内"
        subTitle={subTitle}
        subTitleColor={0xffd5eaff}
        startColor={0xff6cc4ff}
        endColor={0xff3a86ff}
      />
    </li>
  );
}

// A position the service left empty shows like a cell still loading.
function cellText(role: FrontpageRole | undefined): { title: string; subTitle: string } {
  return {
    title: role?.maxNumber != null ? String(role.maxNumber) : ' ',
    subTitle: `${role?.userCount ?? 0}人参与`,
  };
}

/** The ten preset cells of one tab. */
export function ArithmeticContent({ type }: { type: PresetKind }) {
  const roles = presetRoles();
  return (
    <ul className="arith-grid" aria-label={`${type}题目`}>
      {Array.from({ length: CELLS }, (_, i) => {
        const index = OFFSET[type] + i;
        return <GridViewItem key={index} index={index} {...cellText(roles[index])} />;
      })}
    </ul>
  );
}
