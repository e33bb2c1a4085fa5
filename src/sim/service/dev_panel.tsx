/*
 * Puts three panels into the dev panel: received codes, fault controls and kept feedback. The
 * controls write straight into the shared faults object, which the service's fault handler reads
 * on each API request, so a change applies from the next request on. Nothing here subscribes to
 * that object or the account store, so each panel bumps a counter to draw itself again.
 */
import { useState } from 'react';
import { registerDevPanel } from '../dev_panels';
import { accountStore } from './account/data';
import { type FaultMode, faults } from './faults';
import { resetSimService } from './handlers';
import { forgetSavedStores } from './persist';

/**
 * Half of FaultMode's other names, such as 'text' and 'null', get no button. A mode may appear
 * just once, as it is also the React key.
 */
const MODES: Array<[FaultMode, string]> = [
  ['none', '正常'],
  ['expired', '-1008'],
  ['invalid', '-1001'],
  ['error', '错误信封'],
  ['network', '网络错误'],
  ['status500', '500'],
  ['hang', '不应答'],
  ['html', 'HTML'],
  ['empty', '空内容'],
  ['malformed', '格式错误'],
];

function ServicePanel() {
  const [, redraw] = useState(0);
  return (
    <fieldset className="sim-dev-row" aria-label="服务应答">
      {MODES.map(([mode, label]) => (
        <button
          key={mode}
          type="button"
          aria-pressed={faults.mode === mode}
          className={faults.mode === mode ? 'sim-dev-on' : ''}
          onClick={() => {
            faults.mode = mode;
            // React does not watch faults, so without this the pressed button would stay the old
            // one.
            redraw((n) => n + 1);
          }}
        >
          {label}
        </button>
      ))}
      <button
        type="button"
        onClick={() => {
          // Back to the seed data, as on a fresh install of the service; the page starts again on it.
          resetSimService();
          forgetSavedStores();
          window.location.reload();
        }}
      >
        重置模拟服务
      </button>
      <label className="sim-dev-field">
        延迟ms
        <input
          inputMode="numeric"
          defaultValue={String(faults.delayMs)}
          onChange={(e) => {
            // Text that is no number gives NaN and falls to 0, and negatives are clamped: "250"
            // gives 250, "abc" and "-5" give 0.
            faults.delayMs = Math.max(0, Number(e.target.value) || 0);
          }}
        />
      </label>
    </fieldset>
  );
}

// The simulated phone's inbox: the codes the service sent, newest first.
function SmsPanel() {
  const [, redraw] = useState(0);
  // The copy matters because reverse() works in place and would reorder the store itself. With 12
  // codes this shows the 12th down to the 3rd.
  const codes = [...accountStore.codes].reverse().slice(0, 10);
  return (
    <div>
      <button type="button" onClick={() => redraw((n) => n + 1)}>
        刷新
      </button>
      <ul className="sim-dev-calls" aria-label="短信">
        {codes.map((c) => (
          <li key={c.verifyId}>
            {c.phone}：验证码 <b>{c.code}</b>
          </li>
        ))}
      </ul>
    </div>
  );
}

// The feedback the service has kept, newest first.
function FeedbackPanel() {
  const [, redraw] = useState(0);
  const kept = [...accountStore.feedback].reverse();
  return (
    <div>
      <button type="button" onClick={() => redraw((n) => n + 1)}>
        刷新
      </button>
      {kept.length === 0 && <p>还没有反馈</p>}
      <ul className="sim-dev-calls" aria-label="反馈">
        {kept.map((f) => (
          <li key={`${f.at}-${f.userId}-${f.content}`}>
            {new Date(f.at).toLocaleTimeString()} 用户{f.userId} · {f.client || '(无)'} · {f.contact}：{f.content}
          </li>
        ))}
      </ul>
    </div>
  );
}

export function registerServicePanel(): void {
  registerDevPanel({ id: 'sms', title: '短信', render: () => <SmsPanel /> });
  registerDevPanel({ id: 'service', title: '服务', render: () => <ServicePanel /> });
  registerDevPanel({ id: 'feedback', title: '反馈', render: () => <FeedbackPanel /> });
}
