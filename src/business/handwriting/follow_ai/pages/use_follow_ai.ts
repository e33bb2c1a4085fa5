import { useCallback, useEffect, useRef, useState } from 'react';
import { withTimeLimit } from '../../../../platform/bridge/time_limit';
import { reportCrash } from '../../../../platform/crash_report';
import { usePopGuard, useRoute } from '../../../../platform/navigator';
import { errorMessage } from '../../../../request/failure_text';
import { PUSH_FAILED_TEXT } from '../../../../routes/native_router';
import { useTurns } from '../../../../screen_data/use_turns';
import { DeviceManager, type DeviceManagerHandler } from '../../../../utils/device_manager';
import { G } from '../../../../utils/global';
import { useSingleFlight } from '../../../../utils/use_single_flight';
import { ADialog } from '../../../../widget_components/a_dialog/a_dialog';
import { SvgPlayerController } from '../../../../widget_components/svg/svg_player';
import { showDownloadCopybookDialog } from '../../copybook_download/copybook_download_dialog';
import { AlzHanziInfo } from '../../hanzi_card/model/alz_hanzi_info';
import { HanziCardReq } from '../../hanzi_card/model/hanzi_card_req';
import {
  LianziFollowAIChannel,
  type LianziFollowAIHandler,
  LianziFollowAISaveDataSate,
  RecognitionServiceState,
} from '../channel/lianzi_follow_ai_channel';
import { LessonStore } from './lesson_store';

/** How long "connecting" may go without a further report before the service counts as lost. */
export const RECOGNITION_TIME_LIMIT_MS = 20_000;

/** How long a save may go without the host's report of it. */
export const SAVE_TIME_LIMIT_MS = 20_000;

/** What the child reads when a save failed and the host gave no words of its own. */
export const SAVE_FAILED_TEXT = '练字记录没有保存成功，请再保存一次';

/** idle: nothing asked; saving: a save is on its way, taps are ignored; failed: the child may save again. */
export type SaveStatus = { status: 'idle' } | { status: 'saving' } | { status: 'failed'; reason: string };

// Commands are not waited for; a host that fails one is a fault for the crash report.
function fire(call: Promise<unknown>): void {
  call.catch(reportCrash);
}

const redoPart = (part: number) => fire(LianziFollowAIChannel.redoPart(part));
const reupload = (part: number) => fire(LianziFollowAIChannel.reupload(part));

