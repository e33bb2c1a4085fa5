// The dictation home's textbook choice and the lists last received, kept on the device for the next
// start. The keys are one set for the device, shared by every account that logs in on it.
import type { Preferences } from '../../platform/preferences';
import { G } from '../../utils/global';
import { BookChapter } from './models/book_chapter';
import { BookGrade } from './models/book_grade';
import { BookVersion } from './models/book_version';

export const textbookKeys = {
  bookVersions: 'bookVersions',
  versionId: 'versionId',
  bookGrades: 'bookGrades',
  gradeId: 'gradeId',
  bookChapters: 'bookChapters',
  dropdownBookValue: 'dropdownBookValue',
} as const;

/** What the home's textbook panel shows and which version and grade its next requests name. */
export interface TextbookPanel {
  bookVersions?: BookVersion[];
  bookGrades?: BookGrade[];
  bookChapters?: BookChapter[];
  /** Each name once, in the order first met; only grows while the page lives. */
  versionNames: string[];
  dropdownBookValue: string;
  versionId: number;
  gradeId: number;
}

export function emptyPanel(): TextbookPanel {
  return { versionNames: [], dropdownBookValue: '', versionId: 0, gradeId: 0 };
}

export function addVersionNames(panel: TextbookPanel, versions: readonly BookVersion[]): void {
  for (const v of versions) if (!panel.versionNames.includes(v.version_name)) panel.versionNames.push(v.version_name);
}

class Unreadable extends Error {}

// A missing text reads as "", which no list decodes; a value of another kind is unreadable.
function storedJson(prefs: Preferences, key: string): unknown {
  const text = prefs.containsKey(key) ? prefs.getString(key) : '';
  if (text === null) throw new Unreadable(key);
  return JSON.parse(text);
}

function storedInt(prefs: Preferences, key: string): number | null {
  if (!prefs.containsKey(key)) return null;
  const value = prefs.getInt(key);
  if (value === null) throw new Unreadable(key);
  return value;
}

function storedText(prefs: Preferences, key: string): string | null {
  if (!prefs.containsKey(key)) return null;
  const value = prefs.getString(key);
  if (value === null) throw new Unreadable(key);
  return value;
}

/**
 * Restores the stored panel into `panel`, in order: versions, version, grades, grade, chapters, shown
 * name. The first value that cannot be read ends it silently, keeping what was restored before it.
 */
export function restoreTextbookPanel(prefs: Preferences | undefined, panel: TextbookPanel): void {
  if (!prefs?.containsKey(textbookKeys.bookVersions)) return;
  try {
    const versions = BookVersion.listFromJson(storedJson(prefs, textbookKeys.bookVersions));
    panel.bookVersions = versions;
    addVersionNames(panel, versions);
    panel.versionId = storedInt(prefs, textbookKeys.versionId) ?? 0;
    panel.bookGrades = BookGrade.listFromJson(storedJson(prefs, textbookKeys.bookGrades));
    panel.gradeId = storedInt(prefs, textbookKeys.gradeId) ?? 0;
    panel.bookChapters = BookChapter.listFromJson(storedJson(prefs, textbookKeys.bookChapters));
    const name = storedText(prefs, textbookKeys.dropdownBookValue);
    if (name === null && versions.length === 0) return;
    panel.dropdownBookValue = name ?? versions[0].version_name;
  } catch {
    // the refresh that follows stores fresh values
  }
}

/** Each write is skipped while there is no store. */
export const textbookStore = {
  dropdownBookValue: (): string | null => G.prefs?.getString(textbookKeys.dropdownBookValue) ?? null,
  versionId: (): number | null => G.prefs?.getInt(textbookKeys.versionId) ?? null,
  gradeId: (): number | null => G.prefs?.getInt(textbookKeys.gradeId) ?? null,
  setList(key: 'bookVersions' | 'bookGrades' | 'bookChapters', list: ReadonlyArray<{ toJson(): unknown }>): void {
    void G.prefs?.setString(key, JSON.stringify(list.map((x) => x.toJson())));
  },
  setInt(key: 'versionId' | 'gradeId', value: number): void {
    void G.prefs?.setInt(key, value);
  },
  setDropdownBookValue(name: string): void {
    void G.prefs?.setString(textbookKeys.dropdownBookValue, name);
  },
};
