import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../platform/navigator';
import { StartHandwritingRouteArgs } from '../../routes/native_route_args/start_handwriting_route_args';
import { DeviceManager, type DeviceManagerHandler, PEN_FAILED_TEXT } from '../../utils/device_manager';
import { G } from '../../utils/global';
import { mainAppbar } from '../../utils/main_appbar';
import { useSingleFlight } from '../../utils/use_single_flight';
import { ADialog } from '../../widget_components/a_dialog/a_dialog';
import { IndexGradientButton } from '../../widget_components/index_gradient_button';
import { IndexInput } from '../../widget_components/index_input';
import { ChapterItem } from './components/chapter_item';
import { ReqHandwriting } from './models/req_handwriting';
import { UnitWord } from './models/unit_word';
import './handwriting_index.css';

const failure = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** The content of the question asked when notes wait on the pen. */
export function syncQuestion(n: number): string {
  return `有${n}篇待同步的练字数据，是否进行同步？`;
}

function practice(): Promise<unknown> {
  return G.pushNamed('/start_handwriting', {
    arguments: new StartHandwritingRouteArgs({
      onCompletion: (taskId) => void G.pushNamed('/handwriting_detail', { arguments: taskId }),
    }),
  });
}

function qrScan(): void {
  void G.pushNamed('/qr_scan');
}

/** The writing home inside the practice tab: search, free practice with the pen, the scan and the recent units. */
export default function HandwritingIndex({ onSwitch }: { onSwitch: () => void }) {
  const nav = useNavigator();
  const [recentUnits, setRecentUnits] = useState<UnitWord[] | undefined>();
  const parentId = useRef(0);
  const alive = useRef(true);

  const getMyUnit = useCallback(async () => {
    try {
      const { data } = await ReqHandwriting.getMyUnit().requstList({
        jsonDecode: UnitWord.listFromJson,
        showLoading: false,
      });
      if (!alive.current) return;
      setRecentUnits(data);
      if (data.length > 0) parentId.current = data[0].parentId;
    } catch (e) {
      console.log(`get my unit failed: ${failure(e)}`);
    }
  }, []);

  useEffect(() => {
    alive.current = true;
    const handler: DeviceManagerHandler = {
      startSyncNote: () => void G.toast('开始同步练字数据'),
      stopSyncNote: () => void G.toast('已停止练字数据同步'),
      completeSyncNote: () => void G.toast('完成练字数据同步'),
      deviceConnected: (device) => void G.toast(`已连接设备${device?.name ?? ''}`),
    };
    DeviceManager.addHandler(handler);
    const timer = setTimeout(() => void getMyUnit(), 0);
    return () => {
      alive.current = false;
      clearTimeout(timer);
      DeviceManager.removeHandler(handler);
    };
  }, [getMyUnit]);

  const connectedDevice = async (isScan: boolean) => {
    const go: () => unknown = isScan ? qrScan : practice;
    let n: number | null;
    try {
      n = await DeviceManager.getNoteCount();
    } catch (e) {
      console.log(`get note count failed: ${failure(e)}`);
      void G.toast(PEN_FAILED_TEXT);
      return;
    }
    if (!alive.current) return;
    if (n === null || n < 1) {
      await go();
      return;
    }
    void ADialog.confirm(nav, () => void go(), syncQuestion(n), '提示', {
      cancelButtonText: '同步数据',
      cancelButtonPress: () => DeviceManager.startSyncNote(),
      confirmButtonText: '开始练字',
    });
  };

  const [startPractice, practising] = useSingleFlight(async (isScan: boolean) => {
    // Holds the tiles until the writing screen (or the connect page) is over.
    try {
      await DeviceManager.connectDevice({
        onSyncing: () => void G.toast('正在同步离线练字数据，请稍后'),
        onConnecting: () => void G.toast('设备正在连接中...'),
        onConnected: () => connectedDevice(isScan),
      });
    } catch (e) {
      console.log(`connect device failed: ${failure(e)}`);
      void G.toast(PEN_FAILED_TEXT);
    }
  });

  const openBook = async () => {
    await G.pushNamed('/handwriting_book', { arguments: parentId.current });
    if (alive.current) void getMyUnit();
  };

  const tileWidth = G.screenWidth() * 0.4;
  const cardWidth = G.screenWidth() - 20;
  return (
    <div className="handwriting-index">
      {mainAppbar(onSwitch, '中文练字')}
      <IndexInput hint="请输入要查找的汉字，如“人”" routeName="/handwriting_hanzi_search" />
      <div className="handwriting-index-tiles">
        <IndexGradientButton
          width={tileWidth}
          icon="lib/assets/images/handwriting/icon_scan.png"
          title="扫字帖码"
          startColor={0xff5de7fe}
          endColor={0xff3d8bff}
          onTap={() => startPractice(true)}
          busy={practising}
        />
        <IndexGradientButton
          width={tileWidth}
          icon="lib/assets/images/handwriting/icon_pencil.png"
          title="自由练字"
          startColor={0xffffb36b}
          endColor={0xffa66bff}
          onTap={() => startPractice(false)}
          busy={practising}
        />
      </div>
      <div className="handwriting-index-heading">
        <h2>推荐练字</h2>
        <button type="button" className="handwriting-index-more" onClick={() => void openBook()}>
          查看更多
          <img src="lib/assets/images/handwriting/more.png" alt="" width={18} />
        </button>
      </div>
      <ul className="handwriting-index-units" aria-label="推荐练字">
        {(recentUnits ?? []).map((unit) => (
          <li key={unit.unitId}>
            <ChapterItem width={cardWidth} unit={unit} lastStudied={unit.studied === 1} fontSize={16} showParentName />
          </li>
        ))}
      </ul>
    </div>
  );
}
