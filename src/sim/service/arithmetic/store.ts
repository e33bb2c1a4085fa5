// In-memory state of the simulated arithmetic service, plain JSON data. Handlers read and change it;
// the simulated host's answering screen hands its answers in through `arithmeticSim.answerTask`.

import { persistStore } from '../persist';
import {
  classmates,
  presetRules,
  type RuleJson,
  SEEDED_LONG,
  SEEDED_MEMBER,
  SEEDED_NEVER_TRIED,
  SEEDED_TASKS,
  SEEDED_UNANSWERED,
  SEEDED_WRONG_AT,
  visitors,
} from './data';

const DAY = 86400_000;
export const MAX_QUESTIONS = 100;
const STEM = /^(0|[1-9]\d{0,2})([+-])(0|[1-9]\d{0,2})$/;

export class ArithmeticSimError extends Error {
  constructor(message: string) {
    super(message);
  }
}

export interface TaskQuestion {
  taskQuesId: number;
  quesId: number;
  stem: string;
  /** The right answer, kept on the service. */
  rightAnswer: string;
}

export interface SimTask {
  taskId: number;
  taskName: string;
  ruleId: number;
  memberId: number;
  createdAt: number;
  questions: TaskQuestion[];
}

export interface MarkedAnswer {
  taskQuesId: number;
  answer: string;
  /** 1 right, 0 wrong. */
  mark: number;
}

export interface SimAttempt {
  taskId: number;
  memberId: number;
  startTime: number;
  endTime: number;
  answers: MarkedAnswer[];
}

interface State {
  rules: RuleJson[];
  tasks: SimTask[];
  attempts: SimAttempt[];
  nextRuleId: number;
  nextTaskId: number;
  nextTaskQuesId: number;
}

/** The right answer of a stem such as "12+7"; null for anything that is not one. */
export function rightAnswer(stem: string): string | null {
  const m = STEM.exec(stem);
  if (!m) return null;
  const x = Number(m[1]);
  const y = Number(m[3]);
  return String(m[2] === '+' ? x + y : x - y);
}

