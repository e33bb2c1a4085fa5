/*
 * Lays out the manual word page; its state and actions come from useManual, and the one handler of
 * its own manages the keyboard. The page object is handed down to the parts, so input, rows,
 * suggestions and guide work on the same list. The textbook sheet is mounted only while showBook
 * is set, but its data belongs to the page object and therefore survives closing.
 */
import type { PointerEvent } from 'react';
import { customAppbar } from '../../utils/custom_appbar';
import { AButton } from '../../widget_components/a_button/a_button';
import { BookSheetView } from './book_sheet_view';
import { Guide, LookupFailed, ManualInput, ManualTips, Suggestions, WordRow } from './manual_parts';
import { useManual } from './use_manual';
import './manual.css';

export type { ZuviverarManualArgs } from './use_manual';

/** "手动录词": the word list of the next dictation, gathered by typing, pasting, photos and textbooks. */
export default function ZuviverarManual({ args }: { args: unknown }) {
  // args arrives untyped from the route and is passed on as it is; interpreting it is left to
  // useManual.
  const page = useManual(args);
  const { wordsList } = page;

  // A tap outside the input puts the keyboard away.
  const dropFocus = (event: PointerEvent<HTMLDivElement>) => {
    // Pointer events bubble up to the root, so taps on the input arrive here too; blurring on
    // those would close the keyboard just as it opens.
    if (event.target === page.inputEl.current) return;
    page.inputEl.current?.blur();
  };

  // Rows are keyed by title, so titles in wordsList have to be unique. The tips need an empty list
  // and no failed lookup, which leaves the space to the failure notice. onWordChecked swaps its
  // arguments, because setInnerWord takes the value first.
  return (
    <div className="tx-manual" onPointerDown={dropFocus}>
      {customAppbar('手动录词', { context: page.nav, borderBottom: false })}
      <div className="tx-manual-body">
        <ManualInput page={page} />
        <div className="tx-manual-area">
          <LookupFailed page={page} />
          {wordsList.length === 0 && !page.lookupFailure && <ManualTips page={page} />}
          <ul className="tx-manual-words" aria-label="听写清单">
            {wordsList.map((w) => (
              <WordRow key={w.title} word={w} page={page} />
            ))}
          </ul>
          <div className="tx-manual-bottom">
            {AButton.normal(
              <span className="tx-manual-start">
                <span className="tx-manual-start-main">开始听写</span>
                <span className="tx-manual-start-count">{wordsList.length}个单词</span>
              </span>,
              { type: 'info', width: 150, height: 50, onPressed: page.startDictation },
            )}
            {wordsList.length > 0 && (
              <button type="button" className="tx-manual-clear-all" onClick={page.removeAll}>
                <img src="lib/assets/images/zuviverar/manual_delete.png" alt="" width={20} height={20} />
                <span>清空</span>
              </button>
            )}
          </div>
          <Suggestions page={page} />
        </div>
      </div>
      {page.showBook && (
        <BookSheetView
          sheet={page.sheet}
          onClose={() => page.setShowBook(false)}
          onWordChecked={(w, v) => page.setInnerWord(v, w)}
        />
      )}
      <Guide page={page} />
    </div>
  );
}
