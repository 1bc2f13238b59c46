export { Controller } from './controller';
export { Signal } from './signal';
export {
  registry,
  Registry,
  Scope,
  type PutOptions,
  type LazyPutOptions,
  type InstanceType_,
} from './registry';
export {
  navigator,
  Navigator,
  StackEntry,
  MAX_REDIRECTS,
  parseRouteLink,
  preloadPage,
  type NavigatorOptions,
  type OverlayKind,
  type OverlayRender,
  type PresentOptions,
} from './navigator';
export {
  Route,
  defineRoute,
  routeEntry,
  lazyEntry,
  withGuards,
  type AnyRoute,
  type ArgumentsOf,
  type Binding,
  type NavigationArgs,
  type NavigationOptions,
  type NoParameters,
  type PageLoader,
  type PageScope,
  type ParametersOf,
  type ResultOf,
  type RouteEntry,
  type RouteGuard,
  type RouteParameters,
  type RouteRequest,
} from './route';
export {
  NavigatorView,
  useController,
  useBackInterceptor,
  useOptionalRouteEntry,
  usePage,
  useRouteEntry,
} from './navigator_view';
export { RebirthRoot, rebirth } from './rebirth';
