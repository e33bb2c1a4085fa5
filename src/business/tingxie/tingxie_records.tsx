/*
 * Draws the records page: three panes, for lists, wrong words and liked words, under a row of
 * tabs, with a bar for picking words at the bottom. Everything is read from and done through the
 * one object `useRecords` returns. Changes to its state are made inside `page.setState`, while
 * requests, dialogs and navigation are left to its methods. One index ties a tab, its pane and its
 * paged list together, so `TABS`, `page.lists` and `panes` must keep the same order.
 */
import '../../antd_compat';
import Swiper, { type SwiperRef } from 'antd-mobile/es/components/swiper';
import { useRef } from 'react';
import { LoadBody } from '../../screen_data/load_views';
import { customAppbar } from '../../utils/custom_appbar';
import { AButton } from '../../widget_components/a_button/a_button';
import { ACheckBox } from '../../widget_components/a_checkbox/a_checkbox';
import { CustomRefresher, VirtualRows } from '../../widget_components/custom_refresher/custom_refresher';
import type { MyWord } from './models/my_word';
import { ListIcon, recordsPartsPictures, TaskCard, WordRow } from './records_parts';
import { dateHeadings } from './records_state';
import { type Records, TABS, useRecords } from './use_records';
import './tingxie_records.css';

/** What the page draws, fetched with its code ahead of the first tap. */
export const pictures = recordsPartsPictures;

/**
 * Serves both word panes. Wrong words are dated by `created_at` and liked ones by `updated_at`;
 * `headings` runs parallel to `words`, so `headings[i]` belongs to row `i`. A long press gets a
 * handler only for wrong words outside picking, so elsewhere it does nothing.
 */
function WordList({ page, kind }: { page: Records; kind: 'wrong' | 'like' }) {
  const { state } = page;
  const words: MyWord[] = kind === 'wrong' ? state.wrongWords : state.likeWords;
  const headings = dateHeadings(words, kind === 'wrong' ? 'created_at' : 'updated_at');
  const onWrongTab = kind === 'wrong';
  return (
    <VirtualRows
      rows={{
        count: words.length,
        // one title may be listed twice; the row is its position
        rowKey: (i) => `${i}-${words[i].sub_id}`,
        estimateSize: 56,
        className: 'tx-records-words',
        renderRow: (i) => {
          const word = words[i];
          return (
            <WordRow
              word={word}
              heading={headings[i]}
              selectMode={state.selectMode}
              onTap={() => page.tapWord(word)}
              onLongPress={onWrongTab && !state.selectMode ? () => page.ignoreWord(word) : undefined}
              onCheck={() => page.setState(() => state.setWordCheck(word))}
            />
          );
        },
      }}
    />
  );
}

function TaskList({ page }: { page: Records }) {
  const items = page.state.myItems;
  return (
    <VirtualRows
      rows={{
        count: items.length,
        // Lists are keyed by id, unlike words, so a card keeps its key when one before it is
        // deleted. This needs each `qid` to occur once.
        rowKey: (i) => items[i].qid,
        estimateSize: 120,
        element: 'div',
        className: 'tx-records-cards',
        renderRow: (i) => (
          <TaskCard item={items[i]} onOpen={() => page.openItem(items[i])} onDelete={() => page.deleteItem(items[i])} />
        ),
      }}
    />
  );
}

/**
 * The count is whatever `page.countOf` gives, and it is empty when the total could not be read, so
 * a failed request does not show as zero.
 */
function Tabs({ page, onTap }: { page: Records; onTap: (i: number) => void }) {
  return (
    <div className="tx-records-tabs" role="tablist">
      {TABS.map((tab, i) => (
        <button
          key={tab.kind}
          type="button"
          role="tab"
          aria-selected={page.state.tabIndex === i}
          className="tx-records-tab"
          onClick={() => onTap(i)}
        >
          <span className="tx-records-tab-label">{tab.label}</span>
          <span className="tx-records-tab-count">{page.countOf(i)}</span>
        </button>
      ))}
    </div>
  );
}

