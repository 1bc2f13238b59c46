import type { RouteGuard } from '../framework';
import { BindMiddleRoute, LoginRoute, UserService } from '../global';

/** Sends a user without an access token to the login page; the requested route is not looked at. */
export const RouteAuthMiddleware: RouteGuard<boolean> = {
  redirect: () => (UserService.of.isLogin ? null : LoginRoute),
};

/** Sends a user bound to no clinic tenant to the binding page. */
export const RouteBindMiddleware: RouteGuard<boolean> = {
  redirect: () => (UserService.of.isBindAgency ? null : BindMiddleRoute),
};

/**
 * The guards of a route that needs a signed-in user, and of one that also needs a clinic. Both
 * targets close with true, which the opener of the guarded route then receives.
 */
export const authGuards: readonly RouteGuard<boolean>[] = [RouteAuthMiddleware];
export const authBindGuards: readonly RouteGuard<boolean>[] = [RouteAuthMiddleware, RouteBindMiddleware];
