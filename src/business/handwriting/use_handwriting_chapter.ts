import { useEffect } from 'react';
import { errorMessage } from '../../request/failure_text';
import { useLoad } from '../../screen_data/use_load';
import { useTurns } from '../../screen_data/use_turns';
import { DeviceManager, PEN_FAILED_TEXT } from '../../utils/device_manager';
import { G } from '../../utils/global';
import { useSingleFlight } from '../../utils/use_single_flight';
import { ReqHandwriting } from './models/req_handwriting';
import { UnitWord } from './models/unit_word';

export const UNIT_FAILED_TEXT = '单词信息获取失败';

/** An answer without the unit asked for. */
export class NoUnitError extends Error {
  constructor() {
    super('no unit in the answer');
    this.name = 'NoUnitError';
  }
}

/** The unit's characters, loaded again after a practice; practice first asks for the pen. */
export function useHandwritingChapter(unitId: number) {
  const turns = useTurns();
  const unit = useLoad(
    async () => {
      const { data } = await ReqHandwriting.getUnitDetail(unitId).requstList({ jsonDecode: UnitWord.listFromJson });
      const first = data?.[0];
      if (!first) throw new NoUnitError();
      return first;
    },
    { key: unitId },
  );
  // A reload that fails keeps the characters shown and says so; a first load shows its failure view.
  const failedOverData = unit.state.status === 'failed' && unit.data !== undefined ? unit.state : undefined;
  useEffect(() => {
    if (failedOverData) void G.toast(UNIT_FAILED_TEXT);
  }, [failedOverData]);

  const [startLianzi] = useSingleFlight(async (wordId: number) => {
    try {
      await DeviceManager.connectDevice({
        onSyncing: () => void G.toast('设备正在同步离线数据，请稍后'),
        onConnecting: () => void G.toast('设备正在连接中...'),
        onConnected: async () => {
          // The service keeps the unit as the current one; its answer is not read.
          ReqHandwriting.setMyUnit(unitId)
            .requst()
            .catch((e: unknown) => console.log(`set my unit failed: ${errorMessage(e)}`));
          await G.pushNamed('/handwriting_follow_ai', { arguments: wordId });
          // The new proficiency is shown.
          if (turns.alive()) void unit.reload();
        },
      });
    } catch (e) {
      console.log(`connect device failed: ${errorMessage(e)}`);
      void G.toast(PEN_FAILED_TEXT);
    }
  });

  return { unit, startLianzi };
}
