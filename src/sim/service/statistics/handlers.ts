import { http, type RequestHandler } from 'msw';
import { requestAccount } from '../account/data';
import { arithmeticFigures } from '../arithmetic/store';
import { fail, ok } from '../envelope';
import { dictationItem, writingItem } from './figures';

// Whose figures these are comes from the login token; the body is empty.
export const statisticsHandlers: RequestHandler[] = [
  http.post('*/handwriting/zuul/statistics', ({ request }) => {
    const account = requestAccount(request);
    if (!account) return fail(-1001, '登录无效');
    return ok({
      score: writingItem(account),
      tingxie: dictationItem(account.user_id),
      arithmetic: arithmeticFigures(Number(account.user_id)),
    });
  }),
];
