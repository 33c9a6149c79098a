export { Route } from './Route';
export { NavigatorState, type NavigatorObserver, type RouteBuilder } from './NavigatorState';
export {
  NavigatorView,
  useNavigator,
  useMaybeNavigator,
  useRoute,
  useCanGoBack,
  useWillPop,
} from './NavigatorView';
export { loadModalViews, showDialog, showMenu, showBottomSheet } from './modalRoutes';
export { attachSystemBack } from './systemBack';
export { RouteObserver, useRouteAware } from './RouteObserver';
