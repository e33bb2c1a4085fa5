import { useCallback, useEffect, useRef, useState } from 'react';
import { useNavigator } from '../../platform/navigator';
import { errorMessage, failureText } from '../../request/failure_text';
import { toastFailure } from '../../screen_data/failure_toast';
import { useTurns } from '../../screen_data/use_turns';
import { G } from '../../utils/global';
import { useSingleFlight } from '../../utils/use_single_flight';
import { ADialog } from '../../widget_components/a_dialog/a_dialog';
import {
  addPhoto,
  clickWord,
  deletePhoto,
  filterThree,
  initialPickState,
  type PickState,
  placePhoto,
} from './camera_words';
import { ImageWords } from './models/image_words';
import { ReqTX } from './models/req_tx';
import { openHostCamera } from './open_camera';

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

/** A photo whose words could not be read: it waits for the retry. */
interface FailedPhoto {
  image: CameraImage;
  width: number;
  height: number;
  reason: string;
}

/** The photo page's state: the photos, their recognised words and the picks, and the hand-over of the picks. */
export function useCamera(args: unknown) {
  const route = args as ZuviverarCameraArgs;
  const nav = useNavigator();
  const turns = useTurns();
  const [pick, setPick] = useState<PickState>(initialPickState);
  const [failed, setFailed] = useState<FailedPhoto | null>(null);
  const boxRef = useRef<HTMLDivElement>(null);
  const pixelRatio = useRef(1.0);
  const urls = useRef<string[]>([]);
  const photoCount = useRef(0);
  photoCount.current = pick.photos.length;

  const getImageWords = useCallback(
    async (image: CameraImage, width: number, height: number) => {
      let result: ImageWords;
      let blob: Blob;
      try {
        blob = await photoBlob(image);
        const bytes = new Uint8Array(await blob.arrayBuffer());
        const res = await ReqTX.getImageWrods(bytes).requst({ jsonDecode: ImageWords.fromJson });
        if (!res.data) throw new TypeError('image_analyse/get_word: no data');
        result = res.data;
      } catch (e) {
        if (!turns.alive()) return;
        // With no photo on the page the failure stands in the photo's place; over photos it is told once.
        if (photoCount.current > 0) toastFailure(e, 'getImageWords');
        else {
          console.log(`getImageWords: ${errorMessage(e)}`);
          setFailed({ image, width, height, reason: failureText(e) });
        }
        return;
      }
      if (!turns.alive()) return;
      setFailed(null);
      if (result.areas.length === 0) {
        await ADialog.alert(nav, '未识别到任何单词，请上传其他图片！', { title: '提示' });
        return;
      }
      let [w, h] = width > 0 ? [width, height] : [route.width, route.height];
      // a host that gives no size: the photo's own
      if (!(w > 0 && h > 0)) [w, h] = await naturalSize(blob);
      if (!turns.alive()) return;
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
    [nav, route.width, route.height, turns],
  );

  useEffect(() => {
    const timer = setTimeout(() => {
      void getImageWords(route.image, 0, 0);
      pixelRatio.current = window.devicePixelRatio || 1.0;
    }, 0);
    return () => clearTimeout(timer);
  }, [getImageWords, route.image]);

  useEffect(
    () => () => {
      for (const url of urls.current) URL.revokeObjectURL(url);
      urls.current = [];
    },
    [],
  );

  const retry = () => {
    if (failed) void getImageWords(failed.image, failed.width, failed.height);
  };

  const toggleAt = (x: number, y: number) => {
    const { state, alreadyChosen, hits } = clickWord(pick, x, y);
    for (const text of hits) console.log(`点击了${text} index ${pick.selectedWords.indexOf(text)}`);
    if (alreadyChosen) void G.toast('该单词已选中');
    setPick(state);
  };

  const deleteImage = (index: number) => {
    void ADialog.confirm(
      nav,
      () => setPick((s) => deletePhoto(s, index)),
      '确定删除当前图片？删除后所选单词都会被删除！',
      '提示',
    );
  };

  // Taps while the camera is open are ignored.
  const [addImage] = useSingleFlight(() =>
    openHostCamera((image, width, height) => {
      if (turns.alive()) void getImageWords(image, width, height);
    }),
  );

  const done = () => {
    void G.pushNamed('/zuviverar_manual', {
      arguments: { paramsWordsList: [...pick.selectedWords], qid: 0 },
      isReplace: true,
    });
  };

  const setFilter = (value: boolean | undefined) => setPick((s) => filterThree(s, value));
  const showPhoto = (index: number) => setPick((s) => ({ ...s, imageIndex: index }));

  return { nav, pick, failed, retry, boxRef, toggleAt, deleteImage, addImage, done, setFilter, showPhoto };
}
