/*
 * Asks for a paper size and turns the answer into navigation. Each button pops the dialog with its
 * choice, which is what the awaited showDialog yields. Cancel runs its callback and stops, while a
 * size opens the download screen and waits for that screen to close before the second callback
 * runs.
 */
import { type NavigatorState, showDialog, useNavigator, useRoute } from '../../../platform/navigator';
import { G } from '../../../utils/global';
import './copybook_download_dialog.css';

type Choice = 'A5' | 'A4' | 'cancel';

function SizeBox() {
  const nav = useNavigator();
  const route = useRoute();
  const choose = (choice: Choice) => () => {
    // Pops only while the box is the top route, so a second quick tap cannot pop the screen
    // beneath it with a stray choice.
    if (route.isCurrent) nav.pop(choice);
  };
  return (
    <div className="copybook-dialog" role="dialog" aria-modal="true" aria-labelledby="copybook-dialog-title">
      <h2 id="copybook-dialog-title" className="copybook-dialog-title">
        请根据手写板尺寸下载字帖
      </h2>
      <button type="button" className="copybook-dialog-button strong" onClick={choose('A5')}>
        下载A5幅面字帖
      </button>
      <button type="button" className="copybook-dialog-button strong" onClick={choose('A4')}>
        下载A4幅面字帖
      </button>
      <button type="button" className="copybook-dialog-button" onClick={choose('cancel')}>
        取消
      </button>
    </div>
  );
}

export interface CopybookDialogCallbacks {
  onCanceled?: () => void;
  /** The copybook screen opened from the dialog has been closed. */
  onPopCopybookDownloader?: () => void;
}

/**
 * Asks for the paper size and opens the copybook of that size. A tap outside the box closes it
 * without calling back.
 */
export async function showDownloadCopybookDialog(
  nav: NavigatorState,
  word: string | undefined,
  wordId: number,
  { onCanceled, onPopCopybookDownloader }: CopybookDialogCallbacks = {},
): Promise<void> {
  const choice = await showDialog<Choice>(nav, { barrierDismissible: true, builder: () => <SizeBox /> });
  if (choice === 'cancel') {
    onCanceled?.();
    return;
  }
  if (choice !== 'A4' && choice !== 'A5') return;
  // Choosing A5 sends isA4 as false; an undefined word is passed on as null.
  await G.pushNamed('/pdf_download', { arguments: { isA4: choice === 'A4', wordId, word: word ?? null } });
  onPopCopybookDownloader?.();
}
