import { useNavigator, useRouteInfo } from '../platform/navigator';
import './route_error_page.css';

/** Drawn in place of a screen whose route arguments it cannot take. */
export function RouteErrorPage() {
  const nav = useNavigator();
  const { canPop } = useRouteInfo();
  return (
    <div className="route-error">
      <header className="route-error-bar">
        {canPop && (
          <button type="button" aria-label="返回" onClick={() => void nav.maybePop()}>
            ‹
          </button>
        )}
        <h1>出错了</h1>
      </header>
      <main className="route-error-body">
        <p>页面参数有误，无法打开。</p>
      </main>
    </div>
  );
}
