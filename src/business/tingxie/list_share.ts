import { errorMessage } from '../../request/failure_text';
import { captureView } from '../../utils/capture_view';
import { sharePicture } from '../../utils/compress_image';
import { G } from '../../utils/global';
import { WechatTool } from '../../utils/wechat_tool';
import type { QuestionsItem } from './models/questions_item';
import { resultShare } from './share_texts';

/**
 * "邀请挑战" of a dictation list: the list's mini-program card with a picture of the view that invites
 * (re-encoded when above the limit). A failure is logged; nothing else happens.
 */
export async function shareList(qid: number, list: QuestionsItem, view: HTMLElement | null): Promise<void> {
  if (!view) return;
  const { path, title } = resultShare(
    qid,
    { itemCount: list.items.length, rightCount: list.right_count },
    G.user.data?.userId,
  );
  try {
    const picture = await sharePicture(await captureView(view, window.devicePixelRatio));
    await WechatTool.shareMiniApp(picture, path, title);
  } catch (e) {
    console.log(`share failed: ${errorMessage(e)}`);
  }
}
