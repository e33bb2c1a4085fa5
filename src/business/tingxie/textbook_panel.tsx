/*
 * Draws the textbook chooser: a version dropdown above a column of grades and the chapter cards of
 * the chosen grade. It is a pure view of the TextbookPanel it receives: choices go up through the
 * callbacks, and the caller is expected to pass back a panel that reflects them.
 */
import type { ReactNode } from 'react';
import { useSingleFlight } from '../../utils/use_single_flight';
import { ChapterCard, chapterCardPictures } from './components/chapter_card';
import { NameSelect, nameSelectPictures } from './components/name_select';
import type { BookChapter } from './models/book_chapter';
import type { BookGrade } from './models/book_grade';
import type { TextbookPanel } from './textbook_prefs';
import './textbook_panel.css';

/** The pictures the panel draws, for the screens that fetch theirs ahead. */
export const textbookPanelPictures: readonly string[] = [...nameSelectPictures, ...chapterCardPictures];

function BookDropdown({
  value,
  names,
  onChange,
}: {
  value: string;
  names: readonly string[];
  onChange: (name: string) => void;
}) {
  return (
    <div className="textbook-bar">
      <span className="textbook-bar-label">教材版本：</span>
      <NameSelect className="textbook-dropdown" label="教材版本" value={value} names={names} onChange={onChange} />
    </div>
  );
}

/**
 * A component of its own because a hook cannot be called inside the map over the grades; each
 * button thus has its own single-flight state.
 */
function GradeButton({
  grade,
  chosen,
  onTap,
}: {
  grade: BookGrade;
  chosen: boolean;
  onTap: (grade: BookGrade) => Promise<void>;
}) {
  // The arrow returns onTap's promise, so useSingleFlight can tell when the tap's work has ended.
  // Dropping the return would hide that from it.
  const [tap] = useSingleFlight(() => onTap(grade));
  return (
    <button
      type="button"
      className="textbook-grade"
      aria-pressed={chosen}
      style={{ color: chosen ? '#2196F3' : '#000000' }}
      onClick={tap}
    >
      {grade.grade_name}
    </button>
  );
}

export interface TextbookPanelViewProps {
  /**
   * Its grade and chapter lists may be absent, in which case their columns are drawn empty.
   */
  panel: TextbookPanel;
  onVersion: (name: string) => void;
  onGrade: (grade: BookGrade) => Promise<void>;
  onChapter: (chapter: BookChapter) => void;
  /** Drawn in place of the chapter cards when the chain could not bring them. */
  failure?: ReactNode;
}

/** The version bar over the grade column and the chapter cards. */
export function TextbookPanelView({ panel, onVersion, onGrade, onChapter, failure }: TextbookPanelViewProps) {
  // The failure replaces only the chapter cards; versions and grades stay usable, so another
  // choice can still be made. The ?? falls back to the cards for null or undefined alone, so a
  // caller must not pass false to mean no failure.
  return (
    <div className="textbook-panel">
      <BookDropdown value={panel.dropdownBookValue} names={panel.versionNames} onChange={onVersion} />
      <div className="textbook-books">
        <fieldset className="textbook-grades" aria-label="年级">
          {(panel.bookGrades ?? []).map((g) => (
            <GradeButton key={g.grade_id} grade={g} chosen={g.grade_id === panel.gradeId} onTap={onGrade} />
          ))}
        </fieldset>
        {failure ?? (
          <ul className="textbook-chapters" aria-label="单元">
            {(panel.bookChapters ?? []).map((c) => (
              <li key={c.qid}>
                <ChapterCard chapter={c} onTap={onChapter} />
              </li>
            ))}
          </ul>
        )}
      </div>
    </div>
  );
}
