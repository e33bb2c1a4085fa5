import { useState } from 'react';
import { registerHostScreen } from './registry';
import { offered, paramOf, usePageOpen } from './screen_kit';

const WAYS = [
  { value: 1, label: '拍照', hint: '在纸上写完后拍照上传' },
  { value: 2, label: '屏幕', hint: '在手机屏幕上手写作答' },
  { value: 3, label: '智能笔', hint: '用智能笔在点阵纸上作答' },
];

registerHostScreen('/answer_way', {
  title: '选择答题方式',
  Screen: (props) => {
    usePageOpen(props);
    const setting = props.push.dictationSetting ?? {};
    const [lowSpeed, setLowSpeed] = useState(setting.lowSpeed === true);
    const [random, setRandom] = useState(setting.random === true);
    const choose = (value: number) => {
      void props.callback('onReady', { value });
      offered(props, 'onPageClosed');
      props.close();
    };
    const toggle = (name: string, value: boolean, set: (v: boolean) => void) => {
      set(value);
      offered(props, name, { value });
    };
    return (
      <div>
        <p>{paramOf(props).isArithmetic === true ? '口算练习' : '单词听写'}：请选择答题方式</p>
        {WAYS.map((w) => (
          <button key={w.value} type="button" className="sim-screen-action" onClick={() => choose(w.value)}>
            {w.label}
            <small style={{ display: 'block', opacity: 0.8 }}>{w.hint}</small>
          </button>
        ))}
        {props.push.callbacks.includes('onLowSpeedChanged') && (
          <label style={{ display: 'block', margin: '12px 0' }}>
            <input
              type="checkbox"
              checked={lowSpeed}
              onChange={(e) => toggle('onLowSpeedChanged', e.target.checked, setLowSpeed)}
            />{' '}
            慢速听写
          </label>
        )}
        {props.push.callbacks.includes('onRandomChanged') && (
          <label style={{ display: 'block', margin: '12px 0' }}>
            <input
              type="checkbox"
              checked={random}
              onChange={(e) => toggle('onRandomChanged', e.target.checked, setRandom)}
            />{' '}
            乱序听写
          </label>
        )}
        <button
          type="button"
          className="sim-screen-action secondary"
          onClick={() => offered(props, 'onHowDictationClick')}
        >
          如何完成听写
        </button>
      </div>
    );
  },
});
