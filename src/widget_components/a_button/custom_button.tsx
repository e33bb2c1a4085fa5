import type { CSSProperties, ReactNode } from 'react';
import { type Argb, argb, fade } from '../../utils/argb';
import './custom_button.css';

export type ButtonType = 'default' | 'primary' | 'info' | 'danger' | 'warning';

interface TypeColors {
  color: Argb;
  bgColor: Argb;
  borderColor: Argb;
}

const buttonTypeConfig: Record<ButtonType, TypeColors> = {
  default: { color: 0xff323233, bgColor: 0xffffffff, borderColor: 0x00ebedf0 },
  primary: { color: 0xffffffff, bgColor: 0xff07c160, borderColor: 0xff07c160 },
  info: { color: 0xffffffff, bgColor: 0xff1989fa, borderColor: 0xff1989fa },
  danger: { color: 0xffffffff, bgColor: 0xffff4444, borderColor: 0xffff4444 },
  warning: { color: 0xffffffff, bgColor: 0xffff976a, borderColor: 0xffff976a },
};

/** Corner radii; a number rounds all four corners, an object only the corners it names. */
export type CornerRadius = number | { topLeft?: number; topRight?: number; bottomLeft?: number; bottomRight?: number };

export interface ButtonColorInput {
  /** A name outside the table reads as "default". */
  type?: string;
  color?: Argb;
  bgColor?: Argb;
  borderColor?: Argb;
  plain?: boolean;
  enabled: boolean;
}

export interface ButtonColors {
  color: Argb;
  bgColor: Argb;
  borderColor: Argb;
}

function typeColors(type: string | undefined): TypeColors {
  return type !== undefined && Object.hasOwn(buttonTypeConfig, type)
    ? buttonTypeConfig[type as ButtonType]
    : buttonTypeConfig.default;
}

/** Content, fill and outline of a button; a button without an action is drawn faded. */
export function buttonColors({
  type,
  color,
  bgColor,
  borderColor,
  plain = false,
  enabled,
}: ButtonColorInput): ButtonColors {
  const entry = typeColors(type);
  const shade = (c: Argb) => (enabled ? c : fade(c));
  const fill = bgColor ?? entry.bgColor;
  if (!plain) {
    return {
      color: shade(color ?? entry.color),
      bgColor: shade(fill),
      borderColor: shade(borderColor ?? entry.borderColor),
    };
  }
  return {
    color: shade(color ?? fill),
    borderColor: shade(borderColor ?? fill),
    // an outlined button's fill is never faded
    bgColor: bgColor ?? 0xffffffff,
  };
}

function radiusCss(radius: CornerRadius | undefined): string {
  if (radius === undefined) return '4px';
  if (typeof radius === 'number') return `${radius}px`;
  const { topLeft = 0, topRight = 0, bottomRight = 0, bottomLeft = 0 } = radius;
  return `${topLeft}px ${topRight}px ${bottomRight}px ${bottomLeft}px`;
}

export interface CustomButtonProps {
  type?: string;
  color?: Argb;
  bgColor?: Argb;
  borderColor?: Argb;
  width?: number;
  height?: number;
  plain?: boolean;
  onPressed?: () => void;
  padding?: CSSProperties['padding'];
  borderRadius?: CornerRadius;
  /** Accessible name, for buttons whose content is not text. */
  label?: string;
  busy?: boolean;
  children: ReactNode;
}

/** The button engine: a box of `width` by `height` holding one raised button. */
export function CustomButton({
  type = 'default',
  color,
  bgColor,
  borderColor,
  width,
  height = 44,
  plain = false,
  onPressed,
  padding,
  borderRadius,
  label,
  busy,
  children,
}: CustomButtonProps) {
  const c = buttonColors({ type, color, bgColor, borderColor, plain, enabled: onPressed !== undefined });
  const style: CSSProperties = {
    width,
    height,
    color: argb(c.color),
    background: argb(c.bgColor),
    borderColor: plain ? argb(c.borderColor) : 'transparent',
    borderRadius: radiusCss(borderRadius),
    padding,
  };
  return (
    <button
      type="button"
      className="a-button"
      style={style}
      disabled={onPressed === undefined}
      onClick={onPressed}
      aria-label={label}
      aria-busy={busy || undefined}
    >
      {children}
    </button>
  );
}

/** The icon, then the text 5 to its right when there is one, centred along the button. */
export function IconContent({ icon, text }: { icon: ReactNode; text?: ReactNode }) {
  return (
    <span className="a-button-row">
      {icon}
      {text !== undefined && <span className="a-button-text">{text}</span>}
    </span>
  );
}
