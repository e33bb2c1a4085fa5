// In-memory state of the simulated writing-practice service: per account the scores of the
// characters, the units studied recently and the written pages. Plain JSON data with a reset.
import { pinyin } from 'pinyin-pro';
import { persistStore } from '../persist';
import { strokeDrawingPath, strokesOf } from '../strokes/drawings';
import {
  moreCharacters,
  SEEDED_PAGES,
  SEEDED_WRITER,
  STARTER_PAGE,
  textbook,
  textbookCharacters,
  UNDRAWN,
} from './data';

const DAY = 24 * 3600_000;

export const HANDWRITING_MEDIA = '/sim-media/handwriting';

/** One written character; its box is in pen units (ten per pixel of the page image). */
export interface WrittenWord {
  rwId: number;
  wordId: number;
  word: string;
  box: { x: number; y: number; width: number; height: number };
  wordScore: number;
  starLevel: number;
}

export interface WrittenPage {
  taskId: string;
  recordId: number;
  createdAt: number;
  words: WrittenWord[];
}

interface UserWriting {
  /** Star level by wordId of every character written and scored. */
  stars: Record<string, number>;
  /** unitIds, the last studied first. */
  recent: number[];
  pages: WrittenPage[];
}

interface State {
  users: Record<string, UserWriting>;
  nextRwId: number;
  nextRecordId: number;
}

function seed(): State {
  return { users: {}, nextRwId: 5001, nextRecordId: 801 };
}

let state = seed();
persistStore(
  'handwriting',
  () => state,
  (saved) => {
    state = saved;
  },
);

export function resetHandwritingStore(): void {
  state = seed();
}

const fromTextbook = textbookCharacters();
const characters = [...fromTextbook, ...moreCharacters.map(([w]) => w).filter((w) => !fromTextbook.includes(w))];

/** Every character the service knows, in the order of their ids. */
export function knownCharacters(): readonly string[] {
  return characters;
}

/** A character's radical, from its textbook unit or the dictionary; undefined when not known. */
export function radicalOf(word: string): string | undefined {
  for (const b of textbook) {
    for (const u of b.units) {
      const found = u.words.find(([w]) => w === word);
      if (found) return found[1] || undefined;
    }
  }
  return moreCharacters.find(([w]) => w === word)?.[1];
}

/** A character's id in the service: its place in the textbook, from 1; the other characters follow. */
export function wordIdOf(word: string): number | undefined {
  const at = characters.indexOf(word);
  return at < 0 ? undefined : at + 1;
}

export function wordOf(wordId: number): string | undefined {
  return characters[wordId - 1];
}

function hash(text: string): number {
  let h = 2166136261;
  for (const ch of text) h = Math.imul(h ^ (ch.codePointAt(0) ?? 0), 16777619);
  return h >>> 0;
}

/** A score the same for the same user, character and attempt, mostly good. */
function scoreFor(userId: string, word: string, attempt: number): number {
  return 62 + (hash(`${userId}:${word}:${attempt}`) % 38);
}

/** 100 points are five stars, in half stars. */
export function starsOf(score: number): number {
  return Math.round(score / 10) / 2;
}

// Page geometry in page pixels: a row of rice-grid cells on an A4 sheet.
export const PAGE = { width: 2100, height: 2970, cell: 240, gap: 30, left: 150, top: 420, perRow: 6, inset: 24 };

/** Where the n-th character of a page is written, in page pixels. */
export function cellOf(n: number): { x: number; y: number } {
  const row = Math.floor(n / PAGE.perRow);
  const col = n % PAGE.perRow;
  return { x: PAGE.left + col * (PAGE.cell + PAGE.gap), y: PAGE.top + row * (PAGE.cell + PAGE.gap) };
}

function userWriting(userId: string): UserWriting {
  let u = state.users[userId];
  if (!u) {
    // A new account has studied no unit and written no page; the seeded one has weeks behind it.
    const seeded = userId === SEEDED_WRITER;
    u = { stars: {}, recent: seeded ? [102, 101] : [], pages: [] };
    state.users[userId] = u;
    if (seeded) writeHistory(userId);
  }
  return u;
}

