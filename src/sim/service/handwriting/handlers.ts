/*
 * Routes the writing service's HTTP calls to the store and record functions and wraps what they
 * return. Each POST first resolves the account from the request, then reads the body and answers
 * with ok or fail. Links inside the answers are built on the origin of the incoming request, and
 * they lead back to the GET routes here, which draw the images on demand. Those GET routes find
 * their subject by the id in the file name, across all users.
 */
import { HttpResponse, http, type RequestHandler } from 'msw';
import { requestAccount } from '../account/data';
import { fail, num, ok, readBody } from '../envelope';
import { avatarImage, pageImage, readCrop, writtenImage } from './media';
import {
  avatarLetter,
  hanziInfo,
  hanziSamples,
  practisedCharacters,
  searchCharacters,
  writingRanking,
  writtenPages,
} from './records';
import {
  anyPage,
  HANDWRITING_MEDIA,
  masterList,
  pageJson,
  pageOf,
  recentUnits,
  resetHandwritingStore,
  setMyUnit,
  subUnits,
  unitDetail,
  writtenWord,
} from './store';

export { resetHandwritingStore };

const base = '*/handwriting/zuul/score';

/**
 * Answers are synchronous: the body is already read and the user already known when one runs.
 */
type Answer = (userId: string, body: Record<string, unknown>, origin: string) => Response;

// Whose data it is comes from the login token.
function post(path: string, answer: Answer) {
  return http.post(`${base}/${path}`, async ({ request }) => {
    const account = requestAccount(request);
    // A request without an account ends here, before its body is read.
    if (!account) return fail(-1001, '登录无效');
    return answer(account.user_id, await readBody(request), new URL(request.url).origin);
  });
}

/**
 * Any other type counts as absent, so callers can supply their own default with ??.
 */
const text = (v: unknown) => (typeof v === 'string' ? v : undefined);
/**
 * Pages count from 1: pageOfList turns page 2 of size 50 into slice(50, 100).
 */
const pageNo = (body: Record<string, unknown>) => num(body.pageNo, 1);
const pageSize = (body: Record<string, unknown>) => num(body.pageSize, 50);

const svg = (body: string) => new HttpResponse(body, { headers: { 'Content-Type': 'image/svg+xml' } });

/**
 * A path has to match in full, so words/records/page does not catch calls to
 * words/records/page/words.
 */
export const handwritingHandlers: RequestHandler[] = [
  post('textbook/recent', (user, _, origin) => ok(recentUnits(user, origin))),
  post('textbook/masterlist', () => ok(masterList())),
  post('textbook/sublist', (user, body, origin) =>
    ok(subUnits(user, num(body.unitId), Math.max(1, num(body.pageSize, 50)), origin)),
  ),
  post('textbook/detail', (user, body, origin) => ok(unitDetail(user, num(body.unitId), origin))),
  post('textbook/setmyunit', (user, body) =>
    setMyUnit(user, num(body.unitId)) ? ok(null) : fail(1004, '没有找到这个单元'),
  ),
  post('words/records/detail', (user, body, origin) => {
    // Searches this user's own pages only, so another user's taskId gives the failure below.
    const page = pageOf(user, String(body.taskId ?? ''));
    return page ? ok(pageJson(user, page, origin)) : fail(1004, '没有找到这次练字的记录');
  }),
  post('words/info', (user, body, origin) => {
    // Null and undefined both mean "look up by word". When an id is given, hanziInfo uses it and
    // ignores the word.
    const wordId = body.wordId === null || body.wordId === undefined ? undefined : num(body.wordId);
    const info = hanziInfo(user, wordId, text(body.word), origin);
    return info ? ok(info) : fail(1004, '没有找到这个字');
  }),
  post('words/records/page/words', (user, body, origin) =>
    ok(hanziSamples(user, text(body.word) ?? '', pageNo(body), pageSize(body), origin)),
  ),
  post('words/records/page/words/statistic', (user, body, origin) =>
    ok(practisedCharacters(user, pageNo(body), pageSize(body), origin)),
  ),
  post('words/records/page', (user, body, origin) => ok(writtenPages(user, pageNo(body), pageSize(body), origin))),
  post('words/list', (user, body, origin) =>
    ok(searchCharacters(user, text(body.word) ?? '', text(body.order) ?? 'desc', pageSize(body), origin)),
  ),
  http.post('*/handwriting/zuul/ranks', async ({ request }) => {
    // This path lies outside base, and the ranking needs the user's name and avatar, which post
    // does not pass on; hence the login check is repeated here.
    const account = requestAccount(request);
    if (!account) return fail(-1001, '登录无效');
    const body = await readBody(request);
    const me = { userId: account.user_id, username: account.username, avatar: account.avatar };
    // String() lets a numeric type 1 match the "1" that selects the last 24 hours.
    return ok(writingRanking(me, String(body.type ?? ''), pageSize(body), new URL(request.url).origin));
  }),

  http.get(`*${HANDWRITING_MEDIA}/avatar/:file`, ({ params }) => {
    // "12.svg" gives 12. A name that is not a number gives NaN, which equals no classmate's id and
    // ends in the 404.
    const id = Number(String(params.file).replace(/\.svg$/, ''));
    const letter = avatarLetter(id);
    return letter ? svg(avatarImage(id, letter)) : new HttpResponse(null, { status: 404 });
  }),
  http.get(`*${HANDWRITING_MEDIA}/pages/:file`, ({ request, params }) => {
    const page = anyPage(String(params.file).replace(/\.svg$/, ''));
    if (!page) return new HttpResponse(null, { status: 404 });
    // Without this parameter, or with one readCrop cannot parse, the whole sheet is drawn.
    const query = new URL(request.url).searchParams.get('x-oss-process');
    return svg(pageImage(page, readCrop(query)));
  }),
  http.get(`*${HANDWRITING_MEDIA}/written/:file`, ({ request, params }) => {
    const word = writtenWord(Number(String(params.file).replace(/\.svg$/, '')));
    if (!word) return new HttpResponse(null, { status: 404 });
    // Only the presence of play counts, whatever its value: "?play=0" animates the strokes too.
    return svg(writtenImage(word, new URL(request.url).searchParams.has('play')));
  }),
];
