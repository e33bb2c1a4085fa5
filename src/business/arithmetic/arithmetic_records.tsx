import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../platform/navigator';
import { type PagedList, usePagedList } from '../../screen_data/use_paged_list';
import { customAppbar } from '../../utils/custom_appbar';
import { G } from '../../utils/global';
import { AButton } from '../../widget_components/a_button/a_button';
import { ACheckBox } from '../../widget_components/a_checkbox/a_checkbox';
import { ADialog } from '../../widget_components/a_dialog/a_dialog';
import { CustomRefresher } from '../../widget_components/custom_refresher/custom_refresher';
import { SwipeTabs } from '../../widget_components/swipe_tabs';
import { AtxItemStatus } from '../tingxie/components/item_status';
import { getItemStem } from './components/stem_text';
import { type ErrorItem, ErrorList } from './models/error_list';
import { ReqArithmetic } from './models/req_arithmetic';
import { type TaskItem, TaskList } from './models/task_list';
import './arithmetic_records.css';

const TASK_PAGE = 20;
const WRONG_PAGE = 20;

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

/** "数学口算记录": the user's tasks and wrong questions; wrong questions picked here become a new task. */
const RECORD_TABS = ['任务', '错题'];

export default function ArithmeticRecords() {
  const nav = useNavigator();
  const [tab, setTab] = useState(0);
  const [selecting, setSelecting] = useState(false);
  const [taskTotal, setTaskTotal] = useState(0);
  const [wrongTotal, setWrongTotal] = useState(0);
  const selection = useRef<ErrorItem[]>([]);
  const checkAll = useRef(false);

  const tasks = usePagedList<TaskItem>({
    fetchPage: async ({ pageNo }) => {
      const { data } = await ReqArithmetic.getTaskList(pageNo).requst({ jsonDecode: TaskList.fromJson });
      setTaskTotal(data?.total ?? 0);
      return data?.list ?? [];
    },
    pageSize: TASK_PAGE,
    idOf: (t) => t.taskId,
  });
  // The wrong questions end at an empty page, one after the last full one.
  const wrongs = usePagedList<ErrorItem>({
    fetchPage: async ({ pageNo }) => {
      const { data } = await ReqArithmetic.getWrongList(pageNo).requst({ jsonDecode: ErrorList.fromJson });
      setWrongTotal(data?.total ?? 0);
      return data?.list ?? [];
    },
    pageSize: WRONG_PAGE,
    idOf: (w) => w.taskQuesId,
    isLast: (page) => page.length === 0,
  });
  const lists: [PagedList<TaskItem>, PagedList<ErrorItem>] = [tasks, wrongs];
  const latest = useRef(lists);
  latest.current = lists;

  // Only the total of the wrong questions, for the tab's label.
  const countWrong = useCallback(async () => {
    try {
      const { data } = await ReqArithmetic.getWrongList(1).requst({ jsonDecode: ErrorList.fromJson });
      setWrongTotal(data?.total ?? 0);
    } catch (e) {
      console.log(e);
    }
  }, []);

  useEffect(() => {
    const timer = setTimeout(() => {
      void latest.current[0].refresh();
      void countWrong();
    }, 0);
    return () => clearTimeout(timer);
  }, [countWrong]);

  // Both lists start again: the other one empty, the current one from its first page, which
  // replaces its rows only when it arrives, so a failed pull keeps them.
  const refreshOn = (current: number) => {
    latest.current[1 - current].reset();
    void latest.current[current].refresh();
  };

  const changeTab = (next: number) => {
    setTab(next);
    refreshOn(next);
  };

  const addOrDelItem = (item: ErrorItem, add: boolean) => {
    const sel = selection.current;
    const at = sel.findLastIndex((e) => e.taskQuesId === item.taskQuesId);
    if (at < 0 && add) sel.push(item);
    else if (at >= 0 && !add) sel.splice(at, 1);
  };

  const setItemCheck = (item: ErrorItem) => {
    if (item.checked === true) {
      item.checked = false;
      checkAll.current = false;
      addOrDelItem(item, false);
    } else {
      item.checked = true;
      addOrDelItem(item, true);
      checkAll.current = wrongs.rows.every((r) => r.checked === true);
    }
    wrongs.touch();
  };

  const setCheckAll = () => {
    if (checkAll.current) {
      checkAll.current = false;
      selection.current = [];
      for (const r of wrongs.rows) r.checked = false;
    } else {
      checkAll.current = true;
      for (const r of wrongs.rows) {
        if (r.checked === true) continue;
        r.checked = true;
        // a reloaded row may already be in the selection
        addOrDelItem(r, true);
      }
    }
    wrongs.touch();
  };

  const preview = () => {
    if (selection.current.length === 0) {
      void ADialog.alert(nav, '最少选择一道题');
      return;
    }
    void G.pushNamed('/arithmetic_error_preview', { arguments: [true, selection.current] });
  };

  const action =
    tab === 1 ? (
      <button
        key="select"
        type="button"
        className="arith-records-select"
        aria-pressed={selecting}
        onClick={() => setSelecting(!selecting)}
      >
        {listIcon()}
        <span>{selecting ? '取消' : '选题重听'}</span>
      </button>
    ) : null;

  return (
    <div className="arith-records">
      {customAppbar('数学口算记录', { context: nav, actions: action ? [action] : [] })}
      <SwipeTabs
        label="数学口算记录"
        tabs={RECORD_TABS}
        subs={[String(taskTotal), String(wrongTotal)]}
        index={tab}
        onChange={changeTab}
        pages={[
          <CustomRefresher
            key="tasks"
            controller={tasks.controller}
            enablePullDown
            enablePullUp
            onRefresh={() => refreshOn(0)}
            onLoading={() => void tasks.loadMore()}
            child={
              <ul className="arith-task-list" aria-label="任务">
                {tasks.rows.map((t) => (
                  <TaskCard key={t.taskId} task={t} />
                ))}
              </ul>
            }
          />,
          <CustomRefresher
            key="wrongs"
            controller={wrongs.controller}
            enablePullDown
            enablePullUp
            onRefresh={() => refreshOn(1)}
            onLoading={() => void wrongs.loadMore()}
            child={
              <ul className="arith-wrong-list" aria-label="错题">
                {wrongs.rows.map((e, i) => (
                  <WrongRow
                    // a question answered wrongly twice is two rows
                    // biome-ignore lint/suspicious/noArrayIndexKey: rows are the service's order
                    key={`${e.taskQuesId}-${i}`}
                    item={e}
                    previous={wrongs.rows[i - 1]}
                    selecting={selecting}
                    onCheck={setItemCheck}
                  />
                ))}
              </ul>
            }
          />,
        ]}
      />
      {selecting ? (
        <div className="arith-records-bar">
          <ACheckBox value={checkAll.current} width={22} onChanged={setCheckAll} label="全选" />
          {AButton.normal(
            <span className="arith-records-preview">
              <span className="arith-records-preview-title">预览题目</span>
              <span className="arith-records-preview-count">{`已选择${selection.current.length}道题`}</span>
            </span>,
            { type: 'info', width: 150, height: 44, onPressed: preview },
          )}
          <span className="arith-records-bar-end" />
        </div>
      ) : (
        <div className="arith-records-inset" />
      )}
    </div>
  );
}