// The seeded account's weeks of practice, oldest first, so ids grow with time. Every page starts
// with 天, the rest go round the characters; 我 and 他 of the first unit (and 云) are left to write.
function writeHistory(userId: string): void {
  const now = Date.now();
  const pool = characters.filter((w) => !['天', '我', '他', UNDRAWN].includes(w));
  const starterAt = now - 2 * DAY;
  let starterDone = false;
  let next = 0;
  for (let i = 0; i < SEEDED_PAGES; i++) {
    const at = now - 35 * DAY + Math.round((i * (35 * DAY - 3 * 3600_000)) / (SEEDED_PAGES - 1));
    if (!starterDone && at > starterAt) {
      writePage(userId, STARTER_PAGE, starterAt);
      starterDone = true;
    }
    const words = ['天'];
    for (let k = 0; k < 5; k++) words.push(pool[next++ % pool.length]);
    writePage(userId, words, at);
  }
}

/** Writes a page of these characters with the pen and scores it; answers the page. */
export function writePage(userId: string, words: readonly string[], at = Date.now()): WrittenPage {
  const u = userWriting(userId);
  const page: WrittenPage = { taskId: '', recordId: state.nextRecordId++, createdAt: at, words: [] };
  page.taskId = `T${page.recordId}`;
  words.forEach((word, n) => {
    const wordId = wordIdOf(word);
    if (wordId === undefined) return;
    const cell = cellOf(n);
    // A child's character never sits exactly in the middle of its cell.
    const shift = (hash(`${word}${n}`) % 9) - 4;
    const size = PAGE.cell - 2 * PAGE.inset;
    const score = scoreFor(userId, word, state.nextRwId);
    const written: WrittenWord = {
      rwId: state.nextRwId++,
      wordId,
      word,
      box: {
        x: (cell.x + PAGE.inset + shift) * 10,
        y: (cell.y + PAGE.inset - shift) * 10,
        width: size * 10,
        height: size * 10,
      },
      wordScore: score,
      starLevel: starsOf(score),
    };
    page.words.push(written);
    u.stars[wordId] = written.starLevel;
  });
  u.pages.unshift(page);
  return page;
}

function two(n: number): string {
  return String(n).padStart(2, '0');
}

/** yyyyMMddHHmmss in local time. */
export function dateText(ms: number): string {
  const d = new Date(ms);
  return `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}${two(d.getHours())}${two(d.getMinutes())}${two(d.getSeconds())}`;
}

function unitJson(userId: string, bookId: number, unitId: number, origin: string) {
  const u = userWriting(userId);
  const book = textbook.find((b) => b.unitId === bookId);
  const unit = book?.units.find((x) => x.unitId === unitId);
  if (!book || !unit) return undefined;
  const list = unit.words.map(([word, radicals]) => {
    const wordId = wordIdOf(word) ?? 0;
    const path = word === UNDRAWN ? undefined : strokeDrawingPath(word);
    return {
      wordId,
      word,
      wordUrl: path && new URL(path, origin).href,
      pinyin: pinyin(word, { toneType: 'symbol' }),
      radicals: radicals || undefined,
      strokes: strokesOf(word)?.length,
      starLevel: u.stars[wordId],
    };
  });
  const scored = list.filter((w) => w.starLevel !== undefined);
  // A unit has a star level once each of its characters has one.
  const starLevel =
    scored.length === list.length && list.length > 0
      ? Math.round((scored.reduce((n, w) => n + (w.starLevel ?? 0), 0) / list.length) * 2) / 2
      : undefined;
  return {
    unitId,
    parentId: bookId,
    name: unit.name,
    parentName: book.name,
    studied: u.recent[0] === unitId ? 1 : undefined,
    starLevel,
    unitWordList: list,
  };
}

function bookOf(unitId: number): number | undefined {
  return textbook.find((b) => b.units.some((u) => u.unitId === unitId))?.unitId;
}

export function recentUnits(userId: string, origin: string) {
  return userWriting(userId).recent.flatMap((id) => unitJson(userId, bookOf(id) ?? 0, id, origin) ?? []);
}

export function masterList() {
  return textbook.map((b) => ({ unitId: b.unitId, name: b.name }));
}

