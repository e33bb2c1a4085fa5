import { type Argb, argb } from '../utils/argb';
import './index_gradient_button.css';

export interface IndexGradientButtonProps {
  /** The tile's width; it is half as high. */
  width: number;
  /** Asset path of the icon picture. */
  icon: string;
  title: string;
  startColor: Argb;
  endColor: Argb;
  onTap: () => void;
  /** While what the tap started runs (e.g. a host screen is open): further taps are ignored. */
  busy?: boolean;
}

/** A home-page tile: a gradient from top-left to bottom-right with an icon and a white title. */
export function IndexGradientButton({
  width,
  icon,
  title,
  startColor,
  endColor,
  onTap,
  busy = false,
}: IndexGradientButtonProps) {
  return (
    <button
      type="button"
      className="index-gradient-button"
      style={{
        width,
        height: width / 2,
        background: `linear-gradient(to bottom right, ${argb(startColor)}, ${argb(endColor)})`,
      }}
      aria-busy={busy}
      onClick={onTap}
    >
      <img className="index-gradient-button-icon" src={icon} alt="" width={20} height={20} />
      <span className="index-gradient-button-title">{title}</span>
    </button>
  );
}
