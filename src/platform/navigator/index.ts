export { useNavigator, usePopGuard, useRoute, useRouteInfo } from './context';
export { showDialog, showModalBottomSheet } from './dialogs';
export { Navigator, setTransitionDuration } from './navigator';
export { NavigatorKey } from './navigator_key';
export { NavigatorState, type RouteFactory, type RoutePredicate, removeAll, withName } from './navigator_state';
export { DialogRoute, PageRoute, type PopGuard, Route, type RouteSettings, SheetRoute } from './route';
