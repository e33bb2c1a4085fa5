import { memo, type ReactNode } from 'react';
import { SvgPlayer, type SvgPlayerController } from '../../../../widget_components/svg/svg_player';
import { GradientBtn } from '../../components/gradient_btn';
import { Mizige } from '../../components/mizige';
import { RatingImage } from '../../components/rating_image';
import type { AlzHanziInfo } from '../../hanzi_card/model/alz_hanzi_info';
import { type LianziFollowAIState, PartStatus } from '../channel/lianzi_follow_ai_state';

export const BLUE = { startColor: 0xff8fd3ff, endColor: 0xff4aa8ff } as const;

/** The score drawn for a part: nothing below 0 (the host's -1 is "not scored"). */
export const shownScore = (state: LianziFollowAIState, part: number) => {
  const s = state.scores[part];
  return s <= -1 ? 0 : s;
};

interface CardProps {
  part: number;
  title: string;
  description: string;
  state: LianziFollowAIState;
  current: boolean;
  onReupload: (part: number) => void;
  children: ReactNode;
}

/** One part of the lesson: its title, description and content, with the scoring layers over it. */
export function PartCard({ part, title, description, state, current, onReupload, children }: CardProps) {
  const status = state.status[part];
  return (
    <section
      className={current ? 'follow-ai-card current' : 'follow-ai-card'}
      aria-label={title}
      aria-current={current || undefined}
    >
      <h2 className="follow-ai-card-title">{title}</h2>
      {status !== PartStatus.done && description !== '' && <p className="follow-ai-card-text">{description}</p>}
      {children}
      {status === PartStatus.scoring && (
        <div className="follow-ai-layer scoring" role="status">
          正在进行评分...
        </div>
      )}
      {status === PartStatus.failed && (
        <div className="follow-ai-layer failed" role="status">
          <p>评分失败</p>
          <GradientBtn text="重新评分" width={150} height={30} {...BLUE} onPress={() => onReupload(part)} />
        </div>
      )}
      {status === PartStatus.done && (
        <img
          className="follow-ai-done"
          src="lib/assets/images/handwriting/done.png"
          alt="已完成"
          width={60}
          height={60}
        />
      )}
    </section>
  );
}

interface StrokeGridProps {
  word: string;
  wordUrl: string | undefined;
  svgController: SvgPlayerController;
  onStrokePageFinished: () => void;
}

/** The stroke player on its rice grid, or the character without a drawing; drawn again only when they change. */
const StrokeGrid = memo(function StrokeGrid({ word, wordUrl, svgController, onStrokePageFinished }: StrokeGridProps) {
  return (
    <div className="follow-ai-grid">
      <Mizige
        color={0xfff21a1c}
        child={
          wordUrl ? (
            <div className="follow-ai-player">
              <SvgPlayer
                playAll={false}
                url={wordUrl}
                character={word}
                controller={svgController}
                onPageFinished={onStrokePageFinished}
              />
            </div>
          ) : (
            <span className="follow-ai-word">{word}</span>
          )
        }
      />
    </div>
  );
});

interface StrokePartProps {
  hanziInfo: AlzHanziInfo | undefined;
  state: LianziFollowAIState;
  svgController: SvgPlayerController;
  onStrokePageFinished: () => void;
  onRedo: (part: number) => void;
}

/** Part 0's content: the stroke player (or the character) beside the reading, radical and strokes. */
export function StrokePart({ hanziInfo, state, svgController, onStrokePageFinished, onRedo }: StrokePartProps) {
  return (
    <div className="follow-ai-hanzi">
      <StrokeGrid
        word={hanziInfo?.word ?? ''}
        wordUrl={hanziInfo?.wordUrl}
        svgController={svgController}
        onStrokePageFinished={onStrokePageFinished}
      />
      <div className="follow-ai-facts">
        <p>读音: {hanziInfo?.pinyin ?? ''}</p>
        <p>部首: {hanziInfo?.radicals ?? ''}</p>
        <p>笔画: {hanziInfo ? hanziInfo.strokes : ''}</p>
        {state.status[0] === PartStatus.done && (
          <>
            <RatingImage
              starLevel={shownScore(state, 0)}
              label="熟练度: "
              size={14}
              alignment="start"
              spacing={2}
              color={0xfffcc46b}
            />
            <GradientBtn text="再来一次" height={30} {...BLUE} onPress={() => onRedo(0)} />
          </>
        )}
      </div>
    </div>
  );
}

/** Parts 1 and 2: the count written so far, or the stars and "再来一次" once scored. */
export function WritingPart({
  part,
  state,
  onRedo,
}: {
  part: number;
  state: LianziFollowAIState;
  onRedo: (part: number) => void;
}) {
  if (state.status[part] !== PartStatus.done) {
    return (
      <p className="follow-ai-progress">
        已完成：{state.progress[part]}/{state.totalProgress[part]}
      </p>
    );
  }
  return (
    <div className="follow-ai-result">
      <RatingImage
        starLevel={shownScore(state, part)}
        label="熟练度："
        size={14}
        alignment="center"
        spacing={2}
        color={0xfffcc46b}
      />
      <GradientBtn text="再来一次" width={150} height={30} {...BLUE} onPress={() => onRedo(part)} />
    </div>
  );
}

/** Covers the lesson (not the app bar, so the child can still leave) while recognition connects. */
export function ConnectingLayer() {
  return (
    <div className="follow-ai-connecting" role="status" aria-label="识别服务连接中">
      <span className="follow-ai-connecting-spinner" aria-hidden="true" />
    </div>
  );
}
