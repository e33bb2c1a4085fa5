/*
 * Takes a phone number from the route arguments and carries the user through three requests in
 * order: send a code, check it, fetch the account. The id returned by the send is kept in a ref
 * and goes out with the check, so a resend replaces the id that the next check uses. The countdown
 * lives beside this flow: an interval recomputes the remaining seconds from the clock, and the
 * resend button stays inactive while they are positive. Sending and logging in each have their own
 * single flight, which absorbs double taps.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { z } from 'zod/mini';
import { removeAll, useNavigator } from '../../platform/navigator';
import { errorMessage } from '../../request/failure_text';
import { useTurns } from '../../screen_data/use_turns';
import { G } from '../../utils/global';
import { readJson } from '../../utils/json_read';
import { useSingleFlight } from '../../utils/use_single_flight';
import { AButton } from '../../widget_components/a_button/a_button';
import { ReqUser } from './model/req_user';
import './login.css';

/**
 * Anchored at both ends, so "12345" fails as well as "123"; full-width digits do not match either.
 */
const CODE = /^\d{4}$/;
/**
 * Null data counts as no id, while a text, a fraction or a map makes readJson throw and the send
 * is reported as failed.
 */
const verifyIdSchema = z.optional(z.int());
const accountSchema = z.optional(z.record(z.string(), z.unknown()));

/** The second sign-in screen: sends the SMS code, counts down the resend, checks the code, signs in. */
export default function LoginCode({ args }: { args: unknown }) {
  // Anything but a string counts as no number, and the requests then go out with an empty phone.
  const phone = typeof args === 'string' ? args : null;
  const nav = useNavigator();
  // Each visit starts empty: a code typed on an earlier visit is never sent again.
  const [code, setCode] = useState<{ value: string | null; verify: boolean }>({ value: null, verify: false });
  const [seconds, setSeconds] = useState(0);
  // Stays 0 until a send has returned an id; a code checked before that is sent with 0.
  const verifyId = useRef(0);
  const sentAt = useRef(0);
  const timer = useRef<ReturnType<typeof setInterval> | undefined>(undefined);
  const turns = useTurns();

  // Clears a running interval first, so a resend restarts the countdown instead of leaving two.
  // With a send at 1000, a tick at 1041 shows 19, however many ticks came between.
  const countDown = useCallback(() => {
    clearInterval(timer.current);
    timer.current = setInterval(() => {
      // Follows the wall clock, not the number of ticks.
      const left = 60 - (G.getTime() - sentAt.current);
      // At 0 the label is already back; the interval ends on the next tick, when the value is
      // negative.
      if (left < 0) clearInterval(timer.current);
      setSeconds(left);
    }, 1000);
  }, []);

  const getPhoneCode = useCallback(async () => {
    let id: number | undefined;
    try {
      const res = await ReqUser.getPhoneCode(phone ?? '').requst();
      id = readJson(verifyIdSchema, res.data, 'verify id');
    } catch (e) {
      console.log(`send sms code failed: ${errorMessage(e)}`);
      void G.toast('获取验证码失败');
      return;
    }
    // No id means no toast and no new countdown; the earlier id and send time remain in use.
    if (id === undefined) return;
    verifyId.current = id;
    void G.toast('获取验证码成功');
    sentAt.current = G.getTime();
    // A send that completes after the page closed starts no countdown.
    if (turns.alive()) countDown();
  }, [phone, countDown, turns]);
  // The send on arrival and the taps on "获取验证码" share one flight: one code request at a time.
  const [sendCode] = useSingleFlight(getPhoneCode);

  useEffect(() => {
    // The zero delay lets the cleanup cancel a send that has not started, so an effect set up,
    // torn down and set up again at once sends one code.
    const start = setTimeout(() => sendCode(), 0);
    return () => {
      clearTimeout(start);
      clearInterval(timer.current);
    };
  }, [sendCode]);

  // Runs after a successful check. A failure here is logged without a message and leaves the user
  // on this screen.
  const createUser = async () => {
    let account: Record<string, unknown> | undefined;
    try {
      const res = await ReqUser.creater(phone ?? '').requst();
      account = readJson(accountSchema, res.data, 'account');
    } catch (e) {
      console.log(`create account failed: ${errorMessage(e)}`);
      return;
    }
    if (account === undefined) return;
    // An account that cannot be read is not a login: stay here rather than announce success.
    if (!(await G.user.init(account))) return;
    await G.toast('登录成功');
    nav.pushNamedAndRemoveUntil('/', removeAll);
  };

  // A badly formed code is answered without a request. Any failure of the check, network or
  // refusal, gives the same toast and ends before the account step.
  const login = async () => {
    if (!code.verify || code.value === null) {
      void G.toast('验证码不正确');
      return;
    }
    try {
      await ReqUser.checkPhoneCode(code.value, verifyId.current).requst();
    } catch {
      void G.toast('验证失败');
      return;
    }
    await createUser();
  };
  // The flight covers the check and the account request together, because login awaits createUser.
  const [tapLogin] = useSingleFlight(login);

  return (
    <div className="login">
      <header className="login-bar" />
      <main className="login-body">
        <h1 className="login-heading">请您输入验证码</h1>
        <p className="login-sent">验证码已经发送到您的手机</p>
        <p className="login-sent">{`+86 ${phone ?? ''}`}</p>
        <div className="login-line">
          <input
            className="login-input login-code-input"
            type="text"
            inputMode="numeric"
            autoComplete="one-time-code"
            placeholder="请输入四位验证码"
            aria-label="验证码"
            onChange={(e) => {
              const value = e.target.value;
              setCode({ value, verify: CODE.test(value) });
            }}
          />
          <button
            type="button"
            className="login-resend"
            onClick={() => {
              // Uses the same limit as the label: a tap counts exactly when the text, not a number
              // of seconds, is shown.
              if (seconds < 1) sendCode();
            }}
          >
            {seconds > 0 ? `${seconds}S` : '获取验证码'}
          </button>
        </div>
        <div className="login-action">
          {AButton.normal(<span className="login-button-text">登录</span>, {
            width: 300,
            bgColor: code.verify ? 0xff0084ff : 0x19000000,
            // The faint colour does not disable the button; login itself answers a tap on an
            // incomplete code.
            onPressed: () => tapLogin(),
          })}
        </div>
      </main>
    </div>
  );
}
