/*
 * Renders the controls that edit the simulated host's faults and switches. The settings live in
 * localStorage behind `hostFaults` and `hostSwitches`, not in React state, so a render reads them
 * afresh and a change handler writes first and then forces a redraw. A value changed elsewhere
 * appears here only at the next render.
 */
import { useState } from 'react';
import { CustomRouter } from '../../routes/custom_router';
import { PEN_QUESTIONS } from '../../utils/device_manager';
import { type HostFault, type HostSwitches, hostFaults, hostSwitches } from './host_faults';

const PEN = 'com.kestrow.tool.device_manager';
const ROUTES = 'com.kestrow.route.channel';

const ANSWERS: ReadonlyArray<{ fault: HostFault | null; label: string }> = [
  { fault: null, label: '正常' },
  { fault: 'silent', label: '不回答' },
  { fault: 'error', label: '出错' },
  { fault: 'notImplemented', label: '未实现' },
];

// One fault for a group of methods; the group shows the first one's.
const GROUPS: ReadonlyArray<{ label: string; channel: string; methods: readonly string[] }> = [
  { label: '智能笔询问', channel: PEN, methods: PEN_QUESTIONS },
  { label: '打开宿主页面', channel: ROUTES, methods: CustomRouter.nativeRoutes },
];

const TOGGLES: ReadonlyArray<{ key: keyof HostSwitches; label: string }> = [
  { key: 'callbacksTwice', label: '回调发两次' },
  { key: 'saveFails', label: '跟AI保存失败' },
];

/** The dev console's host faults: answers a broken host gives, and callbacks it doubles. */
export function FaultPanel() {
  // The counter's value is never read; raising it makes React render again, which a localStorage
  // write alone does not do.
  const [, redraw] = useState(0);
  const switches = hostSwitches.get();
  return (
    <fieldset className="sim-dev-row" aria-label="宿主故障">
      {TOGGLES.map((t) => (
        <label key={t.key} className="sim-dev-field">
          <input
            type="checkbox"
            checked={switches[t.key]}
            onChange={(e) => {
              // `set` merges this one key into the stored switches, so the other toggle keeps its
              // value.
              hostSwitches.set({ [t.key]: e.target.checked });
              redraw((n) => n + 1);
            }}
          />
          {t.label}
        </label>
      ))}
      {GROUPS.map((g) => (
        <label key={g.label} className="sim-dev-field">
          {g.label}
          <select
            value={hostFaults.get(g.channel, g.methods[0]) ?? ''}
            onChange={(e) => {
              // An option can't carry null, so null travels as the empty string: '' matches the
              // first row, gives null, and `hostFaults.set` then deletes the stored entry.
              const fault = ANSWERS.find((a) => (a.fault ?? '') === e.target.value)?.fault ?? null;
              for (const method of g.methods) hostFaults.set(g.channel, method, fault);
              redraw((n) => n + 1);
            }}
          >
            {ANSWERS.map((a) => (
              <option key={a.label} value={a.fault ?? ''}>
                {a.label}
              </option>
            ))}
          </select>
        </label>
      ))}
    </fieldset>
  );
}
