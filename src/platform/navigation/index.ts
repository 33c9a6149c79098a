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
  useNavigatorVersion,
  useWillPop,
} from './NavigatorView';
export { showDialog, showMenu, showBottomSheet, type PopupMenuEntry } from './modalRoutes';
export { attachSystemBack } from './systemBack';
export { RouteObserver, type RouteAware } from './RouteObserver';
