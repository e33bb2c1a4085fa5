/*
 * Lets the user pick a paper size and then opens the PDF download route for the given character.
 * The dialog's buttons pop the navigator with a `Choice`, which `showDialog` hands back to
 * `showDownloadCopybookDialog`; that function alone decides what follows, so the component holds
 * no state or callbacks.
 */
import { type NavigatorState, showDialog, useNavigator } from '../../../platform/navigator';
import { G } from '../../../utils/global';
import './copybook_dialog.css';

export interface CopybookDialogOptions {
  onCanceled?: () => void;
  onPopCopybookDownloader?: () => void;
}

/**
 * The values the dialog may pop. The buttons check their literals against it with `satisfies`, so
 * a misspelt value fails to compile.
 */
type Choice = 'A5' | 'A4' | 'cancel';

function CopybookDialog() {
  const nav = useNavigator();
  return (
    <div className="copybook-dialog" role="dialog" aria-modal="true" aria-labelledby="copybook-dialog-title">
      <h2 id="copybook-dialog-title">请根据手写板尺寸下载字帖</h2>
      <button type="button" className="copybook-dialog-size" onClick={() => nav.pop('A5' satisfies Choice)}>
        下载A5幅面字帖
      </button>
      <button type="button" className="copybook-dialog-size" onClick={() => nav.pop('A4' satisfies Choice)}>
        下载A4幅面字帖
      </button>
      <button type="button" className="copybook-dialog-cancel" onClick={() => nav.pop('cancel' satisfies Choice)}>
        取消
      </button>
    </div>
  );
}

/**
 * Asks for the copybook's paper size and opens the copybook in it; a tap outside closes the
 * dialog without a callback.
 */
export async function showDownloadCopybookDialog(
  nav: NavigatorState,
  word: string | undefined,
  wordId: number,
  { onCanceled, onPopCopybookDownloader }: CopybookDialogOptions = {},
): Promise<void> {
  const choice = await showDialog<Choice>(nav, { barrierDismissible: true, builder: () => <CopybookDialog /> });
  if (choice === 'cancel') {
    onCanceled?.();
    return;
  }
  // A dismissed dialog yields neither size, so nothing is opened.
  if (choice !== 'A4' && choice !== 'A5') return;
  // 'A5' gives `isA4: false`. The callback below waits for this push to settle and is skipped if
  // it rejects.
  await G.pushNamed('/pdf_download', { arguments: { isA4: choice === 'A4', wordId, word: word ?? null } });
  onPopCopybookDownloader?.();
}
