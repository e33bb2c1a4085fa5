import { type ReactNode, useId, useRef } from 'react';
import './swipe_tabs.css';

export interface SwipeTabsProps {
  /** Names the tab bar. */
  label: string;
  tabs: readonly string[];
  /** A small line under each label, such as a count; also read with the tab's name. */
  subs?: readonly string[];
  index: number;
  onChange: (index: number) => void;
  /** One page per tab; all stay mounted, so each keeps its list and scroll. */
  pages: readonly ReactNode[];
}

/** Far enough, and more sideways than up or down, to count as a swipe to the next tab. */
const SWIPE_PX = 60;

/**
 * A white tab bar, 50 in from both sides, over pages that a tap on a label or a sideways swipe
 * changes. `onChange` is called only for another tab. Pages not shown stay mounted but out of
 * layout, so a list off screen keeps its rows and never loads more by itself.
 */
export function SwipeTabs({ label, tabs, subs, index, onChange, pages }: SwipeTabsProps) {
  const id = useId();
  const start = useRef<{ x: number; y: number } | null>(null);
  return (
    <div className="swipe-tabs">
      <div className="swipe-tabs-bar">
        <div className="swipe-tabs-labels" role="tablist" aria-label={label}>
          {tabs.map((t, i) => {
            const sub = subs?.[i];
            return (
              <button
                key={t}
                type="button"
                role="tab"
                id={`${id}-tab-${i}`}
                aria-selected={i === index}
                aria-controls={`${id}-page-${i}`}
                aria-label={sub === undefined ? undefined : `${t} ${sub}`}
                className={i === index ? 'swipe-tab selected' : 'swipe-tab'}
                onClick={() => i !== index && onChange(i)}
              >
                <span className="swipe-tab-label">
                  {t}
                  {sub !== undefined && <span className="swipe-tab-sub">{sub}</span>}
                </span>
              </button>
            );
          })}
        </div>
      </div>
      <div
        className="swipe-tabs-view"
        onTouchStart={(e) => {
          const t = e.touches[0];
          start.current = t ? { x: t.clientX, y: t.clientY } : null;
        }}
        onTouchEnd={(e) => {
          const from = start.current;
          const t = e.changedTouches[0];
          start.current = null;
          if (!from || !t) return;
          const dx = t.clientX - from.x;
          const dy = t.clientY - from.y;
          if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(dy) * 1.5) return;
          const next = dx < 0 ? index + 1 : index - 1;
          if (next >= 0 && next < tabs.length) onChange(next);
        }}
      >
        {pages.map((page, i) => (
          <section
            // biome-ignore lint/suspicious/noArrayIndexKey: one page per fixed tab
            key={i}
            id={`${id}-page-${i}`}
            role="tabpanel"
            aria-labelledby={`${id}-tab-${i}`}
            className="swipe-tabs-page"
            hidden={i !== index}
          >
            {page}
          </section>
        ))}
      </div>
    </div>
  );
}
