import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../platform/navigator';
import { customAppbar } from '../../utils/custom_appbar';
import { G } from '../../utils/global';
import { useSingleFlight } from '../../utils/use_single_flight';
import { ChapterItem } from './components/chapter_item';
import { ReqHandwriting } from './models/req_handwriting';
import { UnitList } from './models/unit_list';
import { UnitWord } from './models/unit_word';
import './handwriting_book.css';

const failure = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** "教材练字": the grades or books at the left, the units of the chosen one at the right. */
export default function HandwritingBook({ args }: { args: unknown }) {
  const parentId = args as number;
  const nav = useNavigator();
  const [unitList, setUnitList] = useState<UnitList[] | undefined>();
  const [subUnits, setSubUnits] = useState<UnitWord[] | undefined>();
  const [selectedId, setSelectedId] = useState(0);
  const alive = useRef(true);

  const getSubUnit = useCallback(async (unitId: number) => {
    try {
      const { data } = await ReqHandwriting.getSubUnit(unitId).requstList({ jsonDecode: UnitWord.listFromJson });
      if (!alive.current) return;
      setSelectedId(unitId);
      setSubUnits(data);
    } catch {
      // The entry keeps what it showed.
    }
  }, []);

  useEffect(() => {
    alive.current = true;
    const timer = setTimeout(async () => {
      try {
        const { data } = await ReqHandwriting.getUnitList().requstList({ jsonDecode: UnitList.listFromJson });
        if (!alive.current) return;
        setUnitList(data);
        void getSubUnit(data.some((u) => u.unitId === parentId) ? parentId : 0);
      } catch (e) {
        console.log(`get unit list failed: ${failure(e)}`);
      }
    }, 0);
    return () => {
      alive.current = false;
      clearTimeout(timer);
    };
  }, [parentId, getSubUnit]);

  const [pickEntry] = useSingleFlight(getSubUnit);

  const cardWidth = G.screenWidth() - 120;
  return (
    <div className="handwriting-book">
      {customAppbar('教材练字', { context: nav })}
      <div className="handwriting-book-body">
        <nav className="handwriting-book-grades" aria-label="年级">
          {(unitList ?? []).map((entry) => (
            <button
              key={entry.unitId}
              type="button"
              className={entry.unitId === selectedId ? 'handwriting-book-grade selected' : 'handwriting-book-grade'}
              aria-current={entry.unitId === selectedId ? 'true' : undefined}
              onClick={() => pickEntry(entry.unitId)}
            >
              {entry.name}
            </button>
          ))}
        </nav>
        <ul className="handwriting-book-units" aria-label="单元">
          {(subUnits ?? []).map((unit) => (
            <li key={unit.unitId}>
              <ChapterItem width={cardWidth} unit={unit} lastStudied={false} fontSize={14} showParentName={false} />
            </li>
          ))}
        </ul>
      </div>
    </div>
  );
}
