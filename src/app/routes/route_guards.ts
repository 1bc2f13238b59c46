import type { RouteGuard } from '../framework';
import { UserService } from '../global/user_service';

/** Sends a user without an access token to the login page; the requested route is not looked at. */
export const RouteAuthMiddleware: RouteGuard = {
  redirect: () => (UserService.of.isLogin ? null : '/login'),
};

/** Sends a user bound to no clinic tenant to the binding page. */
export const RouteBindMiddleware: RouteGuard = {
  redirect: () => (UserService.of.isBindAgency ? null : '/bind/middle'),
};

/** The guards of a route that needs a signed-in user, and of one that also needs a clinic. */
export const authGuards: readonly RouteGuard[] = [RouteAuthMiddleware];
export const authBindGuards: readonly RouteGuard[] = [RouteAuthMiddleware, RouteBindMiddleware];
