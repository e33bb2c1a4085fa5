/*
 * Runs one set of decoding rules over all the models through a table instead of testing each class
 * by hand. Every table entry holds a complete JSON sample and says which keys are required,
 * fractional or counts. From that the key lists further down are derived, and each becomes one
 * test per model and key. Separate blocks then cover nested elements and the list readers. A new
 * model therefore needs a table entry, plus a row in the later blocks if it nests objects or reads
 * lists.
 */
import { ArenaEnd } from './arena_end';
import { ArenaStart, ArenaWord } from './arena_start';
import { BookChapter } from './book_chapter';
import { BookGrade } from './book_grade';
import { BookVersion } from './book_version';
import { Bounds } from './bounds';
import { ExplainItem } from './explain_item';
import { FocusItem } from './focus_item';
import { HelpVideo } from './help_video';
import { ImageWords } from './image_words';
import { ItemStatistics } from './item_statistics';
import { ItemUser } from './item_user';
import { ListInfo } from './list_info';
import { MyItem } from './my_item';
import { MyWord } from './my_word';
import { QuestionsCreate } from './questions_create';
import { QuestionsItem } from './questions_item';
import { RankingUser } from './ranking_user';
import { StatisticsItem } from './statistics_item';
import { UserItem } from './user_item';
import { VoiceItem } from './voice_item';
import { VoiceItems } from './voice_items';
import { WordAreas } from './word_areas';
import { WordExplain } from './word_explain';
import { WordItem } from './word_item';
import { WordSearch } from './word_search';
import { WordSearchList } from './word_search_list';

type Json = Record<string, unknown>;
/**
 * `fromJson` promises only an object with `toJson`, which is why tests that look at a single field
 * cast the model first.
 */
interface Model {
  name: string;
  fromJson: (json: unknown) => { toJson(): Json };
  /** Every key filled, in the model's key order. */
  full: Json;
  /**
   * Keys that must be present and not null. Any other key of `full` is tested as one that may be
   * absent, so a forgotten entry here shows up as a failing test.
   */
  required: string[];
  /** Number keys that take fractions; every other number key is an int. */
  doubles?: string[];
  /** Count keys: anything but a whole number from 0 up reads as absent. */
  counts?: string[];
}

/**
 * Serves both as the WordItem sample and as an element of QuestionsItem. Its first key has to stay
 * a required one, because the nested-list test removes the first key and expects a failure. The
 * phonetic texts contain no backslash, so they are ordinary letters and digits that must come back
 * unchanged.
 */
const word: Json = {
  item_id: 501,
  sub_id: 105,
  title: 'apple',
  play: '/a/uk/apple.mp3',
  play_us: '/a/us/apple.mp3',
  custom_play: '',
  ignore: 0,
  wait_time: 5,
  phonetic: 'u02c8u00e6pl',
  phonetic_us: 'u02c8u00e6pl',
  right: 1,
  right_count: 1520,
  sub_count: 1830,
  checked: true,
  rightCountStr: '1000+',
  rightPrecent: '83%',
};
/**
 * Shared by UserItem, ItemUser and the `users` of QuestionsItem. None of its keys is required.
 */
const user: Json = {
  user_id: 10002,
  username: '王雨涵',
  avatar: '/a/avatar.svg',
  user_url: '/a/sheet.svg',
  right_count: 7,
  is_complete: true,
  updated_at: '2024-03-02 09:10:11',
  created_at: '2024-03-01 08:00:00',
};
const voice: Json = { phonetic: 'u02c8u00e6pl', play: '/a/uk/apple.mp3' };
/**
 * The waiting time is a fraction on purpose: 5.5 passes here but would be refused in a list word,
 * where the key is an int.
 */
const arenaWord: Json = { sub_id: 105, title: 'apple', wait_time: 5.5, play: '/a/uk.mp3', play_us: '/a/us.mp3' };
const bounds: Json = { x: 10.5, y: 20 };
/**
 * The same corner object may stand in four times because the comparison goes by value, not by
 * identity.
 */
const area: Json = { text: 'apple', bounds: [bounds, bounds, bounds, bounds], show: true, checked: false };
const statItem: Json = { item_id: 501, sub_id: 105, title: 'apple', right_count: 2, precent: 0.5 };

/**
 * Later tests pick entries by position: 0 to 2 for the textbook models, 3 for QuestionsItem and 6
 * for MyWord. Add new models after those, or the positions shift and the tests read the wrong
 * sample.
 */
