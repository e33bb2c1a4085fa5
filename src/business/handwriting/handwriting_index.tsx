/*
 * Draws the writing home: a search field, two practice tiles and a list of recommended units with
 * a link to more. Data and actions come from one hook, and this code only lays them out and passes
 * taps back. Both tiles call the same start function with a different flag and share one busy
 * value, so a start from either shows on both. The picture paths are constants used for drawing as
 * well as for the exported list, which keeps the two in step.
 */
import { LoadBody } from '../../screen_data/load_views';
import { G } from '../../utils/global';
import { mainAppbar, mainAppbarPictures } from '../../utils/main_appbar';
import { IndexGradientButton } from '../../widget_components/index_gradient_button';
import { IndexInput, indexInputPictures } from '../../widget_components/index_input';
import { ChapterItem, chapterItemPictures } from './components/chapter_item';
import type { UnitWord } from './models/unit_word';
import { useHandwritingIndex } from './use_handwriting_index';
import './handwriting_index.css';

const SCAN_PICTURE = 'lib/assets/images/handwriting/icon_scan.png';
const PENCIL_PICTURE = 'lib/assets/images/handwriting/icon_pencil.png';
/**
 * A picture added to this page also belongs in the list below, or it will not be fetched ahead
 * with the rest.
 */
const MORE_PICTURE = 'lib/assets/images/handwriting/more.png';

/** What the page draws, fetched with its code ahead of the first tap. */
export const pictures = [
  ...mainAppbarPictures,
  ...indexInputPictures,
  SCAN_PICTURE,
  PENCIL_PICTURE,
  MORE_PICTURE,
  ...chapterItemPictures,
];

function RecentUnits({ units }: { units: UnitWord[] }) {
  // The width is worked out at each render from the screen: 375 wide gives cards of 355.
  const cardWidth = G.screenWidth() - 20;
  return (
    <ul className="handwriting-index-units" aria-label="推荐练字">
      {units.map((unit) => (
        <li key={unit.unitId}>
          <ChapterItem width={cardWidth} unit={unit} lastStudied={unit.studied === 1} fontSize={16} showParentName />
        </li>
      ))}
    </ul>
  );
}

/** The writing home inside the practice tab: search, free practice with the pen, the scan and the recent units. */
export default function HandwritingIndex({ onSwitch }: { onSwitch: () => void }) {
  const { recent, startPractice, practising, openBook } = useHandwritingIndex();
  // Two tiles take 80% of the width, leaving the rest for gaps: on a screen 375 wide each is 150,
  // and 75 remains.
  const tileWidth = G.screenWidth() * 0.4;
  // The flag given to startPractice is true for the scan tile and false for free practice. An
  // empty array of recent units still counts as data, so it draws the list with no rows and not
  // the load view.
  return (
    <div className="handwriting-index">
      {mainAppbar(onSwitch, '中文练字')}
      <IndexInput hint="请输入要查找的汉字，如“人”" routeName="/handwriting_hanzi_search" />
      <div className="handwriting-index-tiles">
        <IndexGradientButton
          width={tileWidth}
          icon={SCAN_PICTURE}
          title="扫字帖码"
          startColor={0xff5de7fe}
          endColor={0xff3d8bff}
          onTap={() => startPractice(true)}
          busy={practising}
        />
        <IndexGradientButton
          width={tileWidth}
          icon={PENCIL_PICTURE}
          title="自由练字"
          startColor={0xffffb36b}
          endColor={0xffa66bff}
          onTap={() => startPractice(false)}
          busy={practising}
        />
      </div>
      <div className="handwriting-index-heading">
        <h2>推荐练字</h2>
        <button type="button" className="handwriting-index-more" onClick={openBook}>
          查看更多
          <img src={MORE_PICTURE} alt="" width={18} />
        </button>
      </div>
      {/* A reload after the textbook keeps the units it had; only a first load that failed shows why. */}
      {recent.data ? (
        <RecentUnits units={recent.data} />
      ) : (
        <LoadBody state={recent.state} onRetry={() => void recent.reload()}>
          {null}
        </LoadBody>
      )}
    </div>
  );
}
