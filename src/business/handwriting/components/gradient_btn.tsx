import { type Argb, argb } from '../../../utils/argb';
import './gradient_btn.css';

export interface GradientBtnProps {
  onPress?: () => void;
  text: string;
  /** Absent: as wide as the label plus 30 at each side. */
  width?: number;
  height: number;
  startColor: Argb;
  endColor: Argb;
}

/** A pill with a left-to-right gradient and a white label; without `onPress` a tap does nothing. */
export function GradientBtn({ onPress, text, width, height, startColor, endColor }: GradientBtnProps) {
  return (
    <button
      type="button"
      className="gradient-btn"
      style={{
        width,
        height,
        padding: width === undefined ? '0 30px' : 0,
        background: `linear-gradient(to right, ${argb(startColor)}, ${argb(endColor)})`,
      }}
      onClick={() => onPress?.()}
    >
      {text}
    </button>
  );
}
