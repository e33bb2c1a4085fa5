/*
 * Shows a paged list inside the pull-to-refresh widget, with a button that flips the simulation's
 * failing flag. A refresh loads offset 0 and replaces the rows, while a pull-up loads from the
 * current row count and appends. Both report their outcome to the shared RefreshController, which
 * has to hear of success and failure alike for the widget to leave its busy state.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { z } from 'zod/mini';
import { HttpSession } from '../../request/http_session';
import { customAppbar } from '../../utils/custom_appbar';
import { G } from '../../utils/global';
import { readJson } from '../../utils/json_read';
import { CustomRefresher } from '../../widget_components/custom_refresher/custom_refresher';
import { RefreshController } from '../../widget_components/custom_refresher/refresh_controller';
import { pagedSim } from '../service/paged/handlers';
import './refresher_page.css';

const PAGE = 20;
const rowsSchema = z.array(z.object({ id: z.int(), title: z.string(), round: z.int() }));
type Row = z.infer<typeof rowsSchema>[number];

async function fetchPage(offset: number): Promise<Row[]> {
  const res = await new HttpSession('/handwriting/sim/paged_list', { limit: PAGE, offset }).requst({
    showLoading: false,
  });
  // An answer without data counts as an empty page, which loadMore then takes as the end of the
  // list.
  return readJson(rowsSchema, res.data ?? [], 'paged list');
}

/** A trial page for the refreshable list over the simulated paged list (dev builds only). */
export function RefresherPage() {
  const [controller] = useState(() => new RefreshController());
  const [rows, setRows] = useState<Row[]>([]);
  const [failing, setFailing] = useState(pagedSim.failing);
  const held = useRef(rows);
  // Updated on each render, so loadMore takes its offset from the latest rows: with 20 rows held
  // it asks for offset 20, with 40 for offset 40.
  held.current = rows;

  const refresh = useCallback(async () => {
    try {
      const page = await fetchPage(0);
      setRows(page);
      controller.refreshCompleted();
      // The list is back to its first page, so an end mark set by an earlier loadNoData no longer
      // holds and pulling up must work again.
      controller.resetNoData();
    } catch (e) {
      // A failed fetch throws before setRows, so the rows already shown stay.
      controller.refreshFailed();
      void G.toast(e instanceof Error ? e.message : String(e));
    }
  }, [controller]);

  const loadMore = async () => {
    try {
      const page = await fetchPage(held.current.length);
      setRows([...held.current, ...page]);
      // A short page marks the end: 45 rows come as 20, 20 and 5. With exactly 40, a third request
      // at offset 40 brings 0 rows, which is also below 20.
      if (page.length < PAGE) controller.loadNoData();
      else controller.loadComplete();
    } catch {
      controller.loadFailed();
    }
  };

  useEffect(() => {
    // The first load waits for a timer that the cleanup cancels, so a mount undone at once, as in
    // a development double run of effects, sends no request.
    const timer = setTimeout(() => void refresh(), 0);
    return () => clearTimeout(timer);
  }, [refresh]);

  return (
    <div className="refresher-page">
      {customAppbar('刷新列表')}
      <div className="refresher-page-tools">
        <button
          type="button"
          aria-pressed={failing}
          onClick={() => {
            // pagedSim is a plain object that React does not watch, so the flag is also kept in
            // state to redraw the button. It outlives the page, which is why the state starts from
            // it.
            pagedSim.failing = !failing;
            setFailing(!failing);
          }}
        >
          请求失败
        </button>
        <span>共 {rows.length} 条</span>
      </div>
      <CustomRefresher
        controller={controller}
        enablePullDown
        enablePullUp
        onRefresh={() => void refresh()}
        onLoading={() => void loadMore()}
        child={
          <ul className="refresher-page-list">
            {rows.map((row) => (
              <li key={row.id}>
                {row.title}
                <span className="refresher-page-round">第{row.round}次刷新</span>
              </li>
            ))}
          </ul>
        }
      />
    </div>
  );
}
