import {
  Component,
  type ComponentType,
  type ErrorInfo,
  type ReactNode,
  lazy as reactLazy,
  Suspense,
  useState,
} from 'react';
import { useNavigator, useRouteInfo } from '../platform/navigator';
import './lazy_screen.css';

/** The code of a screen could not be fetched (offline, a server that went away). */
export class ChunkLoadError extends Error {
  constructor(readonly cause: unknown) {
    super(`screen code could not be loaded: ${cause instanceof Error ? cause.message : String(cause)}`);
    this.name = 'ChunkLoadError';
  }
}

interface BoundaryProps {
  children: ReactNode;
  onRetry: () => void;
}

// Takes only a failed fetch of the code; any other error goes on to the boundary above.
class ChunkBoundary extends Component<BoundaryProps, { error: unknown }> {
  state: { error: unknown } = { error: null };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  componentDidCatch(error: unknown, _info: ErrorInfo): void {
    if (error instanceof ChunkLoadError) console.log(error.message);
  }

  render(): ReactNode {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof ChunkLoadError)) throw error;
    return <ChunkFailure onRetry={this.props.onRetry} />;
  }
}

function ChunkFailure({ onRetry }: { onRetry: () => void }) {
  const nav = useNavigator();
  const { canPop } = useRouteInfo();
  return (
    <div className="chunk-failure">
      {canPop && (
        <header className="chunk-failure-bar">
          <button type="button" aria-label="返回" onClick={() => void nav.maybePop()}>
            ‹
          </button>
        </header>
      )}
      <main className="chunk-failure-body">
        <button type="button" className="chunk-failure-retry" onClick={onRetry}>
          网络不可用，点击重试
        </button>
      </main>
    </div>
  );
}

/** The module of a lazy screen. */
export interface ScreenModule<P> {
  default: ComponentType<P>;
  /** The pictures the screen draws (its data's too), fetched with its code when that is fetched ahead. */
  pictures?: readonly string[];
}

/** A lazy screen, whose code can also be fetched ahead of its first use. */
export type LazyScreen<P> = ComponentType<P> & {
  /**
   * Fetches the code now; answers the pictures its module names, to fetch ahead too (none when the
   * fetch failed, which is left to the screen's own load).
   */
  preload: () => Promise<readonly string[]>;
};

/**
 * A screen whose code is fetched on first use, as React's `lazy`; when the fetch fails the screen
 * draws a retry in its own place instead of blanking the app, and a retry, or opening the screen
 * again later, fetches again. Code fetched ahead (`preload`) is drawn at once, without the loading
 * state.
 */
export function lazy<P extends object>(
  load: () => Promise<ScreenModule<P>>,
  /** What shows while the code comes; a blank page by default. */
  fallback: (props: P) => ReactNode = () => <div className="route-loading" />,
): LazyScreen<P> {
  let fetched: ScreenModule<P> | undefined;
  // React keeps a failed load for good: a failed one is replaced, for a retry and for the next opening.
  const fresh = () => {
    const entry = {
      failed: false,
      Screen: reactLazy(() => {
        // React's lazy renders at once only from a thenable that calls back synchronously.
        if (fetched) {
          const m = fetched;
          // biome-ignore lint/suspicious/noThenProperty: a thenable React's lazy settles at once
          return { then: (done: (v: typeof m) => void) => done(m) } as unknown as Promise<typeof m>;
        }
        const code = load();
        // A module fetched ahead comes as a thenable that settles at once: React then renders without suspending.
        if (!(code instanceof Promise)) return code;
        return code.catch((e: unknown) => {
          entry.failed = true;
          throw new ChunkLoadError(e);
        });
      }),
    };
    return entry;
  };
  let entry = fresh();
  const current = () => {
    if (entry.failed) entry = fresh();
    return entry.Screen;
  };
  // biome-ignore lint/correctness/noComponentHookFactories: a factory like React's lazy, called once per screen at load
  function LazyScreen(props: P) {
    const [Loaded, setLoaded] = useState(current);
    const [attempt, setAttempt] = useState(0);
    const retry = () => {
      setLoaded(current);
      setAttempt((n) => n + 1);
    };
    return (
      <ChunkBoundary key={attempt} onRetry={retry}>
        <Suspense fallback={fallback(props)}>
          <Loaded {...props} />
        </Suspense>
      </ChunkBoundary>
    );
  }
  LazyScreen.preload = () =>
    load().then(
      (m) => {
        fetched = m;
        return m.pictures ?? [];
      },
      () => [],
    );
  return LazyScreen;
}
