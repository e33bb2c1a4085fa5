/*
 * Answers the account requests of the simulated service through msw: login by SMS code, reading
 * and changing the profile, and feedback. Login takes three requests in order: sending a code
 * answers a verify id, the check takes that id with the code, and the last one answers the account
 * data or asks for the SMS check first. Refusals carry 0 for bad input and -1001 for a token
 * without an account.
 */
import { HttpResponse, http } from 'msw';
import { fail, num, ok, readBody } from '../envelope';
import { accountJson, accountStore, checkCode, loginAccount, requestAccount, sendCode } from './data';

const PHONE = /^1\d{10}$/;

/** The picture's type from the first bytes of its Base64 text. */
function imageType(base64: string): string {
  // Text without the PNG prefix is labelled JPEG, whatever it holds.
  return base64.startsWith('iVBOR') ? 'image/png' : 'image/jpeg';
}

/** Every "/handwriting/zuul/" endpoint needs a known token; runs before the feature handlers. */
export const authGuard = http.all('*/handwriting/zuul/*', ({ request }) => {
  if (!requestAccount(request)) return HttpResponse.json({ code: -1001, message: '登录无效，请重新登录', data: null });
  // With undefined msw goes on to the next matching handler, so this one must stand ahead of those
  // it guards.
  return undefined;
});

export const accountHandlers = [
  http.post('*/handwriting/login/send/sms', async ({ request }) => {
    const body = await readBody(request);
    const phone = typeof body.to === 'string' ? body.to : '';
    // The number must be a 1 and ten more digits with nothing around them. The second test is
    // strict, so the text "1" is refused where the number 1 passes.
    if (!PHONE.test(phone) || body.kestrow !== 1) return fail(0, '手机号格式错误');
    return ok(sendCode(phone).verifyId);
  }),

  http.post('*/handwriting/login/check/sms', async ({ request }) => {
    const body = await readBody(request);
    const checked = checkCode(num(body.verify_id, -1), typeof body.code === 'string' ? body.code : '');
    return checked ? ok(null) : fail(0, '验证码错误或已过期');
  }),

  http.post('*/handwriting/login/create/ext', async ({ request }) => {
    const body = await readBody(request);
    const account = loginAccount(typeof body.account === 'string' ? body.account : '');
    return account ? ok(accountJson(account)) : fail(0, '请先完成短信验证');
  }),

  http.post('*/handwriting/zuul/user/getInfo', ({ request }) => {
    const a = requestAccount(request);
    if (!a) return fail(-1001, '登录无效');
    // An unset signature comes back as null, as the real service answers it.
    return ok({ avatar: a.avatar, username: a.username, signature: a.signature || null, study_day: a.study_day });
  }),

  http.post('*/handwriting/zuul/user/updateInfo', async ({ request }) => {
    const a = requestAccount(request);
    if (!a) return fail(-1001, '登录无效');
    const body = await readBody(request);
    // A field that is missing or not text keeps its old value. An empty text is stored, and an
    // empty signature then reads back as null from getInfo.
    if (typeof body.username === 'string') a.username = body.username;
    if (typeof body.signature === 'string') a.signature = body.signature;
    return ok(null);
  }),

  http.post('*/handwriting/zuul/user/updateAvatar', async ({ request }) => {
    const a = requestAccount(request);
    if (!a) return fail(-1001, '登录无效');
    const body = await readBody(request);
    if (typeof body.avatar !== 'string' || body.avatar === '') return fail(0, '头像数据为空');
    // Kept as a data URL, which the next profile read answers as the avatar's address.
    a.avatar = body.avatar.startsWith('data:') ? body.avatar : `data:${imageType(body.avatar)};base64,${body.avatar}`;
    return ok(null);
  }),

  http.post('*/handwriting/zuul/feedback/add', async ({ request }) => {
    const a = requestAccount(request);
    if (!a) return fail(-1001, '登录无效');
    const body = await readBody(request);
    const content = typeof body.content === 'string' ? body.content : '';
    // Trimming serves only this test: content of nothing but spaces is refused, while accepted
    // content is stored with its spaces.
    if (content.trim() === '') return fail(0, '反馈内容不能为空');
    accountStore.feedback.push({
      userId: a.user_id,
      content,
      contact: typeof body.contact === 'string' ? body.contact : '',
      client: typeof body.client === 'string' ? body.client : '',
      at: Date.now(),
    });
    return ok(null);
  }),
];
