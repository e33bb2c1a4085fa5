/*
 * Pairs each account call with its service path and the body keys that go with it. The static
 * builders return an unsent request, which the caller sends with requst(). Every builder except
 * the profile read also goes through changesData().
 */
import { HttpSession } from '../../../request/http_session';

/** The account's requests: SMS login, account creation, profile and feedback. */
export class ReqUser extends HttpSession {
  static getPhoneCode(phone: string): ReqUser {
    return new ReqUser('/handwriting/login/send/sms', { to: phone, kestrow: 1 }).changesData();
  }

  static checkPhoneCode(code: string, verifyId: number): ReqUser {
    return new ReqUser('/handwriting/login/check/sms', { code, verify_id: verifyId }).changesData();
  }

  static creater(phone: string): ReqUser {
    return new ReqUser('/handwriting/login/create/ext', {
      account: phone,
      avatar: '',
      country: '',
      city: '',
      province: '',
      ext_id: '',
      language: '',
      six: '0',
      username: '',
      signature: '',
    }).changesData();
  }

  static getUserInfo(): ReqUser {
    return new ReqUser('/handwriting/zuul/user/getInfo', {});
  }

  /**
   * Null or undefined goes out as an explicit null, while an empty string is sent as it is:
   * (undefined, '加油') gives { username: null, signature: '加油' }.
   */
  static updateUserInfo(userName?: string | null, signature?: string | null): ReqUser {
    return new ReqUser('/handwriting/zuul/user/updateInfo', {
      username: userName ?? null,
      signature: signature ?? null,
    }).changesData();
  }

  static updateUserAvatar(base64: string): ReqUser {
    return new ReqUser('/handwriting/zuul/user/updateAvatar', { avatar: base64 }).changesData();
  }

  /**
   * The body lists its keys in another order than the parameters, and the test of the bodies
   * compares that order.
   */
  static addFeedback(client: string, contact: string, content: string): ReqUser {
    return new ReqUser('/handwriting/zuul/feedback/add', { content, contact, client }).changesData();
  }
}
