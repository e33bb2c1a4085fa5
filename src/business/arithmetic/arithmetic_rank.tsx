/*
 * Shows two rankings of right answers as swipeable tabs, each with its own load, retry and pull to
 * refresh. A pull or a retry reloads that tab's ranking, and the outcome is reported back through
 * the refresh controllers, which the two loads share.
 */
import { useState } from 'react';
import { useNavigator } from '../../platform/navigator';
import { LoadBody } from '../../screen_data/load_views';
import { useLoad } from '../../screen_data/use_load';
import { customAppbar } from '../../utils/custom_appbar';
import { G } from '../../utils/global';
import { CustomRefresher, type RefresherRows } from '../../widget_components/custom_refresher/custom_refresher';
import { RefreshController } from '../../widget_components/custom_refresher/refresh_controller';
import { SwipeTabs } from '../../widget_components/swipe_tabs';
import { RankUser } from './models/rank_user';
import { ReqArithmetic } from './models/req_arithmetic';
import './arithmetic_lists.css';

/**
 * The index counts from zero, so the place shown is one more. A user without a name appears as
 * 神秘人, and a missing count as 0道.
 */
function RankRow({ user, index }: { user: RankUser; index: number }) {
  return (
    <li className="arith-user arith-rank-row">
      {G.getRank(index + 1)}
      <span className="arith-user-avatar">{G.getAvatar(user.avatar ?? '', 40, 40)}</span>
      <span className="arith-user-name arith-rank-name">{user.username ?? '神秘人'}</span>
      <span className="arith-rank-right">{`${user.rightNum ?? 0}道`}</span>
    </li>
  );
}

function rankRows(users: RankUser[], label: string): RefresherRows {
  return {
    count: users.length,
    // a place is its position
    rowKey: (i) => i,
    renderRow: (i) => <RankRow user={users[i]} index={i} />,
    items: users,
    estimateSize: 70,
    className: 'arith-users',
    label,
  };
}

// one empty list for every render, so rows drawn of it stay as they are
const NO_USERS: RankUser[] = [];

/** "数学口算排行榜": right answers of the last 24 hours and of all time, each list whole. */
const RANK_TABS = ['24小时排行', '总排行'];

// Week 1 is the last 24 hours, week 0 all time; a success ends the pull of both lists.
function useRanking(week: 1 | 0, controllers: RefreshController[]) {
  return useLoad(
    async () => {
      try {
        const { data } = await ReqArithmetic.getArithmeticRank(week).requstList({ jsonDecode: RankUser.listFromJson });
        // Anything but a list is turned into a failure here; the catch below then ends the pull as
        // failed, instead of the page taking the answer for an empty ranking.
        if (!Array.isArray(data)) throw new TypeError('ranks: the answer carries no list');
        for (const c of controllers) c.refreshCompleted();
        return data;
      } catch (e) {
        // A failure ends just the pull of its own list: week 1 belongs to controller 0, week 0 to
        // controller 1.
        controllers[week === 1 ? 0 : 1].refreshFailed();
        // Thrown on so that useLoad learns of the failure too; without it the load would end as a
        // success with no data.
        throw e;
      }
    },
    { isEmpty: (list) => list.length === 0 },
  );
}

export default function ArithmeticRank() {
  const nav = useNavigator();
  const [tab, setTab] = useState(0);
  // Made once by the state initializer, so every render passes the same two. The order, last 24
  // hours first, is what useRanking counts on when a load fails.
  const [controllers] = useState(() => [new RefreshController(), new RefreshController()]);
  const day = useRanking(1, controllers);
  const ever = useRanking(0, controllers);

  // Builds one tab from its ranking and the controller of the same place. The shared empty list
  // stands in while there is no data.
  const page = (key: string, label: string, rank: typeof day, controller: RefreshController) => (
    <LoadBody key={key} state={rank.held} onRetry={() => void rank.reload()} emptyText="暂无排名">
      <CustomRefresher
        controller={controller}
        enablePullDown
        enablePullUp={false}
        onRefresh={() => void rank.reload()}
        rows={rankRows(rank.data ?? NO_USERS, label)}
      />
    </LoadBody>
  );

  return (
    <div className="arith-users-page">
      {customAppbar('数学口算排行榜', { context: nav })}
      <SwipeTabs
        label="数学口算排行榜"
        tabs={RANK_TABS}
        index={tab}
        onChange={setTab}
        pages={[page('day', '24小时排行', day, controllers[0]), page('ever', '总排行', ever, controllers[1])]}
      />
    </div>
  );
}
