/*
 * Loads and shows the textbook data in a chain: versions, then the grades of the chosen version,
 * then the chapters of the chosen grade. useBookSheet keeps the visible state together with refs
 * for the ids the requests need, and BookSheetView only draws that state and calls back. Changing
 * a version or grade re-enters the chain at the matching step. Tapping a chapter loads its words
 * and switches the panel from cards to checkboxes. Failed requests are logged and leave the data
 * already shown in place.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { useSingleFlight } from '../../utils/use_single_flight';
import { ACheckBox } from '../../widget_components/a_checkbox/a_checkbox';
import { ChapterCard } from './components/chapter_card';
import { NameSelect } from './components/name_select';
import { BookChapter } from './models/book_chapter';
import { BookGrade } from './models/book_grade';
import { BookVersion } from './models/book_version';
import { QuestionsItem } from './models/questions_item';
import { ReqTX } from './models/req_tx';
import type { WordItem } from './models/word_item';

/**
 * Anything can be thrown, so a value that is not an Error is turned into text instead of reading a
 * message from it.
 */
function printFailure(what: string, e: unknown): void {
  console.log(`${what}: ${e instanceof Error ? e.message : String(e)}`);
}

/** The side sheet's data: loaded once per opening of the manual page, kept while the sheet is closed. */
export interface BookSheetState {
  versionNames: string[];
  selectedVersion: string;
  /**
   * Same order as the grades ref; setGradeValue relies on it to find a grade by its position.
   */
  gradeNames: string[];
  selectedGrade: string;
  chapters: BookChapter[];
  /**
   * Switches the panel: true shows the words of one chapter, false the chapter cards. The words
   * stay in chapterWords when it turns false.
   */
  wordsShown: boolean;
  chapterName: string;
  chapterWords: WordItem[];
}

/**
 * With no names yet, neither dropdown is drawn, so the sheet can open before the first answer.
 */
const empty: BookSheetState = {
  versionNames: [],
  selectedVersion: '',
  gradeNames: [],
  selectedGrade: '',
  chapters: [],
  wordsShown: false,
  chapterName: '',
  chapterWords: [],
};

/**
 * Nothing is loaded until the owner calls getBookVersion, which starts the chain. hasTitle tells
 * whether a word is already listed and decides the first ticks of a chapter.
 */
