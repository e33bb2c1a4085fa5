/*
 * Shows the lesson that the simulated host is running and lets a person drive it by hand. Some
 * buttons send a raw event straight to the module and leave the lesson alone; others call the
 * simulator's own steps, such as writing or scoring, which change the lesson and then report it.
 * Either way, a sent event replaces the simulator's `lastEvent` and notifies the subscriptions
 * here, which brings the display up to date.
 */
import { useSyncExternalStore } from 'react';
import type { FollowAiEvent, SimFollowAi } from './follow_ai';

/**
 * Indexed by part number, in the same order as the arrays in `LessonState`.
 */
const PARTS = ['笔画', '描红', '自由'];
/**
 * Status 2 is the one `score` looks for; a part at 4 can be written again and so return to 2.
 */
const STATUS: Record<number, string> = { 0: '未交', 1: '书写中', 2: '评分中', 3: '完成', 4: '评分失败' };

// Events a real host should never send, to see the module answer them as it should.
const MALFORMED: Array<{ label: string; event: FollowAiEvent; payload: unknown }> = [
  { label: '进度：空', event: 'onStateChanged', payload: null },
  { label: '进度：文字', event: 'onStateChanged', payload: 'part 0' },
  {
    label: '进度：小数进度',
    event: 'onStateChanged',
    payload: { part: 0, scores: [1, 0, 0], totalProgress: [3, 10, 10], progress: [1.5, 0, 0], status: [0, 0, 0] },
  },
  { label: '进度：缺键', event: 'onStateChanged', payload: { part: 0, scores: [-1, -1, -1] } },
  { label: '识别：3', event: 'onRecognitionServiceState', payload: 3 },
  { label: '识别：文字', event: 'onRecognitionServiceState', payload: 'connected' },
  { label: '保存：无 state', event: 'onSaveData', payload: { message: '上传中' } },
  { label: '保存：state 5', event: 'onSaveData', payload: { state: 5 } },
  { label: '保存：消息是数字', event: 'onSaveData', payload: { state: 2, message: 404 } },
  { label: '完成：数字', event: 'completion', payload: 801 },
];

/**
 * A new lesson for 永 with 5 models reads 「永」第1部分 · 笔画 0/5 未交 · 描红 0/10 未交 · 自由 0/10 未交. A status
 * without a label is shown as its number.
 */
function describe(sim: SimFollowAi): string {
  const lesson = sim.lesson;
  if (!lesson) return '没有进行中的练字';
  const s = lesson.state;
  const parts = PARTS.map(
    (name, i) => `${name} ${s.progress[i]}/${s.totalProgress[i]} ${STATUS[s.status[i]] ?? s.status[i]}`,
  ).join(' · ');
  return `「${lesson.word}」${lesson.paused ? '已暂停 · ' : ''}第${s.part + 1}部分 · ${parts}`;
}

/** The dev console's follow-the-AI section: the lesson the host runs, and the host's events by hand. */
export function FollowAiPanel({ sim }: { sim: SimFollowAi }) {
  // Catches a lesson starting, ending or being paused, since those replace the lesson object.
  // Progress is changed inside the same object, so this snapshot stays equal then; the new
  // `lastEvent` object below causes that render.
  useSyncExternalStore(sim.subscribe, () => sim.lesson);
  const last = useSyncExternalStore(sim.subscribe, () => sim.lastEvent);
  const lesson = sim.lesson;
  // Returns a click handler, so calling `send` during render sends nothing yet. The rejection can
  // be dropped because `sendEvent` has already stored the error text in `lastEvent`.
  const send = (event: FollowAiEvent, payload: unknown) => () => void sim.sendEvent(event, payload).catch(() => {});
  return (
    <fieldset className="sim-dev-row" aria-label="跟AI练字">
      <output aria-live="polite">{describe(sim)}</output>
      <button type="button" onClick={send('onRecognitionServiceState', 0)}>
        识别连接中
      </button>
      <button type="button" onClick={send('onRecognitionServiceState', 1)}>
        识别已连接
      </button>
      <button type="button" onClick={send('onRecognitionServiceState', 2)}>
        识别断开
      </button>
      <button type="button" disabled={!lesson} onClick={() => void sim.write()}>
        写一笔
      </button>
      <button type="button" disabled={!lesson} onClick={() => void sim.finishPart()}>
        写完本部分
      </button>
      <button type="button" disabled={!lesson} onClick={() => void sim.score(true)}>
        评分成功
      </button>
      <button type="button" disabled={!lesson} onClick={() => void sim.score(false)}>
        评分失败
      </button>
      <button type="button" disabled={!lesson} onClick={() => void sim.runLesson()}>
        自动练完
      </button>
      <button type="button" onClick={() => void sim.hostExit()}>
        宿主退出
      </button>
      <details>
        <summary>异常事件</summary>
        {MALFORMED.map((m) => (
          <button key={m.label} type="button" onClick={send(m.event, m.payload)}>
            {m.label}
          </button>
        ))}
      </details>
      {last && (
        <output aria-label="最近的事件">
          {last.event} → {last.answer}
        </output>
      )}
    </fieldset>
  );
}
