import { memo, type ReactNode, useId } from 'react';
import { SvgPlayer, type SvgPlayerController } from '../../../../widget_components/svg/svg_player';
import { GradientBtn } from '../../components/gradient_btn';
import { Mizige } from '../../components/mizige';
import { RatingImage } from '../../components/rating_image';
import type { AlzHanziInfo } from '../../hanzi_card/model/alz_hanzi_info';
import { type LianziFollowAIState, PartStatus } from '../channel/lianzi_follow_ai_state';
import { type LessonReport, type LessonStore, useLesson } from './lesson_store';

export const BLUE = { startColor: 0xff8fd3ff, endColor: 0xff4aa8ff } as const;

/** The score drawn for a part: nothing below 0 (the host's -1 is "not scored"). */
export const shownScore = (state: LianziFollowAIState, part: number) => {
  const s = state.scores[part];
  return s <= -1 ? 0 : s;
};

const PART_TITLES = ['', '第二部分：描红练习', '第三部分：自由练习'] as const;

/** A part's title; part 0's counts the strokes. */
const partTitle = (part: number) => (r: LessonReport) =>
  part === 0 ? `第一部分：笔画练习(${r.followState.progress[0]})` : PART_TITLES[part];

// Each selector made once per part, so the pieces subscribe to the same functions on every draw.
const perPart = <T,>(select: (part: number) => (r: LessonReport) => T) => [0, 1, 2].map(select);
const titleOf = perPart(partTitle);
const statusOf = perPart((part) => (r) => r.followState.status[part]);
const currentOf = perPart((part) => (r) => r.followState.part === part);
const progressOf = perPart((part) => (r) => r.followState.progress[part]);
const totalOf = perPart((part) => (r) => r.followState.totalProgress[part]);
const scoreOf = perPart((part) => (r) => shownScore(r.followState, part));

interface CardProps {
  part: number;
  description: string;
  lesson: LessonStore;
  onReupload: (part: number) => void;
  /** Drawn again only when the screen is: each piece reads its own figures. */
  children: ReactNode;
}

/** A part's title, which names its card; part 0's changes with every stroke, and nothing else with it. */
function PartTitle({ id, part, lesson }: { id: string; part: number; lesson: LessonStore }) {
  return (
    <h2 id={id} className="follow-ai-card-title">
      {useLesson(lesson, titleOf[part])}
    </h2>
  );
}

/**
 * One part of the lesson: its title, description and content, with the scoring layers over it.
 * The layers and marks of every status are built once and hidden while another holds, so a report
 * that changes the status only shows and hides them.
 */
export function PartCard({ part, description, lesson, onReupload, children }: CardProps) {
  const titleId = useId();
  const status = useLesson(lesson, statusOf[part]);
  const current = useLesson(lesson, currentOf[part]);
  return (
    <section
      className={current ? 'follow-ai-card current' : 'follow-ai-card'}
      aria-labelledby={titleId}
      aria-current={current || undefined}
    >
      <PartTitle id={titleId} part={part} lesson={lesson} />
      {description !== '' && (
        <p className="follow-ai-card-text" hidden={status === PartStatus.done}>
          {description}
        </p>
      )}
      {children}
      <div className="follow-ai-layer scoring" role="status" hidden={status !== PartStatus.scoring}>
        正在进行评分...
      </div>
      <div className="follow-ai-layer failed" role="status" hidden={status !== PartStatus.failed}>
        <p>评分失败</p>
        <GradientBtn text="重新评分" width={150} height={30} {...BLUE} onPress={() => onReupload(part)} />
      </div>
      <img
        className="follow-ai-done"
        src="lib/assets/images/handwriting/done.png"
        alt="已完成"
        width={60}
        height={60}
        hidden={status !== PartStatus.done}
      />
    </section>
  );
}

interface PieceProps {
  part: number;
  lesson: LessonStore;
  hidden: boolean;
}

/** A scored part's stars and "再来一次"; part 0's stand in its column of facts. */
function PartResult({ part, lesson, hidden, onRedo }: PieceProps & { onRedo: (part: number) => void }) {
  const score = useLesson(lesson, scoreOf[part]);
  const stroke = part === 0;
  return (
    <div className={stroke ? 'follow-ai-stroke-result' : 'follow-ai-result'} hidden={hidden}>
      <RatingImage
        starLevel={score}
        label={stroke ? '熟练度: ' : '熟练度：'}
        size={14}
        alignment={stroke ? 'start' : 'center'}
        spacing={2}
        color={0xfffcc46b}
      />
      <GradientBtn
        text="再来一次"
        width={stroke ? undefined : 150}
        height={30}
        {...BLUE}
        onPress={() => onRedo(part)}
      />
    </div>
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

/** Part 0's stars and "再来一次", once it is scored. */
function StrokeResult({ lesson, onRedo }: { lesson: LessonStore; onRedo: (part: number) => void }) {
  const done = useLesson(lesson, statusOf[0]) === PartStatus.done;
  return <PartResult part={0} lesson={lesson} hidden={!done} onRedo={onRedo} />;
}

interface StrokePartProps {
  hanziInfo: AlzHanziInfo | undefined;
  lesson: LessonStore;
  svgController: SvgPlayerController;
  onStrokePageFinished: () => void;
  onRedo: (part: number) => void;
}

/** Part 0's content: the stroke player (or the character) beside the reading, radical and strokes. */
export function StrokePart({ hanziInfo, lesson, svgController, onStrokePageFinished, onRedo }: StrokePartProps) {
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
        <StrokeResult lesson={lesson} onRedo={onRedo} />
      </div>
    </div>
  );
}

function PartProgress({ part, lesson, hidden }: PieceProps) {
  const progress = useLesson(lesson, progressOf[part]);
  const total = useLesson(lesson, totalOf[part]);
  return (
    <p className="follow-ai-progress" hidden={hidden}>
      已完成：{progress}/{total}
    </p>
  );
}

/** Parts 1 and 2: the count written so far, or the stars and "再来一次" once scored. */
export function WritingPart({
  part,
  lesson,
  onRedo,
}: {
  part: number;
  lesson: LessonStore;
  onRedo: (part: number) => void;
}) {
  const done = useLesson(lesson, statusOf[part]) === PartStatus.done;
  return (
    <>
      <PartProgress part={part} lesson={lesson} hidden={done} />
      <PartResult part={part} lesson={lesson} hidden={!done} onRedo={onRedo} />
    </>
  );
}

const connectingOf = (r: LessonReport) => r.connecting;

/** Covers the lesson (not the app bar, so the child can still leave) while recognition connects. */
export function ConnectingLayer({ lesson }: { lesson: LessonStore }) {
  const connecting = useLesson(lesson, connectingOf);
  return (
    <div className="follow-ai-connecting" role="status" aria-label="识别服务连接中" hidden={!connecting}>
      <span className="follow-ai-connecting-spinner" aria-hidden="true" />
    </div>
  );
}