const models: Model[] = [
  {
    name: 'BookVersion',
    fromJson: BookVersion.fromJson,
    full: { version_id: 1, version_name: '人教版PEP', language: 3 },
    required: ['version_id', 'version_name', 'language'],
  },
  {
    name: 'BookGrade',
    fromJson: BookGrade.fromJson,
    full: { grade_id: 11, grade_name: '三年级上册' },
    required: ['grade_id', 'grade_name'],
  },
  {
    name: 'BookChapter',
    fromJson: BookChapter.fromJson,
    full: {
      qid: 1001,
      title: 'Unit 1 Hello!',
      chapter_name: 'Unit 1 Hello!',
      cover_url: '/c.svg',
      user_url: '/u.svg',
      user_avatar: '/av.svg',
      item_count: 8,
      right_count: 6,
      user_count: 120,
      is_complete: true,
    },
    required: ['qid'],
    counts: ['item_count', 'right_count', 'user_count'],
  },
  {
    name: 'QuestionsItem',
    fromJson: QuestionsItem.fromJson,
    full: {
      qid: 1001,
      title: 'Unit 1',
      avatar: '/av.svg',
      right_count: 1,
      img_url: '/i.svg',
      cover_url: '/c.svg',
      created_at: '2024-03-01 08:00:00',
      user_count: 3,
      user_url: '/u.svg',
      user_self: 1,
      is_complete: true,
      is_public: 0,
      items: [word],
      users: [user],
    },
    required: ['qid', 'is_complete', 'is_public', 'items'],
    counts: ['right_count', 'user_count'],
  },
  {
    name: 'WordItem',
    fromJson: WordItem.fromJson,
    full: word,
    required: ['item_id', 'sub_id', 'title', 'ignore', 'wait_time', 'right_count', 'sub_count'],
  },
  { name: 'UserItem', fromJson: UserItem.fromJson, full: user, required: [], counts: ['right_count'] },
  {
    name: 'MyWord',
    fromJson: MyWord.fromJson,
    full: {
      sub_id: 105,
      title: 'apple',
      qid: 1001,
      answer_id: 9001,
      play: '/a/uk.mp3',
      play_us: '/a/us.mp3',
      right: 0,
      created_at: '2024-03-01 08:00:00',
      updated_at: '2024-03-02 08:00:00',
      phonetic: 'u02c8u00e6pl',
      phonetic_us: 'u02c8u00e6pl',
      checked: false,
    },
    required: ['sub_id', 'title'],
  },
  {
    name: 'WordExplain',
    fromJson: WordExplain.fromJson,
    full: {
      word: 'apple',
      is_like: false,
      explains: [{ pos: 'n.', explain: '苹果' }],
      voices: { us: voice, gb: voice },
    },
    required: ['word', 'is_like', 'explains', 'voices'],
  },
  {
    name: 'ExplainItem',
    fromJson: ExplainItem.fromJson,
    full: { pos: 'n.', explain: '苹果' },
    required: ['pos', 'explain'],
  },
  { name: 'VoiceItems', fromJson: VoiceItems.fromJson, full: { us: voice, gb: voice }, required: ['us', 'gb'] },
  { name: 'VoiceItem', fromJson: VoiceItem.fromJson, full: voice, required: [] },
  {
    name: 'ArenaStart',
    fromJson: ArenaStart.fromJson,
    full: { qid: 77, items: [arenaWord] },
    required: ['qid', 'items'],
  },
  {
    name: 'ArenaWord',
    fromJson: ArenaWord.fromJson,
    full: arenaWord,
    required: ['sub_id', 'title', 'wait_time', 'play', 'play_us'],
    doubles: ['wait_time'],
  },
  {
    name: 'ArenaEnd',
    fromJson: ArenaEnd.fromJson,
    full: { qid: 77, right_count: 8, time_use: 95, comment: '', word_count: 10, level_finish: false },
    required: ['qid', 'right_count', 'time_use', 'comment', 'word_count', 'level_finish'],
  },
  {
    name: 'RankingUser',
    fromJson: RankingUser.fromJson,
    full: { user_id: 10002, username: '王雨涵', avatar: '/av.svg', right_count: 30, time_use: 120, words_count: 30 },
    required: [],
    counts: ['right_count', 'words_count'],
  },
  {
    name: 'HelpVideo',
    fromJson: HelpVideo.fromJson,
    full: { id: 1, img_url: '/p.svg', title: '拍照批改', updated_at: '2024-01-01 00:00:00', video_url: '/v.webm' },
    required: ['id', 'img_url', 'title', 'updated_at', 'video_url'],
  },
  {
    name: 'WordSearch',
    fromJson: WordSearch.fromJson,
    full: { id: 105, word: 'apple', explain: 'n. 苹果' },
    required: ['id', 'word', 'explain'],
  },
  {
    name: 'WordSearchList',
    fromJson: WordSearchList.fromJson,
    full: { sub_id: 105, title: 'apple', play: '/uk.mp3', play_us: '/us.mp3', phonetic: 'x', phonetic_us: 'y' },
    required: [],
  },
  {
    name: 'QuestionsCreate',
    fromJson: QuestionsCreate.fromJson,
    full: {
      qid: 2001,
      title: 'apple等2个单词',
      img_url: '/i.svg',
      cover_url: '/c.svg',
      created_at: '2024-03-01 08:00:00',
    },
    required: ['qid'],
  },
  {
    name: 'ImageWords',
    fromJson: ImageWords.fromJson,
    full: { words: [{ word: 'apple' }], areas: [area] },
    required: ['words', 'areas'],
  },
  { name: 'WordAreas', fromJson: WordAreas.fromJson, full: area, required: ['text', 'bounds'] },
  { name: 'Bounds', fromJson: Bounds.fromJson, full: bounds, required: ['x', 'y'], doubles: ['x', 'y'] },
  {
    name: 'FocusItem',
    fromJson: FocusItem.fromJson,
    full: {
      qid: 1002,
      title: 'Unit 2 Colours',
      img_url: '/i.svg',
      user_count: 80,
      user_name: '张老师',
      user_avatar: '/av.svg',
      created_at: '2024-03-01 08:00:00',
    },
    required: [],
    counts: ['user_count'],
  },
  { name: 'ItemUser', fromJson: ItemUser.fromJson, full: user, required: [], counts: ['right_count'] },
  {
    name: 'ItemStatistics',
    fromJson: ItemStatistics.fromJson,
    full: { user_count: 8, user_complete: 3, items: [statItem] },
    required: ['user_count', 'user_complete', 'items'],
  },
  {
    name: 'StatisticsItem',
    fromJson: StatisticsItem.fromJson,
    full: statItem,
    required: [],
    doubles: ['precent'],
    counts: ['right_count'],
  },
  {
    name: 'MyItem',
    fromJson: MyItem.fromJson,
    full: {
      qid: 1001,
      title: 'Unit 1',
      is_complete: false,
      right_count: 0,
      img_url: '/i.svg',
      cover_url: '/c.svg',
      user_id: 10001,
      user_url: '/u.svg',
      user_avatar: '/av.svg',
      item_count: 8,
      created_at: '2024-03-01 08:00:00',
      user_count: 2,
    },
    required: ['qid'],
    counts: ['right_count', 'item_count', 'user_count'],
  },
  {
    name: 'ListInfo',
    fromJson: ListInfo.fromJson,
    full: { item_count: 3, wrong_count: 12, like_count: 4 },
    required: [],
    counts: ['item_count', 'wrong_count', 'like_count'],
  },
];

