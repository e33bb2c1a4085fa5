import { type Argb, argb } from '../../utils/argb';
import './cupertino_switch.css';

export interface CupertinoSwitchProps {
  value: boolean;
  onChanged: (value: boolean) => void;
  /** Track colour when on. */
  activeColor: Argb;
  /** The accessible name. */
  label: string;
}

/** An iOS-style switch; its owner holds the value. */
export function CupertinoSwitch({ value, onChanged, activeColor, label }: CupertinoSwitchProps) {
  return (
    <button
      type="button"
      role="switch"
      aria-checked={value}
      aria-label={label}
      className="cupertino-switch"
      style={value ? { background: argb(activeColor) } : undefined}
      onClick={() => onChanged(!value)}
    >
      <span className="cupertino-switch-thumb" />
    </button>
  );
}
