import { useNavigator } from '../../platform/navigator';
import { LoadBody } from '../../screen_data/load_views';
import { customAppbar } from '../../utils/custom_appbar';
import { G } from '../../utils/global';
import { AButton } from '../../widget_components/a_button/a_button';
import { ACheckBox } from '../../widget_components/a_checkbox/a_checkbox';
import { CustomRefresher } from '../../widget_components/custom_refresher/custom_refresher';
import { SwipeTabs } from '../../widget_components/swipe_tabs';
import { AtxItemStatus } from '../tingxie/components/item_status';
import { getItemStem } from './components/stem_text';
import type { ErrorItem } from './models/error_list';
import type { TaskItem } from './models/task_list';
import { useArithmeticRecords, wrongRowId } from './use_arithmetic_records';
import './arithmetic_records.css';

/** "yyyy-MM-dd" from a time text of digits that starts with the date; "" when it is too short. */
export function dateOf(digits: string | null): string {
  if (!digits || digits.length < 8) return '';
  return `${digits.slice(0, 4)}-${digits.slice(4, 6)}-${digits.slice(6, 8)}`;
}

function TaskCard({ task }: { task: TaskItem }) {
  const open = () => void G.pushNamed('/arithmetic_record_detail', { arguments: task.taskId });
  return (
    <li className="arith-task">
      <button
        type="button"
        className="arith-task-card"
        onClick={open}
        aria-label={`${task.taskName ?? '口算任务'}记录`}
      >
        <span className="arith-task-top">
          <span className="arith-task-name">{task.taskName ?? ''}</span>
          <AtxItemStatus
            width={60}
            height={30}
            isComplete={task.rightNum === task.quesNum}
            rightCount={task.rightNum ?? 0}
            totalCount={task.quesNum ?? 0}
          />
        </span>
        {task.useTime != null && <span className="arith-task-time">{`用时：${task.useTime}`}</span>}
        <span className="arith-task-bottom">
          <span className="arith-task-people">
            {G.getAvatar(task.avatar ?? '', 30, 30)}
            <span>
              {`${task.joinNum ?? 0}位挑战者`}
              {task.ranking != null && `, 排名第${task.ranking}`}
            </span>
          </span>
          <span className="arith-task-date">{dateOf(task.endTime)}</span>
        </span>
      </button>
    </li>
  );
}

function WrongRow({
  item,
  previous,
  selecting,
  onCheck,
}: {
  item: ErrorItem;
  previous: ErrorItem | undefined;
  selecting: boolean;
  onCheck: (item: ErrorItem) => void;
}) {
  // Rows group under the first ten characters of their time; the band shows only the date of them.
  const key = (item.errorTime ?? '').slice(0, 10);
  const before = previous ? (previous.errorTime ?? '').slice(0, 10) : '';
  const text = getItemStem(item.stem ?? '');
  return (
    <li className="arith-wrong">
      {key !== before && <div className="arith-wrong-date">{dateOf(key)}</div>}
      <div className="arith-wrong-row">
        {selecting && (
          <ACheckBox value={item.checked === true} width={22} onChanged={() => onCheck(item)} ariaLabel={text} />
        )}
        {selecting ? (
          <button type="button" className="arith-wrong-stem" onClick={() => onCheck(item)} tabIndex={-1}>
            {text}
          </button>
        ) : (
          <span className="arith-wrong-stem">{text}</span>
        )}
      </div>
    </li>
  );
}

function listIcon() {
  return (
    <svg width="20" height="20" viewBox="0 0 20 20" aria-hidden="true">
      <g fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round">
        <path d="M7 5h10M7 10h10M7 15h10" />
      </g>
      <g fill="currentColor">
        <circle cx="3.2" cy="5" r="1.3" />
        <circle cx="3.2" cy="10" r="1.3" />
        <circle cx="3.2" cy="15" r="1.3" />
      </g>
    </svg>
  );
}

const RECORD_TABS = ['任务', '错题'];

/** "数学口算记录": the user's tasks and wrong questions; wrong questions picked here become a new task. */
export default function ArithmeticRecords() {
  const nav = useNavigator();
  const r = useArithmeticRecords();
  const { tasks, wrongs } = r;

  const action =
    r.tab === 1 ? (
      <button
        key="select"
        type="button"
        className="arith-records-select"
        aria-pressed={r.selecting}
        onClick={r.toggleSelecting}
      >
        {listIcon()}
        <span>{r.selecting ? '取消' : '选题重听'}</span>
      </button>
    ) : null;

  return (
    <div className="arith-records">
      {customAppbar('数学口算记录', { context: nav, actions: action ? [action] : [] })}
      <SwipeTabs
        label="数学口算记录"
        tabs={RECORD_TABS}
        subs={r.totals.map((t) => (t === null ? '' : String(t)))}
        index={r.tab}
        onChange={r.changeTab}
        pages={[
          <LoadBody key="tasks" state={tasks} onRetry={() => void tasks.retry()} emptyText="暂无口算任务">
            <CustomRefresher
              controller={tasks.controller}
              enablePullDown
              enablePullUp
              onRefresh={() => r.refreshOn(0)}
              onLoading={() => void tasks.loadMore()}
              child={
                <ul className="arith-task-list" aria-label="任务">
                  {tasks.rows.map((t) => (
                    <TaskCard key={t.taskId} task={t} />
                  ))}
                </ul>
              }
            />
          </LoadBody>,
          <LoadBody key="wrongs" state={wrongs} onRetry={() => void wrongs.retry()} emptyText="暂无错题">
            <CustomRefresher
              controller={wrongs.controller}
              enablePullDown
              enablePullUp
              onRefresh={() => r.refreshOn(1)}
              onLoading={() => void wrongs.loadMore()}
              child={
                <ul className="arith-wrong-list" aria-label="错题">
                  {wrongs.rows.map((e, i) => (
                    <WrongRow
                      key={wrongRowId(e)}
                      item={e}
                      previous={wrongs.rows[i - 1]}
                      selecting={r.selecting}
                      onCheck={r.setItemCheck}
                    />
                  ))}
                </ul>
              }
            />
          </LoadBody>,
        ]}
      />
      {r.selecting ? (
        <div className="arith-records-bar">
          <ACheckBox value={r.checkAll} width={22} onChanged={r.setCheckAll} label="全选" />
          {AButton.normal(
            <span className="arith-records-preview">
              <span className="arith-records-preview-title">预览题目</span>
              <span className="arith-records-preview-count">{`已选择${r.selected}道题`}</span>
            </span>,
            { type: 'info', width: 150, height: 44, onPressed: r.preview },
          )}
          <span className="arith-records-bar-end" />
        </div>
      ) : (
        <div className="arith-records-inset" />
      )}
    </div>
  );
}
