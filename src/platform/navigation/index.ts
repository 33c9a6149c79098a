export { Route, type RouteKind, type RouteSettings, type LocalHistoryEntry } from './Route';
export {
  NavigatorState,
  type NavigatorObserver,
  type NavigatorOptions,
  type RouteBuilder,
} from './NavigatorState';
export {
  NavigatorView,
  useNavigator,
  useMaybeNavigator,
  useRoute,
  useIsCurrentRoute,
  useCanGoBack,
  useNavigatorVersion,
  useRouteTransition,
  useWillPop,
  type PushedPageFrame,
  type RouteTransition,
} from './NavigatorView';
export {
  loadModalViews,
  showDialog,
  showMenu,
  showBottomSheet,
  type PopupMenuEntry,
} from './modalRoutes';
export { attachSystemBack } from './systemBack';
export { RouteObserver, useRouteAware, type RouteAware } from './RouteObserver';
