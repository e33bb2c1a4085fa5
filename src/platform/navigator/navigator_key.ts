import type { NavigatorState } from './navigator_state';

/** Lets code outside the view tree reach the navigator once it exists. */
export class NavigatorKey {
  currentState: NavigatorState | null = null;
}
