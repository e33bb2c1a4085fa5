import { type PointerEvent, useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../platform/navigator';
import { CameraRouteArgs } from '../../routes/native_route_args/camera_route_args';
import { customAppbar } from '../../utils/custom_appbar';
import { G } from '../../utils/global';
import { ACheckBox } from '../../widget_components/a_checkbox/a_checkbox';
import { ADialog } from '../../widget_components/a_dialog/a_dialog';
import {
  addPhoto,
  clickWord,
  deletePhoto,
  filterThree,
  initialPickState,
  isPickable,
  type PickedPhoto,
  type PickState,
  placePhoto,
} from './camera_words';
import { ImageWords } from './models/image_words';
import { ReqTX } from './models/req_tx';
import './camera.css';

/** A photo as the host or an opener hands it over. */
export type CameraImage = Blob | Uint8Array | ImageBitmap;

export interface ZuviverarCameraArgs {
  image: CameraImage;
  width: number;
  height: number;
}

async function photoBlob(image: CameraImage): Promise<Blob> {
  if (image instanceof Blob) return image;
  if (image instanceof Uint8Array) return new Blob([image as BlobPart]);
  const canvas = document.createElement('canvas');
  canvas.width = image.width;
  canvas.height = image.height;
  canvas.getContext('2d')?.drawImage(image, 0, 0);
  const blob = await new Promise<Blob | null>((resolve) => canvas.toBlob(resolve, 'image/png'));
  if (!blob) throw new Error('photo not encoded');
  return blob;
}

async function naturalSize(blob: Blob): Promise<[number, number]> {
  try {
    const bitmap = await createImageBitmap(blob);
    const size: [number, number] = [bitmap.width, bitmap.height];
    bitmap.close();
    return size;
  } catch {
    return [0, 0];
  }
}

/** How far a finger may move, in pixels, and still tap. */
const TAP_SLOP = 10;

function CheckIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path fill="#FFFFFF" d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" />
    </svg>
  );
}

function PlusIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path fill="#333333" d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6z" />
    </svg>
  );
}

/** The outlines of the shown photo's words, over the photo, in box units. */
function ForegroundPainter({ photo, onToggle }: { photo: PickedPhoto; onToggle: (x: number, y: number) => void }) {
  const { boxWidth, boxHeight, width } = photo.place;
  const w = Math.max(boxWidth, width);
  return (
    // biome-ignore lint/a11y/useSemanticElements: the outlines are drawn, a fieldset cannot hold them
    <svg className="camera-outlines" width={w} height={boxHeight} role="group" aria-label="识别到的单词">
      {photo.areas.map((area, i) => {
        if (!area.show || !isPickable(area)) return null;
        const [c0, c1, c2, c3] = area.bounds;
        const checked = area.checked === true;
        return (
          // biome-ignore lint/a11y/useSemanticElements: an outline drawn over the photo, toggled like a check box
          <polygon
            // biome-ignore lint/suspicious/noArrayIndexKey: the areas of a photo never change order
            key={i}
            role="checkbox"
            aria-checked={checked}
            aria-label={area.text}
            tabIndex={0}
            points={[c0, c1, c2, c3].map((p) => `${p.x},${p.y}`).join(' ')}
            fill="none"
            stroke={checked ? '#4CAF50' : 'rgba(0,0,0,0.54)'}
            strokeWidth={2}
            onKeyDown={(e) => {
              if (e.key !== ' ' && e.key !== 'Enter') return;
              e.preventDefault();
              onToggle((c0.x + c2.x) / 2, (c0.y + c2.y) / 2);
            }}
          />
        );
      })}
    </svg>
  );
}

