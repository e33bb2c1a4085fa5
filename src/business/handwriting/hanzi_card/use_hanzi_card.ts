/*
 * Holds the state behind the character card: the record, the paged samples, the stroke player's
 * readiness, and the actions for practice, replay and copybook. The record goes through `useLoad`
 * and is also kept in the `taken` ref, so that practice can use a record loaded a moment earlier.
 * The samples go through `usePagedList`, with the first page requested by an effect. Opening a
 * lesson or a replay passes through `useSingleFlight`, so repeated taps do not stack screens.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../platform/navigator';
import { errorMessage } from '../../../request/failure_text';
import { HanziPlayTrailRouteArgs } from '../../../routes/native_route_args/hanzi_play_trail_route_args';
import { useLoad } from '../../../screen_data/use_load';
import { usePagedList } from '../../../screen_data/use_paged_list';
import { DeviceManager } from '../../../utils/device_manager';
import { G } from '../../../utils/global';
import { useSingleFlight } from '../../../utils/use_single_flight';
import { RefreshController } from '../../../widget_components/custom_refresher/refresh_controller';
import { SvgPlayerController } from '../../../widget_components/svg/svg_player';
import { LOAD_MORE_DELAY_MS, PAGE_SIZE } from '../components/paging';
import { showDownloadCopybookDialog } from '../copybook_download/copybook_download_dialog';
import { AlzHanziInfo } from './model/alz_hanzi_info';
import { AlzHanziRecords } from './model/alz_hanzi_records';
import { HanziCardReq } from './model/hanzi_card_req';

/** One character's record and the child's samples of it, in pages, with the practice and copybook actions. */
export function useHanziCard(word: string) {
  const nav = useNavigator();
  // The lazy initialiser creates one controller per mounted card and keeps it across renders.
  const [refreshController] = useState(() => new RefreshController());
  const [svgController] = useState(() => new SvgPlayerController());
  const [svgLoaded, setSvgLoaded] = useState(false);
  // The record as last taken, for the practice button that may have loaded it just now.
  const taken = useRef<AlzHanziInfo | undefined>(undefined);

  const info = useLoad(async () => {
    const { data } = await HanziCardReq.queryWordInfo({ word }).requst({ jsonDecode: AlzHanziInfo.fromJson });
    // A response without data is made an error, so the load does not succeed with nothing to show.
    if (!data) throw new TypeError('no character record');
    taken.current = data;
    return data;
  });

  // The samples load under the page's own overlay as well as the request's.
  const fetchPage = useCallback(
    async ({ pageNo }: { pageNo: number }) => {
      // `finally` pairs each show with a hide, so a failed request does not leave the overlay up.
      G.loading.show(nav);
      try {
        const { data } = await HanziCardReq.queryWordRecords(pageNo, word).requst({
          jsonDecode: AlzHanziRecords.fromJson,
        });
        return data?.list ?? [];
      } finally {
        G.loading.hide();
      }
    },
    [nav, word],
  );
  const records = usePagedList({
    fetchPage,
    pageSize: PAGE_SIZE,
    idOf: (sample) => sample.rwId,
    loadMoreDelayMs: LOAD_MORE_DELAY_MS,
    controller: refreshController,
  });
  const { refresh } = records;

  useEffect(() => {
    // The timer puts the first load off until the effect has finished, and the cleanup cancels one
    // that has not fired. An immediate unmount or a changed `refresh` therefore starts no outdated
    // load.
    const timer = setTimeout(() => void refresh(), 0);
    return () => clearTimeout(timer);
  }, [refresh]);

  const goLianzi = async () => {
    // The closure's `info.data` would still be the value from its own render after the reload, so
    // the result is read from the ref. If the ref is still empty, no lesson opens.
    if (!taken.current) await info.reload();
    const record = taken.current;
    if (!record) return;
    await G.pushNamed('/handwriting_follow_ai', { arguments: record.wordId });
  };

  const [startLianzi] = useSingleFlight(async () => {
    try {
      await DeviceManager.connectDevice({
        onSyncing: () => void G.toast('设备正在同步离线数据，请稍后'),
        onConnecting: () => void G.toast('设备正在连接中...'),
        // The button holds until the lesson is over.
        onConnected: goLianzi,
      });
    } catch (e) {
      console.log(`connect device failed: ${errorMessage(e)}`);
    }
  });

  // A sample's replay is a host screen: further taps wait until it is over.
  const [playTrail] = useSingleFlight((rwId: number) =>
    G.pushNamed('/hanzi_play_trail', { arguments: new HanziPlayTrailRouteArgs({ rwId }) }),
  );

  const downloadCopybook = (record: AlzHanziInfo) => void showDownloadCopybookDialog(nav, record.word, record.wordId);

  // The `useCallback` inside the literal runs on every render in the same position, as hooks
  // require.
  return {
    info,
    records,
    svgController,
    svgLoaded,
    strokePageFinished: useCallback(() => setSvgLoaded(true), []),
    startLianzi,
    playTrail,
    downloadCopybook,
  };
}

export type HanziCardScreen = ReturnType<typeof useHanziCard>;
