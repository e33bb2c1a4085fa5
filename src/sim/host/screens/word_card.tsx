/*
 * Registers a host screen for a single word, drawn from the push's param map. Taps go back to the
 * module through offered, which drops a callback the push did not list. An empty param still gives
 * a card: a blank heading, no list number, and the pronunciation line shown.
 */
import { useState } from 'react';
import { registerHostScreen } from './registry';
import { offered, paramOf } from './screen_kit';

registerHostScreen('/word_card', {
  title: '单词卡',
  closedCallback: 'onPageClosed',
  Screen: (props) => {
    const param = paramOf(props);
    const [liked, setLiked] = useState(false);
    const close = () => {
      offered(props, 'onPageClosed');
      props.close();
    };
    return (
      <div>
        <h2 style={{ fontSize: 28, margin: '8px 0' }}>{String(param.word ?? '')}</h2>
        {typeof param.subId === 'number' && <p>词库编号 {param.subId}</p>}
        {param.hiddenEvaluation !== true && <p>发音测评：跟读后为你的发音打分</p>}
        {param.hiddenCollect !== true && props.push.callbacks.includes('onCollectWord') && (
          <button
            type="button"
            className="sim-screen-action secondary"
            aria-pressed={liked}
            onClick={() => {
              setLiked(!liked);
              // liked still holds this render's value here, so !liked is the new state: the first
              // tap sends true, the next one false.
              offered(props, 'onCollectWord', { value: !liked });
            }}
          >
            {liked ? '已收藏' : '收藏'}
          </button>
        )}
        <button type="button" className="sim-screen-action" onClick={close}>
          关闭
        </button>
      </div>
    );
  },
});