export function useBookSheet(hasTitle: (title: string) => boolean) {
  const [state, setState] = useState<BookSheetState>(empty);
  const alive = useRef(true);
  const versions = useRef<BookVersion[]>([]);
  const grades = useRef<BookGrade[]>([]);
  // Kept in a ref so that a request started right after a choice reads the new ids without waiting
  // for a render.
  const ids = useRef({ versionId: 0, gradeId: 0 });
  // Renewed on each render, so showBookWords, which awaits an answer, checks against the list as
  // it is then and not as it was at the tap.
  const latestHasTitle = useRef(hasTitle);
  latestHasTitle.current = hasTitle;

  useEffect(() => {
    // Set again here and not only in useRef, since Strict Mode runs the cleanup and the effect
    // once more on the same refs.
    alive.current = true;
    return () => {
      alive.current = false;
    };
  }, []);

  // Merges into the latest state, so patches from overlapping requests keep each other's fields;
  // after unmounting it does nothing.
  const update = useCallback((patch: Partial<BookSheetState>) => {
    if (alive.current) setState((s) => ({ ...s, ...patch }));
  }, []);

  // Uses whatever ids.current holds, so both ids have to be set before the call.
  const getBookChapter = useCallback(async () => {
    try {
      const res = await ReqTX.getBookChapter(ids.current.gradeId, ids.current.versionId).requstList({
        jsonDecode: BookChapter.listFromJson,
        showLoading: false,
      });
      update({ chapters: res.data ?? [] });
    } catch (e) {
      printFailure('book_chapter', e);
    }
  }, [update]);

  const getBookGrade = useCallback(async () => {
    try {
      const res = await ReqTX.getBookGrade(ids.current.versionId).requstList({
        jsonDecode: BookGrade.listFromJson,
        showLoading: false,
      });
      const list = res.data ?? [];
      // Stored together with gradeNames from the same answer, which keeps the positions of the two
      // equal.
      grades.current = list;
      const first = list[0];
      update({ gradeNames: list.map((g) => g.grade_name) });
      // An empty answer ends the chain here.
      if (!first) return;
      ids.current.gradeId = first.grade_id;
      update({ selectedGrade: first.grade_name });
      await getBookChapter();
    } catch (e) {
      printFailure('book_grade', e);
    }
  }, [update, getBookChapter]);

  // Selects the first version and goes on to its grades. An empty answer stops here and the
  // dropdowns stay hidden.
  const getBookVersion = useCallback(async () => {
    try {
      const res = await ReqTX.getBookVersion().requstList({ jsonDecode: BookVersion.listFromJson, showLoading: false });
      const list = res.data ?? [];
      versions.current = list;
      const first = list[0];
      if (!first) return;
      ids.current.versionId = first.version_id;
      update({ versionNames: list.map((v) => v.version_name), selectedVersion: first.version_name });
      await getBookGrade();
    } catch (e) {
      printFailure('book_version', e);
    }
  }, [update, getBookGrade]);

  const setBookVersion = (name: string | undefined) => {
    const value = name ?? '';
    // another book's chapters follow: the words of the chapter open before go
    update({ selectedVersion: value, wordsShown: false });
    // The dropdown only reports a name, so the id is looked up in the versions loaded before; an
    // unknown name starts no request.
    for (const v of versions.current) {
      if (v.version_name !== value) continue;
      ids.current.versionId = v.version_id;
      void getBookGrade();
    }
  };

  const setGradeValue = (name: string | undefined) => {
    const value = name ?? '';
    update({ selectedGrade: value, wordsShown: false });
    // indexOf gives -1 for an unknown name, which finds no grade, so the ids and chapters stay as
    // they are.
    const grade = grades.current[state.gradeNames.indexOf(value)];
    if (!grade) return;
    ids.current.gradeId = grade.grade_id;
    void getBookChapter();
  };

  const showBookWords = async (chapter: BookChapter) => {
    try {
      const res = await ReqTX.getQuestionsItem(chapter.qid).requst({
        jsonDecode: QuestionsItem.fromJson,
        showLoading: false,
      });
      const words = res.data?.items ?? [];
      // Ticks are set before the words enter the state, so the first drawing of the chapter
      // already shows the listed words ticked.
      for (const w of words) w.checked = latestHasTitle.current(w.title);
      // Name, words and switch change in one patch, so a heading never stands over another
      // chapter's words. After a failure this is not reached and the cards remain.
      update({ chapterName: chapter.chapter_name ?? '', chapterWords: words, wordsShown: true });
    } catch (e) {
      printFailure('questions/item', e);
    }
  };

  const closeWords = () => update({ wordsShown: false });

  // Changes the word object in place and then copies the array, giving React a new state to draw;
  // only the tick on the sheet is touched, not the word list.
  const setChecked = (word: WordItem, value: boolean) => {
    word.checked = value;
    setState((s) => ({ ...s, chapterWords: [...s.chapterWords] }));
  };

  return { state, getBookVersion, setBookVersion, setGradeValue, showBookWords, closeWords, setChecked };
}

export type BookSheet = ReturnType<typeof useBookSheet>;

/** The textbook side sheet over the manual page: versions, grades, chapter cards and a chapter's words. */
export function BookSheetView({
  sheet,
  onClose,
  onWordChecked,
}: {
  sheet: BookSheet;
  onClose: () => void;
  /**
   * Receives the wanted value. The checkbox shows word.checked, so the tick moves only once the
   * owner has passed the change on to setChecked.
   */
  onWordChecked: (word: WordItem, value: boolean) => void;
}) {
  const { state } = sheet;
  const [openChapter] = useSingleFlight(sheet.showBookWords);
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
          <div className="tx-book-chapters">
            {state.chapters.map((c) => (
              <ChapterCard key={c.qid} chapter={c} onTap={openChapter} inSheet />
            ))}
          </div>
        )}
      </section>
    </div>
  );
}