/** The units of a book; any other id (0 among them) has none. */
export function subUnits(userId: string, bookId: number, pageSize: number, origin: string) {
  const book = textbook.find((b) => b.unitId === bookId);
  return (book?.units ?? []).slice(0, pageSize).flatMap((u) => unitJson(userId, bookId, u.unitId, origin) ?? []);
}

export function unitDetail(userId: string, unitId: number, origin: string) {
  const unit = unitJson(userId, bookOf(unitId) ?? 0, unitId, origin);
  return unit ? [unit] : [];
}

/** Makes the unit the user's current one; false for a unit the textbook does not have. */
export function setMyUnit(userId: string, unitId: number): boolean {
  if (bookOf(unitId) === undefined) return false;
  const u = userWriting(userId);
  u.recent = [unitId, ...u.recent.filter((id) => id !== unitId)].slice(0, 4);
  return true;
}

export function pageOf(userId: string, taskId: string): WrittenPage | undefined {
  return userWriting(userId).pages.find((p) => p.taskId === taskId);
}

/** Any user's written character, for the media store. */
export function writtenWord(rwId: number): WrittenWord | undefined {
  for (const u of Object.values(state.users)) {
    for (const p of u.pages) {
      const w = p.words.find((x) => x.rwId === rwId);
      if (w) return w;
    }
  }
  return undefined;
}

export function anyPage(taskId: string): WrittenPage | undefined {
  for (const u of Object.values(state.users)) {
    const p = u.pages.find((x) => x.taskId === taskId);
    if (p) return p;
  }
  return undefined;
}

/** The writing area of a page: all its boxes, in pen units. */
export function boundingBox(page: WrittenPage) {
  if (page.words.length === 0) return { x: PAGE.left * 10, y: PAGE.top * 10, width: 0, height: 0 };
  const left = Math.min(...page.words.map((w) => w.box.x));
  const top = Math.min(...page.words.map((w) => w.box.y));
  const right = Math.max(...page.words.map((w) => w.box.x + w.box.width));
  const bottom = Math.max(...page.words.map((w) => w.box.y + w.box.height));
  return { x: left, y: top, width: right - left, height: bottom - top };
}

export function pageJson(userId: string, page: WrittenPage, origin: string) {
  const created = dateText(page.createdAt);
  const sum = page.words.reduce((n, w) => n + w.wordScore, 0);
  const average = page.words.length ? Math.round((sum / page.words.length) * 10) / 10 : 0;
  return {
    recordId: page.recordId,
    taskId: page.taskId,
    wordCount: page.words.length,
    averageScore: average,
    recordImgUri: new URL(`${HANDWRITING_MEDIA}/pages/${page.taskId}.svg`, origin).href,
    boundingBox: JSON.stringify(boundingBox(page)),
    starLevel: starsOf(average),
    createDate: created,
    updateDate: dateText(page.createdAt + 5 * 60_000),
    words: page.words.map((w) => writtenJson(userId, page, w, origin)),
  };
}

/** One written and scored character as the service answers it. */
export function writtenJson(userId: string, page: WrittenPage, w: WrittenWord, origin: string) {
  return {
    rwId: w.rwId,
    extId: `rw-${w.rwId}`,
    userId: Number(userId),
    recordId: page.recordId,
    rwStatus: 'scored',
    wordId: w.wordId,
    fontFamily: 0,
    result: w.wordScore >= 80 ? 'good' : 'fair',
    areaPoints: JSON.stringify(w.box),
    wordScore: w.wordScore,
    createDate: dateText(page.createdAt),
    recordsWordUrl: new URL(`${HANDWRITING_MEDIA}/written/${w.rwId}.svg`, origin).href,
    taskId: page.taskId,
    starLevel: w.starLevel,
  };
}

/** A user's pages, newest first. */
export function pagesOf(userId: string): readonly WrittenPage[] {
  return userWriting(userId).pages;
}

/** A user's star level of a character, undefined while never written. */
export function starsFor(userId: string, wordId: number): number | undefined {
  return userWriting(userId).stars[wordId];
}

/** The records tab's writing figures: characters practised and characters written. */
export function writingFigures(userId: string): { count: number; lianxiCount: number } {
  const u = userWriting(userId);
  return { count: Object.keys(u.stars).length, lianxiCount: u.pages.reduce((n, p) => n + p.words.length, 0) };
}
