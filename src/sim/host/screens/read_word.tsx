/*
 * Shows a word with its phonetic and lets the user make a recording of their own for it in the
 * simulated store, whose address is then offered to the module as onCustomPlay.
 */
import { useState } from 'react';
import { registerHostScreen } from './registry';
import { offered, paramOf, usePageOpen } from './screen_kit';

registerHostScreen('/read_word', {
  title: '自定义读音',
  closedCallback: 'onPageClosed',
  Screen: (props) => {
    usePageOpen(props);
    const param = paramOf(props);
    // Only the first render takes customPlay; after that a new recording replaces it.
    const [current, setCurrent] = useState(typeof param.customPlay === 'string' ? param.customPlay : '');
    const [error, setError] = useState('');

    const record = async () => {
      setError('');
      let url: string;
      try {
        // Loaded when recording starts and inside the try, so a failed load is shown on the page
        // just like a failed recording.
        const { tingxieSim } = await import('../../service/tingxie/store');
        url = tingxieSim.recordCustomPlay({
          qid: Number(param.qid),
          itemId: Number(param.itemId),
          userId: String(props.push.user?.userId ?? ''),
        });
      } catch (e) {
        setError(e instanceof Error ? e.message : String(e));
        return;
      }
      // The store's address is joined to the origin unchanged, so it has to start with a slash.
      const absolute = `${window.location.origin}${url}`;
      setCurrent(absolute);
      offered(props, 'onCustomPlay', { value: absolute });
    };

    // The bar's back control doesn't pass through here; the entry's closedCallback covers that way
    // out.
    const close = () => {
      offered(props, 'onPageClosed');
      props.close();
    };

    return (
      <div>
        <h2 style={{ fontSize: 28, margin: '8px 0' }}>{String(param.word ?? '')}</h2>
        <p>[{String(param.phonetic ?? '')}]</p>
        <p>{current === '' ? '还没有自己的录音' : '已有自己的录音'}</p>
        {error && <p role="alert">{error}</p>}
        <button type="button" className="sim-screen-action" onClick={() => void record()}>
          录制读音
        </button>
        <button type="button" className="sim-screen-action secondary" onClick={close}>
          完成
        </button>
      </div>
    );
  },
});