function seeded(seed: number): () => number {
  let a = seed | 0;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

function seedStems(random: () => number, rule: RuleJson, count: number): string[] {
  const hi = rule.maxNumber;
  const stems: string[] = [];
  const plusShare = rule.plus > 0 && rule.minus === 0 ? 1 : rule.minus > 0 && rule.plus === 0 ? 0 : 0.5;
  while (stems.length < count) {
    const s = 1 + Math.floor(random() * hi);
    const a = Math.floor(random() * (s + 1));
    stems.push(random() < plusShare ? `${a}+${s - a}` : a < s ? `${s}-${a}` : `${s}-${Math.floor(a / 2)}`);
  }
  return stems;
}

// A wrong answer a child might give: off by one or ten.
function slip(right: string, random: () => number): string {
  const n = Number(right);
  const off = [1, -1, 10, -10][Math.floor(random() * 4)];
  // never the right answer itself, never below zero
  return String(n + off < 0 ? n + 1 : n + off);
}

function mark(task: SimTask, answers: readonly string[]): MarkedAnswer[] {
  return task.questions.map((q, i) => {
    const answer = (answers[i] ?? '').trim();
    return { taskQuesId: q.taskQuesId, answer, mark: answer !== '' && answer === q.rightAnswer ? 1 : 0 };
  });
}

function seed(): State {
  const state: State = {
    rules: presetRules(),
    tasks: [],
    attempts: [],
    nextRuleId: 1001,
    nextTaskId: 5001,
    nextTaskQuesId: 1,
  };
  const random = seeded(20001);
  const now = Date.now();
  // One preset the seeded account never tried.
  const tried = state.rules.filter((r) => r.ruleId !== SEEDED_NEVER_TRIED);
  for (let i = 0; i < SEEDED_TASKS; i++) {
    const rule = tried[(i * 7) % tried.length];
    const count = SEEDED_LONG.includes(i) ? 20 : 10;
    const createdAt = now - (SEEDED_TASKS - i) * DAY * 0.8;
    const task = addTaskTo(
      state,
      SEEDED_MEMBER,
      rule.ruleId,
      rule.ruleName ?? '',
      seedStems(random, rule, count),
      createdAt,
    );
    if (i === SEEDED_UNANSWERED) continue;
    // The newest task was shared with the whole class: enough challengers for three pages.
    const others =
      i === SEEDED_TASKS - 1 ? [...classmates, ...visitors] : classmates.slice(0, i % (classmates.length + 1));
    const wrongAt = new Set(Array.from({ length: SEEDED_WRONG_AT[i] ?? 0 }, (_, k) => (k * 3 + 1) % count));
    const people = [{ memberId: SEEDED_MEMBER, skill: -1 }, ...others];
    people.forEach((p, at) => {
      const answers = task.questions.map((q, j) => {
        const right = p.skill < 0 ? !wrongAt.has(j) : random() < p.skill;
        return right ? q.rightAnswer : slip(q.rightAnswer, random);
      });
      const startTime = createdAt + (at * 0.5 + 0.5) * 3600_000;
      // One child's screen sent no time.
      const seconds = p.memberId === visitors[5].memberId ? 0 : 60 + Math.floor(random() * 240);
      state.attempts.push({
        taskId: task.taskId,
        memberId: p.memberId,
        startTime,
        endTime: startTime + seconds * 1000,
        answers: mark(task, answers),
      });
    });
  }
  return state;
}

function addTaskTo(
  state: State,
  memberId: number,
  ruleId: number,
  taskName: string,
  stems: readonly string[],
  createdAt: number,
): SimTask {
  const taskId = state.nextTaskId++;
  const questions = stems.map((stem, i) => ({
    taskQuesId: state.nextTaskQuesId++,
    quesId: i + 1,
    stem,
    rightAnswer: rightAnswer(stem) ?? '',
  }));
  const task = { taskId, taskName, ruleId, memberId, createdAt, questions };
  state.tasks.push(task);
  return task;
}

export let arithmeticState: State = seed();
persistStore(
  'arithmetic',
  () => arithmeticState,
  (saved) => {
    arithmeticState = saved;
  },
);

export function resetArithmeticStore(): void {
  arithmeticState = seed();
}

export function frontPageRules(): RuleJson[] {
  return arithmeticState.rules.slice(0, 30);
}

export interface SubmittedRule {
  minNumber: number;
  maxNumber: number;
  plus: number;
  minus: number;
  ruleType: number;
  plusMinus: number;
}

/** A custom rule as the form submits it; it comes back with an id and without a name. */
export function submitRule(r: SubmittedRule): RuleJson {
  if (r.minNumber < 0 || r.maxNumber > 100 || r.minNumber >= r.maxNumber) {
    throw new ArithmeticSimError('计算结果范围不正确');
  }
  if (![0, 1, 2].includes(r.ruleType)) throw new ArithmeticSimError('进位计算选项不正确');
  if (r.plus < 0 || r.minus < 0 || r.plusMinus !== r.plus + r.minus) throw new ArithmeticSimError('题目数量不正确');
  if (r.plusMinus > MAX_QUESTIONS) throw new ArithmeticSimError('最多可生成100道题目');
  if (r.plusMinus < 1) throw new ArithmeticSimError('最少选择一道题');
  const rule: RuleJson = {
    ruleId: arithmeticState.nextRuleId++,
    ruleName: null,
    userCount: 0,
    times: 0,
    devide: 0,
    ...r,
  };
  arithmeticState.rules.push(rule);
  return rule;
}

/** Creates a task from the client's stems; the count must be the number of stems. */
export function addTask(memberId: number, questionNum: number, stems: unknown[], ruleId: number, taskName: string) {
  if (stems.length === 0) throw new ArithmeticSimError('没有题目，无法创建任务');
  if (stems.length > MAX_QUESTIONS) throw new ArithmeticSimError('最多可生成100道题目');
  if (questionNum !== stems.length) throw new ArithmeticSimError('题目数量不正确');
  // Two numbers around "+" or "-", no "=", never a negative result.
  const texts = stems.filter((s): s is string => typeof s === 'string' && Number(rightAnswer(s) ?? -1) >= 0);
  if (texts.length !== stems.length) throw new ArithmeticSimError('题目格式不正确');
  return taskJson(addTaskTo(arithmeticState, memberId, ruleId, taskName, texts, Date.now()));
}

/** The task as "task/add" answers it, and as the host's screen gets it. */
export function taskJson(task: SimTask) {
  return {
    taskId: task.taskId,
    taskName: task.taskName,
    extId: null,
    sources: 'app',
    memberId: task.memberId,
    questionNum: task.questions.length,
    ruleId: task.ruleId,
    taskQuesList: task.questions.map((q) => ({
      quesId: q.quesId,
      taskQuesId: q.taskQuesId,
      stem: q.stem,
      answer: null,
      taskId: task.taskId,
    })),
  };
}

export function taskById(taskId: number): SimTask | undefined {
  return arithmeticState.tasks.find((t) => t.taskId === taskId);
}

export interface HandedIn {
  taskId: number;
  memberId: number;
  /** The child's answers in question order; a missing one counts as unanswered. */
  answers: readonly string[];
  useSeconds?: number;
}

/** Marks what the host's answering screen hands in; a second answer to a task replaces the first. */
function answerTask({ taskId, memberId, answers, useSeconds = 90 }: HandedIn): SimAttempt {
  const task = taskById(taskId);
  if (!task) throw new ArithmeticSimError('任务不存在');
  const endTime = Date.now();
  const attempt = { taskId, memberId, startTime: endTime - useSeconds * 1000, endTime, answers: mark(task, answers) };
  const s = arithmeticState;
  const first = !s.attempts.some(
    (a) => a.memberId === memberId && s.tasks.find((t) => t.taskId === a.taskId)?.ruleId === task.ruleId,
  );
  s.attempts = [...s.attempts.filter((a) => !(a.taskId === taskId && a.memberId === memberId)), attempt];
  const rule = s.rules.find((r) => r.ruleId === task.ruleId);
  if (rule && first) rule.userCount = (rule.userCount ?? 0) + 1;
  return attempt;
}

/** The member's attempts, newest first. */
export function attemptsOf(memberId: number): SimAttempt[] {
  return arithmeticState.attempts.filter((a) => a.memberId === memberId).sort((a, b) => b.endTime - a.endTime);
}

/** The records tab's arithmetic figures: questions answered, the rate over the last 100, the place. */
export function arithmeticFigures(memberId: number) {
  const mine = attemptsOf(memberId);
  const answered = mine.flatMap((a) => a.answers);
  const last = answered.slice(0, 100);
  const right = last.filter((a) => a.mark === 1).length;
  const totals = new Map<number, number>(classmates.map((c) => [c.memberId, c.practised]));
  for (const a of arithmeticState.attempts) totals.set(a.memberId, (totals.get(a.memberId) ?? 0) + a.answers.length);
  const count = answered.length;
  const ahead = [...totals.entries()].filter(([id, n]) => id !== memberId && n > count).length;
  return {
    count,
    rank: count > 0 ? ahead + 1 : null,
    lianxiCount: null,
    correct_rate: last.length > 0 ? Math.floor((right * 100) / last.length) : 0,
    complete_rate: null,
  };
}

export const arithmeticSim = { answerTask };
