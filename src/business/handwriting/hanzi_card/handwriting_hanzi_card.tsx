import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../../platform/navigator';
import { HanziPlayTrailRouteArgs } from '../../../routes/native_route_args/hanzi_play_trail_route_args';
import { usePagedList } from '../../../screen_data/use_paged_list';
import { customAppbar } from '../../../utils/custom_appbar';
import { DeviceManager } from '../../../utils/device_manager';
import { G } from '../../../utils/global';
import { useSingleFlight } from '../../../utils/use_single_flight';
import { CustomRefresher } from '../../../widget_components/custom_refresher/custom_refresher';
import { RefreshController } from '../../../widget_components/custom_refresher/refresh_controller';
import { SvgPlayer, SvgPlayerController } from '../../../widget_components/svg/svg_player';
import { SwipeTabs } from '../../../widget_components/swipe_tabs';
import { GradientBtn } from '../components/gradient_btn';
import { Mizige } from '../components/mizige';
import { LOAD_MORE_DELAY_MS, PAGE_SIZE } from '../components/paging';
import { RatingImage } from '../components/rating_image';
import { showDownloadCopybookDialog } from '../copybook_download/copybook_download_dialog';
import { cardGridLayout, HanziCardListItem } from './hanzi_card_list_item';
import { AlzHanziInfo } from './model/alz_hanzi_info';
import { AlzHanziRecords } from './model/alz_hanzi_records';
import { HanziCardReq } from './model/hanzi_card_req';
import './handwriting_hanzi_card.css';

const TABS = ['书写记录', '释义'] as const;

const failure = (e: unknown) => (e instanceof Error ? e.message : String(e));

function playTrail(rwId: number): void {
  void G.pushNamed('/hanzi_play_trail', { arguments: new HanziPlayTrailRouteArgs({ rwId }) });
}

/** "汉字卡": one character's strokes, reading and proficiency, the child's samples of it and its meaning. */
export default function HandwritingHanziCard({ args }: { args: unknown }) {
  const word = args as string;
  const nav = useNavigator();
  const [tab, setTab] = useState(0);
  const [refreshController] = useState(() => new RefreshController());
  const [svgController] = useState(() => new SvgPlayerController());
  const [hanziInfo, setHanziInfo] = useState<AlzHanziInfo | undefined>();
  const [svgLoaded, setSvgLoaded] = useState(false);
  const alive = useRef(true);
  const infoRef = useRef<AlzHanziInfo | undefined>(undefined);

  const queryWordInfo = useCallback(async (): Promise<AlzHanziInfo | undefined> => {
    try {
      const { data } = await HanziCardReq.queryWordInfo({ word }).requst({ jsonDecode: AlzHanziInfo.fromJson });
      if (!data || !alive.current) return undefined;
      infoRef.current = data;
      setHanziInfo(data);
      return data;
    } catch (e) {
      console.log(`word info failed: ${failure(e)}`);
      return undefined;
    }
  }, [word]);

  // The samples load under the page's own overlay as well as the request's.
  const queryWordRecords = useCallback(
    async ({ pageNo }: { pageNo: number }) => {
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
    fetchPage: queryWordRecords,
    pageSize: PAGE_SIZE,
    idOf: (info) => info.rwId,
    loadMoreDelayMs: LOAD_MORE_DELAY_MS,
    controller: refreshController,
  });
  const { refresh } = records;

  useEffect(() => {
    alive.current = true;
    const timer = setTimeout(() => {
      void queryWordInfo();
      void refresh();
    }, 0);
    return () => {
      alive.current = false;
      clearTimeout(timer);
    };
  }, [queryWordInfo, refresh]);

  const goLianzi = async () => {
    const info = infoRef.current ?? (await queryWordInfo());
    if (!info) return;
    void G.pushNamed('/handwriting_follow_ai', { arguments: info.wordId });
  };

  const [startLianzi] = useSingleFlight(async () => {
    try {
      await DeviceManager.connectDevice({
        onSyncing: () => void G.toast('设备正在同步离线数据，请稍后'),
        onConnecting: () => void G.toast('设备正在连接中...'),
        onConnected: () => void goLianzi(),
      });
    } catch (e) {
      console.log(`connect device failed: ${failure(e)}`);
    }
  });

  const actions = hanziInfo
    ? [
        <button
          key="copybook"
          type="button"
          className="k-appbar-labelled"
          onClick={() => void showDownloadCopybookDialog(nav, hanziInfo.word, hanziInfo.wordId)}
        >
          <img src="lib/assets/images/handwriting/download.png" alt="" width={22} height={22} />
          下载字帖
        </button>,
      ]
    : [];

  const grid = cardGridLayout(G.screenWidth());
  const samples =
    records.rows.length === 0 ? (
      <div className="hanzi-card-empty">
        <img src="lib/assets/images/zuviverar/robotman.png" alt="" width={44} height={60} />
        <p>{'记录单空空如也\n快来书写吧~'}</p>
      </div>
    ) : (
      <CustomRefresher
        controller={refreshController}
        enablePullDown
        enablePullUp
        onRefresh={() => void refresh()}
        onLoading={() => void records.loadMore()}
        child={
          <ul
            className="hanzi-card-grid"
            aria-label="书写的样字"
            style={{ padding: grid.spacing / 2, gridTemplateColumns: `repeat(${grid.columns}, ${grid.width}px)` }}
          >
            {records.rows.map((info) => (
              <li key={info.rwId}>
                <HanziCardListItem info={info} size={grid} spacing={grid.spacing} onTap={playTrail} />
              </li>
            ))}
          </ul>
        }
      />
    );
  const explanation = <p className="hanzi-card-explanation">{hanziInfo?.explanation ?? ''}</p>;

  return (
    <div className="hanzi-card">
      {customAppbar('汉字卡', { context: nav, actions })}
      <section className="hanzi-card-header" aria-label={word}>
        <div className="hanzi-card-square">
          <Mizige color={0xfff21a1c} alignment="center" />
          {hanziInfo?.wordUrl && (
            <div className="hanzi-card-player">
              <SvgPlayer
                key={hanziInfo.wordUrl}
                playAll
                url={hanziInfo.wordUrl}
                controller={svgController}
                onPageFinished={() => {
                  if (alive.current) setSvgLoaded(true);
                }}
              />
            </div>
          )}
          {svgLoaded ? (
            <button
              type="button"
              className="hanzi-card-replay"
              aria-label="重新播放笔顺"
              onClick={() => svgController.reload()}
            />
          ) : (
            <span className="hanzi-card-word">{hanziInfo?.word ?? ''}</span>
          )}
        </div>
        <div className="hanzi-card-facts">
          <p>
            <span className="hanzi-card-label">读音：</span>
            {hanziInfo?.pinyin ?? ''}
          </p>
          <p>
            <span className="hanzi-card-label">部首：</span>
            {hanziInfo?.radicals ?? ''}
          </p>
          <p>
            <span className="hanzi-card-label">笔画：</span>
            {hanziInfo?.strokes ?? ''}
          </p>
          <RatingImage
            starLevel={hanziInfo?.starLevel ?? 0}
            label="熟练度："
            size={14}
            alignment="start"
            spacing={2}
            color={0xfffcc46b}
          />
          <GradientBtn
            text="练习书写这个字"
            height={30}
            startColor={0xff8fd3ff}
            endColor={0xff4aa8ff}
            onPress={startLianzi}
          />
        </div>
      </section>
      <SwipeTabs label="汉字卡" tabs={TABS} index={tab} onChange={setTab} pages={[samples, explanation]} />
    </div>
  );
}
