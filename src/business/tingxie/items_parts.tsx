/*
 * Supplies the small controls of the word-list page: a pronunciation button that tells a tap from
 * a long press, and inline icons. A press begins at pointer down, which resets the flag and starts
 * a timer; the timer or the context-menu gesture then reports a long press, and the closing click
 * is either passed on as a tap or swallowed. Timer and flag live in refs, so they outlast a render
 * without causing one.
 */
import { useEffect, useRef } from 'react';
import type { WordItem } from './models/word_item';

/** A word with a recording of the list owner's own; an absent value counts as none. */
export function hasCustomPlay(word: WordItem): boolean {
  return (word.custom_play ?? '') !== '';
}

const LONG_PRESS_MS = 500;

/**
 * Tap and long press on one control. Touch web views differ (iOS sends no context menu on a long
 * press), so a held pointer counts as well as the context-menu gesture, once per press.
 */
function useLongPress(onTap: () => void, onLongPress: () => void) {
  const timer = useRef<ReturnType<typeof setTimeout> | undefined>(undefined);
  const fired = useRef(false);
  // A timer still pending at unmount would call onLongPress for a row that is gone.
  useEffect(() => () => clearTimeout(timer.current), []);
  const cancel = () => clearTimeout(timer.current);
  const fire = () => {
    cancel();
    // The timer and the context menu can both arrive in one press; the first gets through and the
    // second is dropped here.
    if (fired.current) return;
    fired.current = true;
    onLongPress();
  };
  return {
    onPointerDown: () => {
      fired.current = false;
      cancel();
      timer.current = setTimeout(fire, LONG_PRESS_MS);
    },
    onPointerUp: cancel,
    onPointerLeave: cancel,
    onPointerCancel: cancel,
    onContextMenu: (e: { preventDefault(): void }) => {
      e.preventDefault();
      fire();
    },
    onClick: () => {
      cancel();
      // A click can still follow a long press. Released at 200 ms, fired is false and the click is
      // a tap; released at 700 ms, the timer fired at 500, so this click is dropped and the flag
      // cleared.
      if (fired.current) {
        fired.current = false;
        return;
      }
      onTap();
    },
  };
}

export function PronounceButton({
  word,
  onTap,
  onLongPress,
}: {
  word: WordItem;
  onTap: () => void;
  onLongPress: () => void;
}) {
  const press = useLongPress(onTap, onLongPress);
  const custom = hasCustomPlay(word);
  return (
    <button
      type="button"
      className="tx-items-play"
      aria-label={`播放 ${word.title}`}
      aria-description="长按录制自己的读音"
      {...press}
    >
      <img
        src={`lib/assets/images/zuviverar/${custom ? 'icon_pronounce_custom' : 'icon_pronounce'}.png`}
        alt={custom ? '自定义读音' : ''}
        width={30}
        height={30}
      />
    </button>
  );
}

/**
 * Hidden from assistive technology, since the button around it has its own text; currentColor
 * takes on the surrounding text colour.
 */
export function PeopleIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <circle cx="9" cy="8" r="3.5" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <path d="M2.5 20c0-3.6 2.9-6 6.5-6s6.5 2.4 6.5 6" fill="none" stroke="currentColor" strokeWidth="1.8" />
      <circle cx="16.5" cy="8.5" r="2.8" fill="none" stroke="currentColor" strokeWidth="1.6" />
      <path d="M17 13.6c2.6.3 4.5 2.4 4.5 5.4" fill="none" stroke="currentColor" strokeWidth="1.6" />
    </svg>
  );
}

export function RefreshIcon() {
  return (
    <svg viewBox="0 0 24 24" width="24" height="24" aria-hidden="true">
      <path d="M19 12a7 7 0 1 1-2.05-4.95" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
      <path d="M19 4v4h-4" fill="none" stroke="currentColor" strokeWidth="1.8" strokeLinecap="round" />
    </svg>
  );
}
