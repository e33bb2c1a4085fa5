import { useState } from 'react';
import { useNavigator, usePopGuard } from '../../platform/navigator';
import { G } from '../../utils/global';
import { useSingleFlight } from '../../utils/use_single_flight';
import { AButton } from '../../widget_components/a_button/a_button';
import { ACheckBox } from '../../widget_components/a_checkbox/a_checkbox';
import './login.css';

const PHONE = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

/** The first sign-in screen: a mainland mobile number and the agreement tick. */
export default function LoginPhone() {
  const nav = useNavigator();
  // Each visit starts empty, so the number sent is always the one on screen.
  const [phone, setPhone] = useState<{ value: string | null; verify: boolean }>({ value: null, verify: true });
  const [agreed, setAgreed] = useState(false);
  // Leaving is only forward: back never pops this page.
  usePopGuard(() => false);

  // Held until the code page is on top, so a second tap pushes no second one.
  const [nextStep] = useSingleFlight(() => {
    if (!phone.verify || phone.value === null) {
      void G.toast('输入手机号有误');
    } else if (!agreed) {
      void G.toast('请先阅读并同意相关条款');
    } else {
      void G.pushNamed('/login_code', { arguments: phone.value });
    }
  });

  const ready = agreed && phone.verify && phone.value !== null;
  return (
    <div className="login">
      <header className="login-bar" />
      <main className="login-body">
        <h1 className="login-heading">请输入您的手机号</h1>
        <div className="login-line">
          <span className="login-prefix">+86</span>
          <input
            className="login-input"
            type="tel"
            inputMode="tel"
            autoComplete="tel-national"
            maxLength={11}
            placeholder="请输入手机号"
            aria-label="手机号"
            onChange={(e) => {
              const value = e.target.value;
              setPhone({ value, verify: PHONE.test(value) });
            }}
          />
        </div>
        <div className="login-agree">
          <ACheckBox
            value={agreed}
            width={24}
            disabled={false}
            labelPosition="right"
            ariaLabel="已阅读并同意相关条款"
            onChanged={setAgreed}
          />
          <span className="login-agree-text">已阅读并同意</span>
          <button type="button" className="login-link" onClick={() => void nav.pushNamed('/user_agreement')}>
            《相关条款》
          </button>
        </div>
        <div className="login-action">
          {AButton.normal(<span className="login-button-text">下一步</span>, {
            width: 300,
            bgColor: ready ? 0xff0084ff : 0x19000000,
            onPressed: () => nextStep(),
          })}
        </div>
      </main>
    </div>
  );
}
