/*
 * Registers the dictation screen, where each word is marked right or wrong instead of being
 * written. The words come from the page's parameter, and the marks live in a Set of item ids.
 * Finishing turns the marks into answer texts, submits them to the simulated service, reports
 * "onComplete" with the task's qid and then closes. Leaving midway submits nothing.
 */
import { useState } from 'react';
import { registerHostScreen } from './registry';
import { offered, paramOf, usePageOpen } from './screen_kit';

interface WireWord {
  item_id: number;
  title: string;
}

/**
 * Malformed entries are dropped one by one and a value that is no array gives an empty list, so
 * the screen still renders on bad input and its word count covers the valid words only.
 */
function wordsOf(value: unknown): WireWord[] {
  if (!Array.isArray(value)) return [];
  return value.filter(
    (w): w is WireWord => !!w && typeof w === 'object' && typeof w.item_id === 'number' && typeof w.title === 'string',
  );
}

// What a child might write for a word answered wrong.
function misspelled(title: string): string {
  // "cat" becomes "ca". A one-letter title would shorten to nothing, so it grows instead: "a"
  // becomes "ax".
  return title.length > 1 ? title.slice(0, -1) : `${title}x`;
}

const WAY_NAMES: Record<number, string> = { 1: '拍照', 2: '屏幕', 3: '智能笔' };

registerHostScreen('/answer_runtime', {
  title: '听写',
  closedCallback: 'onExit',
  resultCallbacks: ['onComplete'],
  Screen: (props) => {
    usePageOpen(props);
    const param = paramOf(props);
    const words = wordsOf(param.words);
    const ignored = wordsOf(param.ignoreWords);
    const qid = typeof param.qid === 'string' ? param.qid : '';
    // Every third word starts wrong, so a run has both kinds; each can be switched.
    const [wrong, setWrong] = useState(() => new Set(words.filter((_, i) => i % 3 === 1).map((w) => w.item_id)));
    const [error, setError] = useState('');
    const [busy, setBusy] = useState(false);

    const finish = async () => {
      if (busy) return;
      setBusy(true);
      try {
        // Imported inside the try, so a service module that fails to load shows up as a failed
        // submission too.
        const { tingxieSim } = await import('../../service/tingxie/store');
        tingxieSim.submitDictation({
          qid: Number(qid),
          userId: String(props.push.user?.userId ?? ''),
          answers: words.map((w) => ({
            item_id: w.item_id,
            text: wrong.has(w.item_id) ? misspelled(w.title) : w.title,
          })),
          ignoredItemIds: ignored.map((w) => w.item_id),
          photo: param.answerWay === 1,
        });
      } catch (e) {
        setError(`提交失败：${e instanceof Error ? e.message : String(e)}`);
        // Only a failure releases the button, for another attempt. After a success it stays
        // disabled while "onComplete" is awaited, which keeps the same run from being handed in
        // again.
        setBusy(false);
        return;
      }
      // Awaited before closing, so the result has been answered by the time the screen goes away.
      await props.callback('onComplete', { qid });
      props.close();
    };

    const exit = () => {
      offered(props, 'onExit');
      props.close();
    };

    return (
      <div>
        <p>
          任务 {qid} · {WAY_NAMES[Number(param.answerWay)] ?? '未知方式'}作答 · 共{words.length}个单词
        </p>
        <ol aria-label="听写单词">
          {words.map((w) => {
            const isWrong = wrong.has(w.item_id);
            return (
              <li key={w.item_id} style={{ margin: '6px 0' }}>
                {w.title}：写作「{isWrong ? misspelled(w.title) : w.title}」{' '}
                <button
                  type="button"
                  aria-pressed={!isWrong}
                  aria-label={`${w.title} 答对`}
                  onClick={() =>
                    setWrong((s) => {
                      // React compares state by identity, so the Set is copied; changing the old
                      // one in place would not re-render.
                      const next = new Set(s);
                      if (isWrong) next.delete(w.item_id);
                      else next.add(w.item_id);
                      return next;
                    })
                  }
                >
                  {isWrong ? '✗ 答错' : '✓ 答对'}
                </button>
              </li>
            );
          })}
        </ol>
        {ignored.length > 0 && (
          <>
            <p>本次不听写：</p>
            <ul aria-label="不听写的单词">
              {ignored.map((w) => (
                <li key={w.item_id}>{w.title}</li>
              ))}
            </ul>
          </>
        )}
        {error && <p role="alert">{error}</p>}
        <button type="button" className="sim-screen-action" disabled={busy} onClick={() => void finish()}>
          完成听写
        </button>
        <button type="button" className="sim-screen-action secondary" onClick={exit}>
          中途退出
        </button>
      </div>
    );
  },
});