/** The follow-the-AI lesson of one character: its record, the host's reports and the child's commands. */
export function useFollowAi(wordId: number) {
  const route = useRoute();
  const turns = useTurns();
  const [hanziInfo, setHanziInfo] = useState<AlzHanziInfo>();
  // The host's reports are drawn by the pieces that read them, not by this screen.
  const [lesson] = useState(() => new LessonStore());
  const [save, setSave] = useState<SaveStatus>({ status: 'idle' });
  const [svgController] = useState(() => new SvgPlayerController());
  const saving = useRef(false);
  const recognitionDialog = useRef(false);
  const timers = useRef(new Set<ReturnType<typeof setTimeout>>());

  const later = useCallback((ms: number, fn: () => void) => {
    const t = setTimeout(() => {
      timers.current.delete(t);
      fn();
    }, ms);
    timers.current.add(t);
    return t;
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

  /** A question on the page's navigator while the page is still there. */
  const ask = useCallback(
    (content: string, onConfirm: () => void, options: Parameters<typeof ADialog.confirm>[4]) => {
      const current = G.getCurrentState();
      if (!current || !turns.alive()) return Promise.resolve(undefined);
      return ADialog.confirm(current, onConfirm, content, '提示', options);
    },
    [turns],
  );

  const startLesson = useRef<(info: AlzHanziInfo) => Promise<void>>(async () => {});
  startLesson.current = async (info) => {
    try {
      // A host that never answers would leave the child before a lesson that does not come.
      await withTimeLimit(LianziFollowAIChannel.start(info), 'follow ai start');
    } catch (e) {
      console.log(`follow ai start failed: ${errorMessage(e)}`);
      // Told as a host screen that could not be opened.
      void ask(PUSH_FAILED_TEXT, () => void startLesson.current(info), {
        confirmButtonText: '重试',
        cancelButtonText: '退出',
        cancelButtonPress: () => void G.pop(),
      });
    }
  };

  const queryWordInfo = useRef<() => Promise<void>>(async () => {});
  queryWordInfo.current = async () => {
    const current = turns.begin();
    let info: AlzHanziInfo | undefined;
    try {
      const { data } = await HanziCardReq.queryWordInfo({ wordId }).requst({ jsonDecode: AlzHanziInfo.fromJson });
      // Stroke models that do not decode make a record no lesson can start from.
      if (data) void data.models;
      info = data ?? undefined;
    } catch (e) {
      console.log(`follow ai word info failed: ${errorMessage(e)}`);
    }
    if (!current()) return;
    if (!info) {
      void ask('汉字信息获取失败！', () => void queryWordInfo.current(), {
        confirmButtonText: '重试',
        cancelButtonText: '退出',
        cancelButtonPress: () => void G.pop(),
      });
      return;
    }
    setHanziInfo(info);
    void startLesson.current(info);
  };

  const connectDevice = useRef<() => void>(() => {});
  connectDevice.current = () => {
    DeviceManager.connectDevice({
      onCanceled: () =>
        void ask('不连接手写板将无法继续进行练字，是否继续连接设备', () => connectDevice.current(), {
          cancelButtonText: '退出练字',
          confirmButtonText: '连接设备',
          cancelButtonPress: exitAndClose,
        }),
    }).catch((e: unknown) => console.log(`connect device failed: ${errorMessage(e)}`));
  };

  const recognitionTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const endConnecting = useCallback(() => {
    if (recognitionTimer.current !== null) {
      clearTimeout(recognitionTimer.current);
      timers.current.delete(recognitionTimer.current);
      recognitionTimer.current = null;
    }
    lesson.update({ connecting: false });
  }, [lesson]);

  const recognitionLost = useCallback(() => {
    endConnecting();
    // One question at a time, however often the host reports the loss.
    if (recognitionDialog.current) return;
    const asked = ask('识别服务连接失败', () => fire(LianziFollowAIChannel.connectRecognitionService()), {
      cancelButtonPress: () => void G.pop(),
    });
    recognitionDialog.current = true;
    void asked.finally(() => {
      recognitionDialog.current = false;
    });
  }, [ask, endConnecting]);

  const saveTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const stopSaveTimer = useCallback(() => {
    if (saveTimer.current === null) return;
    clearTimeout(saveTimer.current);
    timers.current.delete(saveTimer.current);
    saveTimer.current = null;
  }, []);

  const saveFailed = useCallback(
    (reason: string) => {
      stopSaveTimer();
      saving.current = false;
      setSave({ status: 'failed', reason });
      const current = G.getCurrentState();
      if (current) void ADialog.alert(current, reason, { title: '提示' });
    },
    [stopSaveTimer],
  );

  // A save waits this long for each report of it, until the host says it is saved or failed.
  const awaitSaveReport = useCallback(() => {
    stopSaveTimer();
    saveTimer.current = later(SAVE_TIME_LIMIT_MS, () => {
      saveTimer.current = null;
      console.log('save: no report in time');
      saveFailed(SAVE_FAILED_TEXT);
    });
  }, [later, saveFailed, stopSaveTimer]);

  const handler = useRef<LianziFollowAIHandler & DeviceManagerHandler>(null as never);
  handler.current ??= {
    onStateChanged: (state) => {
      lesson.update({ followState: state });
      if (state.part === 0) {
        const stroke = state.progress[0];
        if (stroke !== 0) svgController.playStroke(stroke);
        else {
          svgController.reload();
          // The report of that moment, not of this one.
          later(300, () => svgController.playStroke(lesson.current.followState.progress[0]));
        }
      } else if (state.status[0] > 1) {
        svgController.stopPlay();
      }
    },
    onRecognitionServiceState: (state) => {
      switch (state) {
        case RecognitionServiceState.connecting:
          console.log('识别服务连接中');
          // One overlay however often it is reported; the limit counts from the last report.
          if (recognitionTimer.current !== null) clearTimeout(recognitionTimer.current);
          lesson.update({ connecting: true });
          recognitionTimer.current = later(RECOGNITION_TIME_LIMIT_MS, () => {
            recognitionTimer.current = null;
            console.log('识别服务连接超时');
            recognitionLost();
          });
          break;
        case RecognitionServiceState.connected:
          console.log('识别服务已经连接');
          endConnecting();
          break;
        case RecognitionServiceState.disconnected:
          console.log('识别服务断开');
          recognitionLost();
          break;
      }
    },
    onSaveData: (state, message) => {
      // Uploading: the limit starts again; saved: only the completion is left to come.
      if (saving.current && state === LianziFollowAISaveDataSate.uploading) awaitSaveReport();
      if (state === LianziFollowAISaveDataSate.successed) stopSaveTimer();
      if (state === LianziFollowAISaveDataSate.uploading) console.log('分数上传中');
      else if (state === LianziFollowAISaveDataSate.successed) console.log('分数上传成功');
      else {
        console.log(`分数上传失败 ${message ?? ''}`);
        saveFailed(message?.trim() ? message : SAVE_FAILED_TEXT);
      }
    },
    completion: (taskId) => {
      if (!route.isActive) return;
      endConnecting();
      stopSaveTimer();
      // Dialogs of this screen go with it.
      route.navigator?.popUntil((r) => r === route);
      void G.pushNamed('/handwriting_detail', { arguments: taskId, isReplace: true });
    },
    exit: () => void G.pop(),
    deviceDisconnected: () => connectDevice.current(),
  };

  useEffect(() => {
    const h = handler.current;
    LianziFollowAIChannel.addHandler(h);
    DeviceManager.addHandler(h);
    const start = setTimeout(() => void queryWordInfo.current(), 0);
    const pending = timers.current;
    return () => {
      clearTimeout(start);
      for (const t of pending) clearTimeout(t);
      pending.clear();
      LianziFollowAIChannel.removeHandler(h);
      DeviceManager.removeHandler(h);
    };
  }, []);

  const strokePageFinished = useCallback(
    () => svgController.playStroke(lesson.current.followState.progress[0]),
    [lesson, svgController],
  );

  // Until the host reports the save failed, a save on its way takes no further tap.
  const saveRecord = useCallback(() => {
    if (!lesson.current.followState.allDone || saving.current) return;
    saving.current = true;
    setSave({ status: 'saving' });
    awaitSaveReport();
    LianziFollowAIChannel.save().catch((e: unknown) => {
      console.log(`save failed: ${errorMessage(e)}`);
      if (turns.alive()) saveFailed(SAVE_FAILED_TEXT);
    });
  }, [awaitSaveReport, lesson, saveFailed, turns]);

  // Every "pause" is matched by one "resume", however the dialog or the copybook closes.
  const [downloadCopybook] = useSingleFlight(async () => {
    fire(LianziFollowAIChannel.pause());
    try {
      const current = G.getCurrentState();
      if (current) await showDownloadCopybookDialog(current, hanziInfo?.word, wordId);
    } finally {
      fire(LianziFollowAIChannel.resume());
    }
  });

  return {
    hanziInfo,
    lesson,
    save,
    svgController,
    exitAndClose,
    saveRecord,
    downloadCopybook,
    redoPart,
    reupload,
    strokePageFinished,
  };
}

export type FollowAiScreen = ReturnType<typeof useFollowAi>;
