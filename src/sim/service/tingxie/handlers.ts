/*
 * Answers the dictation endpoints with msw handlers, turning a POST into a call on the store. The
 * request body is read first, then the account found from the request selects the store user, and
 * the endpoint's callback checks its fields and asks the store. Media addresses in the result are
 * made absolute before it goes into the success envelope, while a SimError thrown on the way
 * becomes a failure envelope. The media handlers are spread into the same array, so registering
 * that array serves both the data and the files it links to.
 */
import { http, type RequestHandler } from 'msw';
import { requestAccount } from '../account/data';
import { fail, ok, readBody } from '../envelope';
import { MEDIA } from './data';
import { tingxieMediaHandlers } from './media';
import * as store from './store';
import { SimError, tingxieSim } from './store';

export { tingxieSim } from './store';

type Body = Record<string, unknown>;

/** Media addresses go out absolute, on the origin the request came to, as a real service's would. */
function withOrigin(value: unknown, origin: string): unknown {
  // Only a string that starts with the MEDIA prefix gains the origin; one that merely contains it
  // further in stays as it is.
  if (typeof value === 'string') return value.startsWith(MEDIA) ? origin + value : value;
  if (Array.isArray(value)) return value.map((v) => withOrigin(v, origin));
  // null also has the type 'object', so the truth test keeps it away from Object.entries, which
  // would throw.
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withOrigin(v, origin)]));
  }
  return value;
}

function int(body: Body, key: string): number {
  const value = body[key];
  // A numeric string such as "20" is refused rather than converted, as are 2.5, NaN and a missing
  // key. Zero and negative integers pass, so ranges are left to the callee.
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new SimError(0, '参数错误');
  return value;
}

function str(body: Body, key: string): string {
  const value = body[key];
  if (typeof value !== 'string') throw new SimError(0, '参数错误');
  return value;
}

function dictation(endpoint: string, answer: (body: Body, user: ReturnType<typeof store.userFor>) => unknown) {
  return http.post(`*/handwriting/zuul/dictation/${endpoint}`, async ({ request }) => {
    const body = await readBody(request);
    try {
      // Whose data this is comes from the login token, never from the "user_id" a client writes.
      const user = store.userFor(requestAccount(request)?.user_id);
      // The callback must return a plain value, not a promise: withOrigin would walk a promise as
      // an object without entries, and a later rejection would miss the catch.
      return ok(withOrigin(answer(body, user), new URL(request.url).origin));
    } catch (error) {
      // Other errors are thrown on, so a programming mistake does not pass for an ordinary
      // refusal.
      if (error instanceof SimError) return fail(error.code, error.message);
      throw error;
    }
  });
}

export const tingxieHandlers: RequestHandler[] = [
  dictation('textbook/book_version', (b) => store.bookVersions(int(b, 'language'))),
  dictation('textbook/book_grade', (b) => store.bookGrades(int(b, 'version_id'))),
  dictation('textbook/book_chapter', (b, u) => store.bookChapters(u, int(b, 'version_id'), int(b, 'grade_id'))),
  dictation('en_words/search', (b) => store.searchWords(str(b, 'word'))),
  dictation('en_words/explain', (b, u) => store.explainWord(u, str(b, 'word'))),
  dictation('subjects/words', (b) => store.knownWords(str(b, 'words'))),
  dictation('questions/create_word', (b, u) => store.createList(u, str(b, 'words'))),
  dictation('questions/item', (b, u) => store.questionsItem(u, int(b, 'qid'))),
  dictation('image_analyse/get_word', (b) => {
    // The result is dropped: the call is here only to refuse a request whose language is not an
    // integer.
    int(b, 'language');
    return store.recognisePhoto(b.image);
  }),
  dictation('questions/item_users', (b) => store.itemUsers(int(b, 'qid'), int(b, 'limit'), int(b, 'offset'))),
  dictation('questions/item_public', (b, u) =>
    store.publishList(u, int(b, 'qid'), int(b, 'is_public'), b.title ?? null, b.image ?? ''),
  ),
  dictation('questions/item_statistics', (b) => store.itemStatistics(int(b, 'qid'))),
  dictation('questions/focus', (b) => store.recommendations(int(b, 'qid'), int(b, 'limit'), int(b, 'offset'))),
  dictation('questions/my_items', (b, u) => store.myItems(u, int(b, 'limit'), int(b, 'offset'))),
  dictation('questions/delete', (b, u) => store.deleteList(u, int(b, 'qid'))),
  dictation('subjects/wrong_words', (b, u) => store.wrongWords(u, int(b, 'limit'), int(b, 'offset'))),
  dictation('subjects/like_words', (b, u) => store.likedWords(u, int(b, 'limit'), int(b, 'offset'))),
  dictation('subjects/list_info', (_b, u) => store.listInfo(u)),
  dictation('subjects/ignore', (b, u) => store.ignoreWrong(u, int(b, 'answer_id'))),
  dictation('subjects/like', (b, u) => store.likeWord(u, int(b, 'sub_id'), int(b, 'like'))),
  dictation('arena/start', (b, u) => {
    int(b, 'language');
    return store.startArena(u, int(b, 'level'), int(b, 'answer_type'));
  }),
  dictation('arena/achievement', (b, u) => {
    int(b, 'language');
    const offset = int(b, 'offset');
    // Paging happens here on the full list: offset 20 with limit 10 gives entries 20 to 29, and an
    // offset past the end gives an empty list.
    return tingxieSim
      .arenaFinishedLevels(u.user_id)
      .slice(offset, offset + int(b, 'limit'))
      .map((level) => ({ achievement_id: level }));
  }),
  dictation('arena/ranking_user', (b) => store.arenaRanking(int(b, 'level'), int(b, 'limit'), int(b, 'offset'))),
  dictation('answers/ranking', (b) => store.answersRanking(int(b, 'hour'))),
  // The help videos are asked for without a body, so without a user.
  http.post('*/handwriting/zuul/dictation/index/help_video', ({ request }) =>
    ok(withOrigin(store.helpVideoList(), new URL(request.url).origin)),
  ),
  ...tingxieMediaHandlers,
];

export function resetTingxieStore(): void {
  store.resetStore();
}
