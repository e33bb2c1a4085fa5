import type { CSSProperties, ReactNode } from 'react';
import { type Argb, argb } from '../../utils/argb';
import './a_checkbox.css';

export interface ACheckBoxProps {
  value: boolean;
  /** Side of the square that holds the box. */
  width: number;
  /** Passed by callers; the control does not read it. */
  disabled?: boolean;
  onChanged: (value: boolean) => void;
  label?: ReactNode;
  /** Passed by callers; the label is always on the right. */
  labelPosition?: string;
  /** Fill of the ticked box; absent: the accent colour. */
  activeColor?: Argb;
  /** Accessible name when there is no label. */
  ariaLabel?: string;
}

const accent: Argb = 0xff2196f3;

/** A check box with an optional label; it shows the value its owner gives it. */
export function ACheckBox({ value, width, onChanged, label, activeColor = accent, ariaLabel }: ACheckBoxProps) {
  const style = { '--a-checkbox-side': `${width}px`, '--a-checkbox-active': argb(activeColor) } as CSSProperties;
  // One label element: a tap on the box or anywhere around it toggles once.
  return (
    <label className="a-checkbox" style={style}>
      <span className="a-checkbox-square">
        <input
          type="checkbox"
          className="a-checkbox-input"
          checked={value}
          onChange={() => onChanged(!value)}
          aria-label={ariaLabel}
        />
        <span className="a-checkbox-mark" aria-hidden="true">
          <svg viewBox="0 0 14 14" focusable="false" aria-hidden="true">
            <path d="M2.4 7.2 5.5 10.3 11.6 4.1" />
          </svg>
        </span>
      </span>
      {label !== undefined && <span className="a-checkbox-label">{label}</span>}
    </label>
  );
}
