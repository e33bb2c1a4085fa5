import type { CSSProperties, ReactNode } from 'react';
import type { Argb } from '../../utils/argb';
import { type CornerRadius, CustomButton, IconContent } from './custom_button';
import './a_button.css';

export interface NormalOptions {
  bgColor?: Argb;
  borderColor?: Argb;
  borderRadius?: CornerRadius;
  color?: Argb;
  height?: number;
  onPressed?: () => void;
  padding?: CSSProperties['padding'];
  plain?: boolean;
  type?: string;
  width?: number;
}

export interface IconOptions {
  bgColor?: Argb;
  borderColor?: Argb;
  borderRadius?: CornerRadius;
  height?: number;
  plain?: boolean;
  textChild?: ReactNode;
  type?: string;
  width?: number;
  /** Accessible name when the icon stands alone. */
  label?: string;
}

/** The app's action buttons: pick a colour type, solid or outlined, the content and the action. */
export class AButton {
  static normal(child: ReactNode, options: NormalOptions = {}): ReactNode {
    return <CustomButton {...options}>{child}</CustomButton>;
  }

  static icon(icon: ReactNode, onPressed: (() => void) | undefined, options: IconOptions = {}): ReactNode {
    const { textChild, ...rest } = options;
    return (
      <CustomButton {...rest} onPressed={onPressed}>
        <IconContent icon={icon} text={textChild} />
      </CustomButton>
    );
  }

  /** A busy "primary" button, 68 by 44, with a spinner drawn in the content colour. */
  static loading(onPressed: (() => void) | undefined, { plain = false }: { plain?: boolean } = {}): ReactNode {
    return (
      <CustomButton type="primary" width={68} height={44} plain={plain} onPressed={onPressed} label="加载中" busy>
        <IconContent icon={<span className="a-button-spinner" aria-hidden="true" />} />
      </CustomButton>
    );
  }
}
