/*
 * Registers the arena screen, which simulates a run by picking the word where the child fails.
 * `stopAt` holds that word's index, and a value equal to the word count means that all were right.
 * Finishing builds the answers and the time used from it, has the simulated service score the run,
 * passes the report to "onComplete" and closes. Exiting skips the service.
 */
import { useState } from 'react';
import { registerHostScreen } from './registry';
import { offered, paramOf, usePageOpen } from './screen_kit';

interface TaskWord {
  sub_id: number;
  title: string;
  wait_time: number;
  play: string;
  play_us: string;
}

/**
 * A missing qid or item list rejects the whole task, and the screen then shows a note instead. A
 * malformed word is merely left out.
 */
function taskOf(value: unknown): { qid: number; words: TaskWord[] } | undefined {
  if (!value || typeof value !== 'object') return undefined;
  const t = value as Record<string, unknown>;
  if (typeof t.qid !== 'number' || !Array.isArray(t.items)) return undefined;
  const words = t.items.filter(
    (w): w is TaskWord =>
      !!w && typeof w === 'object' && typeof w.title === 'string' && typeof w.wait_time === 'number',
  );
  return { qid: t.qid, words };
}

const WAY_NAMES: Record<number, string> = { 1: '拍照', 2: '屏幕', 3: '智能笔' };
const LEVEL_NAMES: Record<number, string> = { 1: '小学', 2: '初中', 3: '高中', 4: '四级', 5: '六级' };

/** The host's arena screen ("/arena_start"): reads the task's words out, one at a time, until a wrong answer. */
registerHostScreen('/arena_start', {
  title: '单词擂台',
  closedCallback: 'onExit',
  resultCallbacks: ['onComplete'],
  Screen: (props) => {
    usePageOpen(props);
    const param = paramOf(props);
    const task = taskOf(param.task);
    const words = task?.words ?? [];
    const level = typeof param.level === 'number' ? param.level : 0;
    // Picks the American recording only for an explicit true; without dictation settings the other
    // one plays.
    const us = props.push.dictationSetting?.amAccent === true;
    // The child stops at the seventh word unless another one is picked: most runs are lost.
    const [stopAt, setStopAt] = useState(() => Math.min(6, words.length));
    const [error, setError] = useState('');
    const [busy, setBusy] = useState(false);

    const play = (word: TaskWord) => {
      try {
        // Playback can fail in two ways: play() rejects its promise, for instance when the browser
        // blocks it, while a missing Audio throws at once. Both are ignored, since sound is not
        // needed to finish a run.
        void new Audio(us ? word.play_us : word.play).play().catch(() => {});
      } catch {
        // no audio output in this browser
      }
    };

    const finish = async () => {
      if (busy || !task) return;
      setBusy(true);
      // Counts the failed word as answered. With 10 words and stopAt 6 that is min(7, 10) = 7
      // words; with stopAt 10, all right, min(11, 10) keeps it at 10. Three words start at stopAt
      // 3, so such a short run begins as all right.
      const answered = words.slice(0, Math.min(stopAt + 1, words.length));
      try {
        // The answers sent below cover the whole list, also the words after the failed one; only
        // the word at stopAt is changed, "cat" to "cats".
        const { tingxieSim } = await import('../../service/tingxie/store');
        const report = tingxieSim.finishArena({
          qid: task.qid,
          userId: String(props.push.user?.userId ?? ''),
          answers: words.map((w, i) => (i === stopAt ? `${w.title}s` : w.title)),
          // Each word takes about its waiting time.
          timeUse: answered.reduce((sum, w) => sum + w.wait_time, 0),
        });
        // The report and its `end` are copied, so the receiver gets objects of its own at these
        // two levels. As this is inside the try, a rejected callback also leaves the screen open
        // with the error shown.
        await props.callback('onComplete', { ...report, end: { ...report.end } });
      } catch (e) {
        setError(`提交失败：${e instanceof Error ? e.message : String(e)}`);
        setBusy(false);
        return;
      }
      props.close();
    };

    const exit = () => {
      offered(props, 'onExit');
      props.close();
    };

    // Has to stay below the useState calls: hooks must run in the same order on each render, with
    // or without a task.
    if (!task) return <p className="sim-host-note">没有收到挑战任务</p>;
    return (
      <div>
        <p className="sim-host-lead">
          {LEVEL_NAMES[level] ?? `第${level}级`}挑战 · 任务 {task.qid} ·{' '}
          {WAY_NAMES[Number(param.answerWay)] ?? '未知方式'}
          作答 · 共{words.length}个单词
        </p>
        <ol className="sim-arena-words" aria-label="挑战单词">
          {words.map((w, i) => (
            <li key={w.sub_id} className="sim-arena-word">
              <button type="button" aria-label={`播放${w.title}`} onClick={() => play(w)}>
                ▶
              </button>
              <span>
                {w.title} · {w.wait_time}秒
              </span>
              <button
                type="button"
                aria-pressed={i === stopAt}
                aria-label={`在${w.title}答错`}
                onClick={() => setStopAt(i === stopAt ? words.length : i)}
              >
                {i < stopAt ? '✓' : i === stopAt ? '✗ 答错' : '—'}
              </button>
            </li>
          ))}
        </ol>
        <button type="button" className="sim-screen-action secondary" onClick={() => setStopAt(words.length)}>
          全部答对
        </button>
        {error && <p role="alert">{error}</p>}
        <button type="button" className="sim-screen-action" disabled={busy} onClick={() => void finish()}>
          结束挑战
        </button>
        <button type="button" className="sim-screen-action secondary" onClick={exit}>
          退出挑战
        </button>
      </div>
    );
  },
});
