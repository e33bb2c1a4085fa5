// The module's own toast: centred, grey, white text, one at a time.

let current: { el: HTMLElement; timer: ReturnType<typeof setTimeout> } | null = null;

export interface ToastOptions {
  durationMs?: number;
}

/**
 * Draws the message and returns an already resolved promise, so awaiting it does not wait for the
 * toast to go. Without a document nothing is drawn.
 */
export function showToast(msg: string, { durationMs = 1000 }: ToastOptions = {}): Promise<void> {
  if (typeof document === 'undefined') return Promise.resolve();
  // The shown toast goes together with its timer, which keeps one toast on the page at a time.
  if (current) {
    clearTimeout(current.timer);
    current.el.remove();
  }
  const el = document.createElement('div');
  el.className = 'k-toast';
  el.setAttribute('role', 'status');
  el.setAttribute('aria-live', 'polite');
  el.textContent = msg;
  Object.assign(el.style, {
    position: 'fixed',
    left: '50%',
    top: '50%',
    transform: 'translate(-50%, -50%)',
    // Sized by its text, not by the half width left of its centre.
    width: 'max-content',
    maxWidth: '80vw',
    padding: '10px 16px',
    borderRadius: '6px',
    background: '#9E9E9E',
    color: '#FFFFFF',
    fontSize: '16px',
    lineHeight: '1.4',
    textAlign: 'center',
    zIndex: '10000',
    pointerEvents: 'none',
    wordBreak: 'break-word',
  } satisfies Partial<CSSStyleDeclaration>);
  document.body.appendChild(el);
  const entry = {
    el,
    timer: setTimeout(() => {
      el.remove();
      // Frees the shared slot only while it still holds this toast, so a newer toast stays tracked
      // and can be replaced.
      if (current === entry) current = null;
    }, durationMs),
  };
  current = entry;
  return Promise.resolve();
}
