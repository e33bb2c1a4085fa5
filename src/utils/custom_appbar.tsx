import { type ReactElement, type ReactNode, useContext, useSyncExternalStore } from 'react';
import type { NavigatorState } from '../platform/navigator';
import { NavigatorContext, RouteContext } from '../platform/navigator/context';
import { G } from './global';
import { icontupian8 } from './icon';
import './app_bar.css';

export interface CustomAppbarOptions {
  /** Views at the bar's end. */
  actions?: ReactNode[];
  /** The light line under the bar. */
  borderBottom?: boolean;
  /** The page's navigator: given, the bar draws its own back arrow. */
  context?: NavigatorState;
  /** Runs on the back arrow instead of closing the page. */
  onTapBack?: () => void;
}

const noStack = () => () => {};
const noVersion = () => 0;

/** Whether the calling page can be closed by a back request; false outside a navigator. */
function useCanPop(): { canPop: boolean; nav: NavigatorState | null } {
  const nav = useContext(NavigatorContext);
  const route = useContext(RouteContext);
  useSyncExternalStore(nav?.subscribe ?? noStack, nav?.getVersion ?? noVersion);
  return { canPop: !!route && route.isActive && !route.isFirst, nav };
}

// The usual back button of a page that can be closed: a plain arrow.
function StandardBackButton({ nav }: { nav: NavigatorState }) {
  return (
    <button type="button" className="k-appbar-button" aria-label="返回" onClick={() => void nav.maybePop()}>
      <svg width="24" height="24" viewBox="0 0 24 24" aria-hidden="true">
        <path fill="currentColor" d="M21 11H6.4l5.3-5.3-1.4-1.4L2.6 12l7.7 7.7 1.4-1.4L6.4 13H21z" />
      </svg>
    </button>
  );
}

function CustomAppbar({
  title,
  actions,
  borderBottom = true,
  context,
  onTapBack,
}: CustomAppbarOptions & { title: string }) {
  const { canPop, nav } = useCanPop();
  let leading: ReactNode = null;
  if (context) {
    leading = (
      <button
        type="button"
        className="k-appbar-button"
        aria-label="返回"
        onClick={() => (onTapBack ? onTapBack() : context.pop())}
      >
        {icontupian8('#FFFFFF')}
      </button>
    );
  } else if (canPop && nav) {
    leading = <StandardBackButton nav={nav} />;
  }
  return (
    <header className="k-appbar" style={G.borderBottom({ show: borderBottom })}>
      <div className="k-appbar-toolbar">
        <div className="k-appbar-leading">{leading}</div>
        <h1 className="k-appbar-title">{title}</h1>
        <div className="k-appbar-actions">{actions}</div>
      </div>
    </header>
  );
}

/** The app bar of inner pages and of the records, challenge and mine tabs. */
export function customAppbar(title: string, options: CustomAppbarOptions = {}): ReactElement {
  return <CustomAppbar title={title} {...options} />;
}
