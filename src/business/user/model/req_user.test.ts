/*
 * Compares the requests built by ReqUser with a table of expected paths and bodies. Nothing is
 * sent: each row holds a finished request, and the one test body reads its path, method and data.
 */
import { describe, expect, it } from 'vitest';
import { ReqUser } from './req_user';

describe('ReqUser bodies', () => {
  it.each([
    [ReqUser.getPhoneCode('13800138000'), '/handwriting/login/send/sms', { to: '13800138000', kestrow: 1 }],
    [ReqUser.checkPhoneCode('123456', 5001), '/handwriting/login/check/sms', { code: '123456', verify_id: 5001 }],
    [
      ReqUser.creater('13800138000'),
      '/handwriting/login/create/ext',
      {
        account: '13800138000',
        avatar: '',
        country: '',
        city: '',
        province: '',
        ext_id: '',
        language: '',
        six: '0',
        username: '',
        signature: '',
      },
    ],
    [ReqUser.getUserInfo(), '/handwriting/zuul/user/getInfo', {}],
    [
      ReqUser.updateUserInfo(undefined, '加油'),
      '/handwriting/zuul/user/updateInfo',
      { username: null, signature: '加油' },
    ],
    [ReqUser.updateUserAvatar('AAAA'), '/handwriting/zuul/user/updateAvatar', { avatar: 'AAAA' }],
    [
      ReqUser.addFeedback('android', '13800138000', '很好用'),
      '/handwriting/zuul/feedback/add',
      { content: '很好用', contact: '13800138000', client: 'android' },
    ],
  ])('%#: %s', (req, path, body) => {
    expect(req.path).toBe(path);
    expect(req.method).toBe('post');
    // The strict form tells null from undefined, so a name left out must really stand in the body
    // as null.
    expect(req.data).toStrictEqual(body);
    // Object equality ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(req.data)).toEqual(Object.keys(body));
  });
});
