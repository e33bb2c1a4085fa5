import { type PointerEvent, type MouseEvent as ReactMouseEvent, useRef } from 'react';

const HOLD_MS = 500;
const SLOP_PX = 10;

/**
 * A tap and a long press on one element. A long press (held still for half a second, or the
 * platform's context-menu gesture) runs `onLongPress` and swallows the click that follows.
 */
export function useLongPress(onTap: () => void, onLongPress?: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const start = useRef<{ x: number; y: number } | null>(null);
  const fired = useRef(false);

  const clear = () => {
    clearTimeout(timer.current);
    timer.current = undefined;
    start.current = null;
  };
  const fire = () => {
    clear();
    fired.current = true;
    onLongPress?.();
  };

  return {
    onPointerDown: (e: PointerEvent) => {
      fired.current = false;
      if (!onLongPress) return;
      start.current = { x: e.clientX, y: e.clientY };
      clearTimeout(timer.current);
      timer.current = setTimeout(fire, HOLD_MS);
    },
    onPointerMove: (e: PointerEvent) => {
      const s = start.current;
      if (s && Math.hypot(e.clientX - s.x, e.clientY - s.y) > SLOP_PX) clear();
    },
    onPointerUp: clear,
    onPointerCancel: clear,
    onPointerLeave: clear,
    onContextMenu: (e: ReactMouseEvent) => {
      if (!onLongPress) return;
      e.preventDefault();
      if (timer.current !== undefined || !fired.current) fire();
    },
    onClick: () => {
      if (fired.current) {
        fired.current = false;
        return;
      }
      onTap();
    },
  };
}
