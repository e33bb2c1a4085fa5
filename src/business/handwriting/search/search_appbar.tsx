import type { ReactNode } from 'react';
import { G } from '../../../utils/global';

/** The search page's bar: blue, the title view centred, no back arrow, the actions at the right. */
export function searchAppbar(title: ReactNode, actions: ReactNode[]): ReactNode {
  return (
    <header className="k-appbar hw-search-appbar" style={G.borderBottom({ show: true })}>
      <div className="hw-search-appbar-title">{title}</div>
      <div className="hw-search-appbar-actions">{actions}</div>
    </header>
  );
}
