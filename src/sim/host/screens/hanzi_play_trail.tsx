/*
 * Shows the score and the animated replay of one written character, looked up in the handwriting
 * store by the numeric rwId in the push's parameters; closing it reports nothing to the module.
 */
import { HANDWRITING_MEDIA, writtenWord } from '../../service/handwriting/store';
import { type HostScreenProps, registerHostScreen } from './registry';
import './writing_screens.css';

/** The host's replay of how one written character was written. */
function HanziPlayTrail({ push, close }: HostScreenProps) {
  // The parameters are untyped, so anything but an object counts as empty and a non-number rwId as
  // missing; both end in the not-found text.
  const param = push.param && typeof push.param === 'object' ? (push.param as Record<string, unknown>) : {};
  const rwId = typeof param.rwId === 'number' ? param.rwId : undefined;
  const word = rwId === undefined ? undefined : writtenWord(rwId);
  return (
    <div className="sim-writing">
      {word ? (
        <>
          <p>
            书写回放：“{word.word}”，得分 {word.wordScore}
          </p>
          <img
            className="sim-writing-trail"
            src={`${HANDWRITING_MEDIA}/written/${word.rwId}.svg?play=1`}
            alt={`“${word.word}”的书写回放`}
          />
        </>
      ) : (
        <p>没有找到这个字的书写轨迹。</p>
      )}
      <button type="button" className="sim-screen-action" onClick={close}>
        关闭回放
      </button>
    </div>
  );
}

registerHostScreen('/hanzi_play_trail', { title: '书写回放', Screen: HanziPlayTrail });
