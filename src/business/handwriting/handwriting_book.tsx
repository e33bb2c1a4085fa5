/*
 * Draws a two-column page in which the entries at the left choose which units appear at the right.
 * The entry list loads first; its arrival triggers a request for the units of the entry passed in
 * as the page argument, and later taps go through the same request function. The hook holds the
 * units, the turn counter and the pending entry id, while the components only draw what it
 * returns. The chosen entry is derived from the units that loaded, so the two columns cannot
 * disagree about it.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../platform/navigator';
import { errorMessage, failureText } from '../../request/failure_text';
import { LoadBody, LoadFailure } from '../../screen_data/load_views';
import { useLoad } from '../../screen_data/use_load';
import { useTurns } from '../../screen_data/use_turns';
import { customAppbar } from '../../utils/custom_appbar';
import { G } from '../../utils/global';
import { ChapterItem } from './components/chapter_item';
import { ReqHandwriting } from './models/req_handwriting';
import { UnitList } from './models/unit_list';
import { UnitWord } from './models/unit_word';
import './handwriting_book.css';

/**
 * The failed case keeps its unitId so that a retry can ask for the same entry again.
 */
type SubUnits =
  | { status: 'loading' }
  | { status: 'failed'; unitId: number; reason: string }
  | { status: 'loaded'; unitId: number; units: UnitWord[] };

/**
 * The entries and the units of the one shown. The highlight moves only when the entry's units have
 * arrived; the answer for an entry tapped before another is dropped; a failed tap keeps the units
 * shown and says why.
 */
function useHandwritingBook(parentId: number) {
  const turns = useTurns();
  const [sub, setSub] = useState<SubUnits>({ status: 'loading' });
  // Becomes true at the first units that arrive and is never reset. It is a ref because the stable
  // callback must read its latest value, and changing it need not redraw anything.
  const showsUnits = useRef(false);
  // A second tap on the entry whose units are on their way asks nothing more.
  const asking = useRef<number | null>(null);

  const getSubUnit = useCallback(
    async (unitId: number) => {
      if (asking.current === unitId) return;
      // Set before the request goes out, so a repeated tap returns early while a tap on another
      // entry goes through and overwrites it.
      asking.current = unitId;
      const current = turns.begin();
      try {
        const { data } = await ReqHandwriting.getSubUnit(unitId).requstList({ jsonDecode: UnitWord.listFromJson });
        // A superseded answer leaves asking alone, because by then it holds the id of the newer
        // request. Tap 3, then 5: when 3 answers, asking is still 5 and must stay so.
        if (!current()) return;
        asking.current = null;
        showsUnits.current = true;
        setSub({ status: 'loaded', unitId, units: data ?? [] });
      } catch (e) {
        console.log(`get sub unit failed: ${errorMessage(e)}`);
        if (!current()) return;
        asking.current = null;
        // Setting the failed state here would replace the units on screen, so it is used only
        // while none have been shown yet.
        if (showsUnits.current) void G.toast(failureText(e));
        else setSub({ status: 'failed', unitId, reason: failureText(e) });
      }
    },
    [turns],
  );

  const entries = useLoad(
    () =>
      ReqHandwriting.getUnitList()
        .requstList({ jsonDecode: UnitList.listFromJson })
        .then((r) => r.data ?? []),
    { isEmpty: (list) => list.length === 0 },
  );
  const list = entries.state.status === 'loaded' ? entries.state.data : undefined;
  useEffect(() => {
    // Entry 0 is asked for when the list lacks parentId: with entries 1 and 2 and parentId 7, the
    // request is for 0. A newly loaded list runs this again.
    if (list) void getSubUnit(list.some((u) => u.unitId === parentId) ? parentId : 0);
  }, [list, parentId, getSubUnit]);

  return { entries, sub, getSubUnit, selectedId: sub.status === 'loaded' ? sub.unitId : 0 };
}

function Units({ sub, onRetry }: { sub: SubUnits; onRetry: (unitId: number) => void }) {
  // Loading falls through to an empty list below; only a failure replaces the column.
  if (sub.status === 'failed') return <LoadFailure reason={sub.reason} onRetry={() => onRetry(sub.unitId)} />;
  const cardWidth = G.screenWidth() - 120;
  return (
    <ul className="handwriting-book-units" aria-label="单元">
      {(sub.status === 'loaded' ? sub.units : []).map((unit) => (
        <li key={unit.unitId}>
          <ChapterItem width={cardWidth} unit={unit} lastStudied={false} fontSize={14} showParentName={false} />
        </li>
      ))}
    </ul>
  );
}

/** "教材练字": the grades or books at the left, the units of the chosen one at the right. */
export default function HandwritingBook({ args }: { args: unknown }) {
  // The cast checks nothing at run time; the caller of this route has to pass a number.
  const nav = useNavigator();
  const { entries, sub, getSubUnit, selectedId } = useHandwritingBook(args as number);

  return (
    <div className="handwriting-book">
      {customAppbar('教材练字', { context: nav })}
      <LoadBody state={entries.state} onRetry={() => void entries.reload()} emptyText="暂无教材">
        <div className="handwriting-book-body">
          <nav className="handwriting-book-grades" aria-label="年级">
            {(entries.data ?? []).map((entry) => (
              <button
                key={entry.unitId}
                type="button"
                className={entry.unitId === selectedId ? 'handwriting-book-grade selected' : 'handwriting-book-grade'}
                aria-current={entry.unitId === selectedId ? 'true' : undefined}
                onClick={() => void getSubUnit(entry.unitId)}
              >
                {entry.name}
              </button>
            ))}
          </nav>
          <Units sub={sub} onRetry={(unitId) => void getSubUnit(unitId)} />
        </div>
      </LoadBody>
    </div>
  );
}
