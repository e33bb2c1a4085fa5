/*
 * Shows two paged lists in swipeable tabs: practised characters as a grid and written pages as
 * cards. Each list has its own refresh controller, which is shared by the paging hook, the pull
 * gestures and the request that decides whether to show the loading overlay. Both first pages are
 * requested soon after mounting, whichever tab is in front. Tapping a character opens its card by
 * the word itself, and tapping a written page opens its detail by task id.
 */
import { useCallback, useEffect, useState } from 'react';
import { useNavigator } from '../../../platform/navigator';
import { LoadBody } from '../../../screen_data/load_views';
import { usePagedList } from '../../../screen_data/use_paged_list';
import { customAppbar } from '../../../utils/custom_appbar';
import { G } from '../../../utils/global';
import { CustomRefresher } from '../../../widget_components/custom_refresher/custom_refresher';
import { RefreshController } from '../../../widget_components/custom_refresher/refresh_controller';
import { SwipeTabs } from '../../../widget_components/swipe_tabs';
import { LOAD_MORE_DELAY_MS, PAGE_SIZE } from '../components/paging';
import { HandwritingGridItem, handwritingGridItemPictures, recordGridLayout } from './handwriting_grid_item';
import { HandwritingListItem } from './handwriting_list_item';
import { AlzPractiseCalligraphyRecord } from './model/alz_practise_calligraphy_record';
import { AlzWriteRecord } from './model/alz_write_record';
import { HandwritingRecordReq } from './model/handwriting_record_req';
import './handwriting_record.css';

/** What the page draws, fetched with its code ahead of the first tap. */
export const pictures = handwritingGridItemPictures;

const TABS = ['练字记录', '书写记录'] as const;

// A pull's own spinner shows its wait; the loading overlay shows the others.
async function queryPractiseCalligraphyRecord({ pageNo }: { pageNo: number }, pull: RefreshController) {
  // `pulling` is read when the request is made, so the same function serves a pull and the other
  // loads, with the overlay off only for the pull.
  const { data } = await HandwritingRecordReq.queryPractiseCalligraphyRecord(pageNo).requst({
    jsonDecode: AlzPractiseCalligraphyRecord.fromJson,
    showLoading: !pull.pulling,
  });
  // A reply without data or without a list counts as an empty page, so the paging hook is handed
  // an array either way.
  return data?.list ?? [];
}

async function queryWriteRecord({ pageNo }: { pageNo: number }, pull: RefreshController) {
  const { data } = await HandwritingRecordReq.queryWriteRecord(pageNo).requst({
    jsonDecode: AlzWriteRecord.fromJson,
    showLoading: !pull.pulling,
  });
  return data?.list ?? [];
}

/** "中文练字记录": every character practised, and every page written, each in pages of 50. */
export default function HandwritingRecord() {
  const nav = useNavigator();
  const [tab, setTab] = useState(0);
  // The initializer form of useState creates each controller once and keeps it over renders. The
  // hook and the refresher below must hold the same object, or the request would read the pull
  // state of another one.
  const [practiseController] = useState(() => new RefreshController());
  const [writeController] = useState(() => new RefreshController());
  const paging = { pageSize: PAGE_SIZE, loadMoreDelayMs: LOAD_MORE_DELAY_MS };
  const practise = usePagedList({
    ...paging,
    fetchPage: (at) => queryPractiseCalligraphyRecord(at, practiseController),
    // Characters are identified by `wordId`, the same value the grid uses as its React key;
    // written pages use `recordId` in both places.
    idOf: (item) => item.wordId,
    controller: practiseController,
  });
  const write = usePagedList({
    ...paging,
    fetchPage: (at) => queryWriteRecord(at, writeController),
    idOf: (item) => item.recordId,
    controller: writeController,
  });
  // The refresh functions are taken out so that the effect below can depend on them alone;
  // depending on the whole result objects would tie it to every change in them.
  const { refresh: refreshPractise } = practise;
  const { refresh: refreshWrite } = write;

  // The zero delay moves the first load out of the effect itself, so a mount that is undone at
  // once, as in React's strict mode, cancels its timer and sends nothing. The effect runs again if
  // either refresh function changes identity, which would reload both lists.
  useEffect(() => {
    const timer = setTimeout(() => {
      void refreshPractise();
      void refreshWrite();
    }, 0);
    return () => clearTimeout(timer);
  }, [refreshPractise, refreshWrite]);

  const openCard = useCallback((word: string) => void G.pushNamed('/handwriting_hanzi_card', { arguments: word }), []);
  const openDetail = useCallback(
    (taskId: string) => void G.pushNamed('/handwriting_detail', { arguments: taskId }),
    [],
  );

  // The same figures size the grid's columns and the items in them. On a screen 414 wide, (414 -
  // 15) / 180 cuts to 2 columns of 199.5 each.
  const grid = recordGridLayout(G.screenWidth());
  // An item without a word gets no tap handler, which disables its button, since the card page is
  // opened by that word.
  const practisePage = (
    <LoadBody state={practise} onRetry={() => void practise.retry()} emptyText="还没有练过的字">
      <CustomRefresher
        controller={practiseController}
        enablePullDown
        enablePullUp
        onRefresh={() => void refreshPractise()}
        onLoading={() => void practise.loadMore()}
        child={
          <ul
            className="hw-record-grid"
            aria-label="练过的字"
            style={{ gridTemplateColumns: `repeat(${grid.columns}, ${grid.width}px)` }}
          >
            {practise.rows.map((item) => (
              <li key={item.wordId}>
                <HandwritingGridItem
                  item={item}
                  size={grid}
                  onTap={item.word === undefined ? undefined : () => openCard(item.word ?? '')}
                />
              </li>
            ))}
          </ul>
        }
      />
    </LoadBody>
  );
  // Unlike the grid, this list hands the refresher a row count and a renderer instead of a
  // finished child. The key and the renderer both index into `write.rows`, so the count must come
  // from that same array.
  const writePage = (
    <LoadBody state={write} onRetry={() => void write.retry()} emptyText="还没有书写记录">
      <CustomRefresher
        controller={writeController}
        enablePullDown
        enablePullUp
        onRefresh={() => void refreshWrite()}
        onLoading={() => void write.loadMore()}
        rows={{
          count: write.rows.length,
          // The record id tells rows apart, while the tap passes on the task id; the two are
          // separate fields and must not be swapped.
          rowKey: (i) => write.rows[i].recordId,
          renderRow: (i) => (
            <li className="hw-record-card">
              <HandwritingListItem item={write.rows[i]} onTap={() => openDetail(write.rows[i].taskId)} />
            </li>
          ),
          items: write.rows,
          estimateSize: 161,
          className: 'hw-record-list',
          label: '写过的纸页',
        }}
      />
    </LoadBody>
  );

  return (
    <div className="hw-record">
      {customAppbar('中文练字记录', { context: nav })}
      <SwipeTabs label="中文练字记录" tabs={TABS} index={tab} onChange={setTab} pages={[practisePage, writePage]} />
    </div>
  );
}
