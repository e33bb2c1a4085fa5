// In-memory state of the simulated dictation service. Handlers read and change it; the simulated
// host's dictation and arena screens hand their answers in through `tingxieSim`.
import { accountStore } from '../account/data';
import { persistStore } from '../persist';
import {
  ARENA_TASK_SIZE,
  arenaPools,
  type BankWord,
  busyHistory,
  helpVideos,
  MEDIA,
  seedPublicLists,
  seedUsers,
  starterHistory,
  textbooks,
  wordBank,
} from './data';
import { photoFixtures, photoTag, photoUrl } from './photos';

/**
 * Times in this store are epoch milliseconds, so these two constants are milliseconds too and can
 * be subtracted straight from a stored time.
 */
const HOUR = 3600_000;
const DAY = 24 * HOUR;

/**
 * A failure meant for the client, with a numeric code beside the message. In this file -1001 goes
 * with a missing or malformed user id, and the other cases use 0.
 */
export class SimError extends Error {
  constructor(
    readonly code: number,
    message: string,
  ) {
    super(message);
  }
}

interface SimUser {
  user_id: number;
  username: string;
  avatar: string;
  skill: number;
}

/**
 * One word of a list. The word itself stays in the bank and is reached through sub_id, while
 * wait_time is fixed when the list is made. custom_play is an empty string until recordCustomPlay
 * sets it.
 */
interface ListItem {
  item_id: number;
  sub_id: number;
  wait_time: number;
  custom_play: string;
}

/**
 * A list is shared by everybody who answers it, so nothing about a single user's progress belongs
 * here; that lives in Attempt. is_public holds 0 or 1, and deleted is a flag because the entry
 * stays in the map after deletion.
 */
interface SimList {
  qid: number;
  title: string;
  /** null for a textbook chapter. */
  owner: number | null;
  items: ListItem[];
  is_public: number;
  cover_url: string;
  created_at: number;
  chapter?: { version_id: number; grade_id: number; chapter_name: string };
  deleted: boolean;
}

/**
 * right and ignore are 0 or 1 and are never both 1: an ignored word is stored with right 0.
 * Because of that, summing right gives the number of correct words.
 */
interface WordResult {
  answer_id: number;
  right: number;
  ignore: number;
}

/**
 * There is at most one attempt per user and list. Doing the list again refills the same object, so
 * created_at is the first run and updated_at the latest, and counting a list's attempts counts
 * people.
 */
interface Attempt {
  qid: number;
  user_id: number;
  is_complete: boolean;
  user_url?: string;
  created_at: number;
  updated_at: number;
  /** By item_id. */
  results: Map<number, WordResult>;
}

/**
 * answer_id is the handle by which a user dismisses the entry, and it moves to the newest answer
 * when the same word is missed again. Dismissed entries stay in the array and are filtered out on
 * reading.
 */
interface WrongEntry {
  answer_id: number;
  user_id: number;
  sub_id: number;
  qid: number;
  created_at: number;
  updated_at: number;
  dismissed: boolean;
}

interface Like {
  sub_id: number;
  created_at: number;
  updated_at: number;
}

/**
 * The order of sub_ids matters: it is the order in which the words were handed out, and
 * finishArena compares the answers with it position by position.
 */
interface ArenaTask {
  qid: number;
  user_id: number;
  level: number;
  answer_type: number;
  sub_ids: number[];
  created_at: number;
  end?: ArenaEndJson;
}

/**
 * The best run of one user at one level. finishArena overwrites the row instead of adding another,
 * so the ranking shows a person once per level.
 */
interface ArenaBest {
  user_id: number;
  level: number;
  right_count: number;
  words_count: number;
  time_use: number;
  at: number;
}

export interface ArenaEndJson {
  qid: number;
  right_count: number;
  time_use: number;
  comment: string;
  word_count: number;
  level_finish: boolean;
}

const OFFICIAL_AVATAR = `${MEDIA}/img/avatar/official.svg`;

/** Name and avatar as the account has them now (it may have been renamed), else the seeded ones. */
function profile(user_id: number): { username: string | null; avatar: string | null } {
  // Account ids are strings and ids in this store are numbers, hence the conversion. The fallbacks
  // use || so that an empty name or picture also falls through, to the stored user and finally to
  // null.
  const account = accountStore.accounts.find((a) => a.user_id === String(user_id));
  const user = state.users.get(user_id);
  return {
    username: account?.username || user?.username || null,
    avatar: account?.avatar || user?.avatar || null,
  };
}

/**
 * Both indexes are built once when the module loads. Title keys are lower case, so a lookup has to
 * lower its input as findWord does. If two bank entries shared a key, the later one would win.
 */
const byTitle = new Map(wordBank.map((w) => [w.title.toLowerCase(), w]));
const bySubId = new Map(wordBank.map((w) => [w.sub_id, w]));

/**
 * Ignores surrounding spaces and case, so " Apple " finds "apple". It answers undefined for an
 * unknown word; wordOf is the counterpart that throws and is used where the id comes from stored
 * data.
 */
export function findWord(title: string): BankWord | undefined {
  return byTitle.get(title.trim().toLowerCase());
}

function wordOf(sub_id: number): BankWord {
  const word = bySubId.get(sub_id);
  if (!word) throw new SimError(0, '单词不存在');
  return word;
}

/** The service's escaped transcription: every non-ASCII character as "u0" and three hex digits. */
export function escapePhonetic(ipa: string): string {
  // Array.from walks code points, so a character outside the basic plane is not split in two. For
  // example "ə" (0x259) becomes "u0259", "æ" (0xe6) is padded to "u00e6", and ASCII passes through
  // unchanged.
  return Array.from(ipa, (ch) => {
    const code = ch.codePointAt(0) ?? 0;
    return code < 0x80 ? ch : `u0${code.toString(16).padStart(3, '0')}`;
  }).join('');
}

export function audioUrl(title: string, accent: 'uk' | 'us'): string {
  return `${MEDIA}/audio/${accent}/${encodeURIComponent(title)}.mp3`;
}

/**
 * Uses the local time zone of the running environment, not UTC, so the same stored time can print
 * differently elsewhere. getMonth counts from 0, hence the + 1.
 */
