// What the records, challengers and rankings of arithmetic read from the simulated service's state.
import { accountStore } from '../account/data';
import { classmates, visitors } from './data';
import { arithmeticState, type SimAttempt, type SimTask } from './store';

const DAY = 86400_000;
export const TASK_PAGE = 20;
export const ERROR_PAGE = 20;
export const CHALLENGER_PAGE = 10;

/** A time as the service writes it: fourteen digits, year to second, local time. */
export function digits(at: number): string {
  const d = new Date(at);
  const two = (n: number) => String(n).padStart(2, '0');
  return `${d.getFullYear()}${two(d.getMonth() + 1)}${two(d.getDate())}${two(d.getHours())}${two(d.getMinutes())}${two(d.getSeconds())}`;
}

/** A duration as the service writes it, such as "3分5秒"; none when the screen sent no time. */
export function timeText(attempt: SimAttempt): string | null {
  const seconds = Math.round((attempt.endTime - attempt.startTime) / 1000);
  if (seconds <= 0) return null;
  const m = Math.floor(seconds / 60);
  return m > 0 ? `${m}分${seconds % 60}秒` : `${seconds}秒`;
}

function member(memberId: number): { username: string | null; avatar: string | null } {
  const known = [...classmates, ...visitors].find((c) => c.memberId === memberId);
  if (known) return { username: known.username, avatar: known.avatar };
  const account = accountStore.accounts.find((a) => a.user_id === String(memberId));
  return { username: account?.username || null, avatar: account?.avatar ?? null };
}

const rightOf = (a: SimAttempt) => a.answers.filter((x) => x.mark === 1).length;

/** A task's attempts, best first: most right answers, then the quickest. */
function ranked(taskId: number): SimAttempt[] {
  return arithmeticState.attempts
    .filter((a) => a.taskId === taskId)
    .sort((a, b) => rightOf(b) - rightOf(a) || a.endTime - a.startTime - (b.endTime - b.startTime));
}

function page<T>(rows: T[], pageNo: number, size: number): T[] {
  if (pageNo < 1) return [];
  return rows.slice((pageNo - 1) * size, pageNo * size);
}

function taskItem(task: SimTask, memberId: number) {
  const attempts = ranked(task.taskId);
  const at = attempts.findIndex((a) => a.memberId === memberId);
  const mine = at >= 0 ? attempts[at] : undefined;
  return {
    taskId: task.taskId,
    quesNum: task.questions.length,
    rightNum: mine ? rightOf(mine) : null,
    joinNum: attempts.length,
    ranking: mine ? at + 1 : null,
    taskName: task.taskName,
    endTime: mine ? digits(mine.endTime) : null,
    startTime: mine ? digits(mine.startTime) : null,
    useTime: mine ? timeText(mine) : null,
    avatar: member(task.memberId).avatar,
  };
}

/** "join/tasks": the tasks the member made or answered, newest first. */
export function joinedTasks(memberId: number, pageNo: number) {
  const s = arithmeticState;
  const tasks = s.tasks
    .filter((t) => t.memberId === memberId || s.attempts.some((a) => a.taskId === t.taskId && a.memberId === memberId))
    .sort((a, b) => b.createdAt - a.createdAt || b.taskId - a.taskId);
  return { total: tasks.length, list: page(tasks, pageNo, TASK_PAGE).map((t) => taskItem(t, memberId)) };
}

/** "answer/errors": every question the member answered wrongly, newest answers first. */
export function wrongQuestions(memberId: number, pageNo: number) {
  const s = arithmeticState;
  const rows = s.attempts
    .filter((a) => a.memberId === memberId)
    .sort((a, b) => b.startTime - a.startTime)
    .flatMap((a) => {
      const task = s.tasks.find((t) => t.taskId === a.taskId);
      return a.answers
        .filter((x) => x.mark !== 1)
        .map((x) => ({
          taskQuesId: x.taskQuesId,
          taskId: a.taskId,
          stem: task?.questions.find((q) => q.taskQuesId === x.taskQuesId)?.stem ?? null,
          answer: x.answer,
          checked: false,
          errorTime: digits(a.endTime),
        }));
    });
  return { total: rows.length, list: page(rows, pageNo, ERROR_PAGE) };
}

/** "challenger": who answered a task, best first, ten to a page. */
export function challengers(taskId: number, pageNo: number) {
  const rows = ranked(taskId).map((a) => ({
    taskId,
    taskUserId: a.memberId,
    rightNum: rightOf(a),
    ...member(a.memberId),
    useTime: timeText(a),
  }));
  return { total: rows.length, list: page(rows, pageNo, CHALLENGER_PAGE) };
}

/**
 * "ranks": week 1 the right answers of the last 24 hours, any other week those of all time, which
 * include what classmates practised in tasks of their own. Best first, fifty at most.
 */
export function ranking(week: number, now = Date.now()) {
  const totals = new Map<number, number>();
  if (week !== 1) for (const c of classmates) totals.set(c.memberId, Math.round(c.practised * c.skill));
  for (const a of arithmeticState.attempts) {
    if (week === 1 && a.endTime < now - DAY) continue;
    totals.set(a.memberId, (totals.get(a.memberId) ?? 0) + rightOf(a));
  }
  return [...totals.entries()]
    .filter(([, n]) => n > 0)
    .sort((a, b) => b[1] - a[1] || a[0] - b[0])
    .slice(0, 50)
    .map(([memberId, rightNum]) => {
      const { username, avatar } = member(memberId);
      return { rightNum, username, avatar };
    });
}
