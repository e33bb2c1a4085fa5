import { z } from 'zod/mini';
import { errorMessage } from '../../request/failure_text';
import { G } from '../../utils/global';

/** One word of the manual list, as it is stored: the keys in this order. */
export interface ManualWord {
  title: string;
  play: string;
  phonetic: string;
}

export const MANUAL_LIST_KEY = 'manualList';

const storedList = z.array(z.object({ title: z.string(), play: z.string(), phonetic: z.string() }));

/** Lower-case English words in copied text: at least two letters, one hyphen or apostrophe allowed before the last. */
export const CLIPBOARD_WORD = /[a-z]+[-']?[a-z]/g;

/** The text of every match of `pattern`, left to right, without overlaps. */
export function allStringMatches(text: string, pattern: RegExp): string[] {
  const global = pattern.global ? pattern : new RegExp(pattern.source, `${pattern.flags}g`);
  return Array.from(text.matchAll(global), (m) => m[0]);
}

/** A list opened for editing counts as unchanged when it holds exactly the titles it was opened with, in any order. */
export function isUnchangedEdit(list: readonly ManualWord[], givenWords: readonly string[]): boolean {
  return list.length === givenWords.length && list.every((w) => givenWords.includes(w.title));
}

export function hasTitle(list: readonly ManualWord[], title: string): boolean {
  return list.some((w) => w.title === title);
}

/** The stored list; an unreadable value reads as an empty list. */
export function readManualList(): ManualWord[] {
  const raw = G.prefs?.getString(MANUAL_LIST_KEY);
  if (raw == null) return [];
  try {
    const decoded: unknown = JSON.parse(raw);
    console.log(decoded);
    return storedList.parse(decoded).map(({ title, play, phonetic }) => ({ title, play, phonetic }));
  } catch (e) {
    console.log(`manualList unreadable: ${errorMessage(e)}`);
    return [];
  }
}

export function saveManualList(list: readonly ManualWord[]): void {
  const compact = JSON.stringify(list.map(({ title, play, phonetic }) => ({ title, play, phonetic })));
  void G.prefs?.setString(MANUAL_LIST_KEY, compact);
}
