import { useCallback, useEffect, useReducer, useState } from 'react';
import { errorMessage, failureText } from '../../request/failure_text';
import { useTurns } from '../../screen_data/use_turns';
import { G } from '../../utils/global';
import { BookChapter } from './models/book_chapter';
import { BookGrade } from './models/book_grade';
import { BookVersion } from './models/book_version';
import { ReqTX } from './models/req_tx';
import { addVersionNames, emptyPanel, restoreTextbookPanel, type TextbookPanel, textbookStore } from './textbook_prefs';

// An answer with nothing in it stops the chain as a failure does, but reads as empty, not failed.
class EmptyAnswer extends Error {}

function first<T>(list: readonly T[]): T {
  if (list.length === 0) throw new EmptyAnswer('the answer is empty');
  return list[0];
}

function answered<T>(data: T | undefined): T {
  if (data === undefined) throw new TypeError('the answer has no data');
  return data;
}

type Step = 'version' | 'grade' | 'chapter';

/**
 * The textbook panel behind the home: restored from the store at once, then refreshed by one chain
 * versions → grades → chapters, each going on from the values of that moment. An answer for a version
 * or grade that is no longer the chosen one is dropped; a failed step stops the chain and keeps what
 * the panel had, with the reason and a retry of that step.
 */
export function useTextbookPanel() {
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const [panel] = useState<TextbookPanel>(() => {
    const p = emptyPanel();
    restoreTextbookPanel(G.prefs, p);
    return p;
  });
  const [failure, setFailure] = useState<{ step: Step; reason: string; empty: boolean } | null>(null);
  const versionTurns = useTurns();
  const gradeTurns = useTurns();
  const chapterTurns = useTurns();

  const fail = useCallback((step: Step, e: unknown) => {
    console.log(`get book ${step}s failed: ${errorMessage(e)}`);
    setFailure({ step, reason: failureText(e), empty: e instanceof EmptyAnswer });
  }, []);

  const getBookChapter = useCallback(async () => {
    const current = chapterTurns.begin();
    try {
      const req = ReqTX.getBookChapter(panel.gradeId, panel.versionId);
      const res = await req.requstList({ jsonDecode: BookChapter.listFromJson, showLoading: false });
      if (!current()) return;
      panel.bookChapters = answered(res.data);
      textbookStore.setList('bookChapters', panel.bookChapters);
      setFailure(null);
      rebuild();
    } catch (e) {
      if (current()) fail('chapter', e);
    }
  }, [panel, fail, chapterTurns]);

  /** With `isInit` the stored grade is chosen again; otherwise the version's first grade. */
  const getBookGrade = useCallback(
    async ({ isInit = false }: { isInit?: boolean } = {}) => {
      const current = gradeTurns.begin();
      // The chapters of the grade before are no longer wanted.
      chapterTurns.drop();
      try {
        const req = ReqTX.getBookGrade(panel.versionId);
        const res = await req.requstList({ jsonDecode: BookGrade.listFromJson, showLoading: false });
        if (!current()) return;
        const grades = answered(res.data);
        panel.bookGrades = grades;
        panel.gradeId = (isInit ? textbookStore.gradeId() : null) ?? first(grades).grade_id;
        textbookStore.setList('bookGrades', grades);
        textbookStore.setInt('gradeId', panel.gradeId);
        rebuild();
      } catch (e) {
        if (current()) fail('grade', e);
        return;
      }
      await getBookChapter();
    },
    [panel, fail, getBookChapter, gradeTurns, chapterTurns],
  );

  const getBookVersion = useCallback(async () => {
    const current = versionTurns.begin();
    try {
      const res = await ReqTX.getBookVersion().requstList({ jsonDecode: BookVersion.listFromJson, showLoading: false });
      if (!current()) return;
      const versions = answered(res.data);
      panel.bookVersions = versions;
      const stored = textbookStore.dropdownBookValue() ?? '';
      addVersionNames(panel, versions);
      if (versions.some((v) => v.version_name === stored)) {
        panel.versionId = textbookStore.versionId() ?? first(versions).version_id;
        panel.dropdownBookValue = stored;
      } else {
        panel.versionId = first(versions).version_id;
        panel.dropdownBookValue = first(versions).version_name;
      }
      textbookStore.setList('bookVersions', versions);
      textbookStore.setInt('versionId', panel.versionId);
      rebuild();
    } catch (e) {
      if (current()) fail('version', e);
      return;
    }
    await getBookGrade({ isInit: true });
  }, [panel, fail, getBookGrade, versionTurns]);

  useEffect(() => {
    const timer = setTimeout(() => void getBookVersion(), 0);
    return () => clearTimeout(timer);
  }, [getBookVersion]);

  const retry = () => {
    const step = failure?.step;
    setFailure(null);
    if (step === 'version') void getBookVersion();
    else if (step === 'grade') void getBookGrade({ isInit: panel.bookGrades === undefined });
    else void getBookChapter();
  };

  /** The drop-down's choice. A restored name the service no longer offers only changes the name. */
  const setBookVersion = (name: string) => {
    panel.dropdownBookValue = name;
    textbookStore.setDropdownBookValue(name);
    rebuild();
    for (const v of panel.bookVersions ?? []) {
      if (v.version_name !== name) continue;
      panel.versionId = v.version_id;
      textbookStore.setInt('versionId', panel.versionId);
      void getBookGrade();
    }
  };

  const chooseGrade = (grade: BookGrade): Promise<void> => {
    panel.gradeId = grade.grade_id;
    textbookStore.setInt('gradeId', grade.grade_id);
    rebuild();
    return getBookChapter();
  };

  return { panel, failure, retry, setBookVersion, chooseGrade };
}
