// What the simulated writing service answers about characters: their records, a user's written
// samples, the characters practised, the pages written, the search and the rankings.
import { pinyin } from 'pinyin-pro';
import { strokeDrawingPath, strokesOf } from '../strokes/drawings';
import { explanations, UNDRAWN, writingClassmates } from './data';
import {
  dateText,
  HANDWRITING_MEDIA,
  knownCharacters,
  pageJson,
  pagesOf,
  radicalOf,
  starsFor,
  wordIdOf,
  wordOf,
  writtenJson,
} from './store';

const STROKE_NAMES = ['横', '竖', '撇', '捺', '折'];

/** A stroke's kind from its centre line, 1 to 5 for 横, 竖, 撇, 捺 (点), 折 (提). */
function strokeKind(path: string): number {
  const n = (path.match(/-?\d+(\.\d+)?/g) ?? []).map(Number);
  if (n.length < 4) return 5;
  const points = n.length / 2;
  const dx = n[(points - 1) * 2] - n[0];
  const dy = n[(points - 1) * 2 + 1] - n[1];
  const turns = points > 2 && /[LQ].*[LQ]/.test(path.slice(1));
  if (!turns && Math.abs(dy) <= Math.abs(dx) * 0.3) return dx >= 0 ? 1 : 5;
  if (!turns && Math.abs(dx) <= Math.abs(dy) * 0.3) return dy >= 0 ? 2 : 5;
  if (dy > 0 && dx < 0) return 3;
  if (dy > 0 && dx > 0 && !turns) return 4;
  return 5;
}

/** The page of a list the paging keys ask for, with the count of all. */
export function pageOfList<T>(all: readonly T[], pageNo: number, pageSize: number) {
  const size = Math.max(1, Math.floor(pageSize) || 50);
  const no = Math.max(1, Math.floor(pageNo) || 1);
  return { total: all.length, list: all.slice((no - 1) * size, no * size) };
}

/** A character's record for a user, by id or by the character; undefined for one the service does not know. */
export function hanziInfo(userId: string, wordId: number | undefined, word: string | undefined, origin: string) {
  const w = wordId !== undefined ? wordOf(wordId) : word;
  const id = w === undefined ? undefined : wordIdOf(w);
  if (w === undefined || id === undefined) return undefined;
  const strokes = strokesOf(w) ?? [];
  const kinds = strokes.map(strokeKind);
  const path = w === UNDRAWN ? undefined : strokeDrawingPath(w);
  return {
    wordId: id,
    word: w,
    pinyin: pinyin(w, { toneType: 'symbol' }),
    radicals: radicalOf(w),
    strokes: strokes.length,
    strokeOrder: kinds.map((k) => STROKE_NAMES[k - 1]).join(','),
    explanation: explanations[w],
    wordUrl: path && new URL(path, origin).href,
    starLevel: starsFor(userId, id),
    strokeModels: JSON.stringify(kinds),
  };
}

/** A user's written samples of a character, the newest first. */
export function hanziSamples(userId: string, word: string, pageNo: number, pageSize: number, origin: string) {
  const all = pagesOf(userId).flatMap((p) =>
    p.words.filter((w) => w.word === word).map((w) => writtenJson(userId, p, w, origin)),
  );
  all.sort((a, b) => b.rwId - a.rwId);
  return pageOfList(all, pageNo, pageSize);
}

/** Every character a user has written, the one written last first, with its average and stars. */
export function practisedCharacters(userId: string, pageNo: number, pageSize: number, origin: string) {
  const byWord = new Map<number, { word: string; scores: number[]; maxRwId: number; last: number }>();
  for (const p of pagesOf(userId)) {
    for (const w of p.words) {
      const e = byWord.get(w.wordId) ?? { word: w.word, scores: [], maxRwId: 0, last: 0 };
      e.scores.push(w.wordScore);
      if (w.rwId > e.maxRwId) {
        e.maxRwId = w.rwId;
        e.last = p.createdAt;
      }
      byWord.set(w.wordId, e);
    }
  }
  const all = [...byWord.entries()]
    .sort((a, b) => b[1].maxRwId - a[1].maxRwId)
    .map(([wordId, e]) => {
      const path = strokeDrawingPath(e.word);
      return {
        wordId,
        word: e.word,
        avgScore: Math.round((e.scores.reduce((n, s) => n + s, 0) / e.scores.length) * 10) / 10,
        wordUrl: path && new URL(path, origin).href,
        starLevel: starsFor(userId, wordId),
        lastDate: dateText(e.last),
      };
    });
  return pageOfList(all, pageNo, pageSize);
}

