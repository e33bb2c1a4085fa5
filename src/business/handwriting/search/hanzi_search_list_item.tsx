/*
 * Draws one search result as a button: the character on its grid beside its reading, strokes and
 * meaning, with an empty string standing in for each missing value. Without onTap the button is
 * disabled, which is how a result that has no word stays visible but cannot be opened.
 */
import { G } from '../../../utils/global';
import { Mizige } from '../components/mizige';
import type { SearchItem } from './model/alz_hanzi_search';

/** One found character on its rice grid, with its reading, strokes and meaning on one line. */
export function HanziSearchListItem({ item, onTap }: { item: SearchItem; onTap?: () => void }) {
  // Line breaks are removed, not turned into spaces, so "a\nb" is shown as "ab".
  const explanation = (item.explanation ?? '').replace(/[\r\n]/g, '');
  return (
    <button
      type="button"
      className="hw-search-item"
      aria-label={item.word ?? '未知的字'}
      disabled={!onTap}
      onClick={onTap}
    >
      <span className="hw-search-item-grid">
        <Mizige
          color={0xfff21a1c}
          alignment="center"
          child={<span className="hw-search-item-word">{item.word ?? ''}</span>}
        />
      </span>
      <span className="hw-search-item-facts">
        <span>
          <span className="hw-search-label">读音：</span>
          {item.pinyin ?? ''}
        </span>
        <span>
          <span className="hw-search-label">笔画：</span>
          {item.strokes ?? ''}
        </span>
        <span className="hw-search-item-explain" style={{ width: G.screenWidth() - 150 }}>
          <span className="hw-search-label">释义：</span>
          {explanation}
        </span>
      </span>
    </button>
  );
}
