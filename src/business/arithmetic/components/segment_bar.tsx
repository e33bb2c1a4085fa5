import { useState } from 'react';
import { type Argb, argb } from '../../../utils/argb';
import './segment_bar.css';

export interface SegmentBarProps {
  items: readonly string[];
  color: Argb;
  onChanged: (index: number) => void;
  /** The group's accessible name. */
  label: string;
}

/** Mutually exclusive choices in a row; choosing the chosen one again does nothing. */
export function SegmentBar({ items, color, onChanged, label }: SegmentBarProps) {
  const [selectItem, setSelectItem] = useState(0);
  const c = argb(color);
  return (
    // biome-ignore lint/a11y/useSemanticElements: a row of toggle buttons, not a form section
    <div className="segment-bar" role="group" aria-label={label}>
      {items.map((item, i) => {
        const chosen = i === selectItem;
        return (
          <button
            key={item}
            type="button"
            aria-pressed={chosen}
            className={chosen ? 'segment-bar-item chosen' : 'segment-bar-item'}
            style={chosen ? { background: c, borderColor: c, color: '#fff' } : { borderColor: c, color: c }}
            onClick={() => {
              if (chosen) return;
              setSelectItem(i);
              onChanged(i);
            }}
          >
            {item}
          </button>
        );
      })}
    </div>
  );
}
