/*
 * Simulates taking a photo with a list of fixture pictures and, unless the push hides it, a file
 * chooser. Either way the photo passes through hand, which runs one request at a time, sends the
 * result as gotImage and closes the screen. Cancelling sends null under the same name.
 */
import { useState } from 'react';
import { photoFixtures, photoTag, photoUrl } from '../../service/tingxie/photos';
import { simCamera } from './camera_photo';
import { type HostScreenProps, registerHostScreen } from './registry';
import './open_camera.css';

interface Photo {
  bytes: Uint8Array;
  width: number;
  height: number;
}

/**
 * Only a literal true hides the album; a missing parameter, or a value such as 1, leaves it shown.
 */
function hidesAlbum(param: unknown): boolean {
  return !!param && typeof param === 'object' && (param as Record<string, unknown>).hiddenAlbum === true;
}

/** The host's camera: hands a photo (its JPEG bytes and pixel size) back through "gotImage". */
function OpenCamera({ push, callback, close }: HostScreenProps) {
  const [busy, setBusy] = useState(false);
  const [failed, setFailed] = useState(false);

  // Takes a function rather than a promise, so no photo work starts when busy is already set.
  const hand = async (take: () => Promise<Photo>) => {
    if (busy) return;
    setBusy(true);
    setFailed(false);
    try {
      const photo = await take();
      // Has to start before close: the call marks gotImage as reported, and close could otherwise
      // send a null gotImage of its own.
      const sent = callback('gotImage', { image: photo.bytes, width: photo.width, height: photo.height });
      close();
      await sent;
    } catch (e) {
      console.warn('simulated camera:', e);
      setFailed(true);
      setBusy(false);
    }
  };

  const cancel = () => {
    // Same order as in hand, so the module gets one null rather than two.
    const sent = callback('gotImage', null);
    close();
    void sent;
  };

  return (
    <div className="sim-camera">
      <p className="sim-camera-hint">选一张照片，相当于拍照并裁剪好后交回</p>
      <div className="sim-camera-photos">
        {photoFixtures.map((p) => (
          <button
            key={p.id}
            type="button"
            className="sim-camera-photo"
            disabled={busy}
            onClick={() =>
              void hand(async () => ({
                bytes: await simCamera.takeFixturePhoto(photoUrl(p.id), p.width, p.height, photoTag(p.id)),
                width: p.width,
                height: p.height,
              }))
            }
          >
            <img src={photoUrl(p.id)} alt="" />
            <span>{p.title}</span>
            <small>
              {p.width}×{p.height}
            </small>
          </button>
        ))}
      </div>
      {failed && (
        <p className="sim-camera-error" role="alert">
          照片处理失败，请重试
        </p>
      )}
      {!hidesAlbum(push.param) && (
        <label className="sim-camera-album">
          从相册选择 / 用摄像头拍摄
          <input
            type="file"
            accept="image/*"
            disabled={busy}
            onChange={(e) => {
              const file = e.currentTarget.files?.[0];
              // Clearing the input lets the same file be chosen again, as an unchanged choice
              // fires no change event. The file is read first because clearing empties the list.
              e.currentTarget.value = '';
              if (file) void hand(() => simCamera.takeChosenPhoto(file));
            }}
          />
        </label>
      )}
      <button type="button" className="sim-screen-action secondary" onClick={cancel}>
        取消
      </button>
    </div>
  );
}

registerHostScreen('/open_camera', { title: '相机', Screen: OpenCamera, closedCallback: 'gotImage' });
