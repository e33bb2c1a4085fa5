/**
 * When a host screen counts as over, so the control that opened it takes taps again.
 * `ends`: the callbacks that report the screen completed or closed; each does its work once per push.
 * `closes`: those among them the host sends on every way out. A push offering one of these is over
 * at the first of its `ends`; any other push is over once it has been answered and the page has
 * stayed untouched for `UNTOUCHED_MS` (the host's screen covers the web view, so no tap reaches it),
 * or earlier at one of its `ends`. See docs/host-bridge.md.
 */
export interface HostScreenRule {
  ends: readonly string[];
  closes: readonly string[];
}

const answering: HostScreenRule = { ends: ['onComplete', 'onExit'], closes: ['onExit'] };
const choosing: HostScreenRule = { ends: ['onReady', 'onPageClosed'], closes: ['onPageClosed'] };
const closing: HostScreenRule = { ends: ['onPageClosed'], closes: ['onPageClosed'] };
const none: HostScreenRule = { ends: [], closes: [] };

const RULES: Readonly<Record<string, HostScreenRule>> = {
  '/answer_way': choosing,
  '/arena_answer_way': choosing,
  '/answer_runtime': answering,
  '/arena_start': answering,
  '/arithmetic_start': answering,
  '/word_card': closing,
  '/read_word': closing,
  '/connect_device': closing,
  '/open_camera': { ends: ['gotImage'], closes: ['gotImage'] },
  '/start_handwriting': { ends: ['onCompletion'], closes: [] },
  '/device_info': none,
  '/hanzi_play_trail': none,
};

export function hostScreenRule(page: string): HostScreenRule {
  return Object.hasOwn(RULES, page) ? RULES[page] : none;
}

/** How long the page must go untouched after a push is answered before a screen without a close report is over. */
export const UNTOUCHED_MS = 1000;

const TOUCHES = ['pointerdown', 'keydown', 'wheel'] as const;

/** Resolves once the page has had no touch, key or wheel input for `ms`. */
export function untouchedFor(ms = UNTOUCHED_MS): Promise<void> {
  const listening = new AbortController();
  return new Promise((resolve) => {
    let timer: ReturnType<typeof setTimeout>;
    const done = () => {
      listening.abort();
      resolve();
    };
    const touched = () => {
      clearTimeout(timer);
      timer = setTimeout(done, ms);
    };
    for (const type of TOUCHES) window.addEventListener(type, touched, { capture: true, signal: listening.signal });
    timer = setTimeout(done, ms);
  });
}
