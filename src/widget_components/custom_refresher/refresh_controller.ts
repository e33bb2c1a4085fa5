// The state of one refreshable list: the list asks, the owner reports. A pull stays busy until
// the owner reports how it ended.

export type FooterStatus = 'idle' | 'loading' | 'noMore' | 'failed';

/** How long a finished load holds off the next one. */
export const LOAD_FINISH_MS = 300;

interface Pending {
  resolve: () => void;
  reject: (error: Error) => void;
}

export class RefreshController {
  private refreshing: Pending | null = null;
  private loading: Pending | null = null;
  private noMore = false;
  private loadFailed_ = false;
  private refreshFailed_ = false;
  private generation = 0;
  private version = 0;
  private readonly listeners = new Set<() => void>();

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  getVersion = (): number => this.version;

  /** The footer's state. */
  get footerStatus(): FooterStatus {
    if (this.noMore) return 'noMore';
    if (this.loading) return 'loading';
    if (this.loadFailed_) return 'failed';
    return 'idle';
  }

  /** Whether a pull down or up is waiting for its answer, its spinner showing. */
  get pulling(): boolean {
    return this.refreshing !== null || this.loading !== null;
  }

  /** Whether the last refresh was reported as failed (the header's finished look). */
  get lastRefreshFailed(): boolean {
    return this.refreshFailed_;
  }

  /** Changes when a failed footer must start afresh, after a refresh. */
  get footerGeneration(): number {
    return this.generation;
  }

  /** The list was pulled down: completes when the owner reports the end of the refresh. */
  beginRefresh(): Promise<void> {
    this.refreshing?.resolve();
    this.refreshFailed_ = false;
    return new Promise((resolve, reject) => {
      this.refreshing = { resolve, reject };
      this.changed();
    });
  }

  /** The list was pulled up: completes when the owner reports the page, fails when it reports a failure. */
  beginLoad(): Promise<void> {
    this.loading?.resolve();
    this.loadFailed_ = false;
    return new Promise((resolve, reject) => {
      this.loading = { resolve, reject };
      this.changed();
    });
  }

  refreshCompleted(): void {
    this.endRefresh(false);
  }

  refreshFailed(): void {
    this.endRefresh(true);
  }

  loadComplete(): void {
    this.endLoad((p) => setTimeout(p.resolve, LOAD_FINISH_MS));
  }

  /** No more pages: the footer says so and stops loading until `resetNoData`. */
  loadNoData(): void {
    this.noMore = true;
    this.endLoad((p) => p.resolve());
  }

  loadFailed(): void {
    this.loadFailed_ = true;
    this.endLoad((p) => p.reject(new Error('load failed')));
  }

  resetNoData(): void {
    if (!this.noMore) return;
    this.noMore = false;
    this.changed();
  }

  private endRefresh(failed: boolean): void {
    const pending = this.refreshing;
    if (!pending) return;
    this.refreshing = null;
    this.refreshFailed_ = failed;
    // A refresh starts the list anew, and with it a footer that had failed.
    if (this.loadFailed_) {
      this.loadFailed_ = false;
      this.generation++;
    }
    pending.resolve();
    this.changed();
  }

  private endLoad(finish: (pending: Pending) => void): void {
    const pending = this.loading;
    this.loading = null;
    if (pending) finish(pending);
    this.changed();
  }

  private changed(): void {
    this.version++;
    for (const l of [...this.listeners]) l();
  }
}
