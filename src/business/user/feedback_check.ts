// The checks of the feedback form, in the order the user hears about them.

const EMAIL = /^[a-zA-Z0-9_-]+@[a-zA-Z0-9_-]+(.[a-zA-Z0-9_-]+)+/;
const MOBILE = /^((13[0-9])|(14[0-9])|(15[0-9])|(16[0-9])|(17[0-9])|(18[0-9])|(19[0-9]))\d{8}$/;

/** The message for the first failing check, or null when the form may be sent. */
export function feedbackProblem(content: string, contact: string): string | null {
  if (content === '') return '请输入您的意见';
  if (contact === '') return '请输入您的联系方式';
  if (!EMAIL.test(contact) && !MOBILE.test(contact)) return '您输入的联系方式有误';
  return null;
}
