import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../platform/navigator';
import { errorMessage } from '../../request/failure_text';
import { type PagedList, usePagedList } from '../../screen_data/use_paged_list';
import { useTurns } from '../../screen_data/use_turns';
import { G } from '../../utils/global';
import { ADialog } from '../../widget_components/a_dialog/a_dialog';
import { type ErrorItem, ErrorList } from './models/error_list';
import { ReqArithmetic } from './models/req_arithmetic';
import { type TaskItem, TaskList } from './models/task_list';

const TASK_PAGE = 20;
const WRONG_PAGE = 20;

/** A wrong question's row: the same question answered wrongly in two attempts is two rows. */
export const wrongRowId = (w: ErrorItem) => `${w.taskQuesId}|${w.errorTime ?? ''}`;

async function taskPage(pageNo: number) {
  const { data } = await ReqArithmetic.getTaskList(pageNo).requst({ jsonDecode: TaskList.fromJson });
  return { total: data?.total ?? 0, list: data?.list ?? [] };
}

async function wrongPage(pageNo: number) {
  const { data } = await ReqArithmetic.getWrongList(pageNo).requst({ jsonDecode: ErrorList.fromJson });
  return { total: data?.total ?? 0, list: data?.list ?? [] };
}

export interface ArithmeticRecords {
  tab: number;
  changeTab: (next: number) => void;
  /** Null until a count arrives: a count that failed is not drawn as 0. */
  totals: [number | null, number | null];
  tasks: PagedList<TaskItem>;
  wrongs: PagedList<ErrorItem>;
  /** Pull-down on the list of a tab. */
  refreshOn: (current: number) => void;
  selecting: boolean;
  toggleSelecting: () => void;
  checkAll: boolean;
  selected: number;
  setItemCheck: (item: ErrorItem) => void;
  setCheckAll: () => void;
  preview: () => void;
}

/** The records' state: two paged lists, their totals and the selection of wrong questions. */
export function useArithmeticRecords(): ArithmeticRecords {
  const nav = useNavigator();
  const [tab, setTab] = useState(0);
  const tabNow = useRef(tab);
  tabNow.current = tab;
  const turns = useTurns();
  const [selecting, setSelecting] = useState(false);
  const [totals, setTotals] = useState<[number | null, number | null]>([null, null]);
  const selection = useRef<ErrorItem[]>([]);
  const checkAll = useRef(false);

  // Each page repeats the total: the same one draws nothing again.
  const setTotal = useCallback((which: 0 | 1, total: number) => {
    setTotals((t) => {
      if (t[which] === total) return t;
      return which === 0 ? [total, t[1]] : [t[0], total];
    });
  }, []);

  const tasks = usePagedList<TaskItem>({
    fetchPage: async ({ pageNo }) => {
      const page = await taskPage(pageNo);
      setTotal(0, page.total);
      return page.list;
    },
    pageSize: TASK_PAGE,
    idOf: (t) => t.taskId,
  });
  // The wrong questions end at an empty page, one after the last full one.
  const wrongs = usePagedList<ErrorItem>({
    fetchPage: async ({ pageNo }) => {
      const page = await wrongPage(pageNo);
      setTotal(1, page.total);
      return page.list;
    },
    pageSize: WRONG_PAGE,
    idOf: wrongRowId,
    isLast: (page) => page.length === 0,
  });
  const lists = useRef<[PagedList<TaskItem>, PagedList<ErrorItem>]>([tasks, wrongs]);
  lists.current = [tasks, wrongs];

  // Only the total of a list not shown, for its tab's label; a failure leaves the label as it was.
  const count = useCallback(
    async (which: number) => {
      try {
        const page = await (which === 0 ? taskPage(1) : wrongPage(1));
        setTotal(which === 0 ? 0 : 1, page.total);
      } catch (e) {
        console.log(`records count failed: ${errorMessage(e)}`);
      }
    },
    [setTotal],
  );

  // The other list empties, to start again at its first page when it is shown; the current one asks
  // for its first page, which replaces its rows only when it arrives, so a failed pull keeps them.
  const refreshOn = useCallback((current: number) => {
    lists.current[1 - current].reset();
    void lists.current[current].refresh();
  }, []);

  useEffect(() => {
    const timer = setTimeout(() => {
      void lists.current[0].refresh();
      void count(1);
    }, 0);
    return () => clearTimeout(timer);
  }, [count]);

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

  // A row drawn before the last page came keeps this function: it reads the list as it is now.
  const setItemCheck = (item: ErrorItem) => {
    const list = lists.current[1];
    if (item.checked === true) {
      item.checked = false;
      checkAll.current = false;
      addOrDelItem(item, false);
    } else {
      item.checked = true;
      addOrDelItem(item, true);
      checkAll.current = list.rows.every((r) => r.checked === true);
    }
    list.touch();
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
    // Practising from here adds rows at the head of both lists (newest first), which a next page
    // cannot bring: once the preview has gone, both start again from their first page.
    void G.pushNamed('/arithmetic_error_preview', { arguments: [true, selection.current] }).then(() => {
      if (!turns.alive()) return;
      refreshOn(tabNow.current);
      void count(1 - tabNow.current);
    });
  };

  return {
    tab,
    changeTab,
    totals,
    tasks,
    wrongs,
    refreshOn,
    selecting,
    toggleSelecting: () => setSelecting((s) => !s),
    checkAll: checkAll.current,
    selected: selection.current.length,
    setItemCheck,
    setCheckAll,
    preview,
  };
}
