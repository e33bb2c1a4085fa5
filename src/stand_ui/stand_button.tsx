import { Component, type CSSProperties, type ReactElement, type ReactNode } from 'react';
import { type Argb, argb } from '../utils/argb';
import './stand_button.css';

export enum ButtonType {
  normal = 0,
  primary = 1,
  info = 2,
  danger = 3,
  warning = 4,
}

export enum ButtonSize {
  large = 0,
  normal = 1,
  small = 2,
  mini = 3,
}

export enum LoadingType {
  circular = 'LoadingType.circular',
}

/** A linear gradient from the side (or corner) opposite `to` towards `to`. */
export interface LinearGradient {
  to: 'top' | 'top right' | 'right' | 'bottom right' | 'bottom' | 'bottom left' | 'left' | 'top left';
  colors: readonly Argb[];
}

export interface StandButtonProps {
  type?: ButtonType;
  /** Painted as the background; the border then shows nothing. */
  gradient?: LinearGradient;
  /** Replaces the type's colour. */
  color?: Argb;
  /** The outlined form. */
  plain?: boolean;
  /** Taps are ignored and the colours fade. */
  disabled?: boolean;
  text?: ReactNode;
  /** Shown before the label. */
  icon?: ReactNode;
  onPressed?: () => void;
  /** Replaces the size's padding. */
  padding?: CSSProperties['padding'];
  size?: ButtonSize;
}

/** Background, text and border. */
export type ButtonColors = [Argb, Argb, Argb];

const BASE_COLORS: Record<ButtonType, Argb | undefined> = {
  [ButtonType.normal]: undefined,
  [ButtonType.primary]: 0xff07c160,
  [ButtonType.info]: 0xff1989fa,
  [ButtonType.danger]: 0xffee0a24,
  [ButtonType.warning]: 0xffff976a,
};

const SIZES: Record<ButtonSize, [CSSProperties['padding'], boolean]> = {
  [ButtonSize.large]: ['12px 24px', true],
  [ButtonSize.normal]: ['12px 24px', false],
  [ButtonSize.small]: ['6px 12px', false],
  [ButtonSize.mini]: [0, false],
};

const WHITE: Argb = 0xffffffff;
const TRANSPARENT: Argb = 0x00000000;

function withOpacity(color: Argb, opacity: number): Argb {
  return ((Math.round(opacity * 255) << 24) | (color & 0xffffff)) >>> 0;
}

/** The second button set: five types, four sizes, outlined, disabled, gradient and icon. */
export class StandButton<P extends StandButtonProps = StandButtonProps> extends Component<P> {
  /** A button with a spinner before its label (info unless a type is given); it stays tappable. */
  static loading({
    loadingText,
    onPressed,
    type = ButtonType.info,
  }: {
    loadingText?: ReactNode;
    onPressed?: () => void;
    type?: ButtonType;
  } = {}): ReactElement {
    return <LoadingButton loadingText={loadingText} onPressed={onPressed} type={type} />;
  }

  /** The settings the button is drawn from. */
  protected fields(): StandButtonProps {
    return this.props;
  }

  initColor(): ButtonColors {
    const { color, type = ButtonType.normal } = this.fields();
    return this.handleColor(color ?? BASE_COLORS[type]);
  }

  handleColor(color: Argb | undefined): ButtonColors {
    const { plain = false, disabled = false, gradient } = this.fields();
    const colors: ButtonColors = [WHITE, 0xff323233, 0x00ebedf0];
    // A normal button without a colour of its own is never faded.
    if (color === undefined) return colors;
    colors[0] = plain ? WHITE : color;
    colors[1] = plain ? color : WHITE;
    colors[2] = color;
    if (disabled) {
      colors[0] = withOpacity(colors[0], 0.5);
      colors[1] = withOpacity(colors[1], 0.5);
      colors[2] = withOpacity(colors[2], plain ? 0.3 : 0);
    }
    if (gradient) colors[2] = TRANSPARENT;
    return colors;
  }

  /** Whether the button shows work in progress. */
  protected busy(): boolean {
    return false;
  }

  /** The padding, and whether the button fills the width available. */
  initSize(): [CSSProperties['padding'], boolean] {
    return SIZES[this.fields().size ?? ButtonSize.normal];
  }

  render(): ReactNode {
    const { gradient, disabled = false, text, icon, onPressed, padding } = this.fields();
    const [background, foreground, border] = this.initColor();
    const [sizePadding, fills] = this.initSize();
    const style: CSSProperties = {
      backgroundColor: argb(background),
      color: argb(foreground),
      borderColor: argb(border),
      padding: padding ?? sizePadding,
      backgroundImage: gradient && `linear-gradient(to ${gradient.to}, ${gradient.colors.map(argb).join(', ')})`,
    };
    const hasLabel = text !== undefined && text !== null;
    const classes = [
      'stand-button',
      fills ? 'stand-button-fill' : '',
      onPressed && !disabled ? 'stand-button-ink' : '',
    ];
    return (
      <button
        type="button"
        className={classes.filter(Boolean).join(' ')}
        style={style}
        disabled={disabled}
        aria-busy={this.busy() || undefined}
        aria-label={this.busy() && !hasLabel ? '加载中' : undefined}
        onClick={disabled ? undefined : onPressed}
      >
        <span className="stand-button-row">
          {icon ?? <span className="stand-button-no-icon" />}
          {hasLabel && <span className={icon ? 'stand-button-gap' : undefined}>{text}</span>}
        </span>
      </button>
    );
  }
}

export interface LoadingButtonProps {
  type?: ButtonType;
  onPressed?: () => void;
  /** The spinner's size. */
  loadingSize?: number;
  loadingText?: ReactNode;
  loadingType?: LoadingType;
}

/** A `StandButton` showing a spinner; made by `StandButton.loading`. */
export class LoadingButton extends StandButton<LoadingButtonProps & StandButtonProps> {
  protected fields(): StandButtonProps {
    const { type, onPressed, loadingText } = this.props;
    return {
      type,
      onPressed,
      text: loadingText,
      plain: false,
      disabled: false,
      size: ButtonSize.normal,
      icon: this._initIcon(),
      padding: this._initPadding(),
    };
  }

  protected busy(): boolean {
    return true;
  }

  _initIcon(): ReactNode {
    const size = this.props.loadingSize ?? 25;
    return (
      <span className="stand-button-spinner" style={{ width: size, height: size }}>
        <svg viewBox="0 0 25 25" width={size} height={size} aria-hidden="true">
          <circle cx="12.5" cy="12.5" r="11.5" fill="none" stroke="currentColor" strokeWidth="2" />
        </svg>
      </span>
    );
  }

  _initPadding(): CSSProperties['padding'] {
    return this.props.loadingText === undefined ? 12 : undefined;
  }
}
