import { isPickable, type PickedPhoto } from './camera_words';

export function CheckIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path fill="#FFFFFF" d="M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z" />
    </svg>
  );
}

export function PlusIcon() {
  return (
    <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
      <path fill="#333333" d="M19 13h-6v6h-2v-6H5v-2h6V5h2v6h6z" />
    </svg>
  );
}

/** The outlines of the shown photo's words, over the photo, in box units. */
export function ForegroundPainter({
  photo,
  onToggle,
}: {
  photo: PickedPhoto;
  onToggle: (x: number, y: number) => void;
}) {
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
