/*
 * Draws the page that offers three ways of answering, optional playback switches and a help link,
 * and registers it for dictation when imported. Choosing a way or asking for help awaits the
 * matching callback and then closes. The closing report is tied to unmounting rather than to a
 * button, so it does not depend on how the page was left.
 */
import { useEffect, useRef, useState } from 'react';
import { type HostScreenProps, registerHostScreen } from './registry';
import { paramOf } from './screen_kit';
import './host_screens.css';

// The host's ways of answering, by the position it sends back.
const WAYS: ReadonlyArray<{ value: number; label: string; note: string }> = [
  { value: 1, label: '拍照', note: '在纸上作答，拍照上传批改' },
  { value: 2, label: '屏幕', note: '在手机屏幕上手写作答' },
  { value: 3, label: '智能笔', note: '用智能笔在点阵纸上作答' },
];

/**
 * `callback` decides whether a switch is shown and where its change is sent; `setting` is its key
 * in the local `on` state and in the pushed dictation settings.
 */
const SWITCHES: ReadonlyArray<{ callback: string; setting: 'lowSpeed' | 'random'; label: string }> = [
  { callback: 'onLowSpeedChanged', setting: 'lowSpeed', label: '慢速听写' },
  { callback: 'onRandomChanged', setting: 'random', label: '乱序听写' },
];

/**
 * The host's page for choosing how to answer; `lead` says what the choice is for. It reports
 * "onPageOpen" when shown and "onPageClosed" however it closes, as the native page does.
 */
export function AnswerWayScreen({ lead, ...props }: HostScreenProps & { lead: (isArithmetic: boolean) => string }) {
  const { push, callback, close } = props;
  const offers = (name: string) => push.callbacks.includes(name);
  const setting = push.dictationSetting ?? {};
  // Anything but an explicit true, a missing setting included, starts the switch off. The pushed
  // settings are read at mount only; later changes live in this state.
  const [on, setOn] = useState({ lowSpeed: setting.lowSpeed === true, random: setting.random === true });
  // The effect below runs with an empty dependency list, so it would otherwise hold on to the
  // first render's functions. The ref gives its cleanup the latest ones.
  const latest = useRef({ callback, offers });
  latest.current = { callback, offers };

  useEffect(() => {
    const { callback: call, offers: has } = latest.current;
    if (has('onPageOpen')) void call('onPageOpen');
    return () => {
      if (latest.current.offers('onPageClosed')) void latest.current.callback('onPageClosed');
    };
  }, []);

  const choose = async (value: number) => {
    // Closing unmounts the page, which sends "onPageClosed"; awaiting first keeps "onReady" ahead
    // of it.
    await callback('onReady', { value });
    close();
  };
  // The module opens its help page, which the native page gives way to.
  const help = async () => {
    await callback('onHowDictationClick');
    close();
  };

  return (
    <div className="sim-answer-way">
      <p className="sim-host-lead">{lead(paramOf(props).isArithmetic === true)}</p>
      {WAYS.map((w) => (
        <button
          key={w.value}
          type="button"
          className="sim-screen-action"
          aria-description={w.note}
          onClick={() => void choose(w.value)}
        >
          {w.label}
          <small aria-hidden="true" style={{ display: 'block', fontSize: 12, opacity: 0.8 }}>
            {w.note}
          </small>
        </button>
      ))}
      {SWITCHES.filter((s) => offers(s.callback)).map((s) => (
        <label key={s.callback} className="sim-host-switch">
          <input
            type="checkbox"
            checked={on[s.setting]}
            onChange={(e) => {
              // Read once, so the state and the callback get the same value even if React runs the
              // updater later.
              const value = e.target.checked;
              setOn((o) => ({ ...o, [s.setting]: value }));
              void callback(s.callback, { value });
            }}
          />
          {s.label}
        </label>
      ))}
      <button type="button" className="sim-screen-action secondary" onClick={() => void help()}>
        如何完成听写
      </button>
    </div>
  );
}

registerHostScreen('/answer_way', {
  title: '选择答题方式',
  // Ignores the arithmetic flag: this route has the dictation lead either way.
  Screen: (props) => <AnswerWayScreen {...props} lead={() => '请选择听写的答题方式'} />,
});
