import { useCallback, useRef, useState } from 'react';
import { errorMessage, failureText } from '../../request/failure_text';
import { toastFailure } from '../../screen_data/failure_toast';
import type { LoadStatus } from '../../screen_data/use_load';
import { useTurns } from '../../screen_data/use_turns';
import { BookChapter } from './models/book_chapter';
import { BookGrade } from './models/book_grade';
import { BookVersion } from './models/book_version';
import { QuestionsItem } from './models/questions_item';
import { ReqTX } from './models/req_tx';
import type { WordItem } from './models/word_item';

/** The side sheet's data: loaded once per opening of the manual page, kept while the sheet is closed. */
export interface BookSheetState {
  versionNames: string[];
  selectedVersion: string;
  gradeNames: string[];
  selectedGrade: string;
  chapters: BookChapter[];
  wordsShown: boolean;
  chapterName: string;
  chapterWords: WordItem[];
  /** How the versions → grades → chapters chain stands; failed with the child's text. */
  status: LoadStatus;
  reason: string;
}

const empty: BookSheetState = {
  versionNames: [],
  selectedVersion: '',
  gradeNames: [],
  selectedGrade: '',
  chapters: [],
  wordsShown: false,
  chapterName: '',
  chapterWords: [],
  status: 'loading',
  reason: '',
};

type Step = 'version' | 'grade' | 'chapter';

/**
 * The textbook sheet of the manual page. The chain stops at a failed step, which the sheet shows with a
 * retry of that step; an answer for a version or grade that is no longer the chosen one is dropped.
 */
export function useBookSheet(hasTitle: (title: string) => boolean) {
  const [state, setState] = useState<BookSheetState>(empty);
  const versions = useRef<BookVersion[]>([]);
  const grades = useRef<BookGrade[]>([]);
  const ids = useRef({ versionId: 0, gradeId: 0 });
  const failedStep = useRef<Step>('version');
  const gradeTurns = useTurns();
  const chapterTurns = useTurns();
  const latestHasTitle = useRef(hasTitle);
  latestHasTitle.current = hasTitle;

  const update = useCallback((patch: Partial<BookSheetState>) => setState((s) => ({ ...s, ...patch })), []);

  const fail = useCallback(
    (step: Step, e: unknown) => {
      console.log(`book ${step} failed: ${errorMessage(e)}`);
      failedStep.current = step;
      update({ status: 'failed', reason: failureText(e) });
    },
    [update],
  );

  const getBookChapter = useCallback(async () => {
    const current = chapterTurns.begin();
    update({ status: 'loading' });
    try {
      const res = await ReqTX.getBookChapter(ids.current.gradeId, ids.current.versionId).requstList({
        jsonDecode: BookChapter.listFromJson,
        showLoading: false,
      });
      if (!current()) return;
      const chapters = res.data ?? [];
      update({ chapters, status: chapters.length === 0 ? 'empty' : 'loaded' });
    } catch (e) {
      if (current()) fail('chapter', e);
    }
  }, [update, fail, chapterTurns]);

  const getBookGrade = useCallback(async () => {
    const current = gradeTurns.begin();
    // The chapters of the grade before are no longer wanted.
    chapterTurns.drop();
    update({ status: 'loading' });
    try {
      const res = await ReqTX.getBookGrade(ids.current.versionId).requstList({
        jsonDecode: BookGrade.listFromJson,
        showLoading: false,
      });
      if (!current()) return;
      const list = res.data ?? [];
      grades.current = list;
      const first = list[0];
      update({ gradeNames: list.map((g) => g.grade_name) });
      // An empty answer ends the chain here.
      if (!first) {
        update({ chapters: [], status: 'empty' });
        return;
      }
      ids.current.gradeId = first.grade_id;
      update({ selectedGrade: first.grade_name });
      await getBookChapter();
    } catch (e) {
      if (current()) fail('grade', e);
    }
  }, [update, fail, getBookChapter, gradeTurns, chapterTurns]);

  const getBookVersion = useCallback(async () => {
    update({ status: 'loading' });
    try {
      const res = await ReqTX.getBookVersion().requstList({ jsonDecode: BookVersion.listFromJson, showLoading: false });
      if (!gradeTurns.alive()) return;
      const list = res.data ?? [];
      versions.current = list;
      const first = list[0];
      if (!first) {
        update({ status: 'empty' });
        return;
      }
      ids.current.versionId = first.version_id;
      update({ versionNames: list.map((v) => v.version_name), selectedVersion: first.version_name });
      await getBookGrade();
    } catch (e) {
      if (gradeTurns.alive()) fail('version', e);
    }
  }, [update, fail, getBookGrade, gradeTurns]);

  const retry = () => {
    const step = failedStep.current;
    void (step === 'version' ? getBookVersion() : step === 'grade' ? getBookGrade() : getBookChapter());
  };

  const setBookVersion = (name: string | undefined) => {
    const value = name ?? '';
    // another book's chapters follow: the words of the chapter open before go
    update({ selectedVersion: value, wordsShown: false });
    for (const v of versions.current) {
      if (v.version_name !== value) continue;
      ids.current.versionId = v.version_id;
      void getBookGrade();
    }
  };

  const setGradeValue = (name: string | undefined) => {
    const value = name ?? '';
    update({ selectedGrade: value, wordsShown: false });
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
      if (!gradeTurns.alive()) return;
      const words = res.data?.items ?? [];
      for (const w of words) w.checked = latestHasTitle.current(w.title);
      update({ chapterName: chapter.chapter_name ?? '', chapterWords: words, wordsShown: true });
    } catch (e) {
      toastFailure(e, 'chapter words');
    }
  };

  const closeWords = () => update({ wordsShown: false });

  const setChecked = (word: WordItem, value: boolean) => {
    word.checked = value;
    setState((s) => ({ ...s, chapterWords: [...s.chapterWords] }));
  };

  return { state, getBookVersion, retry, setBookVersion, setGradeValue, showBookWords, closeWords, setChecked };
}

export type BookSheet = ReturnType<typeof useBookSheet>;
