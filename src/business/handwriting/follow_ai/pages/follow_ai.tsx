/*
 * Lays out the follow-the-AI page from what useFollowAi returns: the character, the state of the
 * save, the lesson store and the commands for the buttons. The host's reports do not pass through
 * this component as values. It hands the store down, and the cards, the save button and the
 * connecting layer each read their own part of it with useLesson.
 */
import { useNavigator } from '../../../../platform/navigator';
import { customAppbar } from '../../../../utils/custom_appbar';
import { GradientBtn } from '../../components/gradient_btn';
import { BLUE, ConnectingLayer, PartCard, StrokePart, WritingPart } from './follow_ai_parts';
import { type LessonReport, useLesson } from './lesson_store';
import { type FollowAiScreen, useFollowAi } from './use_follow_ai';
import './follow_ai.css';

/**
 * Kept outside the component so that useLesson gets the same function on every draw.
 */
const allDoneOf = (r: LessonReport) => r.followState.allDone;

/**
 * Active only when all three parts are done and no save is running: statuses [3, 3, 4] keep it
 * dimmed. Dimming doesn't detach onPress, so saveRecord has to ignore early or repeated presses
 * itself. After a failure the status is no longer 'saving', so the child can try again with the
 * reason shown below the button.
 */
function SaveButton({ screen }: { screen: FollowAiScreen }) {
  const allDone = useLesson(screen.lesson, allDoneOf);
  const active = allDone && screen.save.status !== 'saving';
  return (
    <div className={active ? 'follow-ai-save' : 'follow-ai-save dimmed'} aria-disabled={!active || undefined}>
      <GradientBtn text="保存练字记录" width={220} height={44} {...BLUE} onPress={screen.saveRecord} />
      {screen.save.status === 'failed' && (
        <p className="follow-ai-save-failed" role="alert">
          {screen.save.reason}
        </p>
      )}
    </div>
  );
}

/**
 * Follow-the-AI writing: the host's voice leads through strokes, tracing and free writing of one
 * character. The host's reports are drawn by the cards' pieces; this view draws again only for the
 * character and the save.
 */
export default function FollowAi({ args }: { args: unknown }) {
  const nav = useNavigator();
  const screen = useFollowAi(args as number);
  const { hanziInfo, lesson } = screen;
  // Empty until the character is loaded; part 1's description then reads 写十个字吧, without a
  // character in it.
  const word = hanziInfo?.word ?? '';

  return (
    <div className="follow-ai">
      {customAppbar('AI练字跟学', {
        context: nav,
        onTapBack: screen.exitAndClose,
        actions: [
          <button key="copybook" type="button" className="k-appbar-labelled" onClick={screen.downloadCopybook}>
            <img src="lib/assets/images/handwriting/download.png" alt="" width={22} height={22} />
            下载字帖
          </button>,
        ],
      })}
      <div className="follow-ai-main">
        <div className="follow-ai-body">
          <p className="follow-ai-heading">请跟随语音，完成下列三部分学习</p>
          <PartCard part={0} description="" lesson={lesson} onReupload={screen.reupload}>
            <StrokePart
              hanziInfo={hanziInfo}
              lesson={lesson}
              svgController={screen.svgController}
              onStrokePageFinished={screen.strokePageFinished}
              onRedo={screen.redoPart}
            />
          </PartCard>
          {[1, 2].map((part) => (
            <PartCard
              key={part}
              part={part}
              description={
                part === 1 ? `在"描红练习"的米字格里写十个${word}字吧` : '在"自由练习"的米字格里任意写十个字吧!'
              }
              lesson={lesson}
              onReupload={screen.reupload}
            >
              <WritingPart part={part} lesson={lesson} onRedo={screen.redoPart} />
            </PartCard>
          ))}
          <SaveButton screen={screen} />
        </div>
        <ConnectingLayer lesson={lesson} />
      </div>
    </div>
  );
}
