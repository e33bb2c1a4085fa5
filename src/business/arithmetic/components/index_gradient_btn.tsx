/*
 * Draws a gradient button with a large title and unit, a coloured subtitle and an arrow image.
 * Colours arrive as Argb values and pass through `argb` to become CSS text.
 */
import { type Argb, argb } from '../../../utils/argb';
import './index_gradient_btn.css';

export interface IndexGradientBtnProps {
  /**
   * May be left out; a click then does nothing.
   */
  onTap?: () => void;
  /**
   * Used as the image's source. Its alt text is empty, so the button's accessible name comes from
   * the texts alone.
   */
  arrowImage: string;
  title: string;
  unit: string;
  subTitle: string;
  subTitleColor: Argb;
  startColor: Argb;
  endColor: Argb;
}

/** The face of a preset cell: the bound and its unit, the participants, an arrow at the corner. */
export function IndexGradientBtn({
  onTap,
  arrowImage,
  title,
  unit,
  subTitle,
  subTitleColor,
  startColor,
  endColor,
}: IndexGradientBtnProps) {
  return (
    <button
      type="button"
      className="index-gradient-btn"
      style={{ background: `linear-gradient(to bottom right, ${argb(startColor)}, ${argb(endColor)})` }}
      onClick={() => onTap?.()}
    >
      <span className="index-gradient-btn-title">
        {title}
        <span className="index-gradient-btn-unit">{unit}</span>
      </span>
      <span className="index-gradient-btn-sub" style={{ color: argb(subTitleColor) }}>
        {subTitle}
      </span>
      <img className="index-gradient-btn-arrow" src={arrowImage} alt="" width={15} height={15} />
    </button>
  );
}
