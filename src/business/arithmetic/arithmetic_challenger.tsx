/*
 * Shows the people who answered one task as a ranked list that grows page by page. `usePagedList`
 * owns the rows and the load state; `LoadBody` chooses between loading, failure, empty text and
 * list from that state, and the refresher feeds pulls back into it. The first load is started by
 * an effect after mounting.
 */
import { useEffect, useRef } from 'react';
import { useNavigator } from '../../platform/navigator';
import { LoadBody } from '../../screen_data/load_views';
import { usePagedList } from '../../screen_data/use_paged_list';
import { customAppbar } from '../../utils/custom_appbar';
import { G } from '../../utils/global';
import { CustomRefresher } from '../../widget_components/custom_refresher/custom_refresher';
import { ReqArithmetic } from './models/req_arithmetic';
import { type Challenger, TaskChallenger } from './models/task_challenger';
import './arithmetic_lists.css';

interface Args {
  taskId?: number;
  quesNum?: number;
}

function ChallengerRow({ user, index, quesNum }: { user: Challenger; index: number; quesNum: number }) {
  return (
    <li className="arith-user">
      {G.getRank(index + 1)}
      <span className="arith-user-avatar">{G.getAvatar(user.avatar ?? '', 40, 40)}</span>
      <span className="arith-user-text">
        <span className="arith-user-name">{user.username ?? '神秘人'}</span>
        <span className="arith-user-note">
          {`用时  ·  ${user.useTime ?? '0秒'},  正确率  ·  ${user.rightNum ?? 0} / ${quesNum}`}
        </span>
      </span>
    </li>
  );
}

/** "挑战者": who answered a task, most right answers first, ten to a page. */
export default function ArithmeticChallenger({ args }: { args: unknown }) {
  const nav = useNavigator();
  // Opening without arguments is tolerated: the fields are then undefined and fall back to 0 where
  // they are used.
  const { taskId, quesNum } = (args ?? {}) as Args;
  // The list ends at an empty page.
  const users = usePagedList<Challenger>({
    fetchPage: async ({ pageNo }) => {
      const { data } = await ReqArithmetic.getTaskChallenger(taskId ?? 0, pageNo).requst({
        jsonDecode: TaskChallenger.fromJson,
      });
      // A reply without a list counts as an empty page, which also ends the paging.
      return data?.list ?? [];
    },
    pageSize: 10,
    idOf: (u) => u.taskUserId,
    isLast: (page) => page.length === 0,
  });
  // The effect below runs once and would otherwise keep the first render's object; the ref hands
  // it the current one.
  const latest = useRef(users);
  latest.current = users;

  useEffect(() => {
    const timer = setTimeout(() => void latest.current.refresh(), 0);
    // Leaving before the timer fires cancels the first load.
    return () => clearTimeout(timer);
  }, []);

  return (
    <div className="arith-users-page">
      {customAppbar('挑战者', { context: nav })}
      <LoadBody state={users} onRetry={() => void users.retry()} emptyText="暂无挑战者">
        <CustomRefresher
          controller={users.controller}
          enablePullDown
          enablePullUp
          onRefresh={() => void users.refresh()}
          onLoading={() => void users.loadMore()}
          rows={{
            count: users.rows.length,
            // a place is its position
            rowKey: (i) => i,
            renderRow: (i) => <ChallengerRow user={users.rows[i]} index={i} quesNum={quesNum ?? 0} />,
            items: users.rows,
            estimateSize: 70,
            className: 'arith-users',
            label: '挑战者',
          }}
        />
      </LoadBody>
    </div>
  );
}
