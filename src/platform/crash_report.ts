import { Component, type ErrorInfo, type ReactNode } from 'react';
import { MethodChannel } from './bridge/method_channel';

const channel = new MethodChannel('com.kestrow.crash_report');

function describe(error: unknown): { message: string; stack: string } {
  if (error instanceof Error) return { message: `${error.name}: ${error.message}`, stack: error.stack ?? '' };
  return { message: String(error), stack: '' };
}

/** Sends one uncaught error to the crash-report service; never throws. */
export function reportCrash(error: unknown): void {
  const { message, stack } = describe(error);
  console.error('[crash]', message);
  channel.invokeMethod('report', { message, stack }).catch(() => {});
}

/** Starts the crash-report client with its options table. */
export function initCrashReport(options: Record<string, unknown>): Promise<unknown> {
  return channel.invokeMethod('init', { options });
}

let guarded = false;

/** Runs the start-up body inside the guard: every uncaught error of the page goes to `reportCrash`. */
export function runGuarded(body: () => unknown): void {
  if (!guarded && typeof window !== 'undefined') {
    guarded = true;
    window.addEventListener('error', (event) => reportCrash(event.error ?? event.message));
    window.addEventListener('unhandledrejection', (event) => reportCrash(event.reason));
  }
  try {
    const result = body();
    if (result instanceof Promise) result.catch(reportCrash);
  } catch (error) {
    reportCrash(error);
  }
}

interface BoundaryProps {
  children: ReactNode;
  /** Drawn in place of the children after a render error. */
  fallback?: ReactNode;
}

/** Errors raised while drawing views go to the crash report; the failed subtree is replaced. */
export class CrashBoundary extends Component<BoundaryProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error, _info: ErrorInfo): void {
    reportCrash(error);
  }

  render(): ReactNode {
    return this.state.failed ? (this.props.fallback ?? null) : this.props.children;
  }
}
