/*
 * Shows one clipped page image and lays shading, dashed outlines and scores over it in the pixel
 * coordinates of its container. After the image loads, the container is measured and each word's
 * area becomes a rectangle; the drawing and the hit test both read that one list. The selection
 * belongs to the parent, so a tap only reports a new id, a cleared one, or a request to play the
 * trail. A changed `turn` starts the loading again.
 */
import { useRef, useState } from 'react';
import type { HanziWrittenInfo } from '../hanzi_card/model/hanzi_written_info';
import { HanziWrittenInfo as Info } from '../hanzi_card/model/hanzi_written_info';
import type { Rect } from '../models/rect';
import type { WrittenDetailModel } from './model/written_detail_model';
import '../components/model_font';
import { reloadButton } from './reload_button';
import { dashes, decimalText, hitIndex, placeRect, scoreLabel } from './written_layout';

export interface WrittenDetailImageProps {
  model: WrittenDetailModel;
  rwId: number | undefined;
  onRwIdChanged: (rwId: number | undefined) => void;
  onPlayTrail: (rwId: number) => void;
  /** Changes when the page's images are asked again. */
  turn: number;
  /** 重新加载: asks this image and the strip's again. */
  onReload: () => void;
}

/**
 * Pairs a word with its rectangle in container pixels, so drawing and hit testing need no further
 * conversion from page units.
 */
interface Placed {
  info: HanziWrittenInfo;
  rect: Rect;
}

type ImageState = 'loading' | 'loaded' | 'failed';

/** The written page cut to its writing, with a box and a score over every character. */
export function WrittenDetailImage({
  model,
  rwId,
  onRwIdChanged,
  onPlayTrail,
  turn,
  onReload,
}: WrittenDetailImageProps) {
  const box = useRef<HTMLDivElement>(null);
  const [image, setImage] = useState<ImageState>('loading');
  // Holds the turn that the current image state belongs to, so that a new one is noticed while
  // rendering.
  const [shownTurn, setShownTurn] = useState(turn);
  // A new turn loads the image from the start.
  if (shownTurn !== turn) {
    // Setting state during render makes React render again straight away. Storing the turn ends
    // the repetition, because the next pass finds both values equal.
    setShownTurn(turn);
    setImage('loading');
  }
  // Laid out once per load of the image; a later change of size does not move them.
  const [wordRects, setWordRects] = useState<Placed[]>([]);

  const imgLoaded = () => {
    // The timer can fire after the component has gone, and the ref is null then.
    const el = box.current;
    if (!el) return;
    const { width: w, height: h } = el.getBoundingClientRect();
    // With size 0 the scale would turn negative, since twice the inset of 18 is taken off before
    // dividing by the bound.
    if (w === 0 || h === 0) return;
    const bound = model.bound;
    // The order of `model.words` is kept, and it matters: where boxes overlap, the hit test gives
    // the later one.
    setWordRects(model.words.map((info) => ({ info, rect: placeRect(Info.getRect(info.areaPoints), bound, w, h) })));
  };

  // Taking the last entry with this id agrees with `hitIndex`, which also prefers the last box.
  const selected = rwId === undefined ? undefined : wordRects.findLast((p) => p.info.rwId === rwId);
  const others = rwId === undefined ? [] : wordRects.filter((p) => p.info.rwId !== rwId);

  const onClickImage = (x: number, y: number) => {
    const at = hitIndex(
      wordRects.map((p) => p.rect),
      x,
      y,
    );
    // Index 0 is a real hit; a miss is -1.
    if (at >= 0) {
      const hit = wordRects[at].info.rwId;
      if (hit === rwId) onPlayTrail(hit);
      else onRwIdChanged(hit);
    } else if (rwId !== undefined) {
      // A tap beside the boxes drops the selection, and without a selection it reports nothing.
      onRwIdChanged(undefined);
    }
  };

  const labelColor = (p: Placed) =>
    rwId === undefined ? '#F44336' : p.info.rwId === rwId ? '#FFFFFF' : 'rgba(255, 255, 255, 0.702)';

  // In the SVG layer the even-odd fill turns the selected rectangle into a hole in a 10000 × 10000
  // shade, so the page darkens around the character and not over it.
  return (
    <div className="written-image" ref={box}>
      {image !== 'failed' && (
        <img
          key={turn}
          className="written-image-page"
          src={model.clippedRecordImgUri}
          alt="书写的纸页"
          onLoad={() => {
            // A repeated load event for an image already shown must not lay the boxes out again.
            if (image === 'loaded') return;
            setImage('loaded');
            setTimeout(imgLoaded, 0);
          }}
          onError={() => {
            setImage('failed');
            // The scores are drawn whatever the image state is, so rectangles from an earlier load
            // would otherwise stay over the failure view.
            setWordRects([]);
          }}
        />
      )}
      {image === 'loading' && (
        <div className="written-image-state" role="status">
          <span className="written-image-state-text">正在加载书写图片</span>
          <span className="written-image-progress" aria-hidden="true" />
        </div>
      )}
      {image === 'failed' && (
        <div className="written-image-state">
          <span className="written-image-state-text">书写图片加载失败</span>
          <div className="written-image-state-action">{reloadButton(onReload)}</div>
        </div>
      )}
      <svg className="written-image-layer" aria-hidden="true">
        {selected && (
          <path
            fillRule="evenodd"
            fill="rgba(0, 0, 0, 0.298)"
            d={`M0 0H10000V10000H0Z M${selected.rect.left} ${selected.rect.top}H${selected.rect.right}V${selected.rect.bottom}H${selected.rect.left}Z`}
          />
        )}
        <g stroke="rgba(255, 255, 255, 0.702)" strokeWidth={1}>
          {others.flatMap((p) =>
            dashes(p.rect).map(([x1, y1, x2, y2]) => (
              <line key={`${p.info.rwId}:${x1},${y1},${x2},${y2}`} x1={x1} y1={y1} x2={x2} y2={y2} />
            )),
          )}
        </g>
      </svg>
      {wordRects.map((p) => {
        // The list includes the box itself. `scoreLabel` leaves it out by object identity, so the
        // same Rect objects have to be passed and not copies.
        const label = scoreLabel(
          p.rect,
          wordRects.map((o) => o.rect),
        );
        return (
          <span
            key={p.info.rwId}
            className="written-image-score"
            data-rwid={p.info.rwId}
            data-box={`${p.rect.left},${p.rect.top},${p.rect.width},${p.rect.height}`}
            aria-current={p.info.rwId === rwId ? 'true' : undefined}
            style={{
              left: label.left,
              top: label.top,
              width: label.width,
              height: label.height,
              fontSize: label.fontSize,
              lineHeight: `${label.height}px`,
              color: labelColor(p),
            }}
          >
            {decimalText(p.info.starLevel)}
          </span>
        );
      })}
      {image === 'loaded' && (
        <button
          type="button"
          className="written-image-tap"
          aria-label="点选书写的字"
          onClick={(e) => {
            // Clicks arrive in viewport coordinates. Taking off the button's corner fits the
            // rectangles as long as the button and the container share their top left corner.
            const r = e.currentTarget.getBoundingClientRect();
            onClickImage(e.clientX - r.left, e.clientY - r.top);
          }}
        />
      )}
    </div>
  );
}
