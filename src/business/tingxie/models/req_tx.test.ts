/*
 * Pins down what each dictation request sends: path, method, key order and values. One table of
 * cases drives the checks, both with a user logged in and with nobody logged in, and a further
 * test compares the table with the class's static methods so that a new one cannot go untested.
 * The remaining tests cover the moment at which the user id is read, the Base64 encoding of large
 * photos, the request without a body and the joining of words.
 */
import { G } from '../../../utils/global';
import { UserData } from '../../user/model/user_data';
import { helpVideoPath, ReqTX, wordsText } from './req_tx';

const base = '/handwriting/zuul/dictation/';
/**
 * The second argument is the user id, which is the part these tests read back; the others just
 * fill the constructor.
 */
const loggedIn = (userId: string) => new UserData('1', userId, 's', '0', 't', 'r', 'a');

// Request bodies take the id from this global when they are built. The table therefore holds
// functions, which run after this hook has set the user, rather than finished requests.
beforeEach(() => {
  G.user.data = loggedIn('10001');
});
afterAll(() => {
  G.user.data = undefined;
});

// Expected bodies are written without "user_id"; every one of them must end with it.
const cases: Array<[string, () => ReqTX, string, Record<string, unknown>]> = [
  ['getBookVersion', () => ReqTX.getBookVersion(), 'textbook/book_version', { language: 3 }],
  ['getBookGrade', () => ReqTX.getBookGrade(7), 'textbook/book_grade', { version_id: 7 }],
  ['getBookChapter', () => ReqTX.getBookChapter(31, 7), 'textbook/book_chapter', { version_id: 7, grade_id: 31 }],
  ['getWordSearch', () => ReqTX.getWordSearch('app'), 'en_words/search', { word: 'app' }],
  ['getSubjectsWords', () => ReqTX.getSubjectsWords('cat,dog,'), 'subjects/words', { words: 'cat,dog,' }],
  ['createQuestions', () => ReqTX.createQuestions('cat,dog,'), 'questions/create_word', { words: 'cat,dog,' }],
  ['getQuestionsItem', () => ReqTX.getQuestionsItem(42), 'questions/item', { qid: 42 }],
  [
    'getImageWrods',
    () => ReqTX.getImageWrods(new Uint8Array([0xff, 0xd8, 0xff, 0xe0])),
    'image_analyse/get_word',
    { image: '/9j/4A==', language: 3 },
  ],
  ['getItemUsers', () => ReqTX.getItemUsers(42), 'questions/item_users', { qid: 42, limit: 50, offset: 0 }],
  [
    'getPublicItem with title and cover',
    () => ReqTX.getPublicItem(1, 42, { title: '我的单词', image: 'aGk=' }),
    'questions/item_public',
    { qid: 42, is_public: 1, title: '我的单词', image: 'aGk=' },
  ],
  [
    'getPublicItem without a new cover',
    () => ReqTX.getPublicItem(1, 42, { title: '', image: '' }),
    'questions/item_public',
    { qid: 42, is_public: 1, title: '' },
  ],
  [
    'getPublicItem withdrawing',
    () => ReqTX.getPublicItem(0, 42),
    'questions/item_public',
    { qid: 42, is_public: 0, title: null, image: null },
  ],
  ['getItemStatistics', () => ReqTX.getItemStatistics(42), 'questions/item_statistics', { qid: 42 }],
  ['getQuestionsFocus', () => ReqTX.getQuestionsFocus(42), 'questions/focus', { qid: 42, limit: 5, offset: 0 }],
  ['getMyItems', () => ReqTX.getMyItems(40), 'questions/my_items', { limit: 20, offset: 40 }],
  ['deleteQustionsItem', () => ReqTX.deleteQustionsItem(42), 'questions/delete', { qid: 42 }],
  ['getWrongWords', () => ReqTX.getWrongWords(20), 'subjects/wrong_words', { limit: 20, offset: 20 }],
  ['getLikeWords', () => ReqTX.getLikeWords(0), 'subjects/like_words', { limit: 20, offset: 0 }],
  ['getSubjectsListInfo', () => ReqTX.getSubjectsListInfo(), 'subjects/list_info', {}],
  ['ignoreWord', () => ReqTX.ignoreWord(9001), 'subjects/ignore', { answer_id: 9001 }],
  ['getSubjectsLike', () => ReqTX.getSubjectsLike(1, 105), 'subjects/like', { sub_id: 105, like: 1 }],
  ['getWordExplain', () => ReqTX.getWordExplain('apple'), 'en_words/explain', { word: 'apple', sub_id: '' }],
  ['getStartArena', () => ReqTX.getStartArena(2, 3), 'arena/start', { level: 3, answer_type: 2, language: 3 }],
  [
    'getArenaRankingUser',
    () => ReqTX.getArenaRankingUser(5),
    'arena/ranking_user',
    { level: 5, language: 3, limit: 50, offset: 0 },
  ],
  ['getAnswersRanking', () => ReqTX.getAnswersRanking(24), 'answers/ranking', { hour: 24 }],
];

