import { G } from '../../utils/global';
import './index.css';

const SEARCH_PICTURE = 'lib/assets/images/common/search.png';

/** The pictures the box draws, for the screens that fetch theirs ahead. */
export const indexInputPictures: readonly string[] = [SEARCH_PICTURE];

export interface IndexInputProps {
  /** The text shown in the box. */
  hint: string;
  /** The page a tap opens. */
  routeName: string;
}

/** A search box look-alike: it takes no text, a tap opens the page where the typing happens. */
export function IndexInput({ hint, routeName }: IndexInputProps) {
  const open = () => {
    // The word list page always opens empty here, never with a previous list's id.
    if (routeName === '/zuviverar_manual') void G.pushNamed(routeName, { arguments: { paramsWordsList: [], qid: 0 } });
    else void G.pushNamed(routeName);
  };
  return (
    <div className="index-input">
      <button type="button" className="index-input-box" onClick={open}>
        <img className="index-input-search" src={SEARCH_PICTURE} alt="" width={15} height={15} />
        <span className="index-input-divider" />
        <span className="index-input-hint">{hint}</span>
      </button>
    </div>
  );
}
