import { DialogRoute, type NavigatorState } from '../platform/navigator';
import { G } from './global';
import './loading.css';

function LoadingBox() {
  return (
    <div className="k-loading" role="progressbar" aria-label="加载中">
      <div className="k-loading-spinner" aria-hidden="true">
        {Array.from({ length: 12 }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: fixed spokes
          <i key={i} style={{ transform: `rotate(${i * 30}deg)`, animationDelay: `${(i - 12) / 12}s` }} />
        ))}
      </div>
    </div>
  );
}

/** The loading overlay: one transparent, non-dismissible dialog route at a time. */
export class Loading {
  private route: DialogRoute | null = null;

  show(nav: NavigatorState | undefined = G.getCurrentState()): void {
    if (!nav || this.route?.isActive) return;
    const route = new DialogRoute({
      barrierColor: 'rgba(255, 255, 255, 0)',
      barrierDismissible: false,
      settings: { name: 'loading' },
      builder: () => <LoadingBox />,
    });
    // The system back button does not close it: its requests are still running.
    route.guards.add(() => false);
    this.route = route;
    void nav.push(route);
  }

  /** Closes the overlay's own route, wherever it is in the stack, and nothing else. */
  hide(): void {
    const route = this.route;
    this.route = null;
    if (route?.isActive) route.navigator?.removeRoute(route);
  }

  get isShowing(): boolean {
    return this.route?.isActive ?? false;
  }
}
