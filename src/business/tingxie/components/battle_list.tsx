import { useEffect, useRef, useState } from 'react';
import { G } from '../../../utils/global';
import { CustomRefresher } from '../../../widget_components/custom_refresher/custom_refresher';
import { RefreshController } from '../../../widget_components/custom_refresher/refresh_controller';
import { failureText, logText } from '../failure_text';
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
  const [controller] = useState(() => new RefreshController());
  const [rows, setRows] = useState<RankingUser[]>([]);
  const [failed, setFailed] = useState('');
  const open = useRef(true);

  const getArenaRankingUser = async () => {
    try {
      const res = await ReqTX.getArenaRankingUser(level).requstList({ jsonDecode: RankingUser.listFromJson });
      const list = res.data ?? [];
      if (!open.current) return;
      controller.refreshCompleted();
      setFailed('');
      // An empty answer keeps what is shown.
      if (list.length > 0) setRows(list);
    } catch (e) {
      console.log(`arena ranking failed: ${logText(e)}`);
      if (!open.current) return;
      controller.refreshFailed();
      setFailed(failureText(e));
    }
  };
  const latest = useRef(getArenaRankingUser);
  latest.current = getArenaRankingUser;

  useEffect(() => {
    open.current = true;
    const timer = setTimeout(() => void latest.current(), 0);
    return () => {
      clearTimeout(timer);
      open.current = false;
    };
  }, []);

  return (
    <CustomRefresher
      controller={controller}
      enablePullDown
      enablePullUp={false}
      onRefresh={() => void getArenaRankingUser()}
      child={rows.length === 0 && <p className="tx-battle-empty">{failed === '' ? '暂无更多数据' : failed}</p>}
      rows={
        rows.length === 0
          ? undefined
          : {
              count: rows.length,
              // the position is the user's place
              rowKey: (i) => i,
              renderRow: (i) => <UserItem user={rows[i]} index={i} />,
              items: rows,
              estimateSize: 66,
              className: 'tx-battle-rows',
              label: '挑战排行',
            }
      }
    />
  );
}
