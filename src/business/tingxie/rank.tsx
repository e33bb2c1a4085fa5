import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../platform/navigator';
import { customAppbar } from '../../utils/custom_appbar';
import { G } from '../../utils/global';
import { CustomRefresher, type RefresherRows } from '../../widget_components/custom_refresher/custom_refresher';
import { RefreshController } from '../../widget_components/custom_refresher/refresh_controller';
import { RankingUser } from './models/ranking_user';
import { ReqTX } from './models/req_tx';
import './rank.css';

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

function rankRows(entries: RankingUser[]): RefresherRows {
  return {
    count: entries.length,
    // a row is its place in the answer
    rowKey: (n) => n,
    renderRow: (n) => <UserItem entry={entries[n]} place={n + 1} />,
    items: entries,
    estimateSize: 66,
    className: 'rank-list',
  };
}

/** "单词听写排行榜": who wrote the most words right, over the last 24 hours and over all time. */
export default function ZuviverarRank() {
  const nav = useNavigator();
  const [current, setCurrent] = useState(0);
  const [lists, setLists] = useState<{ day: RankingUser[]; all: RankingUser[] }>({ day: [], all: [] });
  const controllers = useRef([new RefreshController(), new RefreshController()]).current;
  const alive = useRef(true);
  const pages = useRef<HTMLDivElement>(null);

  const getAnswersRanking = useCallback(
    async (hour: number) => {
      let rows: RankingUser[];
      try {
        const res = await ReqTX.getAnswersRanking(hour).requstList({ jsonDecode: RankingUser.listFromJson });
        if (!res.data) throw new Error('answers/ranking: no data');
        rows = res.data;
      } catch (e) {
        console.log(`getAnswersRanking(${hour}): ${String(e)}`);
        // the lists keep their rows; a pull still running ends as failed
        for (const c of controllers) c.refreshFailed();
        return;
      }
      for (const c of controllers) c.refreshCompleted();
      if (!alive.current) return;
      setLists((l) => (hour === 24 ? { ...l, day: rows } : { ...l, all: rows }));
    },
    [controllers],
  );

  useEffect(() => {
    alive.current = true;
    const timer = setTimeout(() => {
      void getAnswersRanking(24);
      void getAnswersRanking(0);
    }, 0);
    return () => {
      alive.current = false;
      clearTimeout(timer);
    };
  }, [getAnswersRanking]);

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
          if (el.clientWidth === 0) return;
          const i = Math.round(el.scrollLeft / el.clientWidth);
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
            <CustomRefresher
              controller={controllers[i]}
              onRefresh={() => void getAnswersRanking(t.hour)}
              enablePullDown
              enablePullUp={false}
              rows={rankRows(t.hour === 24 ? lists.day : lists.all)}
            />
          </section>
        ))}
      </div>
    </div>
  );
}
