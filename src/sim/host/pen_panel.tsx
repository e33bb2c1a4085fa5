/*
 * Shows one simulated pen as a status line with four buttons. The buttons call the pen's own
 * methods and drop the returned promises, so the display changes only through the subscription to
 * the pen's state.
 */
import { useSyncExternalStore } from 'react';
import type { SimPen } from './pen';

function describe(pen: SimPen): string {
  const s = pen.state;
  const link = s.connecting ? '连接中' : s.connected ? (s.syncing ? '同步中' : '已连接') : '未连接';
  return `${link} · 离线笔记 ${s.noteCount} 条 · 电量 ${s.battery}%`;
}

/** The dev console's pen section: what the pen is doing, and the host's own actions on it. */
export function PenPanel({ pen }: { pen: SimPen }) {
  // The snapshot has to keep its identity between changes, or React would re-render endlessly;
  // SimPen swaps in a new object on each change, which is what triggers a render here.
  const state = useSyncExternalStore(pen.subscribe, () => pen.state);
  return (
    <fieldset className="sim-dev-row" aria-label="智能笔">
      <output aria-live="polite">{describe(pen)}</output>
      <button type="button" disabled={state.connected || state.connecting} onClick={() => void pen.connect()}>
        连接
      </button>
      <button type="button" disabled={!state.connected} onClick={() => void pen.disconnect()}>
        断开
      </button>
      <button type="button" onClick={() => void pen.addNotes(3)}>
        加3条笔记
      </button>
      <button type="button" disabled={!state.connected || state.syncing} onClick={() => void pen.sync()}>
        同步
      </button>
    </fieldset>
  );
}