/**
 * Returns a copy, since the samples are shared between tests and must not lose keys.
 */
function without(json: Json, key: string): Json {
  const { [key]: _dropped, ...rest } = json;
  return rest;
}

/** A value of another JSON type than `value`. */
function otherType(value: unknown): unknown {
  // A number becomes its own text, 8 turning into "8", so the tests also prove that numeric
  // strings are not converted. Likewise true is replaced by the text "true".
  if (typeof value === 'number') return String(value);
  if (typeof value === 'string') return 1;
  if (typeof value === 'boolean') return 'true';
  if (Array.isArray(value)) return {};
  // What remains are objects, such as the `us` voice; an array is the closest wrong type for them.
  return [];
}

/**
 * Makes one row per key. `model` and `key` fill the placeholders in the test titles, and `m` gives
 * the test its sample and reader.
 */
const keysOf = (m: Model) => Object.keys(m.full).map((key) => ({ model: m.name, m, key }));
const requiredKeys = models.flatMap((m) => keysOf(m).filter(({ key }) => m.required.includes(key)));
/**
 * Includes the count keys, as they are not listed as required. They too must read as absent when
 * missing or null.
 */
const optionalKeys = models.flatMap((m) => keysOf(m).filter(({ key }) => !m.required.includes(key)));
const allKeys = models.flatMap(keysOf);
const isCount = ({ m, key }: { m: Model; key: string }) => m.counts?.includes(key) ?? false;
const countKeys = allKeys.filter(isCount);
/**
 * Ints are found by elimination: a number in the sample that is listed neither as a double nor as
 * a count. A new fractional key that is not entered in `doubles` would thus be tested as an int
 * and fail.
 */
