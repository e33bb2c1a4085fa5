/*
 * Shows a text alert as a dialog on the given navigator and returns showDialog's promise; its one
 * button pops it.
 */
import type { NavigatorState } from '../platform/navigator';
import { showDialog } from '../platform/navigator';

/** A minimal alert dialog: a title, a text and "确定". */
export function plainAlert(nav: NavigatorState, text: string, title: string): Promise<unknown> {
  return showDialog(nav, {
    barrierDismissible: false,
    // The builder closes over nav, so the button pops the same navigator.
    builder: () => (
      <div role="alertdialog" aria-label={title} className="plain-alert">
        <h2>{title}</h2>
        <p>{text}</p>
        <button type="button" onClick={() => nav.pop()}>
          确定
        </button>
      </div>
    ),
  });
}