describe('ReqTX named constructors', () => {
  it.each(cases)('%s: path, key order and values', (_name, build, endpoint, body) => {
    const req = build();
    expect(req.path).toBe(base + endpoint);
    expect(req.method).toBe('post');
    // Compares the order of the keys, which `toStrictEqual` below ignores. That one in turn tells
    // a key holding undefined from an absent key, so the two checks complete each other.
    expect(Object.keys(req.data)).toEqual([...Object.keys(body), 'user_id']);
    expect(req.data).toStrictEqual({ ...body, user_id: '10001' });
  });

  it('covers every named constructor', () => {
    // Own property names also include `length`, `name` and `prototype`, none of which is a
    // function here. `body` is private to TypeScript alone and exists at run time, so it is left
    // out by name.
    const statics = Object.getOwnPropertyNames(ReqTX).filter(
      (name) => typeof (ReqTX as unknown as Record<string, unknown>)[name] === 'function' && name !== 'body',
    );
    // A label may add a description after the method name: "getPublicItem without a new cover"
    // counts as `getPublicItem`.
    const tested = new Set(cases.map(([name]) => name.split(' ')[0]));
    expect(statics.filter((name) => !tested.has(name))).toEqual([]);
  });

  it.each(cases)('%s: sends "user_id": null with nobody logged in', (_name, build) => {
    G.user.data = undefined;
    const data = build().data;
    // The key must still be there with null as its value, since JSON would drop an undefined one.
    expect(Object.keys(data).at(-1)).toBe('user_id');
    expect(data.user_id).toBeNull();
  });

  it('sends the id as text and takes it when the request is built', () => {
    G.user.data = loggedIn('u-7');
    // Built while "u-7" is logged in, so it keeps that id after the logout below, whereas a
    // request built afterwards gets null.
    const before = ReqTX.getSubjectsListInfo();
    G.user.data = undefined;
    expect(before.data.user_id).toBe('u-7');
    expect(ReqTX.getSubjectsListInfo().data.user_id).toBeNull();
  });

  it('encodes a photo larger than one conversion chunk as standard Base64', () => {
    // 65539 bytes make two full chunks of 32768 and a last one of 3. As 32768 is not a multiple of
    // 3, encoding each chunk on its own would put padding in the middle of the text; the chunks
    // must be joined before `btoa`. The pattern runs through all 256 byte values.
    const bytes = new Uint8Array(0x8000 * 2 + 3).map((_, i) => (i * 7) % 256);
    const sent = ReqTX.getImageWrods(bytes).data.image as string;
    expect(Uint8Array.from(atob(sent), (c) => c.charCodeAt(0))).toEqual(bytes);
  });

  it('builds the help-video request with nothing in its body, not even "user_id"', () => {
    // Calling the constructor directly bypasses `body`, the helper that adds "user_id".
    const req = new ReqTX(helpVideoPath);
    expect(req.path).toBe('/handwriting/zuul/dictation/index/help_video');
    expect(Object.keys(req.data ?? {})).toEqual([]);
  });
});

describe('wordsText', () => {
  // The comma ends each word instead of separating words, so one word still gets one, and an empty
  // list gives "" with no comma.
  it.each([
    [['cat'], 'cat,'],
    [['cat', 'dog', 'ice cream'], 'cat,dog,ice cream,'],
    [[], ''],
  ])('%j gives %j', (words, expected) => {
    expect(wordsText(words)).toBe(expected);
  });
});
