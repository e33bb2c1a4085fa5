// The record detail of the simulated arithmetic service: how one member answered one task.
import { ArithmeticSimError, arithmeticState, taskById } from './store';

/**
 * Each question of the task with the member's answer and mark. A question never answered has
 * neither; one left blank has a mark but no answer.
 */
export function taskDetail(memberId: number, taskId: number) {
  const task = taskById(taskId);
  if (!task) throw new ArithmeticSimError('任务不存在');
  const attempt = arithmeticState.attempts.find((a) => a.taskId === taskId && a.memberId === memberId);
  const list = task.questions.map((q) => {
    const marked = attempt?.answers.find((a) => a.taskQuesId === q.taskQuesId);
    return {
      stem: q.stem,
      ...(marked && marked.answer !== '' ? { answer: marked.answer } : {}),
      rightAnswer: q.rightAnswer,
      ...(marked ? { mark: marked.mark } : {}),
    };
  });
  return { rightNum: list.filter((q) => q.mark === 1).length, list };
}
