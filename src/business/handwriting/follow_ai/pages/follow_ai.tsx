import { useCallback, useEffect, useRef, useState } from 'react';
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
  state: LianziFollowAIState;
  current: boolean;
  children: React.ReactNode;
}

/** One part of the lesson: its title, description and content, with the scoring layers over it. */
function PartCard({ part, title, description, state, current, children }: CardProps) {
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
}

const shownScore = (state: LianziFollowAIState, part: number) => {
  const s = state.scores[part];
  return s <= -1 ? 0 : s;
};

/** Follow-the-AI writing: the host's voice leads through strokes, tracing and free writing of one character. */
export default function FollowAi({ args }: { args: unknown }) {
  const wordId = args as number;
  const nav = useNavigator();
  const route = useRoute();
  const [hanziInfo, setHanziInfo] = useState<AlzHanziInfo>();
  const [followState, setFollowState] = useState(LianziFollowAIState.unstart);
  const [currentPart, setCurrentPart] = useState(-1);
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
      setCurrentPart(state.part);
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

  return (
    <div className="follow-ai">
      {customAppbar('AI练字跟学', {
        context: nav,
        onTapBack: exitAndClose,
        actions: [
          <button key="copybook" type="button" className="k-appbar-labelled" onClick={downloadCopybook}>
            <img src="lib/assets/images/handwriting/download.png" alt="" width={22} height={22} />
            下载字帖
          </button>,
        ],
      })}
      <div className="follow-ai-body">
        <p className="follow-ai-heading">请跟随语音，完成下列三部分学习</p>
        <PartCard
          part={0}
          title={`第一部分：笔画练习(${followState.progress[0]})`}
          description=""
          state={followState}
          current={currentPart === 0}
        >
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
                    starLevel={shownScore(followState, 0)}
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
        </PartCard>
        {[1, 2].map((part) => (
          <PartCard
            key={part}
            part={part}
            title={part === 1 ? '第二部分：描红练习' : '第三部分：自由练习'}
            description={
              part === 1 ? `在"描红练习"的米字格里写十个${word}字吧` : '在"自由练习"的米字格里任意写十个字吧!'
            }
            state={followState}
            current={currentPart === part}
          >
            {status[part] !== PartStatus.done ? (
              <p className="follow-ai-progress">
                已完成：{followState.progress[part]}/{followState.totalProgress[part]}
              </p>
            ) : (
              <div className="follow-ai-result">
                <RatingImage
                  starLevel={shownScore(followState, part)}
                  label="熟练度："
                  size={14}
                  alignment="center"
                  spacing={2}
                  color={0xfffcc46b}
                />
                <GradientBtn
                  text="再来一次"
                  width={150}
                  height={30}
                  {...BLUE}
                  onPress={() => fire(LianziFollowAIChannel.redoPart(part))}
                />
              </div>
            )}
          </PartCard>
        ))}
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
