// Accounts of the simulated service, with SMS codes and login tokens.
import { persistStore } from '../persist';

/**
 * Holds the profile and the login credentials in one record. In the seeds and in new accounts
 * user_id is id plus 10000, so 10001 goes with 20001.
 */
export interface Account {
  id: string;
  user_id: string;
  phone: string;
  session: string;
  sex: string;
  token: string;
  refreshToken: string;
  accessKey: string;
  avatar: string;
  username: string;
  signature: string;
  study_day: number;
  createdAt: number;
}

/**
 * verifyId names one sending, not a phone, so two codes sent to the same number are checked
 * separately. sentAt is in milliseconds.
 */
export interface SentCode {
  verifyId: number;
  phone: string;
  code: string;
  sentAt: number;
}

export interface Feedback {
  userId: string;
  content: string;
  contact: string;
  client: string;
  at: number;
}

/**
 * Ten minutes, 600000 ms, applied twice: to a code's age when it is checked, and to the time
 * between that check and the login. A code sent at 0:00 and checked at 9:00 therefore allows a
 * login until 19:00.
 */
const CODE_LIFETIME_MS = 10 * 60 * 1000;

/**
 * Gives two characters per byte, so hex(6) is 12 long. padStart keeps the zero of small bytes: 10
 * becomes "0a", not "a".
 */
function hex(n: number): string {
  const bytes = new Uint8Array(n);
  crypto.getRandomValues(bytes);
  return Array.from(bytes, (b) => b.toString(16).padStart(2, '0')).join('');
}

/**
 * Built by a function so that a reset gets new arrays and a new Map instead of ones already
 * changed. createdAt is counted back from now, which keeps it in line with study_day.
 */
function seed() {
  const accounts: Account[] = [
    {
      id: '10001',
      user_id: '20001',
      phone: '13800138000',
      session: 'sess-20001',
      sex: '0',
      token: 'seed-token-20001',
      refreshToken: 'seed-refresh-20001',
      accessKey: 'seed-ak-20001',
      avatar: '',
      username: '王小明',
      signature: '每天进步一点点',
      study_day: 36,
      createdAt: Date.now() - 36 * 86400_000,
    },
    // Dictation records of more than one page in every list.
    {
      id: '10900',
      user_id: '20900',
      phone: '13800138001',
      session: 'sess-20900',
      sex: '1',
      token: 'seed-token-20900',
      refreshToken: 'seed-refresh-20900',
      accessKey: 'seed-ak-20900',
      avatar: '',
      username: '李思彤',
      signature: '',
      study_day: 120,
      createdAt: Date.now() - 120 * 86400_000,
    },
  ];
  return {
    accounts,
    codes: [] as SentCode[],
    /** phone -> time its code was checked */
    checked: new Map<string, number>(),
    feedback: [] as Feedback[],
    nextVerifyId: 5001,
    nextId: 10002,
  };
}

/**
 * Restoring and resetting replace the whole object, so read it through this binding each time; a
 * reference kept elsewhere would go on pointing at the old store. That is also why persistStore is
 * given a function that returns it.
 */
export let accountStore = seed();
persistStore(
  'account',
  () => accountStore,
  (saved) => {
    accountStore = saved;
  },
);

/**
 * Drops sent codes, checks and feedback as well, and the id counters start over at 5001 and 10002.
 */
export function resetAccountStore(): void {
  accountStore = seed();
}

/**
 * Math.random() stays below 1, so the code runs from 1000 to 9999 and has no leading zero. Earlier
 * codes of the phone stay in the list and keep their own age.
 */
export function sendCode(phone: string, now = Date.now()): SentCode {
  // The app takes four-digit codes.
  const code = String(Math.floor(1000 + Math.random() * 9000));
  const sent = { verifyId: accountStore.nextVerifyId++, phone, code, sentAt: now };
  accountStore.codes.push(sent);
  return sent;
}

export function checkCode(verifyId: number, code: string, now = Date.now()): SentCode | null {
  const sent = accountStore.codes.find((c) => c.verifyId === verifyId);
  // An unknown id, a wrong code and an old one all give the same null. An age of exactly 600000 ms
  // still passes.
  if (!sent || sent.code !== code || now - sent.sentAt > CODE_LIFETIME_MS) return null;
  // Noted by phone, because loginAccount looks the check up by number and does not see the code.
  accountStore.checked.set(sent.phone, now);
  return sent;
}

/** The code last sent to a number (the simulated phone's inbox). */
export function lastCode(phone?: string): SentCode | undefined {
  // Codes are appended as they are sent, so the last entry is the newest. Without a phone this is
  // the newest of all numbers, and undefined when none was sent.
  const list = phone ? accountStore.codes.filter((c) => c.phone === phone) : accountStore.codes;
  return list.at(-1);
}

/** The account of a number whose code was checked in the last ten minutes, created on first login. */
export function loginAccount(phone: string, now = Date.now()): Account | null {
  const at = accountStore.checked.get(phone);
  if (at === undefined || now - at > CODE_LIFETIME_MS) return null;
  // One check serves one login: a second call for the same phone finds no entry and returns null
  // until another code is checked.
  accountStore.checked.delete(phone);
  let account = accountStore.accounts.find((a) => a.phone === phone);
  if (!account) {
    // The counter moves only when an account is created: the first new phone gets id 10002 and
    // user_id 20002, and its later logins find that same account.
    const id = String(accountStore.nextId++);
    account = {
      id,
      user_id: String(Number(id) + 10000),
      phone,
      session: `sess-${hex(6)}`,
      sex: '0',
      token: '',
      refreshToken: '',
      accessKey: '',
      avatar: '',
      username: `小学员${phone.slice(-4)}`,
      signature: '',
      study_day: 1,
      createdAt: now,
    };
    accountStore.accounts.push(account);
  }
  // Replaced at each login, also for an existing account, so accountByToken no longer finds the
  // account by its previous token. The session is set at creation and stays.
  account.token = `tk-${hex(16)}`;
  account.refreshToken = `rt-${hex(16)}`;
  account.accessKey = `ak-${hex(8)}`;
  return account;
}

export function accountByToken(token: string | null | undefined): Account | undefined {
  if (!token) return undefined;
  return accountStore.accounts.find((a) => a.token === token);
}

/** The account a request was made for, by its "Authorization" header. */
export function requestAccount(request: Request): Account | undefined {
  // The header is compared whole with the token, so it must carry the bare token; with a scheme
  // word in front it would match no account. A missing header gives null and so undefined.
  return accountByToken(request.headers.get('Authorization'));
}

/** The account as the login answers it. */
export function accountJson(a: Account): Record<string, unknown> {
  // phone and createdAt are left out of the answer, and an empty signature is sent as null.
  return {
    id: a.id,
    user_id: a.user_id,
    session: a.session,
    sex: a.sex,
    token: a.token,
    refreshToken: a.refreshToken,
    accessKey: a.accessKey,
    avatar: a.avatar,
    username: a.username,
    signature: a.signature || null,
    study_day: a.study_day,
  };
}
