/*
 * Draws the textbook sheet from the state of a BookSheet and sends user actions back to it;
 * nothing is stored here. Picking a version or grade calls the sheet's setters, and tapping a
 * chapter card asks the sheet for that chapter's words. Once state.wordsShown is set, the word
 * list takes the place of the chapter cards until closeWords is called. Ticks take another path:
 * they go to the parent through onWordChecked, which must see that the changed word comes back in
 * the sheet's state.
 */
import { LoadBody } from '../../screen_data/load_views';
import { useSingleFlight } from '../../utils/use_single_flight';
import { ACheckBox } from '../../widget_components/a_checkbox/a_checkbox';
import { ChapterCard } from './components/chapter_card';
import { NameSelect } from './components/name_select';
import type { WordItem } from './models/word_item';
import type { BookSheet } from './use_book_sheet';

/** The textbook side sheet over the manual page: versions, grades, chapter cards and a chapter's words. */
export function BookSheetView({
  sheet,
  onClose,
  onWordChecked,
}: {
  sheet: BookSheet;
  /**
   * Called by the strip beside the panel. The round button over the word list calls
   * sheet.closeWords instead, which leads back to the chapters and leaves the sheet open.
   */
  onClose: () => void;
  onWordChecked: (word: WordItem, value: boolean) => void;
}) {
  const { state } = sheet;
  // One wrapper is shared by all chapter cards, so whatever useSingleFlight tracks applies to the
  // sheet as a whole and not to a single card. Handing sheet.showBookWords straight to the cards
  // would bypass it.
  const [openChapter] = useSingleFlight(sheet.showBookWords);
  // The boxes around the two selects are rendered even when their name lists are empty, and only
  // the selects are left out. LoadBody wraps just the chapter cards, so its failure view and empty
  // text cannot appear while the words are shown. A word whose checked field is unset counts as
  // unticked.
  return (
    <div className="tx-book-layer">
      <button type="button" className="tx-book-strip" aria-label="关闭教材" onClick={onClose} />
      <section className="tx-book-panel" role="dialog" aria-label="选择教材单词">
        <div className="tx-book-header">
          <span className="tx-book-box">
            {state.versionNames.length > 0 && (
              <NameSelect
                className="tx-book-dropdown"
                label="教材版本"
                value={state.selectedVersion}
                names={state.versionNames}
                onChange={sheet.setBookVersion}
              />
            )}
          </span>
          <span className="tx-book-box">
            {state.gradeNames.length > 0 && (
              <NameSelect
                className="tx-book-dropdown"
                label="年级"
                value={state.selectedGrade}
                names={state.gradeNames}
                onChange={sheet.setGradeValue}
              />
            )}
          </span>
        </div>
        {state.wordsShown ? (
          <div className="tx-book-words">
            <div className="tx-book-words-header">
              <h2>{state.chapterName}</h2>
              <button type="button" className="tx-book-words-close" aria-label="返回章节" onClick={sheet.closeWords}>
                <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
                  <circle cx="12" cy="12" r="10" fill="rgba(0,0,0,0.5)" />
                  <path d="M8 8l8 8M16 8l-8 8" stroke="#fff" strokeWidth="2" strokeLinecap="round" />
                </svg>
              </button>
            </div>
            <ul className="tx-book-word-list">
              {state.chapterWords.map((w) => (
                <li key={w.item_id} className="tx-book-word">
                  <ACheckBox
                    value={w.checked ?? false}
                    width={20}
                    label={w.title}
                    onChanged={(v) => onWordChecked(w, v)}
                  />
                </li>
              ))}
            </ul>
          </div>
        ) : (
          <LoadBody state={state} onRetry={sheet.retry} emptyText="暂无章节">
            <div className="tx-book-chapters">
              {state.chapters.map((c) => (
                <ChapterCard key={c.qid} chapter={c} onTap={openChapter} inSheet />
              ))}
            </div>
          </LoadBody>
        )}
      </section>
    </div>
  );
}
