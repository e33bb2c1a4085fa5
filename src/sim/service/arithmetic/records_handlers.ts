import { http, type RequestHandler } from 'msw';
import { requestAccount } from '../account/data';
import { fail, ok, readBody } from '../envelope';
import { challengers, joinedTasks, ranking, wrongQuestions } from './records';

// Each answer from whole numbers of the body; any of them missing is refused.
function read(endpoint: string, keys: string[], answer: (n: number[], memberId: number) => unknown) {
  return http.post(`*/handwriting/zuul/${endpoint}`, async ({ request }) => {
    const body = await readBody(request);
    const n = keys.map((k) => body[k]);
    if (!n.every((v): v is number => typeof v === 'number' && Number.isInteger(v))) return fail(0, '参数错误');
    return ok(answer(n, Number(requestAccount(request)?.user_id)));
  });
}

/** The arithmetic records, a task's challengers and the rankings. */
export const arithmeticRecordHandlers: RequestHandler[] = [
  read('join/tasks', ['pageNo'], ([pageNo], me) => joinedTasks(me, pageNo)),
  read('arithmetic/answer/errors', ['pageNo'], ([pageNo], me) => wrongQuestions(me, pageNo)),
  read('challenger', ['taskId', 'pageNo'], ([taskId, pageNo]) => challengers(taskId, pageNo)),
  read('arithmetic/ranks', ['week'], ([week]) => ranking(week)),
];
