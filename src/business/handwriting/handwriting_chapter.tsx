/*
 * Shows one unit as a column of character cards, each with a button that starts practice for that
 * character. The hook supplies the unit and the start function; the page chooses between cards, a
 * failure view and nothing, and the word list turns optional fields of the data into the plain
 * values a card needs. The card itself holds no state and reports a press through its callback.
 */
import { useNavigator } from '../../platform/navigator';
import { LoadFailure } from '../../screen_data/load_views';
import { customAppbar } from '../../utils/custom_appbar';
import { GradientBtn } from './components/gradient_btn';
import { Mizige } from './components/mizige';
import { RatingImage } from './components/rating_image';
import type { UnitWordItem } from './models/unit_word_item';
import { NoUnitError, UNIT_FAILED_TEXT, useHandwritingChapter } from './use_handwriting_chapter';
import './handwriting_chapter.css';

export interface HanziInfoProps {
  word: string;
  /** Carried, not drawn here. */
  wordUrl: string;
  pinyin: string;
  radicals: string;
  strokes: number;
  /**
   * 0 means no stars to show, and the card then leaves the rating row out altogether.
   */
  starLevel: number;
  /** Never scored: drawn in red. */
  notWritten: boolean;
  onStart: () => void;
}

/** One character of a unit with its reading, radical, strokes, stars and the practice button. */
export function HanziInfo({ word, pinyin, radicals, strokes, starLevel, notWritten, onStart }: HanziInfoProps) {
  // The word's colour and the rating are decided separately: notWritten picks the class of the
  // word, starLevel decides whether the stars appear.
  return (
    <section className="hanzi-info" aria-label={word}>
      <div className="hanzi-info-grid">
        <Mizige
          color={0xfff21a1c}
          alignment="center"
          child={<span className={notWritten ? 'hanzi-info-word not-written' : 'hanzi-info-word'}>{word}</span>}
        />
      </div>
      <div className="hanzi-info-facts">
        <p>
          <span className="hanzi-info-label">读音：</span>
          {pinyin}
        </p>
        <p>
          <span className="hanzi-info-label">部首：</span>
          {radicals}
        </p>
        <p>
          <span className="hanzi-info-label">笔画：</span>
          {strokes}
        </p>
        {starLevel !== 0 && (
          <RatingImage
            starLevel={starLevel}
            label="熟练度："
            size={14}
            alignment="start"
            spacing={2}
            color={0xfffcc46b}
          />
        )}
        <div>
          <GradientBtn
            text="练习书写这个字"
            height={30}
            startColor={0xff8fd3ff}
            endColor={0xff4aa8ff}
            onPress={onStart}
          />
        </div>
      </div>
    </section>
  );
}

function Words({ words, onStart }: { words: UnitWordItem[]; onStart: (wordId: number) => void }) {
  // A missing starLevel and a starLevel of 0 differ here. Missing gives starLevel 0 and notWritten
  // true, so the word gets the not-written class; 0 gives notWritten false. Neither shows stars.
  // Testing the defaulted value instead would mark every word with 0 as unwritten.
  return (
    <div className="handwriting-chapter-body">
      {words.map((w) => (
        <HanziInfo
          key={w.wordId}
          word={w.word}
          wordUrl={w.wordUrl ?? ''}
          pinyin={w.pinyin ?? ''}
          radicals={w.radicals ?? ''}
          strokes={w.strokes ?? 0}
          starLevel={w.starLevel ?? 0}
          notWritten={w.starLevel === undefined}
          onStart={() => onStart(w.wordId)}
        />
      ))}
    </div>
  );
}

/** A unit's characters, each ready to practise with the AI. */
export default function HandwritingChapter({ args }: { args: unknown }) {
  const nav = useNavigator();
  // The argument is taken as the unit's number without a run-time check.
  const { unit, startLianzi } = useHandwritingChapter(args as number);
  const { state, data } = unit;
  // Data is tested before the state, so the failure view can appear only when there is nothing to
  // show. A first load still under way draws just the app bar with an empty title. NoUnitError
  // gets its own fixed text; other failures show the reason carried by the state.
  return (
    <div className="handwriting-chapter">
      {customAppbar(data?.name ?? '', { context: nav })}
      {/* A reload after practice that fails keeps what was shown. */}
      {data ? (
        <Words words={data.unitWordList} onStart={startLianzi} />
      ) : state.status === 'failed' ? (
        <LoadFailure
          reason={state.error instanceof NoUnitError ? UNIT_FAILED_TEXT : state.reason}
          onRetry={() => void unit.reload()}
        />
      ) : null}
    </div>
  );
}
