import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../platform/navigator';
import { customAppbar } from '../../utils/custom_appbar';
import { G } from '../../utils/global';
import { CustomRefresher } from '../../widget_components/custom_refresher/custom_refresher';
import { RefreshController } from '../../widget_components/custom_refresher/refresh_controller';
import { SwipeTabs } from '../../widget_components/swipe_tabs';
import { HwRankUser } from './models/hw_rank_user';
import { ReqHandwriting } from './models/req_handwriting';
import './handwriting_rank.css';

const TABS = ['24小时排行', '总排行'] as const;

/** The right end of a row: characters and total score, "12个/95.0分". */
export function rankFigures(user: HwRankUser): string {
  return `${user.wordCount ?? 0}个/${(user.allScore ?? 0).toFixed(1)}分`;
}

/** One row of a ranking: medal or place, avatar, name ("神秘人" without one) and figures. */
export function RankRow({ user, rank }: { user: HwRankUser; rank: number }) {
  const name = user.username ?? '神秘人';
  return (
    <li className="hw-rank-row" aria-label={`第${rank}名 ${name}`}>
      {G.getRank(rank)}
      <span className="hw-rank-avatar">{G.getAvatar(user.avatar ?? '', 40, 40)}</span>
      <span className="hw-rank-name">{name}</span>
      <span className="hw-rank-figures">{rankFigures(user)}</span>
    </li>
  );
}

/** "中文练字排行榜": who wrote most in the last 24 hours and in all time. */
export default function HandwritingRank() {
  const nav = useNavigator();
  const [tab, setTab] = useState(0);
  const [dayController] = useState(() => new RefreshController());
  const [totalController] = useState(() => new RefreshController());
  const [dayList, setDayList] = useState<HwRankUser[]>([]);
  const [totalList, setTotalList] = useState<HwRankUser[]>([]);
  const alive = useRef(true);
  // Per ranking, only the answer to its latest request is shown.
  const latest = useRef<Record<number, number>>({ 0: 0, 1: 0 });

  const getHandwritingRank = useCallback(
    async (type: number) => {
      const seq = ++latest.current[type];
      const own = type === 1 ? dayController : totalController;
      try {
        const { data } = await ReqHandwriting.getHandwritingRank(type).requstList({
          jsonDecode: HwRankUser.listFromJson,
        });
        dayController.refreshCompleted();
        totalController.refreshCompleted();
        if (!alive.current || seq !== latest.current[type]) return;
        (type === 1 ? setDayList : setTotalList)(data ?? []);
      } catch (e) {
        console.log(`handwriting rank ${type} failed: ${e instanceof Error ? e.message : String(e)}`);
        own.refreshFailed();
      }
    },
    [dayController, totalController],
  );

  useEffect(() => {
    alive.current = true;
    const timer = setTimeout(() => {
      void getHandwritingRank(1);
      void getHandwritingRank(0);
    }, 0);
    return () => {
      alive.current = false;
      clearTimeout(timer);
    };
  }, [getHandwritingRank]);

  const page = (type: number, list: HwRankUser[], controller: RefreshController) => (
    <CustomRefresher
      controller={controller}
      enablePullDown
      enablePullUp={false}
      onRefresh={() => void getHandwritingRank(type)}
      rows={{
        count: list.length,
        // a row's place is its identity here
        rowKey: (i) => i,
        renderRow: (i) => <RankRow user={list[i]} rank={i + 1} />,
        items: list,
        estimateSize: 66,
        element: 'ol',
        className: 'hw-rank-list',
        label: TABS[type === 1 ? 0 : 1],
      }}
    />
  );

  return (
    <div className="hw-rank">
      {customAppbar('中文练字排行榜', { context: nav })}
      <SwipeTabs
        label="中文练字排行榜"
        tabs={TABS}
        index={tab}
        onChange={setTab}
        pages={[page(1, dayList, dayController), page(0, totalList, totalController)]}
      />
    </div>
  );
}