/**
 * Outside picking an empty band is drawn in place of the bar. The number shown is the full number
 * picked, even above 100; the limit is raised only when start is pressed.
 */
function BottomBar({ page }: { page: Records }) {
  const { state } = page;
  if (!state.selectMode) return <div className="tx-records-band" />;
  return (
    <div className="tx-records-bottom">
      <ACheckBox
        value={state.checkAll}
        width={20}
        label="全选"
        onChanged={() => page.setState(() => state.setCheckAll())}
      />
      {AButton.normal(
        <span className="tx-records-start">
          <span>开始听写</span>
          <small>已选择{state.selectedWords.length}个单词</small>
        </span>,
        { width: 150, height: 44, type: 'info', onPressed: page.startTast },
      )}
    </div>
  );
}

/** "单词听写记录": the user's lists, wrong words and liked words, each paged, with picking words into a new list. */
export default function ZuviverarRecords() {
  const page = useRecords();
  const { state } = page;
  const swiper = useRef<SwiperRef>(null);

  const changeTab = (index: number) => {
    // A tap on the open tab changes nothing and moves nothing.
    if (index === state.tabIndex) return;
    // The state is set before the swiper moves. When the swiper then reports, say, index 2,
    // `tabIndex` is already 2 and `onIndexChange` has nothing left to do.
    page.setState(() => state.setTab(index));
    swiper.current?.swipeTo(index);
  };

  // Picked by the tab's index below, so the order here must be that of `TABS`.
  const panes = [
    <TaskList key="item" page={page} />,
    <WordList key="wrong" page={page} kind="wrong" />,
    <WordList key="like" page={page} kind="like" />,
  ];
  // The lists tab has no words to pick, so the button appears only on the two word tabs. The same
  // button enters and leaves picking, and its label tells which.
  const action =
    state.tabIndex !== 0 ? (
      <button
        key="pick"
        type="button"
        className="tx-records-action"
        onClick={() => page.setState(() => state.toggleSelectMode())}
      >
        <ListIcon />
        <span>{state.selectMode ? '取消' : '选词重听'}</span>
      </button>
    ) : null;

  return (
    <div className="tx-records">
      {customAppbar('单词听写记录', { context: page.nav, actions: action ? [action] : [] })}
      <Tabs page={page} onTap={changeTab} />
      <Swiper
        ref={swiper}
        className="tx-records-pages"
        indicator={() => null}
        onIndexChange={(index) => {
          // This is how a swipe by finger reaches the state, as no tab was tapped. The comparison
          // drops the report that follows a tap.
          if (index !== state.tabIndex) page.setState(() => state.setTab(index));
        }}
      >
        {TABS.map((tab, i) => {
          const list = page.lists[i];
          return (
            <Swiper.Item key={tab.kind} className="tx-records-page" aria-hidden={state.tabIndex !== i}>
              <CustomRefresher
                controller={list.controller}
                enablePullDown
                // No footer under a failure or an empty list: there is no next page to ask for.
                enablePullUp={list.status === 'loaded'}
                onRefresh={() => page.needRefresh(tab.kind)}
                onLoading={() => void list.loadMore()}
                child={
                  <LoadBody
                    state={list}
                    onRetry={() => {
                      // With no rows there is no page to repeat, so the whole refresh runs, as for
                      // a pull-down. With rows, say 20 held when the next page failed, only the
                      // list's own retry runs and the rows stay.
                      if (list.rows.length === 0) page.needRefresh(tab.kind);
                      else void list.retry();
                    }}
                    emptyText={tab.empty}
                  >
                    {panes[i]}
                  </LoadBody>
                }
              />
            </Swiper.Item>
          );
        })}
      </Swiper>
      <BottomBar page={page} />
    </div>
  );
}
