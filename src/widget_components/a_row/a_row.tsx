/*
 * Lays out one list row of three parts and lets the presence of an action decide the element
 * around them. The style is computed once and shared by both forms, so a row looks the same inline
 * whether or not it can be tapped.
 */
import type { CSSProperties, ReactNode } from 'react';
import { type Argb, argb } from '../../utils/argb';
import './a_row.css';

export type BorderStyle = Pick<CSSProperties, 'border' | 'borderTop' | 'borderRight' | 'borderBottom' | 'borderLeft'>;

export interface ARowProps {
  height?: number;
  leftChild?: ReactNode;
  centerChild?: ReactNode;
  rightChild?: ReactNode;
  padding?: CSSProperties['padding'];
  margin?: CSSProperties['margin'];
  border?: BorderStyle;
  color?: Argb;
  onPressed?: () => void;
}

const defaultBorder: BorderStyle = { borderBottom: '1px solid #F2F2F2' };

/** The tappable list row: left, a centre part taking the free width, right. */
export function ARow({
  height = 44,
  leftChild,
  centerChild,
  rightChild,
  padding = '0 15px',
  margin,
  border = defaultBorder,
  color = 0xffffffff,
  onPressed,
}: ARowProps) {
  // A given border replaces the default object whole: passing only borderTop also removes the
  // bottom line.
  const style: CSSProperties = { height, padding, margin, background: argb(color), ...border };
  const parts = (
    <>
      <span className="a-row-side">{leftChild}</span>
      <span className="a-row-center">{centerChild}</span>
      <span className="a-row-side">{rightChild}</span>
    </>
  );
  // Without an action the row stays a div, so it takes no keyboard focus and is not announced as a
  // button.
  if (!onPressed) {
    return (
      <div className="a-row" style={style}>
        {parts}
      </div>
    );
  }
  return (
    <button type="button" className="a-row a-row-tap" style={style} onClick={onPressed}>
      {parts}
    </button>
  );
}
