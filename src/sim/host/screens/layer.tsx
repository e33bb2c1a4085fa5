/*
 * Keeps the registry's open host screens on the page in a React root of its own, apart from the
 * module's tree. Each open screen gets a frame with a bar, and the frame supplies its callback and
 * close functions. Calls go to the module through the host under the push's uuid, and the frame
 * remembers the names used so that closing can tell whether a result was already reported.
 */
import { useRef, useSyncExternalStore } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import type { SimHost } from '../sim_host';
import { closeHostScreen, type OpenScreen, openHostScreens, outsideAct, subscribeHostScreens } from './registry';
import './layer.css';

function ScreenFrame({ screen, host }: { screen: OpenScreen; host: SimHost }) {
  const { push, entry } = screen;
  const reported = useRef(new Set<string>());
  const callback = (name: string, args: Record<string, unknown> | null = null) => {
    // Added before the call is made, so a close straight after sees the name, even if the call
    // later fails.
    reported.current.add(name);
    return host.callModule('com.kestrow.route.channel', push.uuid, { method: name, arguments: args });
  };
  // However the screen closes (its own button or the bar's), the host reports it once.
  const close = () => {
    closeHostScreen(screen.id);
    const closed = entry.closedCallback;
    // A camera that has called gotImage with a photo makes this true, so closing sends no null
    // after it.
    const done = [closed, ...(entry.resultCallbacks ?? [])].some((name) => name && reported.current.has(name));
    if (closed && !done && push.callbacks.includes(closed)) callback(closed).catch(() => undefined);
  };
  const { Screen } = entry;
  return (
    <section className="sim-screen" role="dialog" aria-modal="true" aria-label={`模拟宿主：${entry.title}`}>
      <header className="sim-screen-bar">
        <button type="button" className="sim-screen-back" aria-label="关闭宿主页面" onClick={close}>
          ‹
        </button>
        <h1>{entry.title}</h1>
        <span className="sim-screen-tag">宿主</span>
      </header>
      <div className="sim-screen-body">
        <Screen push={push} host={host} callback={callback} close={close} />
      </div>
    </section>
  );
}

/**
 * Wrapped once at module level, because a new function on each render would make
 * useSyncExternalStore resubscribe every time.
 */
const subscribeOutside = outsideAct(subscribeHostScreens);

function Layer({ host }: { host: SimHost }) {
  const screens = useSyncExternalStore(subscribeOutside, openHostScreens);
  return (
    <>
      {screens.map((s) => (
        <ScreenFrame key={s.id} screen={s} host={host} />
      ))}
    </>
  );
}

let root: Root | null = null;

/** Draws the open host screens over the module, the way a native screen covers the web view. */
export function mountHostScreenLayer(host: SimHost): void {
  // A second call keeps the first root and its host.
  if (root) return;
  const el = document.createElement('div');
  el.id = 'sim-host-screens';
  document.body.appendChild(el);
  root = createRoot(el);
  root.render(<Layer host={host} />);
}
