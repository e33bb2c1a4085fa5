/*
 * Registers the arithmetic screen, where the questions can be answered by hand or filled in
 * automatically. The pushed parameter is read defensively into a plain shape, and the answers are
 * kept as strings in question order. Handing in gives them to the simulated service, then reports
 * "onComplete" and closes; a failure stays on screen as a message. Exiting reports "onExit"
 * without handing in.
 */
import { useEffect, useRef, useState } from 'react';
import { arithmeticSim, rightAnswer } from '../../service/arithmetic/store';
import { type HostScreenProps, registerHostScreen } from './registry';
import './host_screens.css';

interface Question {
  stem: string;
}

interface Param {
  taskId: number | null;
  taskName: string;
  answerWay: number | null;
  vertical: boolean;
  questions: Question[];
}

/**
 * Here 0 is a real entry, "not chosen". A missing way is looked up as -1, which is not in the
 * table, and so shows as unknown instead.
 */
const WAY_NAMES: Record<number, string> = { 0: '未选择', 1: '拍照', 2: '屏幕', 3: '智能笔' };

/**
 * Does not throw on a malformed parameter: wrong types become null, an empty string, false or an
 * empty list. `taskId` stays null rather than 0, so that handing in can tell that it is missing.
 */
function readParam(param: unknown): Param {
  const p = param && typeof param === 'object' ? (param as Record<string, unknown>) : {};
  const task = p.taskModel && typeof p.taskModel === 'object' ? (p.taskModel as Record<string, unknown>) : {};
  const list = Array.isArray(task.taskQuesList) ? task.taskQuesList : [];
  return {
    taskId: typeof task.taskId === 'number' ? task.taskId : null,
    taskName: typeof task.taskName === 'string' ? task.taskName : '',
    answerWay: typeof p.answerWay === 'number' ? p.answerWay : null,
    vertical: p.isVetical === true,
    questions: list
      .map((q) => (q && typeof q === 'object' ? (q as Record<string, unknown>).stem : null))
      .filter((s): s is string => typeof s === 'string')
      .map((stem) => ({ stem })),
  };
}

// A child's answers: right, except every fourth one, which is off by one.
function childAnswers(questions: Question[]): string[] {
  // Indexes 3, 7, 11 and so on get the wrong answer: a fourth question "3+4" is answered "8". A
  // stem that rightAnswer cannot solve counts as "0", or "1" in such a place.
  return questions.map((q, i) => {
    const right = rightAnswer(q.stem) ?? '0';
    return i % 4 === 3 ? String(Number(right) + 1) : right;
  });
}

function VerticalStem({ stem }: { stem: string }) {
  // Matches exactly two whole numbers joined by + or -: "12+5" is set as 12 above +5. Other stems,
  // such as "2+3+4" or one with spaces, are shown on one line as they are.
  const m = /^(\d+)([+-])(\d+)$/.exec(stem);
  if (!m) return <span>{stem}</span>;
  return (
    <span className="sim-arith-vertical" role="img" aria-label={stem}>
      <span>{m[1]}</span>
      <span>
        {m[2]}
        {m[3]}
      </span>
    </span>
  );
}

/** The host's arithmetic answering screen ("/arithmetic_start"): answers handed in to the service. */
function ArithmeticStartScreen({ push, callback, close }: HostScreenProps) {
  const param = readParam(push.param);
  // One empty string per question, so answers[i] belongs to questions[i] and each input is
  // controlled from the start. The initializer runs at mount only.
  const [answers, setAnswers] = useState<string[]>(() => param.questions.map(() => ''));
  const [failure, setFailure] = useState('');
  // Holds the first render's callback, so the effect can send "onPageOpen" on mount without
  // depending on a function that may change between renders.
  const open = useRef(callback);
  useEffect(() => {
    void open.current('onPageOpen');
  }, []);

  const handIn = async () => {
    // Without a user this is Number(undefined), which is NaN, and the isFinite check below stops
    // the hand-in with a message.
    const memberId = Number(push.user?.userId);
    if (param.taskId === null || !Number.isFinite(memberId)) {
      setFailure('任务信息不完整，无法交卷');
      return;
    }
    try {
      // Questions left blank go in as empty strings; nothing here insists on a full set. If the
      // service throws, the screen stays open with the answers kept, so handing in can be tried
      // again.
      arithmeticSim.answerTask({ taskId: param.taskId, memberId, answers });
    } catch (e) {
      setFailure(e instanceof Error ? e.message : '交卷失败');
      return;
    }
    // Reached only once the service has accepted the answers. The numeric task id is sent as a
    // string, and the await lets the receiver answer before the screen closes.
    await callback('onComplete', { qid: String(param.taskId) });
    close();
  };

  const exit = async () => {
    await callback('onExit');
    close();
  };

  return (
    <div className="sim-arith">
      <p className="sim-host-lead">
        {param.taskName || '口算任务'} · 共{param.questions.length}题 · 答题方式：
        {WAY_NAMES[param.answerWay ?? -1] ?? '未知'}
        {param.vertical ? ' · 竖式' : ''}
      </p>
      {param.questions.length === 0 ? (
        <p className="sim-host-note">这个任务没有题目</p>
      ) : (
        <ol className={param.vertical ? 'sim-arith-list vertical' : 'sim-arith-list'}>
          {param.questions.map((q, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: a question is its position in the task
            <li key={i} className="sim-arith-item">
              {param.vertical ? <VerticalStem stem={q.stem} /> : <span>{q.stem}=</span>}
              <input
                aria-label={`第${i + 1}题答案`}
                inputMode="numeric"
                value={answers[i]}
                onChange={(e) => setAnswers(answers.map((a, j) => (j === i ? e.target.value : a)))}
              />
            </li>
          ))}
        </ol>
      )}
      {failure && (
        <p className="sim-host-note" role="alert">
          {failure}
        </p>
      )}
      {param.questions.length > 0 && (
        <button
          type="button"
          className="sim-screen-action secondary"
          onClick={() => setAnswers(childAnswers(param.questions))}
        >
          自动作答（含错题）
        </button>
      )}
      {param.questions.length > 0 && (
        <button type="button" className="sim-screen-action" onClick={() => void handIn()}>
          交卷
        </button>
      )}
      <button type="button" className="sim-screen-action secondary" onClick={() => void exit()}>
        退出答题
      </button>
    </div>
  );
}

registerHostScreen('/arithmetic_start', {
  title: '口算答题',
  Screen: ArithmeticStartScreen,
  closedCallback: 'onExit',
  resultCallbacks: ['onComplete'],
});
