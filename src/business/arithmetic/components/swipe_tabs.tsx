import { type ReactNode, useId, useRef } from 'react';
import './swipe_tabs.css';

export interface SwipeTab {
  label: string;
  /** A small line under the label, such as a count. */
  sub?: string;
  panel: ReactNode;
}

export interface SwipeTabsProps {
  tabs: SwipeTab[];
  index: number;
  onChange: (index: number) => void;
}

// A swipe counts when it is mostly sideways and longer than this.
const SWIPE_PX = 60;

/**
 * A white tab bar over its panels; a sideways swipe on the panels moves to the next or previous tab.
 * Every panel stays mounted, so a list keeps its place while another tab is shown.
 */
export function SwipeTabs({ tabs, index, onChange }: SwipeTabsProps) {
  const id = useId();
  const start = useRef<{ x: number; y: number } | null>(null);
  return (
    <div className="arith-tabs">
      <div className="arith-tabs-bar" role="tablist">
        {tabs.map((t, i) => (
          <button
            key={t.label}
            type="button"
            role="tab"
            id={`${id}-tab-${i}`}
            aria-controls={`${id}-panel-${i}`}
            aria-selected={i === index}
            aria-label={t.sub === undefined ? t.label : `${t.label} ${t.sub}`}
            className={i === index ? 'arith-tab arith-tab-on' : 'arith-tab'}
            onClick={() => i !== index && onChange(i)}
          >
            <span className="arith-tab-label">{t.label}</span>
            {t.sub !== undefined && <span className="arith-tab-sub">{t.sub}</span>}
          </button>
        ))}
      </div>
      <div
        className="arith-tabs-view"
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
          if (Math.abs(dx) < SWIPE_PX || Math.abs(dx) < Math.abs(t.clientY - from.y) * 2) return;
          const next = index + (dx < 0 ? 1 : -1);
          if (next >= 0 && next < tabs.length) onChange(next);
        }}
      >
        {tabs.map((t, i) => (
          <div
            key={t.label}
            role="tabpanel"
            id={`${id}-panel-${i}`}
            aria-labelledby={`${id}-tab-${i}`}
            className="arith-tabs-panel"
            hidden={i !== index}
          >
            {t.panel}
          </div>
        ))}
      </div>
    </div>
  );
}