/** A user's written pages, the newest first; pages written before the pen had keys carry none. */
export function writtenPages(userId: string, pageNo: number, pageSize: number, origin: string) {
  const all = pagesOf(userId).map((p) => {
    const j = pageJson(userId, p, origin);
    const keyed = p.recordId % 3 !== 0;
    return {
      recordId: j.recordId,
      taskId: j.taskId,
      recordStatus: 'scored',
      noteKey: keyed ? `note-${p.recordId}` : undefined,
      blockKey: keyed ? `block-${p.recordId}` : undefined,
      wordCount: j.wordCount,
      averageScore: j.averageScore,
      recordImgUri: j.recordImgUri,
      updateDate: j.updateDate,
      createDate: j.createDate,
      boundingBox: j.boundingBox,
      memberId: Number(userId),
      extId: keyed ? `pg-${p.recordId}` : undefined,
      starLevel: j.starLevel,
    };
  });
  return pageOfList(all, pageNo, pageSize);
}

/**
 * The characters matching a search: those in the text, and those whose radical is the text;
 * a text in letters finds characters by their reading. Ordered by id, "desc" the highest first.
 */
export function searchCharacters(userId: string, text: string, order: string, pageSize: number, origin: string) {
  const query = text.trim();
  const latin = /^[a-z]+$/i.test(query);
  const found = knownCharacters().filter((w) => {
    if (query === '') return false;
    if (latin) return pinyin(w, { toneType: 'none' }).startsWith(query.toLowerCase());
    return query.includes(w) || radicalOf(w) === query;
  });
  const items = found.flatMap((w) => {
    const info = hanziInfo(userId, undefined, w, origin);
    if (!info) return [];
    const { strokeModels: _, ...item } = info;
    return [item];
  });
  items.sort((a, b) => (order === 'asc' ? a.wordId - b.wordId : b.wordId - a.wordId));
  return pageOfList(items, 1, pageSize);
}

const DAY = 24 * 3600_000;

/** A user's own figures: characters written and the sum of their scores, over all pages or the last day. */
function figuresOf(userId: string, since: number) {
  const words = pagesOf(userId)
    .filter((p) => p.createdAt >= since)
    .flatMap((p) => p.words);
  return { wordCount: words.length, allScore: words.reduce((n, w) => n + w.wordScore, 0) };
}

/** The rankings: type "1" the last 24 hours, anything else all time; highest score first, 50 at most. */
export function writingRanking(
  me: { userId: string; username?: string; avatar?: string },
  type: string,
  pageSize: number,
  origin: string,
) {
  const day = type === '1';
  const mine = figuresOf(me.userId, day ? Date.now() - DAY : 0);
  const rows = writingClassmates
    .map((c) => ({
      avatar: c.avatar ? new URL(`${HANDWRITING_MEDIA}/avatar/${c.id}.svg`, origin).href : undefined,
      username: c.username,
      ...(day ? c.day : c.total),
    }))
    .concat([{ avatar: me.avatar || undefined, username: me.username || undefined, ...mine }])
    .filter((r) => r.wordCount > 0);
  rows.sort((a, b) => b.allScore - a.allScore);
  return rows.slice(0, Math.max(1, pageSize));
}

/** The letter shown in a classmate's avatar: the last character of the name. */
export function avatarLetter(id: number): string | undefined {
  const c = writingClassmates.find((x) => x.id === id);
  if (!c) return undefined;
  return Array.from(c.username ?? '学').at(-1);
}
