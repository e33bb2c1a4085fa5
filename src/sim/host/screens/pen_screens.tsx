/*
 * Lets the user find and connect a simulated pen, and view, sync or disconnect the connected one.
 * Both pages read the pen through usePen, so changes in its state redraw them, and they tell the
 * module what happened through named callbacks. Connecting works on the pen directly and is then
 * reported, whereas syncing and choosing another pen are requested from the module, which does the
 * work.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { NEARBY_PENS, type NearbyPen, type SimPen, simPen } from '../pen';
import { type HostScreenProps, outsideAct, registerHostScreen } from './registry';
import './pen_screens.css';

// The host's two pen screens over the simulated pen: finding and connecting one, and its details.

const penSubscriptions = new WeakMap<SimPen, (listener: () => void) => () => void>();

/**
 * Returns the current pen with its state and redraws the caller when that state changes. The
 * wrapped subscribe function is kept per pen, because useSyncExternalStore resubscribes whenever
 * it gets a different function; the weak map doesn't keep an unused pen alive.
 */
function usePen() {
  const pen = simPen();
  let subscribe = penSubscriptions.get(pen);
  if (!subscribe) {
    // The method is passed detached from its object, so it must work without "this".
    subscribe = outsideAct(pen.subscribe);
    penSubscriptions.set(pen, subscribe);
  }
  // React compares snapshots by identity, so a change shows only when pen.state becomes a new
  // object.
  const state = useSyncExternalStore(subscribe, () => pen.state);
  return { pen, state };
}

function PenGlyph() {
  return (
    <svg className="sim-pen-glyph" viewBox="0 0 24 24" aria-hidden="true">
      <path d="M4 20l2.5-6.5L16 4l4 4-9.5 9.5z" fill="#3a7afe" />
      <path d="M4 20l2.5-6.5 4 4z" fill="#1f2a44" />
      <path d="M14 6l4 4" stroke="#fff" strokeWidth="1.4" />
    </svg>
  );
}

/**
 * Both limits are exclusive: -54 reads as strong, -55 and -69 as medium, -70 as weak.
 */
function bars(rssi: number): string {
  return rssi > -55 ? '信号强' : rssi > -70 ? '信号中' : '信号弱';
}

/** The prompt the module sent, if any: "title" of the push's parameters. */
function promptOf(param: unknown): string | null {
  if (!param || typeof param !== 'object') return null;
  const title = (param as { title?: unknown }).title;
  return typeof title === 'string' && title !== '' ? title : null;
}

function ConnectDevice({ push, callback, close }: HostScreenProps) {
  const { pen, state } = usePen();
  const [picked, setPicked] = useState<NearbyPen | null>(null);
  const [done, setDone] = useState(false);
  const closing = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  // Leaving through the bar while the connected message shows drops the pending timer, which would
  // otherwise call close a second time.
  useEffect(() => () => clearTimeout(closing.current), []);

  // Setting picked switches the page to its connecting view; done, set once the pen has connected,
  // switches it to the final one.
  const connect = async (choice: NearbyPen) => {
    setPicked(choice);
    await pen.connect(choice);
    setDone(true);
    // A rejected callback is swallowed so that the page still closes itself. This name isn't the
    // entry's closedCallback, so the closing is reported as well when the push lists onPageClosed.
    await callback('onConnected', { deviceName: choice.name, deviceUuid: choice.uuid }).catch(() => undefined);
    // As on the phone: "connected" shows a moment, then the page goes back by itself.
    closing.current = setTimeout(close, pen.delays.connectMs);
  };

  if (picked && done) {
    return (
      <div className="sim-pen-center" role="status">
        <PenGlyph />
        <p className="sim-pen-big">已连接 {picked.name}</p>
      </div>
    );
  }
  if (picked) {
    return (
      <div className="sim-pen-center" role="status" aria-busy="true">
        <span className="sim-pen-spinner" aria-hidden="true" />
        <p className="sim-pen-big">正在连接 {picked.name}…</p>
        <p className="sim-pen-hint">请保持笔在手机附近</p>
      </div>
    );
  }
  const prompt = promptOf(push.param);
  return (
    <div>
      {prompt && <p className="sim-pen-prompt">{prompt}</p>}
      <p className="sim-pen-hint">长按笔帽 3 秒开机，选择要连接的智能笔：</p>
      <ul className="sim-pen-list" aria-label="附近的智能笔">
        {NEARBY_PENS.map((p) => {
          // A pen counts as current only while connected, so after a disconnect it can be picked
          // again.
          const current = state.connected && pen.uuid === p.uuid;
          return (
            <li key={p.uuid}>
              <button
                type="button"
                className="sim-pen-item"
                aria-label={`连接 ${p.name}`}
                disabled={current || state.connecting}
                onClick={() => void connect(p)}
              >
                <PenGlyph />
                <span className="sim-pen-name">{p.name}</span>
                <span className="sim-pen-meta">{current ? '已连接' : bars(p.rssi)}</span>
              </button>
            </li>
          );
        })}
      </ul>
      <button type="button" className="sim-screen-action secondary" onClick={close}>
        取消
      </button>
    </div>
  );
}

function DeviceInfo({ callback, close }: HostScreenProps) {
  const { pen, state } = usePen();
  if (!state.connected) {
    return (
      <div className="sim-pen-center">
        <p className="sim-pen-big">未连接设备</p>
        <button
          type="button"
          className="sim-screen-action"
          onClick={() => void callback('onConnectOtherDevice').catch(() => undefined)}
        >
          连接设备
        </button>
      </div>
    );
  }
  const rows: Array<[string, string]> = [
    ['设备名称', pen.name],
    ['设备地址', pen.uuid],
    ['电量', `${state.battery}%`],
    ['待同步笔记', `${state.noteCount} 条`],
    ['同步状态', state.syncing ? '同步中…' : '空闲'],
  ];
  return (
    <div>
      <div className="sim-pen-card">
        <PenGlyph />
        <dl className="sim-pen-rows">
          {rows.map(([term, value]) => (
            <div key={term}>
              <dt>{term}</dt>
              <dd>{value}</dd>
            </div>
          ))}
        </dl>
      </div>
      <button
        type="button"
        className="sim-screen-action"
        disabled={state.syncing || state.noteCount === 0}
        onClick={() => void callback('onSyncNote').catch(() => undefined)}
      >
        {state.syncing ? '正在同步…' : '同步笔记'}
      </button>
      <button
        type="button"
        className="sim-screen-action secondary"
        onClick={() => void callback('onConnectOtherDevice').catch(() => undefined)}
      >
        连接其他设备
      </button>
      <button
        type="button"
        className="sim-screen-action secondary"
        onClick={() => {
          // Not awaited, so the page closes at once even if the pen is still disconnecting.
          void pen.disconnect();
          close();
        }}
      >
        断开连接
      </button>
    </div>
  );
}

// The cancel button just closes; it is the frame that then sends onPageClosed, if the push lists
// it.
registerHostScreen('/connect_device', { title: '连接智能笔', Screen: ConnectDevice, closedCallback: 'onPageClosed' });
// Without a closedCallback, closing the details page is not reported to the module.
registerHostScreen('/device_info', { title: '我的设备', Screen: DeviceInfo });
