declare global {
  interface Window {
    /** The first tap on the first screen's picture (index.html), with the screen it pictured. */
    kestrowFrameTap?: { x: number; y: number; frame: string };
  }
}

/** The picture of the first screen that index.html draws while the code comes. */
export const FRAME_ID = 'k-first-frame';

/** Start-up failed before it drew the first screen: a screen pictured that answers no tap must not stay. */
export function dropFirstFrame(): void {
  document.getElementById(FRAME_ID)?.remove();
}

/**
 * Start-up has drawn the first screen over its picture: a tap made on the picture, before the code
 * had arrived, lands once on what is now at its place. It is dropped when the screen drawn is not
 * the one pictured (a stored account whose secrets proved missing opens the login page). The place
 * is read at once, before the first screen's overlay rises over it; the tap lands when what that
 * overlay waits for is in (`ready`), unless the screen has been covered or taken away meanwhile.
 */
export function replayFrameTap(signedIn: boolean, ready: Promise<unknown>): void {
  const tap = window.kestrowFrameTap;
  window.kestrowFrameTap = undefined;
  if (!tap || tap.frame !== (signedIn ? 'in' : 'out')) return;
  const target = document.elementFromPoint(tap.x, tap.y);
  if (!(target instanceof HTMLElement)) return;
  void ready.then(() =>
    // after the overlay has gone, as a tap of the child's own would come
    setTimeout(() => {
      if (!target.isConnected || target.closest('[inert]')) return;
      if (target.matches('input:not([type="checkbox"]):not([type="radio"]), textarea')) target.focus();
      else target.click();
    }),
  );
}