const intKeys = allKeys.filter(
  (k) => typeof k.m.full[k.key] === 'number' && !k.m.doubles?.includes(k.key) && !isCount(k),
);
const doubleKeys = allKeys.filter(({ m, key }) => m.doubles?.includes(key));

describe('model decoding', () => {
  it.each(models)('$name reads a full answer and writes it back in key order', (m) => {
    const json = m.fromJson(m.full).toJson();
    // The strict form also notices a key left with the value undefined, which plain `toEqual`
    // would let pass.
    expect(json).toStrictEqual(m.full);
    // Object equality says nothing about order, so the key sequence is compared on its own.
    expect(Object.keys(json)).toEqual(Object.keys(m.full));
  });

  it.each(requiredKeys)('$model fails without required $key', ({ m, key }) => {
    expect(() => m.fromJson(without(m.full, key))).toThrow();
    // Null has to fail just like a missing key, so a required value cannot slip through as empty.
    expect(() => m.fromJson({ ...m.full, [key]: null })).toThrow();
  });

  // Counts are left out because a wrong type does not make them fail; they have their own test
  // below.
  it.each(allKeys.filter((k) => !isCount(k)))('$model fails on $key of another type', ({ m, key }) => {
    expect(() => m.fromJson({ ...m.full, [key]: otherType(m.full[key]) })).toThrow();
  });

  it.each(optionalKeys)('$model reads optional $key as absent when missing or null, and writes null', ({ m, key }) => {
    // Both forms of absence must end the same way: undefined on the model and an explicit null in
    // the output, with no key dropped.
    for (const json of [without(m.full, key), { ...m.full, [key]: null }]) {
      const model = m.fromJson(json);
      expect((model as unknown as Json)[key]).toBeUndefined();
      const written = model.toJson();
      expect(Object.keys(written)).toEqual(Object.keys(m.full));
      expect(written[key]).toBeNull();
    }
  });

  it.each(intKeys)('$model refuses a fraction in int $key and takes 3.0 as 3', ({ m, key }) => {
    expect(() => m.fromJson({ ...m.full, [key]: 2.5 })).toThrow();
    // JavaScript has a single number type, so 3.0 and 3 are the same value and the int check sees
    // no fraction.
    expect((m.fromJson({ ...m.full, [key]: 3.0 }) as unknown as Json)[key]).toBe(3);
  });

  it.each(countKeys)('$model reads count $key of another type, negative or fractional as absent', ({ m, key }) => {
    // For a sample `right_count` of 7 the tried values are "7", -28 and 2.5. The rest of the model
    // must still be read, so the call may not throw.
    for (const value of [otherType(m.full[key]), -28, 2.5]) {
      expect((m.fromJson({ ...m.full, [key]: value }) as unknown as Json)[key]).toBeUndefined();
    }
  });

  it.each(doubleKeys)('$model takes any number in $key', ({ m, key }) => {
    // A double need not have a fraction: whole numbers pass as well and are not altered.
    expect((m.fromJson({ ...m.full, [key]: 3 }) as unknown as Json)[key]).toBe(3);
    expect((m.fromJson({ ...m.full, [key]: 0.125 }) as unknown as Json)[key]).toBe(0.125);
  });

  it.each(models)('$name refuses something that is not a JSON object', (m) => {
    // The last value is a valid sample wrapped in an array, which makes sure that a one-element
    // list is not unwrapped.
    for (const json of [null, undefined, 'x', 1, [m.full]]) expect(() => m.fromJson(json)).toThrow();
  });
});

