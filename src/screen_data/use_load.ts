/**
 * A screen's own load: loading, failed (with the child's text), loaded or empty.
 *
 *   const words = useLoad(() => Req.words(id).requst({ jsonDecode: Words.fromJson }).then((r) => r.data ?? []),
 *     { isEmpty: (list) => list.length === 0, key: id });
 *   <LoadBody state={words.state} onRetry={words.reload} emptyText="暂无单词">{…words.data…}</LoadBody>
 *
 * It loads once the screen has drawn its first frame, and again whenever `key` changes (the data of the
 * old key is dropped at once). `reload` asks again; an answer for a screen that has gone, or for an ask
 * a newer one superseded, is dropped. A failed reload keeps the data it had in `data`; a screen that
 * goes on drawing it meanwhile draws `held` instead of `state`.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { errorMessage, failureText } from '../request/failure_text';
import { useTurns } from './use_turns';

export type LoadStatus = 'loading' | 'failed' | 'loaded' | 'empty';

export type LoadState<T> =
  | { status: 'loading' }
  | { status: 'failed'; reason: string; error: unknown }
  | { status: 'loaded'; data: T }
  | { status: 'empty'; data: T };

export interface LoadOptions<T> {
  /** An answer that holds nothing to show (the empty view instead of the body). */
  isEmpty?: (data: T) => boolean;
  /** Loads again, from nothing, when this changes (a chosen grade, a task id). */
  key?: unknown;
  /** False: nothing is asked until `reload`. */
  immediate?: boolean;
  /** Runs once per answer taken (not for a dropped one), after it is drawn: what the answer starts. */
  onLoaded?: (data: T) => void;
}

export interface Load<T> {
  state: LoadState<T>;
  /** The last answer taken, also while a reload is on its way or after it failed. */
  data: T | undefined;
  /** Asks again; resolves once the answer is taken or dropped. */
  reload: () => Promise<void>;
  /** Changes the data in place (a row marked, a count moved), as if it had come so. */
  setData: (update: (data: T) => T) => void;
  /**
   * `state` for a screen that keeps drawing what it has: an answer already taken stays loaded (or
   * empty) while a reload is on its way and after one failed (a pull-down, a tab shown again).
   */
  held: LoadState<T>;
}

export function useLoad<T>(load: () => Promise<T>, options: LoadOptions<T> = {}): Load<T> {
  const { key, immediate = true } = options;
  const [state, setState] = useState<LoadState<T>>({ status: 'loading' });
  const [data, setDataState] = useState<T | undefined>(undefined);
  const turns = useTurns();
  const latest = useRef({ load, isEmpty: options.isEmpty, onLoaded: options.onLoaded });
  latest.current = { load, isEmpty: options.isEmpty, onLoaded: options.onLoaded };

  const reload = useCallback(async () => {
    const current = turns.begin();
    setState({ status: 'loading' });
    let answer: T;
    try {
      answer = await latest.current.load();
    } catch (error) {
      if (!current()) return;
      console.log(`load failed: ${errorMessage(error)}`);
      setState({ status: 'failed', reason: failureText(error), error });
      return;
    }
    if (!current()) return;
    setDataState(() => answer);
    const { isEmpty, onLoaded } = latest.current;
    setState(isEmpty?.(answer) ? { status: 'empty', data: answer } : { status: 'loaded', data: answer });
    onLoaded?.(answer);
  }, [turns]);

  const setData = useCallback((update: (d: T) => T) => {
    setDataState((d) => (d === undefined ? d : update(d)));
    setState((s) => (s.status === 'loaded' || s.status === 'empty' ? { ...s, data: update(s.data) } : s));
  }, []);

  // After the first frame, as a screen's first load always was; a key change drops the old data.
  // biome-ignore lint/correctness/useExhaustiveDependencies: `key` is the trigger itself
  useEffect(() => {
    setDataState(undefined);
    setState({ status: 'loading' });
    if (!immediate) return;
    const timer = setTimeout(() => void reload(), 0);
    return () => {
      clearTimeout(timer);
      turns.drop();
    };
  }, [key, immediate, reload, turns]);

  const keeps = (state.status === 'loading' || state.status === 'failed') && data !== undefined;
  const held: LoadState<T> = !keeps
    ? state
    : options.isEmpty?.(data)
      ? { status: 'empty', data }
      : { status: 'loaded', data };
  return { state, data, reload, setData, held };
}
