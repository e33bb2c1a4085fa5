import { useNavigator } from '../../../platform/navigator';
import { G } from '../../../utils/global';

const SPEAKER_PICTURE = 'lib/assets/images/zuviverar/icon_pronounce.png';

/** The speaker, for the screens that fetch their pictures ahead. */
export const wordPlayButtonPictures: readonly string[] = [SPEAKER_PICTURE];

/** The speaker before a word: plays its recording, or says why it cannot. */
export function WordPlayButton({ title, url, className }: { title: string; url: string; className: string }) {
  const nav = useNavigator();
  return (
    <button type="button" className={className} aria-label={`播放 ${title}`} onClick={() => void G.audioPlay(url, nav)}>
      <img src={SPEAKER_PICTURE} alt="" width={30} height={30} />
    </button>
  );
}
