/*
 * Shows what the simulated media store holds: a shared card, a saved picture, a permission prompt,
 * and a dev console panel that lists the album and switches the storage permission. The share and
 * album pages look up their record by the index in the push's parameters, while the permission
 * page sends its answer back to the store under the push's uuid. None of the three registers a
 * closedCallback, so the frame reports nothing to the module when they close.
 */
import { useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { registerDevPanel } from '../../dev_panels';
import { pictureType, simMedia } from '../media';
import { type HostScreenProps, registerHostScreen } from './registry';
import { paramOf } from './screen_kit';
import './host_screens.css';

/** A picture's bytes as an address the page can show, for as long as the view lives. */
function usePictureUrl(bytes: Uint8Array | undefined): string | undefined {
  // Undefined on the first render, as the address is made in the effect afterwards; callers have
  // to cope with that.
  const [url, setUrl] = useState<string>();
  // Runs again for a different array even with equal content, so the store has to hand out the
  // same one each time; a fresh copy per read would set a new address and redraw without end.
  useEffect(() => {
    if (!bytes || bytes.length === 0) return;
    const made = URL.createObjectURL(
      new Blob([bytes as BlobPart], { type: pictureType(bytes) ?? 'application/octet-stream' }),
    );
    setUrl(made);
    // The browser keeps the blob in memory until its address is revoked, so each one is released
    // on change or unmount.
    return () => URL.revokeObjectURL(made);
  }, [bytes]);
  return url;
}

function sizeText(bytes: number): string {
  // 1023 gives “1023 字节”, and 1536 gives “1.5 KB（1536 字节）”.
  return bytes >= 1024 ? `${(bytes / 1024).toFixed(1)} KB（${bytes} 字节）` : `${bytes} 字节`;
}

function indexOf(props: HostScreenProps): number {
  const index = paramOf(props).index;
  // -1 matches no array element, so a missing or non-numeric index ends in the page's not-found
  // text.
  return typeof index === 'number' ? index : -1;
}

/** WeChat's sheet for a mini-program card, as it opens over the app after a share. */
function WechatShareScreen(props: HostScreenProps) {
  const share = simMedia.shares()[indexOf(props)];
  // Called before the early return, because React needs the same hooks in the same order on every
  // render.
  const url = usePictureUrl(share?.image);
  if (!share) return <p className="sim-host-note">没有这次分享</p>;
  return (
    <div className="sim-picture">
      <p className="sim-host-lead">发送给朋友</p>
      <figure className="sim-share-card">
        <figcaption className="sim-share-title">{share.title}</figcaption>
        {url ? <img src={url} alt="分享卡片图片" /> : <p className="sim-host-note">卡片没有图片</p>}
        <span className="sim-share-from">小程序</span>
      </figure>
      <dl className="sim-picture-facts">
        <dt>页面</dt>
        <dd>{share.path}</dd>
        <dt>图片</dt>
        <dd>
          {pictureType(share.image) ?? '未知格式'} · {sizeText(share.image.length)}
        </dd>
      </dl>
      <button type="button" className="sim-screen-action" onClick={props.close}>
        发送
      </button>
      <button type="button" className="sim-screen-action secondary" onClick={props.close}>
        取消
      </button>
    </div>
  );
}

/** One saved picture, full width, as the phone's gallery shows it. */
function AlbumScreen(props: HostScreenProps) {
  const picture = simMedia.album()[indexOf(props)];
  const url = usePictureUrl(picture?.bytes);
  if (!picture) return <p className="sim-host-note">相册里没有这张图片</p>;
  return (
    <div className="sim-picture">
      {url && <img className="sim-album-photo" src={url} alt={picture.name} />}
      <dl className="sim-picture-facts">
        <dt>文件</dt>
        <dd>{picture.name}</dd>
        <dt>大小</dt>
        <dd>{sizeText(picture.bytes.length)}</dd>
      </dl>
    </div>
  );
}

const PERMISSION_TEXT: Record<string, string> = {
  storage: '允许“Kestrow”访问您设备上的照片和媒体内容吗？',
  camera: '允许“Kestrow”拍摄照片和录制视频吗？',
};

/** The system's permission prompt; leaving it without an answer is a refusal. */
function PermissionScreen(props: HostScreenProps) {
  const id = props.push.uuid;
  // A ref, since the cleanup below has to read the latest value and nothing drawn depends on it.
  const answered = useRef(false);
  useEffect(
    () => () => {
      if (!answered.current) simMedia.answerPrompt(id, 'denied');
    },
    [id],
  );
  const answer = (value: 'granted' | 'denied') => {
    // Set before close, whose unmount would otherwise send a denial after the answer.
    answered.current = true;
    simMedia.answerPrompt(id, value);
    props.close();
  };
  // A kind without a text of its own goes into a general question: “microphone” gives
  // “允许使用microphone吗？”.
  const kind = String(paramOf(props).permission ?? '');
  return (
    <div className="sim-picture">
      <p className="sim-host-lead">{PERMISSION_TEXT[kind] ?? `允许使用${kind}吗？`}</p>
      <button type="button" className="sim-screen-action" onClick={() => answer('granted')}>
        允许
      </button>
      <button type="button" className="sim-screen-action secondary" onClick={() => answer('denied')}>
        拒绝
      </button>
    </div>
  );
}

registerHostScreen('/sim_wechat_share', { title: '微信', Screen: WechatShareScreen });
registerHostScreen('/sim_album', { title: '相册', Screen: AlbumScreen });
registerHostScreen('/sim_permission', { title: '权限请求', Screen: PermissionScreen });

/** The dev console's list of saved pictures, and the storage permission's switch. */
function AlbumPanel() {
  // The snapshot is a string such as “2:granted”, compared by value, so the panel redraws when the
  // picture count or the permission changes. The values themselves are read again below.
  useSyncExternalStore(simMedia.subscribe, () => `${simMedia.album().length}:${simMedia.permission('storage')}`);
  const album = simMedia.album();
  const granted = simMedia.permission('storage') === 'granted';
  return (
    <div>
      <label className="sim-dev-field">
        <input
          type="checkbox"
          checked={granted}
          onChange={(e) => simMedia.setPermission('storage', e.target.checked ? 'granted' : 'denied')}
        />
        存储权限已授予
      </label>
      {album.length === 0 ? (
        <p>相册里还没有保存的图片</p>
      ) : (
        <ol aria-label="相册图片">
          {album.map((p, i) => (
            <li key={p.at + p.name}>
              <button type="button" className="sim-dev-small" onClick={() => simMedia.openPicture(i)}>
                查看 {p.name}
              </button>
            </li>
          ))}
        </ol>
      )}
    </div>
  );
}

registerDevPanel({ id: 'album', title: '相册', render: () => <AlbumPanel /> });
