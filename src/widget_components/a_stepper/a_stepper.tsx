/*
 * Draws a controlled stepper that keeps no number of its own: a tap reports the neighbouring value
 * through `onChanged`, and the display moves only when the parent passes that back as `value`.
 */
import { argb } from '../../utils/argb';
import { iconjaifill, iconjian } from '../../utils/icon';
import { AButton } from '../a_button/a_button';
import './a_stepper.css';

export interface AStepperProps {
  min: number;
  max: number;
  onChanged: (value: number) => void;
  value: number;
}

const full = argb(0xff90c0ef);
/**
 * Differs from `full` only in the top byte, 0x4c against 0xff, about 30% of it.
 */
const faint = argb(0x4c90c0ef);

/** Minus, value, plus. At a bound the glyph is faint and its tap is ignored. */
export function AStepper({ min, max, onChanged, value }: AStepperProps) {
  return (
    <div className="a-stepper">
      {AButton.icon(
        iconjian(value === min ? faint : full),
        () => {
          if (value > min) onChanged(value - 1);
        },
        { bgColor: 0x00000000, label: '减少' },
      )}
      <output className="a-stepper-value">{value}</output>
      {AButton.icon(
        iconjaifill(value === max ? faint : full),
        () => {
          if (value < max) onChanged(value + 1);
        },
        { label: '增加' },
      )}
    </div>
  );
}
