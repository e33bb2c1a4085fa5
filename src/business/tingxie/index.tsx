/*
 * Gathers the ways into a dictation on one page and hands each of them to a named route or to the
 * host camera. The textbook state lives in useTextbookPanel; the page reads it, derives what can
 * be drawn, and passes the setters and the chapter handler down to the panel. Camera and manual
 * entry run outside that state and do nothing when the network check fails.
 */
import { LoadEmpty, LoadFailure } from '../../screen_data/load_views';
import { G } from '../../utils/global';
import { mainAppbar, mainAppbarPictures } from '../../utils/main_appbar';
import { NetworkUtil } from '../../utils/network_util';
import { useSingleFlight } from '../../utils/use_single_flight';
import { IndexGradientButton } from '../../widget_components/index_gradient_button';
import { IndexInput, indexInputPictures } from '../../widget_components/index_input';
import type { BookChapter } from './models/book_chapter';
import { openHostCamera, openPhotoPage } from './open_camera';
import { TextbookPanelView, textbookPanelPictures } from './textbook_panel';
import { useTextbookPanel } from './use_index';
import './index.css';

const CAMERA_PICTURE = 'lib/assets/images/zuviverar/icon_camera.png';
const MANUAL_PICTURE = 'lib/assets/images/zuviverar/icon_manual.png';

/** What the page draws, fetched with its code ahead of the first tap. */
export const pictures = [
  ...mainAppbarPictures,
  ...indexInputPictures,
  CAMERA_PICTURE,
  MANUAL_PICTURE,
  ...textbookPanelPictures,
];

/** A finished chapter opens its result, any other its word list. */
function openChapter(chapter: BookChapter): void {
  // Only a strict true counts as finished, so a chapter whose is_complete is absent goes to the
  // word list. The argument shapes differ: the result route gets the bare qid, the items route an
  // object holding it.
  if (chapter.is_complete === true) void G.pushNamed('/zuviverar_result', { arguments: chapter.qid });
  else void G.pushNamed('/zuviverar_items', { arguments: { qid: chapter.qid } });
}

async function openCamera(): Promise<void> {
  if (!(await NetworkUtil.isNetWork())) return;
  await openHostCamera(openPhotoPage);
}

async function openManual(): Promise<void> {
  if (!(await NetworkUtil.isNetWork())) return;
  await G.pushNamed('/zuviverar_manual', { arguments: { paramsWordsList: [], qid: 0 } });
}

function ImageBtnRow() {
  const [camera] = useSingleFlight(openCamera);
  const [manual] = useSingleFlight(openManual);
  // Two tiles at 0.4 of the screen width take 0.8 of it and leave 0.2 for gaps and margins; at a
  // width of 400 each tile is 160.
  const width = G.screenWidth() * 0.4;
  return (
    <div className="zuviverar-index-tiles">
      <IndexGradientButton
        width={width}
        icon={CAMERA_PICTURE}
        title="拍照取词"
        startColor={0xff2c96ff}
        endColor={0xff0024d5}
        onTap={camera}
      />
      <IndexGradientButton
        width={width}
        icon={MANUAL_PICTURE}
        title="手动录词"
        startColor={0xffff5c31}
        endColor={0xff8929c3}
        onTap={manual}
      />
    </div>
  );
}

/** The dictation home, shown by the practice tab: typed, photo and manual entry, and the textbook panel. */
export function ZuviverarIndex({ onSwitch }: { onSwitch: () => void }) {
  const { panel: p, failure, retry, setBookVersion, chooseGrade } = useTextbookPanel();
  // The panel needs both a list of versions and a chosen book; with either missing, the failure or
  // the bare placeholder stands in its place.
  const drawable = p.versionNames.length > 0 && p.dropdownBookValue !== '';
  // Chapters kept from before stay usable; with none, the chain's failure is drawn in their place.
  const stopped =
    failure === null || (p.bookChapters?.length ?? 0) > 0 ? undefined : failure.empty ? (
      <LoadEmpty text="暂无教材" />
    ) : (
      <LoadFailure reason={failure.reason} onRetry={retry} />
    );
  // Without a failure, or with one over kept chapters, stopped is undefined and the placeholder is
  // the fallback. A drawable panel replaces either and takes stopped as a prop, so the version and
  // grade choices stay on screen when only the chapters are missing.
  let panel = stopped ?? <div className="zuviverar-index-panel-none" />;
  if (drawable)
    panel = (
      <TextbookPanelView
        panel={p}
        onVersion={setBookVersion}
        onGrade={chooseGrade}
        onChapter={openChapter}
        failure={stopped}
      />
    );
  return (
    <div className="zuviverar-index">
      {mainAppbar(onSwitch, '单词听写')}
      <IndexInput hint={'请输入要听写的单词，如"hello"'} routeName="/zuviverar_manual" />
      <ImageBtnRow />
      {panel}
    </div>
  );
}

export default ZuviverarIndex;
