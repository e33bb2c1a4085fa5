import { useRef } from 'react';
import { GallerySaver } from '../../platform/gallery_saver';
import { useNavigator } from '../../platform/navigator';
import { Permission } from '../../platform/permission';
import { errorMessage } from '../../request/failure_text';
import { WordCardRouteArgs } from '../../routes/native_route_args/word_card_route_args';
import { useLoad } from '../../screen_data/use_load';
import { captureView } from '../../utils/capture_view';
import { sharePicture } from '../../utils/compress_image';
import { G } from '../../utils/global';
import { useSingleFlight } from '../../utils/use_single_flight';
import { WechatTool } from '../../utils/wechat_tool';
import { ADialog } from '../../widget_components/a_dialog/a_dialog';
import { FocusItem } from './models/focus_item';
import { QuestionsItem } from './models/questions_item';
import { ReqTX } from './models/req_tx';
import type { WordItem } from './models/word_item';
import { hasWrongWords, shownWords } from './result_texts';
import { resultShare } from './share_texts';

async function loadList(qid: number) {
  const { data: item } = await ReqTX.getQuestionsItem(qid).requst({ jsonDecode: QuestionsItem.fromJson });
  if (!item) throw new TypeError('no list in the answer');
  return { item, ...shownWords(item.items), users: item.users ?? [] };
}

async function loadFocus(qid: number) {
  const { data } = await ReqTX.getQuestionsFocus(qid).requstList({ jsonDecode: FocusItem.listFromJson });
  if (!data) throw new TypeError('no list in the answer');
  return data;
}

/** The result page's state: the list as answered, the recommendations, and sharing the result. */
export function useResult(args: unknown) {
  const qid = typeof args === 'number' ? args : 0;
  const nav = useNavigator();
  const list = useLoad(() => loadList(qid));
  const focus = useLoad(() => loadFocus(qid), { isEmpty: (l) => l.length === 0 });
  const headerKey = useRef<HTMLElement>(null);
  const posterKey = useRef<HTMLDivElement>(null);
  const latest = useRef(list.data);
  latest.current = list.data;

  const openItems = () => void G.pushNamed('/zuviverar_items', { arguments: { qid } });

  // Only drawn once the list is here: without it nobody knows whether a word was wrong. The list page
  // it opens opens the answer way by itself: taps are ignored until that page has left.
  const [reWrong] = useSingleFlight(async () => {
    const loaded = latest.current;
    if (!loaded) return;
    if (hasWrongWords(loaded.words)) {
      console.log('听写错词');
      await G.pushNamed('/zuviverar_items', { arguments: { qid, source: 'wrong' } });
      return;
    }
    await ADialog.confirm(nav, openItems, '没有错词，重新听写该任务？', '提示');
  });

  // Taps while the word card is open are ignored.
  const [openWordCard] = useSingleFlight((word: WordItem) =>
    G.pushNamed('/word_card', { arguments: new WordCardRouteArgs(word.title, { subId: word.sub_id }) }),
  );

  // The header's picture goes with the card; a picture above the limit is re-encoded.
  const getImageUint8List = async (): Promise<Uint8Array | undefined> => {
    const node = headerKey.current;
    if (!node) return undefined;
    return sharePicture(await captureView(node, window.devicePixelRatio));
  };

  const share = async () => {
    const item = latest.current?.item;
    if (!item) return;
    const { path, title } = resultShare(
      qid,
      { itemCount: item.items.length, rightCount: item.right_count },
      G.user.data?.userId,
    );
    try {
      const picture = await getImageUint8List();
      if (!picture) return;
      await WechatTool.shareMiniApp(picture, path, title);
    } catch (e) {
      console.log(`share failed: ${errorMessage(e)}`);
    }
  };

  const saveImage = async () => {
    try {
      if ((await Permission.status('storage')) !== 'granted') {
        // Nothing is saved this time: the user taps again once it is granted.
        await Permission.request('storage');
        return;
      }
      const node = posterKey.current;
      if (!node) return;
      const bytes = await captureView(node, window.devicePixelRatio + 1);
      const result = await GallerySaver.saveImage(bytes, { quality: 80 });
      if (result.isSuccess) void G.toast('保存成功');
      else void G.toast(`保存失败:${result.errorMessage}`);
    } catch (e) {
      console.log(`saving the poster failed: ${errorMessage(e)}`);
    }
  };

  // Each runs a second after the tap; taps while one runs are ignored.
  const afterASecond = (action: () => Promise<void>) => () =>
    new Promise<void>((resolve) => setTimeout(resolve, 1000)).then(action);
  const [runShare] = useSingleFlight(afterASecond(share));
  const [runSave] = useSingleFlight(afterASecond(saveImage));

  const openChallengers = (flag: 'users' | 'statistics') => {
    console.log(flag === 'users' ? '查看更多' : '统计分析');
    void G.pushNamed('/zuviverar_challenger', { arguments: { qid, flag } });
  };
  const openGallery = (index: number) => void G.pushNamed('/zuviverar_gallery', { arguments: { qid, index } });

  return {
    nav,
    list,
    focus,
    headerKey,
    posterKey,
    reWrong,
    openWordCard,
    openItems,
    runShare,
    runSave,
    openChallengers,
    openGallery,
  };
}
