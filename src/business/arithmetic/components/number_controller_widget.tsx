import { useState } from 'react';
import './number_controller_widget.css';

export const STEPPER_MAX = 100;

export interface NumberControllerWidgetProps {
  /** The group's accessible name, e.g. "加法". */
  label: string;
  valueText: string;
  onIncrement: (value: number) => void;
  onDecrement: (value: number) => void;
  onValueChanged: (value: number) => void;
}

/**
 * Minus, a number field and plus, from 0 to 100. Typing reports each number; finishing the edit
 * brings a value above 100 down to 100, and an empty field to 0, so the field always shows the
 * number the form will use.
 */
export function NumberControllerWidget({
  label,
  valueText,
  onIncrement,
  onDecrement,
  onValueChanged,
}: NumberControllerWidgetProps) {
  const [text, setText] = useState(valueText);
  // A new value from the owner replaces what the field shows.
  const [shown, setShown] = useState(valueText);
  if (valueText !== shown) {
    setShown(valueText);
    setText(valueText);
  }

  const step = (by: 1 | -1) => {
    const value = text === '' ? 0 : Number(text);
    if (text === '') setText('0');
    if (by === -1 ? value === 0 : value === STEPPER_MAX) return;
    const next = value + by;
    if (by === 1) onIncrement(next);
    else onDecrement(next);
    setText(String(next));
    onValueChanged(next);
  };

  const type = (raw: string) => {
    const digits = raw.replace(/\D/g, '').slice(0, 3);
    setText(digits);
    if (digits !== '') onValueChanged(Number(digits));
  };

  const finish = () => {
    if (text === '') {
      setText('0');
      onValueChanged(0);
    } else if (Number(text) > STEPPER_MAX) {
      setText(String(STEPPER_MAX));
      onValueChanged(STEPPER_MAX);
    }
  };

  return (
    // biome-ignore lint/a11y/useSemanticElements: a stepper is one control of three parts, not a form section
    <div className="number-controller" role="group" aria-label={label}>
      <button type="button" className="number-controller-btn" aria-label="减少" onClick={() => step(-1)}>
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M6 12h12" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
      <input
        className="number-controller-field"
        aria-label={`${label}题数`}
        inputMode="numeric"
        enterKeyHint="done"
        maxLength={3}
        value={text}
        onChange={(e) => type(e.target.value)}
        onBlur={finish}
        onKeyDown={(e) => {
          if (e.key === 'Enter') e.currentTarget.blur();
        }}
        onContextMenu={(e) => e.preventDefault()}
      />
      <button type="button" className="number-controller-btn" aria-label="增加" onClick={() => step(1)}>
        <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
          <path d="M6 12h12M12 6v12" stroke="currentColor" strokeWidth="2" strokeLinecap="round" />
        </svg>
      </button>
    </div>
  );
}
