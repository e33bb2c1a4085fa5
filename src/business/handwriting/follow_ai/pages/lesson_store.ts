import { useSyncExternalStore } from 'react';
import { LianziFollowAIState } from '../channel/lianzi_follow_ai_state';

/** What the host last reported of a lesson: its progress, and whether recognition is connecting. */
export interface LessonReport {
  readonly followState: LianziFollowAIState;
  readonly connecting: boolean;
}

/**
 * The host's reports of one lesson. The host reports many times a second: the screen's pieces read
 * the figures they draw from here, so a report redraws only what it changed, before the next frame.
 */
export class LessonStore {
  private report: LessonReport = { followState: LianziFollowAIState.unstart(), connecting: false };
  private readonly listeners = new Set<() => void>();

  get current(): LessonReport {
    return this.report;
  }

  /** One change per report; listeners hear nothing when it repeats what is there. */
  update(change: Partial<LessonReport>): void {
    const next = { ...this.report, ...change };
    if (next.followState === this.report.followState && next.connecting === this.report.connecting) return;
    this.report = next;
    for (const listener of [...this.listeners]) listener();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };
}

/** One figure of the lesson (compared by value); the calling view redraws when it changes. */
export function useLesson<T extends string | number | boolean>(
  store: LessonStore,
  select: (report: LessonReport) => T,
): T {
  return useSyncExternalStore(store.subscribe, () => select(store.current));
}
