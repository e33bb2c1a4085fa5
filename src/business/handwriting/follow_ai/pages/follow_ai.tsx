import { useNavigator } from '../../../../platform/navigator';
import { customAppbar } from '../../../../utils/custom_appbar';
import { GradientBtn } from '../../components/gradient_btn';
import { BLUE, ConnectingLayer, PartCard, StrokePart, WritingPart } from './follow_ai_parts';
import { type FollowAiScreen, useFollowAi } from './use_follow_ai';
import './follow_ai.css';

const PART_TITLES = ['', '第二部分：描红练习', '第三部分：自由练习'] as const;

function SaveButton({ lesson }: { lesson: FollowAiScreen }) {
  const active = lesson.allDone && lesson.save.status !== 'saving';
  return (
    <div className={active ? 'follow-ai-save' : 'follow-ai-save dimmed'} aria-disabled={!active || undefined}>
      <GradientBtn text="保存练字记录" width={220} height={44} {...BLUE} onPress={lesson.saveRecord} />
      {lesson.save.status === 'failed' && (
        <p className="follow-ai-save-failed" role="alert">
          {lesson.save.reason}
        </p>
      )}
    </div>
  );
}

/** Follow-the-AI writing: the host's voice leads through strokes, tracing and free writing of one character. */
export default function FollowAi({ args }: { args: unknown }) {
  const nav = useNavigator();
  const lesson = useFollowAi(args as number);
  const { followState: state, currentPart, hanziInfo } = lesson;
  const word = hanziInfo?.word ?? '';

  return (
    <div className="follow-ai">
      {customAppbar('AI练字跟学', {
        context: nav,
        onTapBack: lesson.exitAndClose,
        actions: [
          <button key="copybook" type="button" className="k-appbar-labelled" onClick={lesson.downloadCopybook}>
            <img src="lib/assets/images/handwriting/download.png" alt="" width={22} height={22} />
            下载字帖
          </button>,
        ],
      })}
      <div className="follow-ai-main">
        <div className="follow-ai-body">
          <p className="follow-ai-heading">请跟随语音，完成下列三部分学习</p>
          <PartCard
            part={0}
            title={`第一部分：笔画练习(${state.progress[0]})`}
            description=""
            state={state}
            current={currentPart === 0}
            onReupload={lesson.reupload}
          >
            <StrokePart
              hanziInfo={hanziInfo}
              state={state}
              svgController={lesson.svgController}
              onStrokePageFinished={lesson.strokePageFinished}
              onRedo={lesson.redoPart}
            />
          </PartCard>
          {[1, 2].map((part) => (
            <PartCard
              key={part}
              part={part}
              title={PART_TITLES[part]}
              description={
                part === 1 ? `在"描红练习"的米字格里写十个${word}字吧` : '在"自由练习"的米字格里任意写十个字吧!'
              }
              state={state}
              current={currentPart === part}
              onReupload={lesson.reupload}
            >
              <WritingPart part={part} state={state} onRedo={lesson.redoPart} />
            </PartCard>
          ))}
          <SaveButton lesson={lesson} />
        </div>
        {lesson.connecting && <ConnectingLayer />}
      </div>
    </div>
  );
}
