/*
 * Adds a developer console to the page: a toggle button and, when open, tabs taken from the dev
 * panel registry. Mounting registers the built-in panels and then renders; a panel registered
 * later still appears, because the console subscribes to the registry. The calls and network
 * panels work on state kept outside React, the host's call log and the stored settings, so they
 * need a subscription or a forced redraw to follow it.
 */
import { useState, useSyncExternalStore } from 'react';
import { createRoot } from 'react-dom/client';
import { devPanels, onDevPanelsChanged, registerDevPanel } from '../dev_panels';
import { announceConnectivity, simSettings } from './channels';
import { FaultPanel } from './fault_panel';
import type { SimHost } from './sim_host';
import './dev_console.css';

/**
 * `devPanels` returns the same array however its contents change, so comparing it would show React
 * no difference; this counter is the snapshot instead.
 */
let panelsVersion = 0;
const subscribePanels = (l: () => void) =>
  onDevPanelsChanged(() => {
    // Must go up before `l` runs, as React compares snapshots when it is notified and would skip
    // the redraw on an equal one.
    panelsVersion++;
    l();
  });

function CallsPanel({ host }: { host: SimHost }) {
  const [version, setVersion] = useState(0);
  // A clear adds 100000 to the snapshot: 3 calls logged after the first clear give 100003,
  // distinct from the 3 before it.
  useSyncExternalStore(
    (l) => host.subscribe(l),
    () => host.calls.length + version * 100000,
  );
  // `slice` copies, so `reverse` puts the newest first without reordering the host's own log.
  const recent = host.calls.slice(-60).reverse();
  return (
    <div>
      <button
        type="button"
        className="sim-dev-small"
        onClick={() => {
          host.clearCalls();
          setVersion((v) => v + 1);
        }}
      >
        清空
      </button>
      <ol className="sim-dev-calls" aria-label="通道调用">
        {recent.map((c) => (
          <li key={c.seq}>
            <span className="sim-dev-dir">{c.direction === 'in' ? '→宿主' : '→模块'}</span>
            <b>{c.channel.replace('com.kestrow.', '')}</b>.{c.method}
            <code>{JSON.stringify(c.shown)?.slice(0, 300)}</code>
          </li>
        ))}
      </ol>
    </div>
  );
}

function NetworkPanel({ host }: { host: SimHost }) {
  const [, redraw] = useState(0);
  const set = (kind: 'wifi' | 'mobile' | 'none') => {
    // Going offline leaves the stored connection type as it was; choosing a type must also lift
    // the forced offline, which would otherwise win.
    if (kind === 'none') simSettings.forcedOffline = true;
    else {
      simSettings.forcedOffline = false;
      simSettings.connection = kind;
    }
    redraw((n) => n + 1);
    // Reads the settings back to build its message, so it has to follow the writes above.
    void announceConnectivity(host);
  };
  const current = simSettings.forcedOffline ? 'none' : simSettings.connection;
  return (
    <fieldset className="sim-dev-row" aria-label="网络">
      {(['wifi', 'mobile', 'none'] as const).map((kind) => (
        <button
          key={kind}
          type="button"
          aria-pressed={current === kind}
          className={current === kind ? 'sim-dev-on' : ''}
          onClick={() => set(kind)}
        >
          {{ wifi: '无线网络', mobile: '数据流量', none: '断网' }[kind]}
        </button>
      ))}
      <label className="sim-dev-field">
        构建号
        <input
          defaultValue={simSettings.buildNumber}
          onChange={(e) => {
            // A blank field stores '100', the same value the getter falls back to when nothing is
            // stored.
            simSettings.buildNumber = e.target.value.trim() || '100';
          }}
        />
      </label>
    </fieldset>
  );
}

function DevConsole() {
  const [open, setOpen] = useState(false);
  const [tab, setTab] = useState('calls');
  // Only the redraw matters here; the panels themselves are read from the registry below.
  useSyncExternalStore(subscribePanels, () => panelsVersion);
  const panels = devPanels();
  return (
    <div className="sim-dev">
      <button
        type="button"
        className="sim-dev-toggle"
        aria-expanded={open}
        aria-label={open ? '关闭调试台' : '打开调试台'}
        onClick={() => setOpen(!open)}
      >
        DEV
      </button>
      {open && (
        <section className="sim-dev-panel" aria-label="调试台">
          <div className="sim-dev-tabs" role="tablist">
            {panels.map((p) => (
              <button
                key={p.id}
                type="button"
                role="tab"
                aria-selected={tab === p.id}
                className={tab === p.id ? 'sim-dev-on' : ''}
                onClick={() => setTab(p.id)}
              >
                {p.title}
              </button>
            ))}
          </div>
          <div className="sim-dev-body" role="tabpanel">
            {panels.find((p) => p.id === tab)?.render()}
          </div>
        </section>
      )}
    </div>
  );
}

/**
 * Call it once: a second call replaces the panels by id but appends another console element.
 */
export function mountDevConsole(host: SimHost): void {
  registerDevPanel({ id: 'calls', title: '调用', render: () => <CallsPanel host={host} /> });
  registerDevPanel({ id: 'network', title: '网络', render: () => <NetworkPanel host={host} /> });
  registerDevPanel({ id: 'faults', title: '故障', render: () => <FaultPanel /> });
  const el = document.createElement('div');
  el.id = 'sim-dev-console';
  document.body.appendChild(el);
  createRoot(el).render(<DevConsole />);
}
