import { useEffect, useRef } from 'react';
import { useNavigator } from '../../platform/navigator';
import { errorMessage } from '../../request/failure_text';
import { StartHandwritingRouteArgs } from '../../routes/native_route_args/start_handwriting_route_args';
import { useLoad } from '../../screen_data/use_load';
import { useTurns } from '../../screen_data/use_turns';
import { DeviceManager, type DeviceManagerHandler, PEN_FAILED_TEXT } from '../../utils/device_manager';
import { G } from '../../utils/global';
import { useSingleFlight } from '../../utils/use_single_flight';
import { ADialog } from '../../widget_components/a_dialog/a_dialog';
import { ReqHandwriting } from './models/req_handwriting';
import { UnitWord } from './models/unit_word';

/** The content of the question asked when notes wait on the pen. */
function syncQuestion(n: number): string {
  return `有${n}篇待同步的练字数据，是否进行同步？`;
}

// Each settles once its screen is over, so the tile that opened it holds till then.
function practice(): Promise<unknown> {
  return G.pushNamed('/start_handwriting', {
    arguments: new StartHandwritingRouteArgs({
      onCompletion: (taskId) => void G.pushNamed('/handwriting_detail', { arguments: taskId }),
    }),
  });
}

function qrScan(): Promise<unknown> {
  return G.pushNamed('/qr_scan');
}

/** The writing home: the recent units, the pen's sync toasts, and the way into practice or the scan. */
export function useHandwritingIndex() {
  const nav = useNavigator();
  const turns = useTurns();
  // The entry the textbook page preselects: that of the last answer that held a unit.
  const parentId = useRef(0);

  const recent = useLoad(async () => {
    const { data } = await ReqHandwriting.getMyUnit().requstList({
      jsonDecode: UnitWord.listFromJson,
      showLoading: false,
    });
    // An answer without data holds no unit.
    const units = data ?? [];
    if (units.length > 0) parentId.current = units[0].parentId;
    return units;
  });

  useEffect(() => {
    const handler: DeviceManagerHandler = {
      startSyncNote: () => void G.toast('开始同步练字数据'),
      stopSyncNote: () => void G.toast('已停止练字数据同步'),
      completeSyncNote: () => void G.toast('完成练字数据同步'),
      deviceConnected: (device) => void G.toast(`已连接设备${device?.name ?? ''}`),
    };
    DeviceManager.addHandler(handler);
    return () => DeviceManager.removeHandler(handler);
  }, []);

  const connectedDevice = async (isScan: boolean) => {
    const go = isScan ? qrScan : practice;
    let n: number | null;
    try {
      n = await DeviceManager.getNoteCount();
    } catch (e) {
      console.log(`get note count failed: ${errorMessage(e)}`);
      void G.toast(PEN_FAILED_TEXT);
      return;
    }
    if (!turns.alive()) return;
    if (n === null || n < 1) {
      await go();
      return;
    }
    let opened: Promise<unknown> | undefined;
    const start = () => {
      opened = go();
    };
    await ADialog.confirm(nav, start, syncQuestion(n), '提示', {
      cancelButtonText: '同步数据',
      cancelButtonPress: () => DeviceManager.startSyncNote(),
      confirmButtonText: '开始练字',
    });
    await opened;
  };

  // Holds both tiles until the writing screen, the scanner or the connect page is over.
  const [startPractice, practising] = useSingleFlight(async (isScan: boolean) => {
    try {
      await DeviceManager.connectDevice({
        onSyncing: () => void G.toast('正在同步离线练字数据，请稍后'),
        onConnecting: () => void G.toast('设备正在连接中...'),
        onConnected: () => connectedDevice(isScan),
      });
    } catch (e) {
      console.log(`connect device failed: ${errorMessage(e)}`);
      void G.toast(PEN_FAILED_TEXT);
    }
  });

  const [openBook] = useSingleFlight(async () => {
    await G.pushNamed('/handwriting_book', { arguments: parentId.current });
    // A unit studied meanwhile is shown.
    if (turns.alive()) void recent.reload();
  });

  return { recent, startPractice, practising, openBook };
}
