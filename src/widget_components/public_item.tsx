import { type PointerEvent, useId, useState } from 'react';
import { ReqTX } from '../business/tingxie/models/req_tx';
import { pickImage } from '../platform/image_picker';
import { useNavigator, useRoute } from '../platform/navigator';
import { imageComporessList } from '../utils/compress_image';
import { useSingleFlight } from '../utils/use_single_flight';
import { AButton } from './a_button/a_button';
import { QuestionItemCard } from './question_item_card';
import './public_item.css';

export interface PublicItemProps {
  qid: number;
  title?: string;
  /** The owner's avatar address. */
  avatar?: string;
  createdAt?: string;
  coverUrl?: string;
  rightCount?: number;
}

// Standard base64 with padding and no line breaks.
function base64Of(bytes: Uint8Array): Promise<string> {
  return new Promise((resolve, reject) => {
    const reader = new FileReader();
    reader.onload = () => resolve(String(reader.result).replace(/^data:[^,]*,/, ''));
    reader.onerror = () => reject(reader.error);
    reader.readAsDataURL(new Blob([bytes as BlobPart]));
  });
}

/**
 * The owner's dialog for making a word list public as a task card: an optional card title and
 * cover, a live preview, and the publish request. Closes with true once published, false on "取消".
 */
export function PublicItem({ qid, title, avatar, createdAt, coverUrl, rightCount }: PublicItemProps) {
  const nav = useNavigator();
  const route = useRoute();
  const headingId = useId();
  const [typedTitle, setTypedTitle] = useState('');
  const [base64Image, setBase64Image] = useState('');

  // Only this dialog is closed, never a route that came over it or the page beneath it.
  const close = (result: boolean) => {
    if (route.isCurrent) nav.pop(result);
  };

  const getImage = async () => {
    const file = await pickImage({ source: 'gallery' });
    if (!file) {
      console.log('No image selected.');
      return;
    }
    let text: string;
    try {
      text = await base64Of(await imageComporessList(new Uint8Array(await file.arrayBuffer()), 70));
    } catch (error) {
      // Not a picture the browser can read: the cover stays as it was.
      console.log(error instanceof Error ? error.message : String(error));
      return;
    }
    console.log('base64Image  change');
    setBase64Image(text);
  };

  const getPublicItem = async () => {
    try {
      await ReqTX.getPublicItem(1, qid, { title: typedTitle, image: base64Image }).requst();
    } catch (error) {
      console.log(error instanceof Error ? error.message : String(error));
      return;
    }
    close(true);
  };
  const [publish] = useSingleFlight(getPublicItem);

  // A tap the controls do not take hides the keyboard.
  const dropFocus = (event: PointerEvent<HTMLDivElement>) => {
    const target = event.target as Element;
    if (target.closest('input, button')) return;
    const focused = document.activeElement;
    if (focused instanceof HTMLElement && event.currentTarget.contains(focused)) focused.blur();
  };

  const picked = base64Image !== '';
  return (
    <div className="public-item" role="dialog" aria-modal="true" aria-labelledby={headingId} onPointerDown={dropFocus}>
      <h2 id={headingId} className="public-item-heading">
        公开您的任务卡
      </h2>
      <p className="public-item-note">所有人都有可能看到您的任务卡</p>
      <div className="public-item-field">
        <input
          type="text"
          aria-label="卡片标题"
          placeholder={title ? title : '请输入卡片标题'}
          value={typedTitle}
          onChange={(event) => setTypedTitle(event.target.value)}
        />
      </div>
      <button type="button" className="public-item-preview" aria-label="任务卡预览" onClick={() => void getImage()}>
        <QuestionItemCard
          title={typedTitle !== '' ? typedTitle : title}
          avatar={avatar}
          createdAt={createdAt}
          rightCount={rightCount}
          coverUrl={picked ? '' : coverUrl}
          coverBase64={picked ? base64Image : undefined}
        />
      </button>
      <button type="button" className="public-item-change" onClick={() => void getImage()}>
        点击更换封面
      </button>
      <div className="public-item-actions">
        {AButton.normal('取消', {
          type: 'info',
          plain: true,
          width: 100,
          borderRadius: 44,
          onPressed: () => close(false),
        })}
        {AButton.normal('确定', { type: 'info', width: 100, borderRadius: 44, onPressed: () => publish() })}
      </div>
    </div>
  );
}
