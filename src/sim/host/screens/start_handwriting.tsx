/*
 * Registers a host screen that turns one tap into a finished practice page. Finishing stores a
 * page for the pushing user through writePage, closes the screen and then sends its task id with
 * onCompletion. Giving up only closes, so no page is written and that callback is not sent.
 */
import { useState } from 'react';
import { PRACTICE_PAGE } from '../../service/handwriting/data';
import { writePage } from '../../service/handwriting/store';
import { type HostScreenProps, registerHostScreen } from './registry';
import './writing_screens.css';

/** The host's live writing screen: the child writes a page with the pen; the host scores it and hands back its task. */
function StartHandwriting({ push, callback, close }: HostScreenProps) {
  const [busy, setBusy] = useState(false);
  // A push without a string user id leaves this empty, which keeps the finish button disabled, so
  // writePage is not reached without a user.
  const userId = typeof push.user?.userId === 'string' ? push.user.userId : '';

  const finish = async () => {
    if (busy) return;
    setBusy(true);
    const page = writePage(userId, PRACTICE_PAGE);
    // The screen goes away before the callback is awaited, so a slow handler in the module does
    // not hold it open.
    close();
    await callback('onCompletion', { taskId: page.taskId });
  };

  return (
    <div className="sim-writing">
      <p>用智能笔在练字本上书写，写完后点“完成书写”，宿主会为这一页评分。</p>
      <div className="sim-writing-sheet" role="img" aria-label="练字本">
        {PRACTICE_PAGE.map((w) => (
          <span key={w} className="sim-writing-cell">
            {w}
          </span>
        ))}
      </div>
      <button type="button" className="sim-screen-action" disabled={!userId || busy} onClick={() => void finish()}>
        完成书写
      </button>
      <button type="button" className="sim-screen-action secondary" onClick={close}>
        放弃书写
      </button>
    </div>
  );
}

registerHostScreen('/start_handwriting', { title: '智能笔练字', Screen: StartHandwriting });
