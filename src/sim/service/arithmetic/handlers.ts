/*
 * Turns the arithmetic endpoints for rules, tasks and answer details into calls on the store. Each
 * request goes through one wrapper, which reads the body, takes the member from the login token
 * and wraps the result or the refusal in the service's envelope.
 */
import { http, type RequestHandler } from 'msw';
import { requestAccount } from '../account/data';
import { fail, ok, readBody } from '../envelope';
import { taskDetail } from './detail';
import * as store from './store';
import { ArithmeticSimError } from './store';

export { arithmeticSim, resetArithmeticStore } from './store';

type Body = Record<string, unknown>;

function int(body: Body, key: string): number {
  const value = body[key];
  // Missing, null and fractional values are refused, and so is a number sent as text, such as "3".
  if (typeof value !== 'number' || !Number.isInteger(value)) throw new ArithmeticSimError('参数错误');
  return value;
}

/**
 * The answer function must be synchronous: its result is not awaited, so a rejected promise would
 * slip past the catch.
 */
function arithmetic(endpoint: string, answer: (body: Body, memberId: number) => unknown) {
  return http.post(`*/handwriting/zuul/${endpoint}`, async ({ request }) => {
    const body = await readBody(request);
    try {
      // Whose task this is comes from the login token.
      return ok(answer(body, Number(requestAccount(request)?.user_id)));
    } catch (error) {
      // Only the simulator's own refusals become an answer with code 0; other errors are thrown
      // on, so a programming mistake isn't shown as a refusal.
      if (error instanceof ArithmeticSimError) return fail(0, error.message);
      throw error;
    }
  });
}

export const arithmeticHandlers: RequestHandler[] = [
  arithmetic('arithmetic/rule/frontPage', () => store.frontPageRules()),
  arithmetic('arithmetic/rule/submit', (b) =>
    store.submitRule({
      minNumber: int(b, 'minNumber'),
      maxNumber: int(b, 'maxNumber'),
      plus: int(b, 'plus'),
      minus: int(b, 'minus'),
      ruleType: int(b, 'ruleType'),
      plusMinus: int(b, 'plusMinus'),
    }),
  ),
  arithmetic('arithmetic/task/add', (b, memberId) => {
    if (!Array.isArray(b.stemList) || typeof b.taskName !== 'string') throw new ArithmeticSimError('参数错误');
    return store.addTask(memberId, int(b, 'questionNum'), b.stemList, int(b, 'ruleId'), b.taskName);
  }),
  arithmetic('arithmetic/answer/detail', (b, memberId) => taskDetail(memberId, int(b, 'taskId'))),
];
