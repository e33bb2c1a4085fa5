import { DialogRoute, type NavigatorState } from '../platform/navigator';
import { G } from './global';
import './loading.css';

function LoadingBox() {
  return (
    <div className="k-loading" role="progressbar" aria-label="加载中">
      <div className="k-loading-spinner" aria-hidden="true">
        {Array.from({ length: 12 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed spokes
          <i key={i} style={{ transform: `rotate(${i * 30}deg)`, opacity: 1 - (0.75 * ((12 - i) % 12)) / 12 }} />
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
