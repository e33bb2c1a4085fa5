import type { ReactNode } from 'react';
import { useNavigator, useRouteInfo } from '../platform/navigator';
import './not_built_page.css';

/** Stands in for a screen that is not in this build yet. */
export function NotBuiltPage({
  title,
  message = '这个页面还在建设中，敬请期待。',
  appBar,
}: {
  title: string;
  message?: string;
  /** Drawn instead of the page's own bar. */
  appBar?: ReactNode;
}) {
  const nav = useNavigator();
  const { canPop } = useRouteInfo();
  return (
    <div className="not-built">
      {appBar ?? (
        <header className="not-built-bar">
          {canPop && (
            <button type="button" aria-label="返回" onClick={() => void nav.maybePop()}>
              ‹
            </button>
          )}
          <h1>{title}</h1>
        </header>
      )}
      <main className="not-built-body">
        <p>{message}</p>
      </main>
    </div>
  );
}
