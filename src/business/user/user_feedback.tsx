/*
 * Collects an opinion and a contact and posts them to the service. A press of the button runs the
 * check first; a problem is toasted and nothing is sent. Otherwise the request goes out, and
 * success toasts and closes the page, while a failure toasts and leaves the inputs as they were.
 * Check and request run inside one single flight.
 */
import { useState } from 'react';
import { useNavigator, useRoute } from '../../platform/navigator';
import { Platform } from '../../platform/platform_info';
import { toastFailure } from '../../screen_data/failure_toast';
import { customAppbar } from '../../utils/custom_appbar';
import { G } from '../../utils/global';
import { useSingleFlight } from '../../utils/use_single_flight';
import { AButton } from '../../widget_components/a_button/a_button';
import { feedbackProblem } from './feedback_check';
import { ReqUser } from './model/req_user';
import './user_feedback.css';

/**
 * Used for both the input's limit and the counter, which count UTF-16 units: an emoji such as 😀
 * takes two. The placeholder names the number separately.
 */
const MAX_CONTENT = 200;

/**
 * Any system other than iOS and Android is reported as an empty string.
 */
function clientKind(): string {
  if (Platform.isIOS) return 'ios';
  if (Platform.isAndroid) return 'android';
  return '';
}

/** "意见反馈": an opinion and a way to reach the user, sent with the kind of system. */
export default function UserFeedback() {
  const nav = useNavigator();
  const route = useRoute();
  const [content, setContent] = useState('');
  const [contact, setContact] = useState('');

  // Handles its own failure and returns early, so the success toast and the closing are reached
  // only after the service has accepted the feedback.
  const submitHttp = async () => {
    try {
      await ReqUser.addFeedback(clientKind(), contact, content).requst();
    } catch (e) {
      toastFailure(e, 'feedback');
      return;
    }
    void G.toast('提交成功');
    // The user may have left, or opened another page, while the request ran; popping then would
    // close the wrong page.
    if (route.isCurrent) nav.pop();
  };

  // The request is awaited so that the flight lasts until it ends; without that, a second tap
  // could send the feedback twice.
  const [submit] = useSingleFlight(async () => {
    const problem = feedbackProblem(content, contact);
    if (problem) void G.toast(problem);
    else await submitHttp();
  });

  return (
    <div
      className="user-feedback"
      onPointerDown={(e) => {
        // A press outside the focused field takes the focus from it, which also puts away an
        // on-screen keyboard. A press inside that same field must keep it, hence the comparison
        // with the target.
        const active = document.activeElement;
        const typing = active instanceof HTMLInputElement || active instanceof HTMLTextAreaElement;
        if (typing && e.target !== active) active.blur();
      }}
    >
      {customAppbar('意见反馈', { context: nav })}
      <main className="user-feedback-body">
        <div className="user-feedback-box">
          <textarea
            className="user-feedback-content"
            aria-label="意见"
            placeholder="请输入您的意见（200字以内）"
            rows={10}
            maxLength={MAX_CONTENT}
            value={content}
            onChange={(e) => setContent(e.target.value)}
          />
          <div className="user-feedback-count" aria-hidden="true">
            {content.length}/{MAX_CONTENT}
          </div>
        </div>
        <div className="user-feedback-box">
          <input
            className="user-feedback-contact"
            type="text"
            aria-label="联系方式"
            placeholder="请输入邮箱或手机号"
            value={contact}
            onChange={(e) => setContact(e.target.value)}
          />
        </div>
        <div className="user-feedback-action">
          {AButton.normal('提交反馈', { type: 'info', width: G.screenWidth() * 0.8, onPressed: () => submit() })}
        </div>
      </main>
    </div>
  );
}