/** "拍照取词": the words recognised on photos, outlined and ticked, handed to a new manual list. */
export default function ZuviverarCamera({ args }: { args: unknown }) {
  const route = args as ZuviverarCameraArgs;
  const nav = useNavigator();
  const [pick, setPick] = useState<PickState>(initialPickState);
  const boxRef = useRef<HTMLDivElement>(null);
  const pixelRatio = useRef(1.0);
  const alive = useRef(true);
  const urls = useRef<string[]>([]);

  const getImageWords = useCallback(
    async (image: CameraImage, width: number, height: number) => {
      let result: ImageWords;
      let blob: Blob;
      try {
        blob = await photoBlob(image);
        const bytes = new Uint8Array(await blob.arrayBuffer());
        const res = await ReqTX.getImageWrods(bytes).requst({ jsonDecode: ImageWords.fromJson });
        if (!res.data) throw new Error('image_analyse/get_word: no data');
        result = res.data;
      } catch (e) {
        console.log(`getImageWords: ${String(e)}`);
        return;
      }
      if (!alive.current) return;
      if (result.areas.length === 0) {
        await ADialog.alert(nav, '未识别到任何单词，请上传其他图片！', { title: '提示' });
        return;
      }
      let [w, h] = width > 0 ? [width, height] : [route.width, route.height];
      // a host that gives no size: the photo's own
      if (!(w > 0 && h > 0)) [w, h] = await naturalSize(blob);
      if (!alive.current) return;
      if (!(w > 0 && h > 0)) {
        console.log('getImageWords: a photo without a size cannot be placed');
        return;
      }
      const box = boxRef.current;
      const place = placePhoto(w, h, pixelRatio.current, box?.clientWidth ?? 0, box?.clientHeight ?? 0);
      const src = URL.createObjectURL(blob);
      urls.current.push(src);
      setPick((s) => addPhoto(s, src, result, place, pixelRatio.current));
    },
    [nav, route.width, route.height],
  );

  useEffect(() => {
    alive.current = true;
    const timer = setTimeout(() => {
      void getImageWords(route.image, 0, 0);
      pixelRatio.current = window.devicePixelRatio || 1.0;
    }, 0);
    return () => clearTimeout(timer);
  }, [getImageWords, route.image]);

  useEffect(
    () => () => {
      alive.current = false;
      for (const url of urls.current) URL.revokeObjectURL(url);
      urls.current = [];
    },
    [],
  );

  const toggleAt = (x: number, y: number) => {
    const { state, alreadyChosen, hits } = clickWord(pick, x, y);
    for (const text of hits) console.log(`点击了${text} index ${pick.selectedWords.indexOf(text)}`);
    if (alreadyChosen) void G.toast('该单词已选中');
    setPick(state);
  };

  // A word toggles on a tap that stayed put: a finger that moved was scrolling the photo.
  const pressedAt = useRef<{ x: number; y: number } | null>(null);
  const onPress = (e: PointerEvent<HTMLDivElement>) => {
    pressedAt.current = { x: e.clientX, y: e.clientY };
  };
  const onTap = (e: PointerEvent<HTMLDivElement>) => {
    const from = pressedAt.current;
    pressedAt.current = null;
    if (!from || Math.hypot(e.clientX - from.x, e.clientY - from.y) > TAP_SLOP) return;
    const rect = e.currentTarget.getBoundingClientRect();
    const x = e.clientX - rect.left;
    const y = e.clientY - rect.top;
    console.log(`${x} ${y}`);
    toggleAt(x, y);
  };

  const deleteImage = (index: number) => {
    void ADialog.confirm(
      nav,
      () => setPick((s) => deletePhoto(s, index)),
      '确定删除当前图片？删除后所选单词都会被删除！',
      '提示',
    );
  };

  const addImage = () => {
    void G.pushNamed('/open_camera', {
      arguments: new CameraRouteArgs({
        clip: true,
        hiddenAlbum: false,
        gotImage: (image, width, height) => {
          if (image && alive.current) void getImageWords(image, width, height);
        },
      }),
    });
  };

  const done = () => {
    void G.pushNamed('/zuviverar_manual', {
      arguments: { paramsWordsList: [...pick.selectedWords], qid: 0 },
      isReplace: true,
    });
  };

  const photo = pick.photos[pick.imageIndex];

  return (
    <div className="camera">
      {customAppbar('拍照取词', {
        context: nav,
        actions: [
          <button key="done" type="button" className="k-appbar-button" aria-label="完成" onClick={done}>
            <CheckIcon />
          </button>,
        ],
      })}
      <div className="camera-menu">
        <ACheckBox
          value={pick.filterShort}
          width={18}
          onChanged={(v) => setPick((s) => filterThree(s, v))}
          label="过滤3个字母以下的单词"
        />
        <p className="camera-count">
          已选<span className="camera-count-number">{pick.selectedWords.length}</span>个单词
        </p>
      </div>
      <div className="camera-box" ref={boxRef}>
        {photo && (
          <div
            className="camera-stage"
            style={{ width: Math.max(photo.place.boxWidth, photo.place.width), height: photo.place.boxHeight }}
            onPointerDown={onPress}
            onPointerCancel={() => {
              pressedAt.current = null;
            }}
            onPointerUp={onTap}
          >
            <img
              className="camera-photo"
              src={photo.src}
              alt={`第${pick.imageIndex + 1}张图片`}
              draggable={false}
              style={{ top: photo.place.offsetY, width: photo.place.width, height: photo.place.height }}
            />
            <ForegroundPainter photo={photo} onToggle={toggleAt} />
          </div>
        )}
      </div>
      <div className="camera-bottom">
        <p className="camera-hint">点击选框可以"取消"或"选中"听写单词</p>
        <div className="camera-thumbs">
          {pick.photos.map((p, i) => (
            <div key={p.src} className="camera-thumb">
              <button
                type="button"
                className={`camera-thumb-box${i === pick.imageIndex ? ' current' : ''}`}
                aria-label={`第${i + 1}张图片`}
                aria-pressed={i === pick.imageIndex}
                onClick={() => setPick((s) => ({ ...s, imageIndex: i }))}
              >
                <img src={p.src} alt="" />
              </button>
              <button
                type="button"
                className="camera-thumb-delete"
                aria-label={`删除第${i + 1}张图片`}
                onClick={() => deleteImage(i)}
              >
                删除
              </button>
            </div>
          ))}
          <div className="camera-thumb">
            <button type="button" className="camera-thumb-box" aria-label="添加图片" onClick={addImage}>
              <PlusIcon />
            </button>
            <span className="camera-thumb-delete" />
          </div>
        </div>
      </div>
    </div>
  );
}
