// The small grey drawings of the refresh header and the load footer.
import type { ReactElement } from 'react';

const GREY = '#9E9E9E';

function icon(path: string, size = 24): ReactElement {
  return (
    <svg className="k-refresher-icon" width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      <path fill={GREY} d={path} />
    </svg>
  );
}

export const arrowDownIcon = () => icon('M11 4h2v12.2l5.6-5.6L20 12l-8 8-8-8 1.4-1.4 5.6 5.6z');
export const arrowUpIcon = () => icon('M13 20h-2V7.8l-5.6 5.6L4 12l8-8 8 8-1.4 1.4L13 7.8z');
export const refreshIcon = () =>
  icon('M17.65 6.35A7.96 7.96 0 0 0 12 4a8 8 0 1 0 7.73 10h-2.08A6 6 0 1 1 12 6c1.66 0 3.14.69 4.22 1.78L13 11h7V4z');
export const doneIcon = () => icon('M9 16.2 4.8 12l-1.4 1.4L9 19 21 7l-1.4-1.4z');
export const errorIcon = () => icon('M12 2a10 10 0 1 0 0 20 10 10 0 0 0 0-20zm1 15h-2v-2h2zm0-4h-2V7h2z');

/** The iOS-style activity indicator: twelve spokes turning, `size` across. */
export function ActivityIndicator({ size }: { size: number }) {
  return (
    <svg className="k-refresher-activity" width={size} height={size} viewBox="0 0 24 24" aria-hidden="true">
      {Array.from({ length: 12 }, (_, i) => (
        <rect
          // biome-ignore lint/suspicious/noArrayIndexKey: a fixed set of spokes
          key={i}
          x="11"
          y="2"
          width="2"
          height="6"
          rx="1"
          fill={GREY}
          opacity={0.25 + (0.75 * i) / 11}
          transform={`rotate(${i * 30} 12 12)`}
        />
      ))}
    </svg>
  );
}

/** The material circular indicator: an arc turning, `size` across, lines `stroke` wide. */
export function CircularIndicator({ size, stroke, color = GREY }: { size: number; stroke: number; color?: string }) {
  const r = (size - stroke) / 2;
  const c = 2 * Math.PI * r;
  return (
    <svg className="k-refresher-spin" width={size} height={size} viewBox={`0 0 ${size} ${size}`} aria-hidden="true">
      <circle
        cx={size / 2}
        cy={size / 2}
        r={r}
        fill="none"
        stroke={color}
        strokeWidth={stroke}
        strokeLinecap="round"
        strokeDasharray={`${c * 0.7} ${c}`}
      />
    </svg>
  );
}
