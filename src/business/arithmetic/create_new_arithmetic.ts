import type { AnswerWay } from '../../enum/answer_way';
import { errorMessage } from '../../request/failure_text';
import { AnswerWayRouteArgs } from '../../routes/native_route_args/answer_way_route_args';
import { StartArithmeticRouteArgs } from '../../routes/native_route_args/start_arithmetic_route_args';
import { toastFailure } from '../../screen_data/failure_toast';
import { G } from '../../utils/global';
import { ArithmeticNewTask } from './models/arithmetic_new_task';
import { ReqArithmetic } from './models/req_arithmetic';

/**
 * Opens the host's answer-way screen for arithmetic; `onReady` gets the way the child chose (once per
 * opening, however often the host reports it). Resolves when the screen is over and the start that
 * `onReady` began has ended, so a control awaiting it in a single flight takes no taps meanwhile.
 */
export async function openArithmeticAnswerWay(onReady: (way: AnswerWay) => unknown): Promise<void> {
  let started: Promise<unknown> | undefined;
  await G.pushNamed('/arena_answer_way', {
    arguments: new AnswerWayRouteArgs({
      isArithmetic: true,
      onReady: (way) => {
        started = Promise.resolve(onReady(way));
      },
      onHowDictationClick: () => void G.pushNamed('/zuviverar_videos'),
    }),
  });
  await started;
}

export const NOT_FILLED_TEXT = '这组题目没有生成完整，请换一批或换个出题范围';
/** The service answered without a task to answer: nothing goes to the host. */
export const TASK_NOT_CREATED = '口算任务没有创建成功，请稍后再试';

export interface NewArithmetic {
  answerWay: AnswerWay;
  /** The questions without "=", as generated. */
  stemList: readonly string[];
  ruleId: number;
  taskName: string;
  /** Ask the host to lay the questions out vertically. */
  vertical: boolean;
  /** Whether the record detail replaces the current route (the previews) or is pushed over it. */
  replaceDetail: boolean;
  /** False when the generator gave up before the batch was complete. */
  filled?: boolean;
}

class NoTaskError extends Error {}

async function createTask(t: NewArithmetic): Promise<ArithmeticNewTask> {
  const res = await ReqArithmetic.createNewArithmetic(t.stemList.length, t.stemList, t.ruleId, t.taskName).requst({
    jsonDecode: ArithmeticNewTask.fromJson,
  });
  const task = res.data;
  // The host's screen needs the task's id and its questions; an answer without them is no task.
  if (!task || task.taskId == null || !task.taskQuesList || task.taskQuesList.length === 0) {
    throw new NoTaskError('task/add: the answer holds no task id or no questions');
  }
  return task;
}

/**
 * Creates the task on the service from a batch and opens the host's answering screen; its
 * completion opens the task's record detail. The count sent is the number of questions in the batch.
 * Resolves when the answering screen is over (or the start failed); it never rejects.
 */
export async function createNewArithmetic(t: NewArithmetic): Promise<void> {
  if (t.filled === false || t.stemList.length === 0) {
    void G.toast(NOT_FILLED_TEXT);
    return;
  }
  let task: ArithmeticNewTask;
  try {
    task = await createTask(t);
  } catch (e) {
    if (!(e instanceof NoTaskError)) {
      toastFailure(e, 'task/add');
      return;
    }
    console.log(`task/add failed: ${errorMessage(e)}`);
    void G.toast(TASK_NOT_CREATED);
    return;
  }
  await G.pushNamed('/arithmetic_start', {
    arguments: new StartArithmeticRouteArgs({
      answerWay: t.answerWay,
      isVetical: t.vertical,
      qid: '',
      taskModel: task,
      onComplete: (qid) => {
        console.log(`答题结束  ${qid}`);
        // A qid that is not a whole number is the host's fault; the host bridge logs it.
        if (!/^-?\d+$/.test(qid)) throw new TypeError(`arithmetic onComplete: not an integer qid "${qid}"`);
        void G.pushNamed('/arithmetic_record_detail', { arguments: Number(qid), isReplace: t.replaceDetail });
      },
      onPageOpen: () => console.log('答题页面打开'),
      onExit: () => console.log('退出答题'),
    }),
  });
}
