/*
 * Shows two rankings side by side in a horizontally scrolled strip, with tabs above it. Both pages
 * are mounted from the start, and each loads its own window once and keeps its own rows, so
 * changing tabs sends no request. `current` marks the selected tab and is set from two sides: by a
 * tap, which also scrolls the strip, and by the strip coming to rest on a page after a swipe.
 */
import { useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../platform/navigator';
import { LoadBody } from '../../screen_data/load_views';
import { usePagedList } from '../../screen_data/use_paged_list';
import { customAppbar } from '../../utils/custom_appbar';
import { G } from '../../utils/global';
import { CustomRefresher, VirtualRows } from '../../widget_components/custom_refresher/custom_refresher';
import { RankingUser } from './models/ranking_user';
import { ReqTX } from './models/req_tx';
import './rank.css';

/**
 * `hour` is sent as the window to rank, with 0 for all time; it is also the React key, so the
 * values must differ.
 */
const TABS = [
  { label: '24小时排行', hour: 24 },
  { label: '总排行', hour: 0 },
] as const;

function UserItem({ entry, place }: { entry: RankingUser; place: number }) {
  return (
    <li className="rank-row" style={G.borderBottom()}>
      <div className="rank-row-left">
        {G.getRank(place)}
        <span className="rank-avatar">{G.getAvatar(entry.avatar ?? '', 40, 40)}</span>
        <span className="rank-name">{entry.username ?? '神秘人'}</span>
      </div>
      <span className="rank-count">{entry.right_count ?? 0}个</span>
    </li>
  );
}

/** One window's ranking, refreshed by pulling down; a failed pull keeps the rows it had. */
function RankPage({ hour }: { hour: number }) {
  const list = usePagedList<RankingUser>({
    fetchPage: async () => {
      const res = await ReqTX.getAnswersRanking(hour).requstList({ jsonDecode: RankingUser.listFromJson });
      // An answer without data is thrown, so that it counts as a failed load and not as an empty
      // ranking.
      if (!res.data) throw new TypeError('answers/ranking: no data');
      return res.data;
    },
    pageSize: 50,
    // A row without an id is its own row.
    idOf: (user) => user.user_id ?? user,
    // One answer holds the whole ranking: `fetchPage` takes no offset, so a further page would
    // repeat the same rows.
    isLast: () => true,
  });
  // The effect below runs with the first render's closure; the ref lets its timer call `refresh`
  // from the latest render.
  const latest = useRef(list);
  latest.current = list;

  // The first load waits for a zero timer that the cleanup cancels. When strict mode mounts,
  // cleans up and mounts again, the first timer is dropped and one request goes out.
  useEffect(() => {
    const timer = setTimeout(() => void latest.current.refresh(), 0);
    return () => clearTimeout(timer);
  }, []);

  return (
    <CustomRefresher
      controller={list.controller}
      onRefresh={() => void list.refresh()}
      enablePullDown
      enablePullUp={false}
      child={
        <LoadBody state={list} onRetry={() => void list.retry()} emptyText="暂无排行">
          <VirtualRows
            rows={{
              count: list.rows.length,
              // a row is its place in the answer
              rowKey: (n) => n,
              renderRow: (n) => <UserItem entry={list.rows[n]} place={n + 1} />,
              items: list.rows,
              estimateSize: 66,
              className: 'rank-list',
            }}
          />
        </LoadBody>
      }
    />
  );
}

/** "单词听写排行榜": who wrote the most words right, over the last 24 hours and over all time. */
export default function ZuviverarRank() {
  const nav = useNavigator();
  const [current, setCurrent] = useState(0);
  const pages = useRef<HTMLDivElement>(null);

  // Marks the tab at once and then scrolls to its page: on a strip 390 wide, tab 1 scrolls to 390.
  // `scrollTo` is called optionally because a DOM without layout, such as jsdom, may lack it on
  // elements.
  const select = (i: number) => {
    setCurrent(i);
    const el = pages.current;
    el?.scrollTo?.({ left: i * el.clientWidth, behavior: 'smooth' });
  };

  return (
    <div className="rank">
      {customAppbar('单词听写排行榜', { context: nav })}
      <div className="rank-tabs" role="tablist">
        {TABS.map((t, i) => (
          <button
            key={t.hour}
            type="button"
            role="tab"
            id={`rank-tab-${i}`}
            aria-selected={current === i}
            aria-controls={`rank-page-${i}`}
            className={current === i ? 'rank-tab selected' : 'rank-tab'}
            onClick={() => select(i)}
          >
            <span className="rank-tab-label">{t.label}</span>
          </button>
        ))}
      </div>
      <div
        ref={pages}
        className="rank-pages"
        onScroll={(e) => {
          const el = e.currentTarget;
          // A strip without width would make the division below yield NaN or Infinity.
          if (el.clientWidth === 0) return;
          const i = Math.round(el.scrollLeft / el.clientWidth);
          // The tab changes when the strip is less than 2 pixels from a page. With a width of 390,
          // an offset of 200 rounds to page 1 but is 190 away, so it is ignored; 389 is 1 away and
          // selects it.
          if (i !== current && Math.abs(el.scrollLeft - i * el.clientWidth) < 2) setCurrent(i);
        }}
      >
        {TABS.map((t, i) => (
          <section
            key={t.hour}
            id={`rank-page-${i}`}
            role="tabpanel"
            aria-labelledby={`rank-tab-${i}`}
            className="rank-page"
          >
            <RankPage hour={t.hour} />
          </section>
        ))}
      </div>
    </div>
  );
}
