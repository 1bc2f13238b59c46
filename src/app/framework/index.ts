export { Controller } from './controller';
export { registry, Registry, type PutOptions, type LazyPutOptions } from './registry';
export {
  navigator,
  Navigator,
  StackEntry,
  type OverlayKind,
  type OverlayRender,
  type PresentOptions,
} from './navigator';
export type {
  Binding,
  NavigationOptions,
  RouteDefinition,
  RouteGuard,
  RouteParameters,
  RouteSettings,
} from './route';
export { NavigatorView, useController, useRoute, useRouteEntry } from './navigator_view';
export { RebirthRoot, rebirth } from './rebirth';
