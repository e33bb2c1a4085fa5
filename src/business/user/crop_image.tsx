import { useEffect, useRef, useState } from 'react';
import Cropper, { type Area } from 'react-easy-crop';
import { cropImage, type FractionalArea, sampleImage } from '../../platform/image_cropper';
import { useNavigator, useRoute } from '../../platform/navigator';
import { errorMessage } from '../../request/failure_text';
import { useTurns } from '../../screen_data/use_turns';
import { G } from '../../utils/global';
import './crop_image.css';

/** The preview is sampled to the page's longest side, in whole logical pixels. */
export function previewSampleSize(width: number, height: number): number {
  return Math.ceil(Math.max(width, height));
}

/** The final crop is cut from a sample that grows as the user zooms out. */
export function finalSampleSize(scale: number): number {
  return Math.round(2000 / scale);
}

interface Preview {
  file: File;
  url: string;
}

/** What the crop page closes with: the square crop, or "" when the user gave up. */
export type CropResult = File | '';

/** Crops a picked picture to a square; closes with the cropped file or "". */
export function CropImage({ file }: { file: File }) {
  const nav = useNavigator();
  const route = useRoute();
  const [preview, setPreview] = useState<Preview | null>(null);
  const [crop, setCrop] = useState({ x: 0, y: 0 });
  const [zoom, setZoom] = useState(1);
  const area = useRef<FractionalArea | null>(null);
  const busy = useRef(false);
  const turns = useTurns();

  // Closing acts only while this page is on top, so a late answer never pops the page below.
  const close = (value: CropResult) => {
    if (route.isCurrent) nav.pop(value);
  };
  const closeRef = useRef(close);
  closeRef.current = close;

  useEffect(() => {
    const current = turns.begin();
    const timer = setTimeout(async () => {
      const size = previewSampleSize(G.screenWidth(), G.screenHeight());
      try {
        const sample = await sampleImage(file, size, size);
        if (current()) setPreview({ file: sample, url: URL.createObjectURL(sample) });
      } catch (e) {
        console.log(`crop preview failed: ${errorMessage(e)}`);
        if (!current()) return;
        void G.toast('图片读取失败');
        closeRef.current('');
      }
    }, 0);
    return () => {
      turns.drop();
      clearTimeout(timer);
    };
  }, [file, turns]);

  useEffect(
    () => () => {
      if (preview) URL.revokeObjectURL(preview.url);
    },
    [preview],
  );

  const confirm = async () => {
    // Before the preview there is nothing to crop; a second tap while cropping is ignored.
    if (!preview || busy.current) return;
    const chosen = area.current;
    if (!chosen) {
      close('');
      return;
    }
    busy.current = true;
    try {
      const size = finalSampleSize(zoom);
      const sample = await sampleImage(file, size, size);
      close(await cropImage(sample, chosen));
    } catch (e) {
      console.log(`crop failed: ${errorMessage(e)}`);
      void G.toast('图片读取失败');
      close('');
    }
  };

  return (
    <div className="crop-page">
      <div className="crop-view">
        {preview && (
          <Cropper
            image={preview.url}
            crop={crop}
            zoom={zoom}
            aspect={1}
            maxZoom={2}
            onCropChange={setCrop}
            onZoomChange={setZoom}
            onCropComplete={(a: Area) => {
              area.current = { left: a.x / 100, top: a.y / 100, width: a.width / 100, height: a.height / 100 };
            }}
          />
        )}
      </div>
      <div className="crop-actions">
        <button type="button" className="crop-action" onClick={() => close('')}>
          取消
        </button>
        <button type="button" className="crop-action" onClick={() => void confirm()}>
          确定
        </button>
      </div>
    </div>
  );
}