export function formatTime(ms: number): string {
  const d = new Date(ms);
  const p = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`;
}

/**
 * Seconds grow with the length of the word: "cat" gives ceil(1.5) + 2 = 4, "playground" gives 5 +
 * 2 = 7. A one-letter word already lands on the minimum of 3.
 */
function waitTime(title: string): number {
  return Math.max(3, Math.ceil(title.length / 2) + 2);
}

// A small seeded generator, so every reset gives the same world; its state lives in the store, so
// it is kept with the rest across reloads.
function random(): number {
  // Each call advances the shared state, so the number and order of draws decide the seeded world:
  // one extra call early in the seeding changes everything drawn after it. "| 0" keeps the state a
  // signed 32-bit integer, and the final ">>> 0" with the division by 2 to the 32nd gives a value
  // from 0 up to but not including 1.
  state.rng = (state.rng + 0x6d2b79f5) | 0;
  const a = state.rng;
  let t = Math.imul(a ^ (a >>> 15), 1 | a);
  t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
  return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
}

/**
 * Everything that changes at run time sits in this one object, counters and generator state
 * included, so a reset or a restore can swap it as a whole. A mutable value kept outside it would
 * survive resets and be missing from what is saved.
 */
function createState() {
  return {
    now: Date.now(),
    rng: 20240301,
    users: new Map<number, SimUser>(),
    lists: new Map<number, SimList>(),
    attempts: [] as Attempt[],
    wrong: [] as WrongEntry[],
    likes: new Map<number, Like[]>(),
    wordStats: new Map<number, { right: number; total: number }>(),
    arenaTasks: new Map<number, ArenaTask>(),
    arenaBest: [] as ArenaBest[],
    uploads: new Map<string, { bytes: Uint8Array; type: string }>(),
    nextQid: 5001,
    nextArenaQid: 70001,
    nextAnswerId: 900001,
    nextUpload: 1,
  };
}

/**
 * This binding is reassigned by resetStore and by the restore callback. Read state at the moment
 * of use; a reference kept from earlier would point at a discarded world.
 */
let state = createState();

/**
 * Builds the list but does not store it; the caller puts it into state.lists. An unknown word
 * throws a plain Error, not a SimError, because callers are expected to pass words from the bank.
 * Lists without an owner start public, owned ones start private.
 */
function makeList(qid: number, title: string, owner: number | null, words: string[], created_at: number): SimList {
  const items = words.map((title, i) => {
    const word = findWord(title);
    if (!word) throw new Error(`seed word missing from the bank: ${title}`);
    // Item ids stay unique across lists as long as a list has at most 100 words: list 5001 uses
    // 500101 to 500200, and list 5002 starts at 500201. createList enforces that limit for lists
    // made by users.
    return { item_id: qid * 100 + i + 1, sub_id: word.sub_id, wait_time: waitTime(word.title), custom_play: '' };
  });
  return {
    qid,
    title,
    owner,
    items,
    is_public: owner === null ? 1 : 0,
    cover_url: `${MEDIA}/img/cover/${qid}.svg`,
    created_at,
    deleted: false,
  };
}

/**
 * The single place where answers enter the store. It replaces the user's results for the list,
 * adds to the per-word totals and opens wrong-word entries, so those three stay in step. Seeding
 * and submitDictation both go through it and differ in the isRight callback and the time they
 * pass.
 */
function recordAttempt(
  list: SimList,
  user_id: number,
  isRight: (item: ListItem) => boolean,
  at: number,
  options: { ignored?: Set<number>; photo?: boolean; unfinished?: boolean } = {},
): Attempt {
  const previous = state.attempts.find((a) => a.qid === list.qid && a.user_id === user_id);
  const attempt: Attempt = previous ?? {
    qid: list.qid,
    user_id,
    is_complete: false,
    created_at: at,
    updated_at: at,
    results: new Map(),
  };
  if (!previous) state.attempts.push(attempt);
  // Results start empty on a rerun, so answers from the earlier run cannot linger for items this
  // run does not reach. The word totals below are not rolled back; a repeated run counts there
  // again.
  attempt.results = new Map();
  // A run left before the end has answers for its first words only.
  const answered = options.unfinished ? list.items.slice(0, Math.ceil(list.items.length / 2)) : list.items;
  // Half is rounded up: an unfinished run over 5 items answers 3, and over a single item answers
  // that one. Items beyond that get no result at all, which is different from a wrong or an
  // ignored one.
  for (const item of answered) {
    const ignore = options.ignored?.has(item.item_id) ? 1 : 0;
    const right = ignore ? 0 : isRight(item) ? 1 : 0;
    const answer_id = state.nextAnswerId++;
    attempt.results.set(item.item_id, { answer_id, right, ignore });
    // An ignored word keeps its result and answer id, but it counts neither towards the word's
    // totals nor as a mistake.
    if (ignore) continue;
    const stats = state.wordStats.get(item.sub_id) ?? { right: 0, total: 0 };
    stats.total += 1;
    stats.right += right;
    state.wordStats.set(item.sub_id, stats);
    if (!right) noteWrong(user_id, list.qid, item.sub_id, answer_id, at);
  }
  attempt.is_complete = !options.unfinished;
  attempt.updated_at = at;
  if (options.photo) attempt.user_url = `${MEDIA}/img/sheet/${list.qid}-${user_id}.svg`;
  return attempt;
}

/**
 * Keeps at most one open entry per user, list and word. A repeated mistake refreshes answer_id and
 * updated_at and leaves created_at, so the entry keeps its place in openWrong's order. After a
 * dismissal the next mistake opens a new entry.
 */
function noteWrong(user_id: number, qid: number, sub_id: number, answer_id: number, at: number) {
  const open = state.wrong.find((w) => w.user_id === user_id && w.qid === qid && w.sub_id === sub_id && !w.dismissed);
  if (open) {
    open.answer_id = answer_id;
    open.updated_at = at;
    return;
  }
  state.wrong.push({ answer_id, user_id, sub_id, qid, created_at: at, updated_at: at, dismissed: false });
}

/**
 * The qids of chapters flagged fresh, which seedWorld leaves without attempts. It has to be
 * initialised above the resetStore() call further down, because seeding reads it while the module
 * is still loading.
 */
const freshChapters = new Set(
  textbooks.flatMap((v) => v.grades.flatMap((g) => g.chapters.filter((c) => c.fresh).map((c) => c.qid))),
);

/**
 * The order matters. Lists must exist before users can answer them, and the word totals must be
 * set before the users' attempts, since recordAttempt adds to them and a later set would wipe
 * those additions.
 */
function seedWorld() {
  const { now } = state;
  for (const version of textbooks) {
    for (const grade of version.grades) {
      for (const chapter of grade.chapters) {
        const list = makeList(chapter.qid, chapter.chapter_name, null, chapter.words, now - 200 * DAY);
        list.chapter = { version_id: version.version_id, grade_id: grade.grade_id, chapter_name: chapter.chapter_name };
        state.lists.set(list.qid, list);
      }
    }
  }
  for (const seed of seedPublicLists) {
    const list = makeList(seed.qid, seed.title, seed.owner, seed.words, now - seed.daysAgo * DAY);
    list.is_public = 1;
    state.lists.set(list.qid, list);
  }
  // Everybody else who ever answered a word, so the rates look lived in.
  for (const word of wordBank) {
    // The draw gives 300 to 25299 answers for ids below 2000 and 50 to 3049 for the rest. The
    // share of right answers then lies between 45% and 95%, so a total of 1000 gets 450 to 949
    // right.
    const total = word.sub_id < 2000 ? 300 + Math.floor(random() * 25000) : 50 + Math.floor(random() * 3000);
    const right = Math.floor(total * (0.45 + random() * 0.5));
    state.wordStats.set(word.sub_id, { right, total });
  }
  for (const seed of seedUsers) {
    state.users.set(seed.user_id, {
      user_id: seed.user_id,
      username: seed.username,
      avatar: seed.noAvatar ? '' : `${MEDIA}/img/avatar/${seed.user_id}.svg`,
      skill: seed.skill,
    });
    let latest = true;
    for (const list of state.lists.values()) {
      const chance = list.owner !== null ? 0.6 : list.qid < 1010 ? 0.7 : 0.35;
      // The draw comes last in the condition, so fresh chapters and the user's own lists use up no
      // random number. Moving it forward would shift the whole sequence after it.
      if (freshChapters.has(list.qid) || list.owner === seed.user_id || random() > chance) continue;
      // The first list each child did is recent, so the 24-hour ranking has rows.
      const at = latest ? now - random() * 20 * HOUR : now - (1 + random() * 20) * DAY;
      latest = false;
      // The arguments are evaluated before the call, so the draws for photo and unfinished come
      // before the one draw per answered item made by the callback.
      recordAttempt(list, seed.user_id, () => random() < seed.skill, at, {
        photo: random() < 0.7,
        unfinished: random() < 0.15,
      });
    }
    for (let level = 1; level <= 5; level++) {
      // Higher levels are rarer and harder to finish. With skill 0.8, level 3 gets a row with
      // chance 0.8 - 0.3 = 0.5 and is finished with chance 0.8 - 0.5 = 0.3; at level 5 the second
      // figure is -0.2, so it is never finished.
      if (random() > seed.skill - (level - 1) * 0.15) continue;
      const finished = random() < seed.skill - (level - 1) * 0.25;
      // An unfinished run draws 0 to ARENA_TASK_SIZE - 1, never the full size, because a row whose
      // right_count equals its words_count is read as a finished level.
      const right_count = finished ? ARENA_TASK_SIZE : Math.floor(random() * ARENA_TASK_SIZE);
      state.arenaBest.push({
        user_id: seed.user_id,
        level,
        right_count,
        words_count: ARENA_TASK_SIZE,
        time_use: 40 + Math.floor(random() * 160),
        at: now - random() * 10 * DAY,
      });
    }
  }
}

/**
 * Needs the attempts made by seedWorld, as it picks the lists somebody has already answered. The
 * stored name and picture are empty on purpose of the lookup in profile, which then takes them
 * from the account or yields null.
 */
function seedBusyAccount() {
  const { now } = state;
  const { user_id, skill, unfinishedEvery } = busyHistory;
  state.users.set(user_id, { user_id, username: '', avatar: '', skill });
  // Lists nobody has done yet stay that way: the pages draw them as fresh.
  const lists = [...state.lists.values()].filter(
    (l) => (l.owner === null || l.is_public === 1) && attemptsOf(l.qid).length > 0,
  );
  // Indexes 0 and 1 fall one day back, 2 and 3 two days back, each up to 6 hours earlier still.
  // Every third list has no photo, and the last of each group of unfinishedEvery lists is left
  // unfinished.
  lists.forEach((list, i) => {
    // Two lists a day or so, going back from yesterday, so the wrong words fall under several dates.
    const at = now - (1 + Math.floor(i / 2)) * DAY - random() * 6 * HOUR;
    recordAttempt(list, user_id, () => random() < skill, at, {
      photo: i % 3 !== 2,
      unfinished: i % unfinishedEvery === unfinishedEvery - 1,
    });
  });
  state.likes.set(
    user_id,
    busyHistory.liked.map((title, i) => {
      // Three likes share a day step and are an hour apart, so no two have the same time and their
      // order is fixed: index 4 is 2 days and 4 hours old.
      const at = now - (Math.floor(i / 3) + 1) * DAY - i * HOUR;
      return { sub_id: findWord(title)?.sub_id ?? 0, created_at: at, updated_at: at };
    }),
  );
  const own = makeList(state.nextQid++, busyHistory.own.title, user_id, busyHistory.own.words, now - HOUR);
  state.lists.set(own.qid, own);
  const unanswered = findWord(busyHistory.unanswered);
  // Done after the attempts above, because recordAttempt may have counted this word; setting it
  // earlier would let those answers bring it back above zero.
  if (unanswered) state.wordStats.set(unanswered.sub_id, { right: 0, total: 0 });
}

// Every level's ranking has a child who never set a name or a picture.
function seedNamelessArenaRows() {
  const nameless = seedUsers.filter((u) => u.noAvatar).map((u) => u.user_id);
  for (let level = 1; level <= 5; level++) {
    if (state.arenaBest.some((b) => b.level === level && nameless.includes(b.user_id))) continue;
    const user_id = nameless[level % nameless.length];
    const right_count = Math.max(0, ARENA_TASK_SIZE - 2 - level);
    const at = state.now - level * DAY;
    state.arenaBest.push({ user_id, level, right_count, words_count: ARENA_TASK_SIZE, time_use: 60 + level * 17, at });
  }
}

/**
 * The fresh state has to be assigned first because the seeding functions write into it. The busy
 * account comes before the starter user and takes the first number from nextQid, so swapping the
 * two would swap the ids of their own lists.
 */
export function resetStore(): void {
  state = createState();
  seedWorld();
  seedBusyAccount();
  seedNamelessArenaRows();
  giveStarterHistory(newUser(starterHistory.user_id));
}

// Fills the store at load time, before it is handed to persistStore. The getter passed there reads
// the current binding on each call, so it still returns the right object after a reset has
// replaced it.
resetStore();
persistStore(
  'tingxie',
  () => state,
  (saved) => {
    state = saved;
  },
);

/** The user of an account, by its "user_id"; somebody seen for the first time has done nothing yet. */
export function userFor(rawId: unknown): SimUser {
  // Accepts a number or a string of digits, so "42" and 42 are the same user. Zero, negatives,
  // fractions, text such as "12a" and digits too large for a safe integer all end in the login
  // error.
  const id = typeof rawId === 'string' && /^\d+$/.test(rawId) ? Number(rawId) : rawId;
  if (typeof id !== 'number' || !Number.isSafeInteger(id) || id <= 0) throw new SimError(-1001, '请先登录');
  return state.users.get(id) ?? newUser(id);
}

/**
 * Stores the user without looking for an existing one, so a call for a known id would replace that
 * user. The default name carries the last four digits of the id: 1234567 gives "同学4567".
 */
function newUser(user_id: number): SimUser {
  const user: SimUser = {
    user_id,
    username: `同学${String(user_id).slice(-4)}`,
    avatar: `${MEDIA}/img/avatar/${user_id}.svg`,
    skill: 0.8,
  };
  state.users.set(user_id, user);
  return user;
}

function giveStarterHistory(user: SimUser) {
  const now = Date.now();
  for (const done of starterHistory.done) {
    const list = state.lists.get(done.qid);
    if (!list) continue;
    // Titles are turned into sub_ids so they can be compared with the items. A title missing from
    // the bank becomes undefined, which matches no item and so marks nothing wrong.
    const wrong = new Set(done.wrong.map((title) => findWord(title)?.sub_id));
    recordAttempt(list, user.user_id, (item) => !wrong.has(item.sub_id), now - done.daysAgo * DAY, {
      photo: done.photo,
    });
  }
  const own = makeList(
    state.nextQid++,
    starterHistory.own.title,
    user.user_id,
    starterHistory.own.words,
    now - starterHistory.own.daysAgo * DAY,
  );
  state.lists.set(own.qid, own);
  state.likes.set(
    user.user_id,
    starterHistory.liked.map((title, i) => {
      const at = now - (i + 1) * DAY;
      return { sub_id: findWord(title)?.sub_id ?? 0, created_at: at, updated_at: at };
    }),
  );
}

/**
 * The common gate for a qid coming from outside. It must be a number, so the string "5001" is
 * refused, and a deleted list gives the same error as one that never existed.
 */
function liveList(qid: unknown): SimList {
  const list = typeof qid === 'number' ? state.lists.get(qid) : undefined;
  if (!list || list.deleted) throw new SimError(0, '任务不存在');
  return list;
}

function attemptOf(qid: number, user_id: number): Attempt | undefined {
  return state.attempts.find((a) => a.qid === qid && a.user_id === user_id);
}

function attemptsOf(qid: number): Attempt[] {
  return state.attempts.filter((a) => a.qid === qid);
}

function rightCount(attempt: Attempt | undefined): number {
  if (!attempt) return 0;
  let n = 0;
  for (const r of attempt.results.values()) n += r.right;
  return n;
}

/** A child without a picture has none (the pages draw the default); textbook lists carry the official one. */
function ownerAvatar(list: SimList): string | null {
  return list.owner === null ? OFFICIAL_AVATAR : profile(list.owner).avatar;
}

function ownerName(list: SimList): string {
  return list.owner === null ? '课本同步' : (profile(list.owner).username ?? '');
}

/**
 * Anything that is not a positive number falls back to a limit of 20 and an offset of 0, numeric
 * strings included. An offset past the end gives an empty array. Callers sort before paging, or
 * the pages would not fit together.
 */
function page<T>(rows: T[], limit: unknown, offset: unknown): T[] {
  const l = typeof limit === 'number' && limit > 0 ? Math.floor(limit) : 20;
  const o = typeof offset === 'number' && offset > 0 ? Math.floor(offset) : 0;
  return rows.slice(o, o + l);
}

function wordJson(word: BankWord) {
  return {
    play: audioUrl(word.title, 'uk'),
    play_us: audioUrl(word.title, 'us'),
    phonetic: escapePhonetic(word.uk),
    phonetic_us: escapePhonetic(word.us),
  };
}

function meaningText(word: BankWord): string {
  return word.explains.map((e) => `${e.pos} ${e.explain}`).join('；');
}

/**
 * A list belongs to a user's records if they own it or have answered it. This decides both what
 * myLists shows and what deleteList accepts.
 */
function isMine(list: SimList, user_id: number) {
  return list.owner === user_id || attemptOf(list.qid, user_id) !== undefined;
}

// ---- textbooks

export function bookVersions(language: unknown) {
  return textbooks
    .filter((v) => v.language === language)
    .map(({ version_id, version_name, language }) => ({ version_id, version_name, language }));
}

export function bookGrades(version_id: unknown) {
  const version = textbooks.find((v) => v.version_id === version_id);
  return (version?.grades ?? []).map(({ grade_id, grade_name }) => ({ grade_id, grade_name }));
}

export function bookChapters(user: SimUser, version_id: unknown, grade_id: unknown) {
  const grade = textbooks.find((v) => v.version_id === version_id)?.grades.find((g) => g.grade_id === grade_id);
  return (grade?.chapters ?? []).map((chapter) => {
    // liveList does not fail here for seeded chapters: seedWorld makes a list for each one, and
    // deleteList sets the deleted flag just for lists whose owner is the caller, which a textbook
    // list has none of.
    const list = liveList(chapter.qid);
    const mine = attemptOf(list.qid, user.user_id);
    return {
      qid: list.qid,
      title: list.title,
      chapter_name: chapter.chapter_name,
      cover_url: chapter.noCover ? null : list.cover_url,
      user_url: mine?.user_url ?? null,
      user_avatar: ownerAvatar(list),
      item_count: list.items.length,
      right_count: rightCount(mine),
      user_count: attemptsOf(list.qid).length,
      is_complete: mine?.is_complete ?? false,
    };
  });
}

// ---- words

export function searchWords(typed: string) {
  const prefix = typed.trim().toLowerCase();
  if (!prefix) return [];
  // filter returns a new array, so the sort leaves wordBank in its own order. Shorter words come
  // first and equal lengths go alphabetically, so an exact match leads its longer relatives.
  return wordBank
    .filter((w) => w.title.toLowerCase().startsWith(prefix))
    .sort((a, b) => a.title.length - b.title.length || a.title.localeCompare(b.title))
    .slice(0, 10)
    .map((w) => ({ id: w.sub_id, word: w.title, explain: meaningText(w) }));
}

/** The titles of a "cat,dog," text, each once, in order. */
export function splitWords(text: string): string[] {
  // Duplicates are judged without case but the first spelling is kept: "Cat, dog,cat," gives "Cat"
  // and "dog". The empty piece after a trailing comma is dropped.
  const seen = new Set<string>();
  const out: string[] = [];
  for (const part of text.split(',')) {
    const title = part.trim();
    if (title && !seen.has(title.toLowerCase())) {
      seen.add(title.toLowerCase());
      out.push(title);
    }
  }
  return out;
}

export function knownWords(text: string) {
  return splitWords(text)
    .map(findWord)
    .filter((w): w is BankWord => w !== undefined)
    .map((w) => ({ sub_id: w.sub_id, title: w.title, ...wordJson(w) }));
}

export function explainWord(user: SimUser, typed: string) {
  const word = findWord(typed);
  if (!word) throw new SimError(0, '未找到该单词');
  const liked = (state.likes.get(user.user_id) ?? []).some((l) => l.sub_id === word.sub_id);
  return {
    word: word.title,
    is_like: liked,
    explains: word.explains.map((e) => ({ ...e })),
    voices: {
      us: { phonetic: escapePhonetic(word.us), play: audioUrl(word.title, 'us') },
      gb: { phonetic: escapePhonetic(word.uk), play: audioUrl(word.title, 'uk') },
    },
  };
}

// ---- lists

export function createList(user: SimUser, text: string) {
  // Words missing from the bank are dropped silently, so both checks below count the known ones.
  // This also keeps makeList from throwing on an unknown word.
  const words = splitWords(text)
    .map(findWord)
    .filter((w): w is BankWord => w !== undefined);
  if (words.length === 0) throw new SimError(0, '没有可以听写的单词');
  if (words.length > 100) throw new SimError(0, '每次听写单词个数限制在100个以内');
  const title = words.length === 1 ? words[0].title : `${words[0].title}等${words.length}个单词`;
  const list = makeList(
    state.nextQid++,
    title,
    user.user_id,
    words.map((w) => w.title),
    Date.now(),
  );
  state.lists.set(list.qid, list);
  return {
    qid: list.qid,
    title: list.title,
    img_url: list.cover_url,
    cover_url: list.cover_url,
    created_at: formatTime(list.created_at),
  };
}

function usersOf(list: SimList) {
  // attemptsOf returns a fresh array, so sorting in place does not reorder the store. Complete
  // runs come first, then more right words, then whoever got there earlier.
  return attemptsOf(list.qid)
    .sort(
      (a, b) =>
        Number(b.is_complete) - Number(a.is_complete) || rightCount(b) - rightCount(a) || a.updated_at - b.updated_at,
    )
    .map((a) => {
      const { username, avatar } = profile(a.user_id);
      return {
        user_id: a.user_id,
        username,
        avatar,
        user_url: a.user_url ?? null,
        right_count: rightCount(a),
        is_complete: a.is_complete,
        updated_at: formatTime(a.updated_at),
        created_at: formatTime(a.created_at),
      };
    });
}

export function questionsItem(user: SimUser, qid: unknown) {
  const list = liveList(qid);
  const mine = attemptOf(list.qid, user.user_id);
  return {
    qid: list.qid,
    title: list.title,
    avatar: ownerAvatar(list),
    right_count: rightCount(mine),
    img_url: list.cover_url,
    cover_url: list.cover_url,
    created_at: formatTime(list.created_at),
    user_count: attemptsOf(list.qid).length,
    user_url: mine?.user_url ?? null,
    user_self: list.owner === user.user_id ? 1 : 0,
    is_complete: mine?.is_complete ?? false,
    is_public: list.is_public,
    items: list.items.map((item) => {
      const word = wordOf(item.sub_id);
      // There is no result when the user never did the list or stopped before this item. In that
      // case right is null and ignore is 0, which keeps an unanswered word apart from a wrong one
      // with right 0.
      const result = mine?.results.get(item.item_id);
      const stats = state.wordStats.get(item.sub_id) ?? { right: 0, total: 0 };
      const { play, play_us, phonetic, phonetic_us } = wordJson(word);
      return {
        item_id: item.item_id,
        sub_id: item.sub_id,
        title: word.title,
        play,
        play_us,
        custom_play: item.custom_play,
        ignore: result?.ignore ?? 0,
        wait_time: item.wait_time,
        phonetic,
        phonetic_us,
        right: result ? result.right : null,
        right_count: stats.right,
        sub_count: stats.total,
      };
    }),
    users: usersOf(list),
  };
}

export function itemUsers(qid: unknown, limit: unknown, offset: unknown) {
  return page(usersOf(liveList(qid)), limit, offset);
}

export function itemStatistics(qid: unknown) {
  const list = liveList(qid);
  const attempts = attemptsOf(list.qid);
  // The per-word figures count completed runs alone, while user_count includes unfinished ones.
  // precent is a fraction, not a percentage: 3 right out of 4 gives 0.75, and with no completed
  // run it is 0 to avoid dividing by zero.
  const complete = attempts.filter((a) => a.is_complete);
  return {
    user_count: attempts.length,
    user_complete: complete.length,
    items: list.items.map((item) => {
      const right = complete.filter((a) => a.results.get(item.item_id)?.right === 1).length;
      return {
        item_id: item.item_id,
        sub_id: item.sub_id,
        title: wordOf(item.sub_id).title,
        right_count: right,
        precent: complete.length === 0 ? 0 : right / complete.length,
      };
    }),
  };
}

/** Publishing takes a new title (an empty one keeps the old) and a Base64 cover picture. */
export function publishList(user: SimUser, qid: unknown, isPublic: unknown, title: unknown, image: unknown) {
  const list = liveList(qid);
  // A textbook list has a null owner, which equals no user id, so nobody can change one here.
  if (list.owner !== user.user_id) throw new SimError(0, '只能公开自己创建的任务');
  if (isPublic !== 0 && isPublic !== 1) throw new SimError(0, '参数错误');
  list.is_public = isPublic;
  if (typeof title === 'string' && title.trim()) list.title = title.trim();
  if (typeof image === 'string' && image) list.cover_url = storeUpload(image);
  return null;
}

function storeUpload(base64: string): string {
  let bytes: Uint8Array;
  try {
    // atob yields one character per byte, with codes 0 to 255, so charCodeAt maps back to the
    // bytes directly. It throws on characters outside the Base64 alphabet, so a "data:" prefix is
    // refused as well.
    bytes = Uint8Array.from(atob(base64), (c) => c.charCodeAt(0));
  } catch {
    throw new SimError(0, '图片格式错误');
  }
  // The counter advances after the decoding has succeeded, so a rejected picture uses up no
  // number. recordCustomPlay draws on the same counter.
  const name = `cover-${state.nextUpload++}`;
  state.uploads.set(name, { bytes, type: sniffImageType(bytes) });
  return `${MEDIA}/upload/${name}`;
}

function sniffImageType(bytes: Uint8Array): string {
  // Reading past the end of a short or empty array gives undefined, which equals none of these
  // values, so such data falls through to the generic type.
  if (bytes[0] === 0x89 && bytes[1] === 0x50) return 'image/png';
  if (bytes[0] === 0xff && bytes[1] === 0xd8) return 'image/jpeg';
  if (bytes[0] === 0x47 && bytes[1] === 0x49) return 'image/gif';
  if (bytes[0] === 0x52 && bytes[8] === 0x57) return 'image/webp';
  return 'application/octet-stream';
}

export function upload(name: string) {
  return state.uploads.get(name);
}

export function recommendations(qid: unknown, limit: unknown, offset: unknown) {
  // The spread copies the map's values, and filtering happens before paging so that pages stay
  // full. The most answered lists come first, with the lower qid first on a tie. Textbook lists
  // appear too, since makeList marks them public.
  const rows = [...state.lists.values()]
    .filter((l) => !l.deleted && l.is_public === 1 && l.qid !== qid)
    .sort((a, b) => attemptsOf(b.qid).length - attemptsOf(a.qid).length || a.qid - b.qid)
    .map((l) => ({
      qid: l.qid,
      title: l.title,
      img_url: l.cover_url,
      user_count: attemptsOf(l.qid).length,
      user_name: ownerName(l),
      user_avatar: ownerAvatar(l),
      created_at: formatTime(l.created_at),
    }));
  return page(rows, limit, offset);
}

function myLists(user: SimUser) {
  // The user's latest run decides the position; a list of their own that they have not answered
  // yet counts from its creation.
  const activity = (l: SimList) => attemptOf(l.qid, user.user_id)?.updated_at ?? l.created_at;
  return [...state.lists.values()]
    .filter((l) => !l.deleted && isMine(l, user.user_id))
    .sort((a, b) => activity(b) - activity(a));
}

export function myItems(user: SimUser, limit: unknown, offset: unknown) {
  // For a list made by somebody else, created_at reports when this user first did it and not when
  // the list was made.
  return page(myLists(user), limit, offset).map((list) => {
    const mine = attemptOf(list.qid, user.user_id);
    return {
      qid: list.qid,
      title: list.title,
      is_complete: mine?.is_complete ?? false,
      right_count: rightCount(mine),
      img_url: list.cover_url,
      cover_url: list.cover_url,
      user_id: list.owner,
      user_url: mine?.user_url ?? null,
      user_avatar: ownerAvatar(list),
      item_count: list.items.length,
      created_at: formatTime(list.owner === user.user_id ? list.created_at : (mine?.created_at ?? list.created_at)),
      user_count: attemptsOf(list.qid).length,
    };
  });
}

/** Deleting removes the list from the user's records; a list of their own is gone for everybody. */
export function deleteList(user: SimUser, qid: unknown) {
  const list = liveList(qid);
  if (!isMine(list, user.user_id)) throw new SimError(0, '任务不存在');
  // The flag hides the list from whatever goes through liveList, while other users' attempts stay
  // in the store and still count in answersRanking. The two filters below remove this user's
  // traces alone; the word totals keep their counts.
  if (list.owner === user.user_id) list.deleted = true;
  state.attempts = state.attempts.filter((a) => !(a.qid === list.qid && a.user_id === user.user_id));
  state.wrong = state.wrong.filter((w) => !(w.qid === list.qid && w.user_id === user.user_id));
  return null;
}

function openWrong(user: SimUser) {
  return state.wrong
    .filter((w) => w.user_id === user.user_id && !w.dismissed)
    .sort((a, b) => b.created_at - a.created_at || b.answer_id - a.answer_id);
}

export function wrongWords(user: SimUser, limit: unknown, offset: unknown) {
  return page(openWrong(user), limit, offset).map((w) => {
    const word = wordOf(w.sub_id);
    const { play, play_us, phonetic, phonetic_us } = wordJson(word);
    return {
      sub_id: w.sub_id,
      title: word.title,
      qid: w.qid,
      answer_id: w.answer_id,
      play,
      play_us,
      right: 0,
      created_at: formatTime(w.created_at),
      updated_at: formatTime(w.updated_at),
      phonetic,
      phonetic_us,
    };
  });
}

function likesOf(user: SimUser) {
  // Sorts a copy, since the stored array would otherwise be reordered by a mere read.
  return [...(state.likes.get(user.user_id) ?? [])].sort((a, b) => b.updated_at - a.updated_at);
}

export function likedWords(user: SimUser, limit: unknown, offset: unknown) {
  return page(likesOf(user), limit, offset).map((like) => {
    const word = wordOf(like.sub_id);
    const { play, play_us, phonetic, phonetic_us } = wordJson(word);
    return {
      sub_id: like.sub_id,
      title: word.title,
      play,
      play_us,
      created_at: formatTime(like.created_at),
      updated_at: formatTime(like.updated_at),
      phonetic,
      phonetic_us,
    };
  });
}

/**
 * Uses the same helpers as the three list pages, so the numbers agree with what those pages show.
 */
export function listInfo(user: SimUser) {
  return {
    item_count: myLists(user).length,
    wrong_count: openWrong(user).length,
    like_count: likesOf(user).length,
  };
}

export function ignoreWrong(user: SimUser, answerId: unknown) {
  // The lookup includes the user id, so nobody can dismiss another user's entry, and a second
  // dismissal finds nothing and fails.
  const entry = state.wrong.find((w) => w.user_id === user.user_id && w.answer_id === answerId && !w.dismissed);
  if (!entry) throw new SimError(0, '该错词不存在');
  entry.dismissed = true;
  return null;
}

export function likeWord(user: SimUser, subId: unknown, like: unknown) {
  if (typeof subId !== 'number' || !bySubId.has(subId)) throw new SimError(0, '单词不存在');
  if (like !== 0 && like !== 1) throw new SimError(0, '参数错误');
  const likes = state.likes.get(user.user_id) ?? [];
  const existing = likes.find((l) => l.sub_id === subId);
  const now = Date.now();
  // Repeating a request changes nothing: liking twice keeps the first times, and unliking a word
  // that is not liked is no error. The set at the end matters for a first like, when the array is
  // not in the map yet.
  if (like === 1 && !existing) likes.push({ sub_id: subId, created_at: now, updated_at: now });
  if (like === 0 && existing) likes.splice(likes.indexOf(existing), 1);
  state.likes.set(user.user_id, likes);
  return null;
}

// ---- rankings and arena

function rankingRow(user_id: number, right_count: number, words_count: number, time_use: number | null) {
  const { username, avatar } = profile(user_id);
  return {
    user_id,
    username,
    avatar,
    right_count,
    time_use,
    words_count,
  };
}

/** Right words per person over the last `hour` hours, 0 meaning all time. */
export function answersRanking(hour: unknown) {
  // Negative infinity is earlier than any stored time, so nothing is filtered out for all time. An
  // attempt counts as a whole by its last update, and a list done twice counts once, with its
  // latest results.
  const since = typeof hour === 'number' && hour > 0 ? Date.now() - hour * HOUR : Number.NEGATIVE_INFINITY;
  const totals = new Map<number, { right: number; words: number }>();
  for (const a of state.attempts) {
    if (a.updated_at < since) continue;
    const t = totals.get(a.user_id) ?? { right: 0, words: 0 };
    t.right += rightCount(a);
    t.words += [...a.results.values()].filter((r) => !r.ignore).length;
    totals.set(a.user_id, t);
  }
  return [...totals.entries()]
    .filter(([, t]) => t.right > 0)
    .sort((a, b) => b[1].right - a[1].right || a[0] - b[0])
    .slice(0, 50)
    .map(([user_id, t]) => rankingRow(user_id, t.right, t.words, null));
}

export function arenaRanking(level: unknown, limit: unknown, offset: unknown) {
  const rows = state.arenaBest
    .filter((b) => b.level === level)
    .sort((a, b) => b.right_count - a.right_count || a.time_use - b.time_use || a.at - b.at)
    .map((b) => rankingRow(b.user_id, b.right_count, b.words_count, b.time_use));
  return page(rows, limit, offset);
}

export function startArena(user: SimUser, level: unknown, answerType: unknown) {
  if (typeof level !== 'number' || !arenaPools[level]) throw new SimError(0, '没有这个等级的挑战');
  const pool = arenaPools[level];
  if (typeof answerType !== 'number' || !Number.isInteger(answerType) || answerType < 0 || answerType > 3) {
    throw new SimError(0, '请选择答题方式');
  }
  // The shuffle swaps elements in place, so it works on a copy; otherwise each start would reorder
  // the shared pool.
  const shuffled = [...pool];
  // A Fisher-Yates shuffle on the stored generator, so the words drawn depend on the draws made
  // before and every start moves the generator on.
  for (let i = shuffled.length - 1; i > 0; i--) {
    const j = Math.floor(random() * (i + 1));
    [shuffled[i], shuffled[j]] = [shuffled[j], shuffled[i]];
  }
  // The cast relies on every pool title being in the bank; a missing one would fail below when its
  // sub_id is read. A pool shorter than ARENA_TASK_SIZE simply gives a shorter task.
  const words = shuffled.slice(0, ARENA_TASK_SIZE).map((title) => findWord(title) as BankWord);
  const task: ArenaTask = {
    qid: state.nextArenaQid++,
    user_id: user.user_id,
    level,
    answer_type: answerType,
    sub_ids: words.map((w) => w.sub_id),
    created_at: Date.now(),
  };
  state.arenaTasks.set(task.qid, task);
  return {
    qid: task.qid,
    items: words.map((w) => ({
      sub_id: w.sub_id,
      title: w.title,
      wait_time: 3 + w.title.length * 0.5,
      play: audioUrl(w.title, 'uk'),
      play_us: audioUrl(w.title, 'us'),
    })),
  };
}

// Only some runs get a line of their own; the others leave the page its default text.
function arenaComment(finished: boolean, right: number, words: number, seconds: number): string {
  if (finished) return seconds <= 60 ? '全部答对，反应神速！' : '';
  // An unfinished run is at least one word short, so this covers one or two missing: 8 right out
  // of 10 gets the line, 7 gets an empty string.
  return words - right <= 2 ? '只差一点点就通关了，再接再厉！' : '';
}

// ---- what the simulated host hands in

export const tingxieSim = {
  /** The photos the simulated camera offers, with their size in pixels, and the tag that names each. */
  photos: photoFixtures.map(({ id, title, width, height }) => ({
    id,
    title,
    width,
    height,
    url: photoUrl(id),
    tag: photoTag(id),
  })),

  /**
   * A dictation answered on the host: each word is right when its answer spells the word (case aside);
   * words the user left out are marked ignored. Returns the list's id, as the host reports it back.
   */
  submitDictation(input: {
    qid: number;
    userId: number | string;
    answers: Array<{ item_id: number; text: string }>;
    ignoredItemIds?: number[];
    photo?: boolean;
  }) {
    const user = userFor(input.userId);
    const list = liveList(input.qid);
    // If an item is answered twice, the later answer counts. An item without an answer is compared
    // as an empty string and comes out wrong unless it is ignored.
    const answers = new Map(input.answers.map((a) => [a.item_id, a.text]));
    const attempt = recordAttempt(
      list,
      user.user_id,
      (item) => (answers.get(item.item_id) ?? '').trim().toLowerCase() === wordOf(item.sub_id).title.toLowerCase(),
      Date.now(),
      { ignored: new Set(input.ignoredItemIds ?? []), photo: input.photo },
    );
    // Ignored words are left out of the total: 10 words with 2 ignored and 7 right report 7 of 8.
    const counted = [...attempt.results.values()].filter((r) => !r.ignore).length;
    return { qid: list.qid, right_count: rightCount(attempt), total: counted };
  },

  /**
   * An arena run answered on the host: it goes on while the answers are right and stops at the first
   * wrong one. Returns the end record the host reports, with the word it stopped at.
   */
  finishArena(input: { qid: number; userId: number | string; answers: string[]; timeUse: number }) {
    const user = userFor(input.userId);
    const task = state.arenaTasks.get(input.qid);
    // A task of another user gives the same error as an unknown one.
    if (!task || task.user_id !== user.user_id) throw new SimError(0, '挑战不存在');
    const words = task.sub_ids.map(wordOf);
    let right_count = 0;
    // right_count is also the index of the next word to check. With answers right, right, wrong,
    // right it stops at 2, and the fourth answer is never looked at.
    while (
      right_count < words.length &&
      (input.answers[right_count] ?? '').trim().toLowerCase() === words[right_count].title.toLowerCase()
    ) {
      right_count++;
    }
    const level_finish = right_count === words.length;
    const time_use = Math.max(0, Math.round(input.timeUse));
    const end: ArenaEndJson = {
      qid: task.qid,
      right_count,
      time_use,
      comment: arenaComment(level_finish, right_count, words.length, time_use),
      word_count: words.length,
      level_finish,
    };
    task.end = end;
    const best = state.arenaBest.find((b) => b.user_id === user.user_id && b.level === task.level);
    // A tie in both right words and time keeps the old row and its earlier date, which
    // arenaRanking uses as the last tie-breaker.
    const better =
      !best || right_count > best.right_count || (right_count === best.right_count && end.time_use < best.time_use);
    if (better) {
      const row = { user_id: user.user_id, level: task.level, right_count, words_count: words.length };
      if (best) Object.assign(best, row, { time_use: end.time_use, at: Date.now() });
      else state.arenaBest.push({ ...row, time_use: end.time_use, at: Date.now() });
    }
    // After a full run right_count equals the number of words, one past the last index, so it is
    // capped: 10 of 10 reports the word at index 9. A run that stopped at 4 reports index 4, the
    // first one missed.
    const stop = words[Math.min(right_count, words.length - 1)];
    return { end, level: task.level, word: stop.title, subId: stop.sub_id };
  },

  /**
   * A pronunciation recorded on the host for one word of a list. Only the list's owner may set one;
   * answers the recording's address as the host hands it back.
   */
  recordCustomPlay(input: { qid: number; itemId: number; userId: number | string }): string {
    const user = userFor(input.userId);
    const list = liveList(input.qid);
    if (list.owner !== user.user_id) throw new SimError(0, '只能为自己创建的任务录制读音');
    const item = list.items.find((i) => i.item_id === input.itemId);
    if (!item) throw new SimError(0, '单词不存在');
    // The running number gives a repeated recording a new address, so it differs from the one
    // stored before.
    item.custom_play = `${MEDIA}/audio/custom/${encodeURIComponent(wordOf(item.sub_id).title)}-${state.nextUpload++}.mp3`;
    return item.custom_play;
  },

  /** The arena levels this user has finished, for the challenge tab's achievements. */
  arenaFinishedLevels(userId: number | string): number[] {
    const user = userFor(userId);
    return state.arenaBest
      .filter((b) => b.user_id === user.user_id && b.right_count === b.words_count)
      .map((b) => b.level)
      .sort((a, b) => a - b);
  },
};

// ---- photo recognition and help videos

// A camera photo carries its tag in a comment near the start of the file; any other photo has no
// words the recognition can read.
function fixtureOf(bytes: string) {
  // The pattern has to match what photoTag writes and the ids in photoFixtures. It takes
  // lower-case letters and hyphens, so an id such as "page-2" would be cut to "page-" and find no
  // photo.
  const found = /kestrow-photo:([a-z-]+)/.exec(bytes.slice(0, 512));
  return found ? photoFixtures.find((p) => p.id === found[1]) : undefined;
}

export function recognisePhoto(image: unknown) {
  if (typeof image !== 'string' || image === '') throw new SimError(0, '请上传图片');
  let bytes: string;
  try {
    bytes = atob(image);
  } catch {
    throw new SimError(0, '图片格式错误');
  }
  const photo = fixtureOf(bytes);
  // An unknown picture is not an error; it gives the same empty result as a known photo without
  // words.
  if (!photo) return { words: [], areas: [] };
  // An explicit word list wins over the boxes: "textbook-page" reports 8 words but 9 areas.
  // "blackboard" has none, so "school" appears twice in both.
  const words = photo.words ?? photo.boxes.map(([text]) => text);
  return {
    words: words.map((word) => ({ word })),
    areas: photo.boxes.map(([text, left, top, right, bottom]) => ({
      text,
      bounds: [
        { x: left, y: top },
        { x: right, y: top },
        { x: right, y: bottom },
        { x: left, y: bottom },
      ],
    })),
  };
}

export function helpVideoList() {
  return helpVideos.map((v) => ({
    id: v.id,
    img_url: `${MEDIA}/img/video/${v.id}.svg`,
    title: v.title,
    updated_at: v.updated_at,
    video_url: `${MEDIA}/video/${v.id}.webm`,
  }));
}

/** For the media handlers: a user's display name, and an answer sheet's words with their marks. */
export function mediaUserName(user_id: number): string {
  return profile(user_id).username ?? '';
}

export function answerSheet(qid: number, user_id: number) {
  // Reads the map directly and not through liveList, so a sheet can still be drawn after the owner
  // has deleted the list. Words left out or never reached show as not right, just like wrong ones.
  const list = state.lists.get(qid);
  const attempt = attemptOf(qid, user_id);
  if (!list || !attempt) return undefined;
  return list.items.map((item) => ({
    title: wordOf(item.sub_id).title,
    right: attempt.results.get(item.item_id)?.right === 1,
  }));
}
