/*
 * Draws the photo picking page and turns pointer events into word toggles. Photos, ticks, filter
 * and route actions belong to useCamera; the one thing kept here is the point of the last press. A
 * press stores that point, and a release nearby becomes a stage position handed to toggleAt.
 * Keyboard toggles from the outlines reach the same toggleAt, so both paths share one coordinate
 * system: pixels from the top left of the stage.
 */
import { type PointerEvent, useRef } from 'react';
import { LoadFailure } from '../../screen_data/load_views';
import { customAppbar } from '../../utils/custom_appbar';
import { ACheckBox } from '../../widget_components/a_checkbox/a_checkbox';
import { CheckIcon, ForegroundPainter, PlusIcon } from './camera_parts';
import { useCamera } from './use_camera';
import './camera.css';

/** How far a finger may move, in pixels, and still tap. */
const TAP_SLOP = 10;

/** "拍照取词": the words recognised on photos, outlined and ticked, handed to a new manual list. */
export default function ZuviverarCamera({ args }: { args: unknown }) {
  // The hook's boxRef has to stay on the camera-box element, whose size the photos are fitted to.
  const page = useCamera(args);
  const { nav, pick, toggleAt } = page;

  // A word toggles on a tap that stayed put: a finger that moved was scrolling the photo.
  const pressedAt = useRef<{ x: number; y: number } | null>(null);
  const onPress = (e: PointerEvent<HTMLDivElement>) => {
    pressedAt.current = { x: e.clientX, y: e.clientY };
  };
  const onTap = (e: PointerEvent<HTMLDivElement>) => {
    const from = pressedAt.current;
    // Cleared before any check, so a press serves one release at most. A release without a press
    // on the stage finds null and is ignored.
    pressedAt.current = null;
    // The distance is a straight line: a move of 6 and 8 pixels gives exactly 10 and still taps,
    // while 40 and 1 gives about 40 and does not.
    if (!from || Math.hypot(e.clientX - from.x, e.clientY - from.y) > TAP_SLOP) return;
    // currentTarget is the stage, whereas target may be an outline or the image. The rect is read
    // at release and follows scrolling: scrolled 93 pixels sideways, its left is 93 lower, so x
    // still counts from the stage's edge.
    const rect = e.currentTarget.getBoundingClientRect();
    const x = e.clientX - rect.left;
    const y = e.clientY - rect.top;
    console.log(`${x} ${y}`);
    toggleAt(x, y);
  };

  // Undefined when there are no photos, as with index -1 after the last one is deleted. The stage
  // is then left out, and only then can a recognition failure appear in the box.
  const photo = pick.photos[pick.imageIndex];

  // The stage is as wide as the larger of box and photo, 483 for a 483 wide photo in a 390 box.
  // ForegroundPainter computes the same width, and the two must agree for outlines to match the
  // photo.
  return (
    <div className="camera">
      {customAppbar('拍照取词', {
        context: nav,
        actions: [
          <button key="done" type="button" className="k-appbar-button" aria-label="完成" onClick={page.done}>
            <CheckIcon />
          </button>,
        ],
      })}
      <div className="camera-menu">
        <ACheckBox value={pick.filterShort} width={18} onChanged={page.setFilter} label="过滤3个字母以下的单词" />
        <p className="camera-count">
          已选<span className="camera-count-number">{pick.selectedWords.length}</span>个单词
        </p>
      </div>
      <div className="camera-box" ref={page.boxRef}>
        {!photo && page.failed && <LoadFailure reason={page.failed.reason} onRetry={page.retry} />}
        {photo && (
          <div
            className="camera-stage"
            style={{ width: Math.max(photo.place.boxWidth, photo.place.width), height: photo.place.boxHeight }}
            onPointerDown={onPress}
            onPointerCancel={() => {
              // A browser that takes the gesture over for scrolling sends a cancel and no release.
              // Dropping the press keeps it from pairing with a later release.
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
                onClick={() => page.showPhoto(i)}
              >
                <img src={p.src} alt="" />
              </button>
              <button
                type="button"
                className="camera-thumb-delete"
                aria-label={`删除第${i + 1}张图片`}
                onClick={() => page.deleteImage(i)}
              >
                删除
              </button>
            </div>
          ))}
          <div className="camera-thumb">
            <button type="button" className="camera-thumb-box" aria-label="添加图片" onClick={page.addImage}>
              <PlusIcon />
            </button>
            <span className="camera-thumb-delete" />
          </div>
        </div>
      </div>
    </div>
  );
}
