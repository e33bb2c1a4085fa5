import { useEffect, useState } from 'react';
import { useNavigator } from '../../platform/navigator';
import { LoadBody } from '../../screen_data/load_views';
import { type PagedList, usePagedList } from '../../screen_data/use_paged_list';
import { customAppbar } from '../../utils/custom_appbar';
import { G } from '../../utils/global';
import { CustomRefresher } from '../../widget_components/custom_refresher/custom_refresher';
import { SwipeTabs } from '../../widget_components/swipe_tabs';
import { HwRankUser } from './models/hw_rank_user';
import { ReqHandwriting } from './models/req_handwriting';
import './handwriting_rank.css';

const TABS = ['24小时排行', '总排行'] as const;
const RANK_SIZE = 50;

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

// The service is asked for its first page only; a pull-down asks it again.
function useRanking(type: number) {
  return usePagedList<HwRankUser>({
    fetchPage: () =>
      ReqHandwriting.getHandwritingRank(type)
        .requstList({ jsonDecode: HwRankUser.listFromJson })
        .then((r) => r.data ?? []),
    pageSize: RANK_SIZE,
    // Rows have no id of their own: each answer's rows are new rows.
    idOf: (row) => row,
    isLast: () => true,
  });
}

function RankPage({ list, label }: { list: PagedList<HwRankUser>; label: string }) {
  return (
    <LoadBody state={list} onRetry={() => void list.retry()} emptyText="暂无排行">
      <CustomRefresher
        controller={list.controller}
        enablePullDown
        enablePullUp={false}
        onRefresh={() => void list.refresh()}
        rows={{
          count: list.rows.length,
          // a row's place is its identity here
          rowKey: (i) => i,
          renderRow: (i) => <RankRow user={list.rows[i]} rank={i + 1} />,
          items: list.rows,
          estimateSize: 66,
          element: 'ol',
          className: 'hw-rank-list',
          label,
        }}
      />
    </LoadBody>
  );
}

/** "中文练字排行榜": who wrote most in the last 24 hours and in all time. */
export default function HandwritingRank() {
  const nav = useNavigator();
  const [tab, setTab] = useState(0);
  const day = useRanking(1);
  const total = useRanking(0);
  const { refresh: refreshDay } = day;
  const { refresh: refreshTotal } = total;

  useEffect(() => {
    const timer = setTimeout(() => {
      void refreshDay();
      void refreshTotal();
    }, 0);
    return () => clearTimeout(timer);
  }, [refreshDay, refreshTotal]);

  return (
    <div className="hw-rank">
      {customAppbar('中文练字排行榜', { context: nav })}
      <SwipeTabs
        label="中文练字排行榜"
        tabs={TABS}
        index={tab}
        onChange={setTab}
        pages={[
          <RankPage key="day" list={day} label={TABS[0]} />,
          <RankPage key="total" list={total} label={TABS[1]} />,
        ]}
      />
    </div>
  );
}
