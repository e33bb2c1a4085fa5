import { DialogRoute, type NavigatorState } from '../platform/navigator';
import { G } from './global';
import './loading.css';

// The spokes fade from the brightest one back round the circle; the whole wheel turns a spoke at a
// time. One animation for the wheel, not one per spoke: the overlay comes with a start's first
// paint, which should not wait for a dozen animations and layers.
const SPOKES = Array.from({ length: 12 }, (_, i) => ({
  transform: `rotate(${i * 30}deg)`,
  opacity: 1 - (0.75 * ((12 - i) % 12)) / 12,
}));

function LoadingBox() {
  return (
    <div className="k-loading" role="progressbar" aria-label="加载中">
      <div className="k-loading-spinner" aria-hidden="true">
        {SPOKES.map((style, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed spokes
          <i key={i} style={style} />
        ))}
      </div>
    </div>
  );
}

/**
 * The loading overlay: one transparent dialog route at a time. While a request that changes data
 * runs, back is refused (it must not be left half done); otherwise back takes the overlay away and
 * leaves the screen under it, whose late answer its screen drops.
 */
export class Loading {
  private route: DialogRoute | null = null;
  private changing = 0;
  // The open holds (loading requests, the start-up profile refresh): the overlay is up while any is.
  private readonly holds = new Set<object>();

  /**
   * Keeps the overlay up until the returned release is called (once); each hold shows it again if
   * back took it away meanwhile. It closes when the last hold is released.
   */
  hold(): () => void {
    const hold = {};
    this.show();
    this.holds.add(hold);
    return () => {
      if (this.holds.delete(hold) && this.holds.size === 0) this.hide();
    };
  }

  /** Forgets every hold, so a release left over from an earlier test closes nothing (tests). */
  dropHoldsForTests(): void {
    this.holds.clear();
  }

  show(nav: NavigatorState | undefined = G.getCurrentState()): void {
    if (!nav || this.route?.isActive) return;
    const route = new DialogRoute({
      barrierColor: 'rgba(255, 255, 255, 0)',
      barrierDismissible: false,
      settings: { name: 'loading' },
      builder: () => <LoadingBox />,
    });
    route.guards.add(() => {
      if (this.changing > 0) return false;
      this.hide();
      void nav.maybePop();
      return false;
    });
    this.route = route;
    void nav.push(route);
  }

  /** Closes the overlay's own route, wherever it is in the stack, and nothing else. */
  hide(): void {
    const route = this.route;
    this.route = null;
    if (route?.isActive) route.navigator?.removeRoute(route);
  }

  /** A request that changes data started; back waits until its `endChange`. */
  beginChange(): void {
    this.changing++;
  }

  endChange(): void {
    this.changing = Math.max(0, this.changing - 1);
  }

  get isShowing(): boolean {
    return this.route?.isActive ?? false;
  }
}
