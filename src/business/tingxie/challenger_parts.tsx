import { G } from '../../utils/global';
import type { ItemStatistics } from './models/item_statistics';
import { completionBar, precentText } from './result_texts';

export type Flag = 'users' | 'statistics';

function title(name: string, text: string) {
  return (
    <h2 className="tx-stat-title">
      <img src={`lib/assets/images/zuviverar/${name}.png`} alt="" width={32} height={32} />
      {text}
    </h2>
  );
}

export function Statistics({ stats, completion }: { stats: ItemStatistics | undefined; completion: number }) {
  const width = G.screenWidth() - 20;
  const bar = completionBar(width, completion);
  const line = width * 0.8;
  return (
    <div className="tx-stat">
      {title('title_completion', '提交完成率')}
      <div
        className="tx-stat-bar"
        role="img"
        aria-label={`已完成${completion}%，未完成${100 - completion}%`}
        style={{ width }}
      >
        <span className="tx-stat-done" style={{ width: bar.done }}>
          {completion}%
        </span>
        <span className="tx-stat-rest" style={{ width: bar.rest }}>
          {100 - completion}%
        </span>
      </div>
      <div className="tx-stat-legend">
        <span className="tx-stat-dot tx-stat-dot-done" />
        已完成
        <span className="tx-stat-dot tx-stat-dot-rest" />
        未完成
      </div>
      {title('title_correct', '单词正确率')}
      {(stats?.items ?? []).map((item, i) => {
        const precent = item.precent ?? 0;
        console.log(String(precent));
        return (
          // biome-ignore lint/suspicious/noArrayIndexKey: a word may come without an id
          <div key={i} className="tx-stat-word">
            <div className="tx-stat-word-title">{item.title ?? ''}</div>
            <div className="tx-stat-word-row">
              <span className="tx-stat-line" style={{ width: line * precent }} />
              {line * (1 - precent) > 0 && (
                <span className="tx-stat-line-rest" style={{ width: line * (1 - precent) }} />
              )}
              <span className="tx-stat-precent" style={{ marginLeft: width * 0.1 }}>
                {precentText(precent)}
              </span>
            </div>
          </div>
        );
      })}
    </div>
  );
}
