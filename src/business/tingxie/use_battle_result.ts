/*
 * Holds what the arena result page shows and does. It loads the explanation of the word and takes
 * the starting state of the like from it, then lets the user turn the like over or share a picture
 * of the result card. The page must attach `card` to the drawn card, because sharing captures that
 * element.
 */
import { useRef, useState } from 'react';
import { reportCrash } from '../../platform/crash_report';
import { useNavigator } from '../../platform/navigator';
import { toastFailure } from '../../screen_data/failure_toast';
import { useLoad } from '../../screen_data/use_load';
import { useTurns } from '../../screen_data/use_turns';
import { captureView } from '../../utils/capture_view';
import { sharePicture } from '../../utils/compress_image';
import { G } from '../../utils/global';
import { useDistinctTaps } from '../../utils/use_distinct_taps';
import { useSingleFlight } from '../../utils/use_single_flight';
import { WechatTool } from '../../utils/wechat_tool';
import type { ArenaEnd } from './models/arena_end';
import { ReqTX } from './models/req_tx';
import { WordExplain } from './models/word_explain';
import { arenaShare } from './share_texts';

export interface BattleResultArgs {
  end: ArenaEnd;
  level: number;
  word: string;
  subId: number;
}

/** The arena result's state: the explanation of the word it stopped at, its like, and the share. */
export function useBattleResult(args: unknown) {
  const { end, level, word, subId } = args as BattleResultArgs;
  const nav = useNavigator();
  const turns = useTurns();
  // Level outcome and account are fixed at the first render, so a later change of `G.user.data`
  // does not alter a result already shown.
  const [isFinish] = useState(() => end.level_finish);
  const [account] = useState(() => G.user.data);
  const [isLike, setIsLike] = useState(false);
  const card = useRef<HTMLDivElement>(null);
  // Refreshed on every render, so a tap reads the current like even from a callback made earlier.
  const liked = useRef(false);
  liked.current = isLike;

  const explain = useLoad(
    async () => {
      const res = await ReqTX.getWordExplain(word).requst({ jsonDecode: WordExplain.fromJson });
      // An answer without data counts as a failed load, so `onLoaded` can rely on having an
      // explanation.
      if (!res.data) throw new TypeError('en_words/explain: no data');
      return res.data;
    },
    { key: word, onLoaded: (e) => setIsLike(e.is_like ?? false) },
  );

  // A double tap likes once, even when the first answer is back before the second tap; taps while a
  // like is on its way do nothing, so the heart always matches the service.
  const [likeOrCancel, liking] = useDistinctTaps(async () => {
    try {
      // Sends 0 to cancel a like and 1 to set it. The heart turns only after success; a failure
      // toasts and leaves it.
      await ReqTX.getSubjectsLike(liked.current ? 0 : 1, subId).requstList();
    } catch (e) {
      toastFailure(e, 'like');
      return;
    }
    if (turns.alive()) setIsLike((v) => !v);
  });

  const getImageUint8List = async (): Promise<Uint8Array> => {
    const node = card.current;
    if (!node) throw new Error('the result card is not on screen');
    return sharePicture(await captureView(node, 1));
  };

  const [share] = useSingleFlight(async () => {
    const { path, title } = arenaShare(end, level);
    try {
      const image = await getImageUint8List();
      // Not awaited, so its rejection needs its own `catch`; the outer one covers only making the
      // picture.
      void WechatTool.shareMiniApp(image, path, title).catch(reportCrash);
    } catch (e) {
      reportCrash(e);
    }
  });

  return { nav, end, word, isFinish, account, explain, isLike, likeOrCancel, liking, card, share };
}

export type BattleResult = ReturnType<typeof useBattleResult>;
