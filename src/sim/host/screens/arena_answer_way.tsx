import { useEffect, useRef, useState } from 'react';
import { type HostScreenProps, registerHostScreen } from './registry';
import './host_screens.css';

// The host's ways of answering, by the position it sends back.
const WAYS: ReadonlyArray<{ value: number; label: string; note: string }> = [
  { value: 1, label: '拍照', note: '在纸上作答，拍照上传批改' },
  { value: 2, label: '屏幕', note: '在屏幕上手写作答' },
  { value: 3, label: '智能笔', note: '用智能笔在点阵纸上作答' },
];

function readParam(param: unknown): { isArithmetic: boolean } {
  const p = param && typeof param === 'object' ? (param as Record<string, unknown>) : {};
  return { isArithmetic: p.isArithmetic === true };
}

/** Choosing how to answer an arena challenge or an arithmetic task ("/arena_answer_way"). */
function AnswerWayScreen({ push, callback, close }: HostScreenProps) {
  const { isArithmetic } = readParam(push.param);
  const offers = (name: string) => push.callbacks.includes(name);
  const setting = push.dictationSetting ?? {};
  const [lowSpeed, setLowSpeed] = useState(setting.lowSpeed === true);
  const [random, setRandom] = useState(setting.random === true);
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
    await callback('onReady', { value });
    close();
  };

  return (
    <div className="sim-answer-way">
      <p className="sim-host-lead">{isArithmetic ? '请选择口算的答题方式' : '请选择擂台挑战的答题方式'}</p>
      {WAYS.map((w) => (
        <button
          key={w.value}
          type="button"
          className="sim-screen-action"
          aria-description={w.note}
          onClick={() => void choose(w.value)}
        >
          {w.label}
        </button>
      ))}
      {offers('onLowSpeedChanged') && (
        <label className="sim-host-switch">
          <input
            type="checkbox"
            checked={lowSpeed}
            onChange={(e) => {
              setLowSpeed(e.target.checked);
              void callback('onLowSpeedChanged', { value: e.target.checked });
            }}
          />
          慢速播放
        </label>
      )}
      {offers('onRandomChanged') && (
        <label className="sim-host-switch">
          <input
            type="checkbox"
            checked={random}
            onChange={(e) => {
              setRandom(e.target.checked);
              void callback('onRandomChanged', { value: e.target.checked });
            }}
          />
          乱序播放
        </label>
      )}
      <button
        type="button"
        className="sim-screen-action secondary"
        onClick={() => void callback('onHowDictationClick')}
      >
        如何答题？
      </button>
    </div>
  );
}

registerHostScreen('/arena_answer_way', { title: '选择答题方式', Screen: AnswerWayScreen });
