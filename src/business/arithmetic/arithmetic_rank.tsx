import { useCallback, useEffect, useState } from 'react';
import { useNavigator } from '../../platform/navigator';
import { customAppbar } from '../../utils/custom_appbar';
import { G } from '../../utils/global';
import { CustomRefresher, type RefresherRows } from '../../widget_components/custom_refresher/custom_refresher';
import { RefreshController } from '../../widget_components/custom_refresher/refresh_controller';
import { SwipeTabs } from '../../widget_components/swipe_tabs';
import { RankUser } from './models/rank_user';
import { ReqArithmetic } from './models/req_arithmetic';
import './arithmetic_lists.css';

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

/** "数学口算排行榜": right answers of the last 24 hours and of all time, each list whole. */
const RANK_TABS = ['24小时排行', '总排行'];

export default function ArithmeticRank() {
  const nav = useNavigator();
  const [tab, setTab] = useState(0);
  const [controllers] = useState(() => [new RefreshController(), new RefreshController()]);
  const [day, setDay] = useState<RankUser[]>([]);
  const [ever, setEver] = useState<RankUser[]>([]);

  // Week 1 is the last 24 hours, week 0 all time.
  const getArithmeticRank = useCallback(
    async (week: 1 | 0) => {
      try {
        const { data } = await ReqArithmetic.getArithmeticRank(week).requstList({ jsonDecode: RankUser.listFromJson });
        if (!Array.isArray(data)) throw new TypeError('ranks: the answer carries no list');
        for (const c of controllers) c.refreshCompleted();
        (week === 1 ? setDay : setEver)(data);
      } catch (e) {
        console.log(e);
        controllers[week === 1 ? 0 : 1].refreshFailed();
      }
    },
    [controllers],
  );

  useEffect(() => {
    const timer = setTimeout(() => {
      void getArithmeticRank(1);
      void getArithmeticRank(0);
    }, 0);
    return () => clearTimeout(timer);
  }, [getArithmeticRank]);

  return (
    <div className="arith-users-page">
      {customAppbar('数学口算排行榜', { context: nav })}
      <SwipeTabs
        label="数学口算排行榜"
        tabs={RANK_TABS}
        index={tab}
        onChange={setTab}
        pages={[
          <CustomRefresher
            key="day"
            controller={controllers[0]}
            enablePullDown
            enablePullUp={false}
            onRefresh={() => void getArithmeticRank(1)}
            rows={rankRows(day, '24小时排行')}
          />,
          <CustomRefresher
            key="ever"
            controller={controllers[1]}
            enablePullDown
            enablePullUp={false}
            onRefresh={() => void getArithmeticRank(0)}
            rows={rankRows(ever, '总排行')}
          />,
        ]}
      />
    </div>
  );
}
