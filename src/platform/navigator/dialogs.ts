import type { ReactNode } from 'react';
import type { NavigatorState } from './navigator_state';
import { DialogRoute, type ModalRouteOptions, SheetRoute } from './route';

type ModalOptions = Omit<ModalRouteOptions, 'builder'> & { builder: () => ReactNode };

/** Opens a dialog route over the current page; completes with the value it is popped with. */
export function showDialog<T = unknown>(nav: NavigatorState, options: ModalOptions): Promise<T | undefined> {
  return nav.push(new DialogRoute<T>(options));
}

/** Opens a bottom-sheet route over the current page. */
export function showModalBottomSheet<T = unknown>(nav: NavigatorState, options: ModalOptions): Promise<T | undefined> {
  return nav.push(new SheetRoute<T>(options));
}
