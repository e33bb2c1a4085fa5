import { memo, type ReactNode, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { reportCrash } from '../../../../platform/crash_report';
import { useNavigator, usePopGuard, useRoute } from '../../../../platform/navigator';
import { customAppbar } from '../../../../utils/custom_appbar';
import { DeviceManager, type DeviceManagerHandler } from '../../../../utils/device_manager';
import { G } from '../../../../utils/global';
import { ADialog } from '../../../../widget_components/a_dialog/a_dialog';
import { SvgPlayer, SvgPlayerController } from '../../../../widget_components/svg/svg_player';
import { GradientBtn } from '../../components/gradient_btn';
import { Mizige } from '../../components/mizige';
import { RatingImage } from '../../components/rating_image';
import { showDownloadCopybookDialog } from '../../copybook_download/copybook_download_dialog';
import { AlzHanziInfo } from '../../hanzi_card/model/alz_hanzi_info';
import { HanziCardReq } from '../../hanzi_card/model/hanzi_card_req';
import {
  LianziFollowAIChannel,
  type LianziFollowAIHandler,
  LianziFollowAISaveDataSate,
  RecognitionServiceState,
} from '../channel/lianzi_follow_ai_channel';
import { LianziFollowAIState, PartStatus } from '../channel/lianzi_follow_ai_state';
import './follow_ai.css';

const failure = (e: unknown) => (e instanceof Error ? e.message : String(e));

// Commands are not waited for; a host that fails one is a fault for the crash report.
function fire(call: Promise<unknown>): void {
  call.catch(reportCrash);
}

const BLUE = { startColor: 0xff8fd3ff, endColor: 0xff4aa8ff } as const;

interface CardProps {
  part: number;
  title: string;
  description: string;
  status: number;
  current: boolean;
  children: ReactNode;
}

/**
 * One part of the lesson: its title, description and content, with the scoring layers over it.
 * The host reports the lesson many times a second: a card is drawn again only when what it shows
 * has changed.
 */
const PartCard = memo(function PartCard({ part, title, description, status, current, children }: CardProps) {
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
          <GradientBtn
            text="重新评分"
            width={150}
            height={30}
            {...BLUE}
            onPress={() => fire(LianziFollowAIChannel.reupload(part))}
          />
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
});

const shownScore = (state: LianziFollowAIState, part: number) => {
  const s = state.scores[part];
  return s <= -1 ? 0 : s;
};

/** The content of part 1 or 2: its progress, or once scored its stars and a redo. */
function practiceResult(part: number, partStatus: number, done: number, of: number, score: number) {
  return partStatus !== PartStatus.done ? (
    <p className="follow-ai-progress">
      已完成：{done}/{of}
    </p>
  ) : (
    <div className="follow-ai-result">
      <RatingImage starLevel={score} label="熟练度：" size={14} alignment="center" spacing={2} color={0xfffcc46b} />
      <GradientBtn
        text="再来一次"
        width={150}
        height={30}
        {...BLUE}
        onPress={() => fire(LianziFollowAIChannel.redoPart(part))}
      />
    </div>
  );
}

/** Follow-the-AI writing: the host's voice leads through strokes, tracing and free writing of one character. */
export default function FollowAi({ args }: { args: unknown }) {
  const wordId = args as number;
  const nav = useNavigator();
  const route = useRoute();
  const [hanziInfo, setHanziInfo] = useState<AlzHanziInfo>();
  const [followState, setFollowState] = useState(LianziFollowAIState.unstart);
  // the part being practised
  const currentPart = followState.part;
  const [svgController] = useState(() => new SvgPlayerController());
  const latestState = useRef(followState);
  const loadingShown = useRef(false);
  const alive = useRef(true);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const later = useCallback((ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      fn();
    }, ms);
    timers.current.add(t);
  }, []);

  // Leaves this screen without the back rule (which would send "exit" again).
  const closeDirectly = useCallback(() => {
    if (route.isActive) route.navigator?.removeRoute(route);
  }, [route]);

  const exitAndClose = useCallback(() => {
    fire(LianziFollowAIChannel.exit());
    closeDirectly();
  }, [closeDirectly]);

  // Every back request but the two above: tell the host, then close.
  usePopGuard(() => {
    fire(LianziFollowAIChannel.exit());
    return true;
  });

  const queryWordInfo = useRef<() => Promise<void>>(async () => {});
  const getWordInfoFail = useCallback(() => {
    const current = G.getCurrentState();
    if (!current || !alive.current) return;
    void ADialog.confirm(current, () => void queryWordInfo.current(), '汉字信息获取失败！', '提示', {
      confirmButtonText: '重试',
      cancelButtonText: '退出',
      cancelButtonPress: () => void G.pop(),
    });
  }, []);

  queryWordInfo.current = async () => {
    try {
      const { data } = await HanziCardReq.queryWordInfo({ wordId }).requst({ jsonDecode: AlzHanziInfo.fromJson });
      if (!alive.current) return;
      if (!data) throw new Error('no character record');
      setHanziInfo(data);
      await LianziFollowAIChannel.start(data);
    } catch (e) {
      console.log(`follow ai start failed: ${failure(e)}`);
      getWordInfoFail();
    }
  };

  const connectDevice = useRef<() => void>(() => {});
  connectDevice.current = () => {
    DeviceManager.connectDevice({
      onCanceled: () => {
        const current = G.getCurrentState();
        if (!current || !alive.current) return;
        void ADialog.confirm(
          current,
          () => connectDevice.current(),
          '不连接手写板将无法继续进行练字，是否继续连接设备',
          '提示',
          { cancelButtonText: '退出练字', confirmButtonText: '连接设备', cancelButtonPress: exitAndClose },
        );
      },
    }).catch((e: unknown) => console.log(`connect device failed: ${failure(e)}`));
  };

  const handler = useRef<LianziFollowAIHandler & DeviceManagerHandler>(null as never);
  handler.current ??= {
    onStateChanged: (state) => {
      latestState.current = state;
      setFollowState(state);
      if (state.part === 0) {
        const stroke = state.progress[0];
        if (stroke !== 0) svgController.playStroke(stroke);
        else {
          svgController.reload();
          // The report of that moment, not of this one.
          later(300, () => svgController.playStroke(latestState.current.progress[0]));
        }
      } else if (state.status[0] > 1) {
        svgController.stopPlay();
      }
    },
    onRecognitionServiceState: (state) => {
      switch (state) {
        case RecognitionServiceState.connecting:
          console.log('识别服务连接中');
          loadingShown.current = true;
          G.loading.show();
          break;
        case RecognitionServiceState.connected:
          console.log('识别服务已经连接');
          if (loadingShown.current) {
            loadingShown.current = false;
            G.loading.hide();
          }
          break;
        case RecognitionServiceState.disconnected: {
          console.log('识别服务断开');
          if (loadingShown.current) {
            loadingShown.current = false;
            G.loading.hide();
          }
          const current = G.getCurrentState();
          if (!current) break;
          void ADialog.confirm(
            current,
            () => fire(LianziFollowAIChannel.connectRecognitionService()),
            '识别服务连接失败',
            '提示',
            {
              cancelButtonPress: () => void G.pop(),
            },
          );
          break;
        }
      }
    },
    onSaveData: (state, message) => {
      if (state === LianziFollowAISaveDataSate.uploading) console.log('分数上传中');
      else if (state === LianziFollowAISaveDataSate.successed) console.log('分数上传成功');
      else console.log(`分数上传失败 ${message ?? ''}`);
    },
    completion: (taskId) => {
      if (!route.isActive) return;
      if (loadingShown.current) {
        loadingShown.current = false;
        G.loading.hide();
      }
      // Dialogs of this screen go with it.
      route.navigator?.popUntil((r) => r === route);
      void G.pushNamed('/handwriting_detail', { arguments: taskId, isReplace: true });
    },
    exit: () => void G.pop(),
    deviceDisconnected: () => connectDevice.current(),
  };

  useEffect(() => {
    alive.current = true;
    const h = handler.current;
    LianziFollowAIChannel.addHandler(h);
    DeviceManager.addHandler(h);
    const start = setTimeout(() => void queryWordInfo.current(), 0);
    const pending = timers.current;
    return () => {
      alive.current = false;
      clearTimeout(start);
      for (const t of pending) clearTimeout(t);
      pending.clear();
      LianziFollowAIChannel.removeHandler(h);
      DeviceManager.removeHandler(h);
      if (loadingShown.current) {
        loadingShown.current = false;
        G.loading.hide();
      }
    };
  }, []);

  const downloadCopybook = () => {
    fire(LianziFollowAIChannel.pause());
    const resume = () => fire(LianziFollowAIChannel.resume());
    void showDownloadCopybookDialog(nav, hanziInfo?.word, wordId, {
      onCanceled: resume,
      onPopCopybookDownloader: resume,
    });
  };

  const allDone = followState.allDone;
  const word = hanziInfo?.word ?? '';
  const status = followState.status;
  const progress = followState.progress;
  const total = followState.totalProgress;
  const scores = [shownScore(followState, 0), shownScore(followState, 1), shownScore(followState, 2)];

  // Each part's content, made again only when its own figures change.
  const strokes = useMemo(
    () => (
      <div className="follow-ai-hanzi">
        <div className="follow-ai-grid">
          <Mizige
            color={0xfff21a1c}
            child={
              hanziInfo?.wordUrl ? (
                <div className="follow-ai-player">
                  <SvgPlayer
                    playAll={false}
                    url={hanziInfo.wordUrl}
                    controller={svgController}
                    onPageFinished={() => svgController.playStroke(latestState.current.progress[0])}
                  />
                </div>
              ) : (
                <span className="follow-ai-word">{word}</span>
              )
            }
          />
        </div>
        <div className="follow-ai-facts">
          <p>读音: {hanziInfo?.pinyin ?? ''}</p>
          <p>部首: {hanziInfo?.radicals ?? ''}</p>
          <p>笔画: {hanziInfo ? hanziInfo.strokes : ''}</p>
          {status[0] === PartStatus.done && (
            <>
              <RatingImage
                starLevel={scores[0]}
                label="熟练度: "
                size={14}
                alignment="start"
                spacing={2}
                color={0xfffcc46b}
              />
              <GradientBtn
                text="再来一次"
                height={30}
                {...BLUE}
                onPress={() => fire(LianziFollowAIChannel.redoPart(0))}
              />
            </>
          )}
        </div>
      </div>
    ),
    [hanziInfo, word, svgController, status[0], scores[0]],
  );
  const tracing = useMemo(
    () => practiceResult(1, status[1], progress[1], total[1], scores[1]),
    [status[1], progress[1], total[1], scores[1]],
  );
  const free = useMemo(
    () => practiceResult(2, status[2], progress[2], total[2], scores[2]),
    [status[2], progress[2], total[2], scores[2]],
  );

  return (
    <div className="follow-ai">
      {customAppbar('AI练字跟学', {
        context: nav,
        onTapBack: exitAndClose,
        actions: [
          <button key="copybook" type="button" className="follow-ai-copybook" onClick={downloadCopybook}>
            <img src="lib/assets/images/handwriting/download.png" alt="" width={22} height={22} />
            下载字帖
          </button>,
        ],
      })}
      <div className="follow-ai-body">
        <p className="follow-ai-heading">请跟随语音，完成下列三部分学习</p>
        <PartCard
          part={0}
          title={`第一部分：笔画练习(${progress[0]})`}
          description=""
          status={status[0]}
          current={currentPart === 0}
        >
          {strokes}
        </PartCard>
        <PartCard
          part={1}
          title="第二部分：描红练习"
          description={`在"描红练习"的米字格里写十个${word}字吧`}
          status={status[1]}
          current={currentPart === 1}
        >
          {tracing}
        </PartCard>
        <PartCard
          part={2}
          title="第三部分：自由练习"
          description={'在"自由练习"的米字格里任意写十个字吧!'}
          status={status[2]}
          current={currentPart === 2}
        >
          {free}
        </PartCard>
        <div className={allDone ? 'follow-ai-save' : 'follow-ai-save dimmed'} aria-disabled={!allDone || undefined}>
          <GradientBtn
            text="保存练字记录"
            width={220}
            height={44}
            {...BLUE}
            onPress={() => {
              if (allDone) fire(LianziFollowAIChannel.save());
            }}
          />
        </div>
      </div>
    </div>
  );
}
