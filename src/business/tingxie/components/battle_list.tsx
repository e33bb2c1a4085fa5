import { useEffect, useRef } from 'react';
import { LoadBody } from '../../../screen_data/load_views';
import { usePagedList } from '../../../screen_data/use_paged_list';
import { G } from '../../../utils/global';
import { CustomRefresher, VirtualRows } from '../../../widget_components/custom_refresher/custom_refresher';
import { RankingUser } from '../models/ranking_user';
import { ReqTX } from '../models/req_tx';
import './battle_list.css';

function UserItem({ user, index }: { user: RankingUser; index: number }) {
  const right = user.right_count ?? 0;
  const words = user.words_count ?? 0;
  return (
    <li className="tx-battle-row">
      {G.getRank(index + 1)}
      {G.getAvatar(user.avatar ?? '', 40, 40)}
      <span className="tx-battle-text">
        <span className="tx-battle-name">{user.username ?? '神秘人'}</span>
        <span className="tx-battle-line">
          <span className="tx-battle-count">
            {right}/{words}
          </span>
          <span className="tx-battle-time">
            {'  用时'}
            {G.calcTime(user.time_use ?? 0)}
          </span>
        </span>
      </span>
      {right === words && (
        <img className="tx-battle-cup" src="lib/assets/images/common/cup_1.png" alt="全部答对" width={30} height={30} />
      )}
    </li>
  );
}

/** One arena level's leaderboard: the first 50, refreshed by pulling down. */
export function BattleList({ level }: { level: number }) {
  const held = useRef<RankingUser[]>([]);
  const list = usePagedList<RankingUser>({
    fetchPage: async () => {
      const res = await ReqTX.getArenaRankingUser(level).requstList({ jsonDecode: RankingUser.listFromJson });
      const rows = res.data ?? [];
      // An empty answer keeps what is shown.
      return rows.length > 0 ? rows : held.current;
    },
    pageSize: 50,
    // A row without an id is its own row.
    idOf: (user) => user.user_id ?? user,
    isLast: () => true,
  });
  held.current = list.rows;
  const latest = useRef(list);
  latest.current = list;

  useEffect(() => {
    const timer = setTimeout(() => void latest.current.refresh(), 0);
    return () => clearTimeout(timer);
  }, []);

  return (
    <CustomRefresher
      controller={list.controller}
      enablePullDown
      enablePullUp={false}
      onRefresh={() => void list.refresh()}
      child={
        <LoadBody state={list} onRetry={() => void list.retry()} emptyText="暂无更多数据">
          <VirtualRows
            rows={{
              count: list.rows.length,
              // the position is the user's place
              rowKey: (i) => i,
              renderRow: (i) => <UserItem user={list.rows[i]} index={i} />,
              items: list.rows,
              estimateSize: 66,
              className: 'tx-battle-rows',
              label: '挑战排行',
            }}
          />
        </LoadBody>
      }
    />
  );
}