describe('nested lists', () => {
  // The last column: the element has a required key, so an element without it fails too.
  it.each([
    ['QuestionsItem', 'items', true],
    ['QuestionsItem', 'users', false],
    ['WordExplain', 'explains', true],
    ['ArenaStart', 'items', true],
    ['ItemStatistics', 'items', false],
    ['ImageWords', 'areas', true],
    ['ImageWords', 'words', true],
  ])('%s fails when an element of "%s" is not an object', (name, key, hasRequired) => {
    // `find` may return undefined and the cast hides that, so a mistyped model name shows up as an
    // error on the next line.
    const m = models.find((model) => model.name === name) as Model;
    const good = (m.full[key] as Json[])[0];
    // The bad element comes second, after a good one, so a check of the first element alone would
    // not be enough. The last bad value is the good element inside another array.
    for (const bad of [1, null, 'x', [good]]) expect(() => m.fromJson({ ...m.full, [key]: [good, bad] })).toThrow();
    // Removes the element's first key: `item_id` for a word, `pos` for a meaning, `text` for an
    // area. Whether that fails depends on that key being required, so the key order of the samples
    // matters here.
    const incomplete = () => m.fromJson({ ...m.full, [key]: [good, without(good, Object.keys(good)[0])] });
    if (hasRequired) expect(incomplete).toThrow();
    else expect(incomplete).not.toThrow();
  });

  it('keeps the order of elements and reads them into their models', () => {
    const second = { ...word, item_id: 502, title: 'banana' };
    const list = QuestionsItem.fromJson({ ...models[3].full, items: [word, second] });
    expect(list.items.map((w) => w.title)).toEqual(['apple', 'banana']);
    // The class is checked too, because plain objects with the same fields would satisfy the title
    // check but lack `toJson`.
    expect(list.items[1]).toBeInstanceOf(WordItem);
    expect(list.users?.[0]).toBeInstanceOf(UserItem);
  });

  it('fails a word of a list whose "sub_count" is missing', () => {
    // The list itself is complete; one missing key deep inside a word is enough to reject all of
    // it.
    expect(() => QuestionsItem.fromJson({ ...models[3].full, items: [without(word, 'sub_count')] })).toThrow();
  });

  it('keeps what the service sent with a recognised word beyond its "word"', () => {
    // `score` is not declared in any schema. It survives because the recognised word is read as a
    // loose object, whereas a plain `z.object` would strip it.
    const read = ImageWords.fromJson({ words: [{ word: 'cat', score: 0.98 }], areas: [] });
    expect(read.toJson()).toStrictEqual({ words: [{ word: 'cat', score: 0.98 }], areas: [] });
  });
});

describe('listFromJson', () => {
  // Pairs each list reader with the sample of its model. The readers are passed as bare functions,
  // so they must not depend on `this`.
  const lists: Array<[string, (list: unknown) => Array<{ toJson(): Json }>, Json]> = [
    ['BookVersion', BookVersion.listFromJson, models[0].full],
    ['BookGrade', BookGrade.listFromJson, models[1].full],
    ['BookChapter', BookChapter.listFromJson, models[2].full],
    ['MyWord', MyWord.listFromJson, models[6].full],
    ['RankingUser', RankingUser.listFromJson, models.find((m) => m.name === 'RankingUser')?.full as Json],
    ['HelpVideo', HelpVideo.listFromJson, models.find((m) => m.name === 'HelpVideo')?.full as Json],
    ['WordSearch', WordSearch.listFromJson, models.find((m) => m.name === 'WordSearch')?.full as Json],
    ['WordSearchList', WordSearchList.listFromJson, models.find((m) => m.name === 'WordSearchList')?.full as Json],
    ['FocusItem', FocusItem.listFromJson, models.find((m) => m.name === 'FocusItem')?.full as Json],
    ['ItemUser', ItemUser.listFromJson, user],
    ['MyItem', MyItem.listFromJson, models.find((m) => m.name === 'MyItem')?.full as Json],
  ];

  it.each(lists)('%s reads a list in order and fails on one bad element or a non-list', (_name, read, full) => {
    // An empty list is a valid answer and gives an empty array, not an error.
    expect(read([]).length).toBe(0);
    expect(read([full, full]).map((m) => m.toJson())).toStrictEqual([full, full]);
    expect(() => read([full, 'x'])).toThrow();
    // A single object is not taken as a list of one, and null is not taken as an empty list;
    // callers have to handle a missing list themselves.
    expect(() => read(full)).toThrow();
    expect(() => read(null)).toThrow();
  });
});
