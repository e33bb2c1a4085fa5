/*
 * Draws the records page: a tab of tasks and a tab of wrong questions, each a refreshable list
 * inside its own load state. The component keeps no state itself; rows, totals, the current tab
 * and the selection come from useArithmeticRecords, and user actions go back to that hook's
 * functions. While selecting is on, a bar with select-all, the picked count and the preview button
 * replaces the plain inset at the bottom.
 */
import { useNavigator } from '../../platform/navigator';
import { LoadBody } from '../../screen_data/load_views';
import { customAppbar } from '../../utils/custom_appbar';
import { AButton } from '../../widget_components/a_button/a_button';
import { ACheckBox } from '../../widget_components/a_checkbox/a_checkbox';
import { CustomRefresher } from '../../widget_components/custom_refresher/custom_refresher';
import { SwipeTabs } from '../../widget_components/swipe_tabs';
import { listIcon, recordRowsPictures, TaskCard, WrongRow } from './components/record_rows';
import { useArithmeticRecords, wrongRowId } from './use_arithmetic_records';
import './arithmetic_records.css';

/** What the page draws, fetched with its code ahead of the first tap. */
export const pictures = recordRowsPictures;

/**
 * The positions matter: 0 is tasks and 1 is wrong questions in `pages`, in the `refreshOn`
 * arguments and in the test of `r.tab` below. Reordering the labels means changing all of those
 * together.
 */
const RECORD_TABS = ['任务', '错题'];

/** "数学口算记录": the user's tasks and wrong questions; wrong questions picked here become a new task. */
export default function ArithmeticRecords() {
  const nav = useNavigator();
  const r = useArithmeticRecords();
  const { tasks, wrongs } = r;

  // Selection applies to wrong questions only, so the button exists on tab 1 alone; on the other
  // tab null turns into an empty list of actions.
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

  // A total of null leaves the tab's sub-label blank, while a total of 0 is shown as "0", so an
  // unknown count is not mistaken for an empty list.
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
              rows={{
                count: tasks.rows.length,
                // Keyed by the task's id rather than by position, so a key stays with its task
                // when a refresh shifts the rows.
                rowKey: (i) => tasks.rows[i].taskId,
                renderRow: (i) => <TaskCard task={tasks.rows[i]} />,
                items: tasks.rows,
                estimateSize: 175,
                className: 'arith-task-list',
                label: '任务',
              }}
            />
          </LoadBody>,
          <LoadBody key="wrongs" state={wrongs} onRetry={() => void wrongs.retry()} emptyText="暂无错题">
            <CustomRefresher
              controller={wrongs.controller}
              enablePullDown
              enablePullUp
              onRefresh={() => r.refreshOn(1)}
              onLoading={() => void wrongs.loadMore()}
              rows={{
                count: wrongs.rows.length,
                // The id function comes from the hook's module, so the list and the hook share one
                // definition of a row's identity.
                rowKey: (i) => wrongRowId(wrongs.rows[i]),
                // Each row also receives the one before it. For row 0 the index is -1, which reads
                // as undefined, so the first row has no previous item.
                renderRow: (i) => (
                  <WrongRow
                    item={wrongs.rows[i]}
                    previous={wrongs.rows[i - 1]}
                    selecting={r.selecting}
                    onCheck={r.setItemCheck}
                  />
                ),
                estimateSize: 51,
                className: 'arith-wrong-list',
                label: '错题',
              }}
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
