/*
 * Tests the two route guards first on their own, then through a real `Navigator` that applies
 * them. Storage is the shared input: each case writes a token and a user there, and the guards'
 * answers follow from it through `UserService`. It is cleared before every case, because leftovers
 * would sign the next one in.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { Navigator, Registry, defineRoute, routeEntry, withGuards } from '../framework';
import { BindMiddleRoute, HomeRoute, LoginRoute } from '../global';
import { MolvexStorage } from '../utils/storage';
import { RouteAuthMiddleware, RouteBindMiddleware, authBindGuards, authGuards } from './route_guards';

const page = () => () => null;
const CreateReservationRoute = defineRoute('/reservationModule/createReservation').withResult<boolean>();
const ScheduleSearchRoute = defineRoute('/schedule/search');
const boundUser = { id: 'u1', tenantUsers: [{ tenantId: 't1', organizationId: 'o1' }] };
/**
 * Has a current tenant id but an empty `tenantUsers`, to show that the id alone does not count as
 * bound.
 */
const unboundUser = { id: 'u1', currentTenantId: 't1', tenantUsers: [] };

async function signIn(user: object | undefined, token = 'token-1'): Promise<void> {
  await MolvexStorage.set('access_token', token);
  if (user) await MolvexStorage.set('user_info', user);
}

describe('route guards', () => {
  beforeEach(async () => {
    await MolvexStorage.clear();
  });

  it.each([
    ['signed out', undefined, undefined, '/login', '/bind/middle'],
    ['empty token', '', boundUser, '/login', null],
    ['signed in, no user stored', 'token-1', undefined, null, '/bind/middle'],
    [
      'signed in, no tenant though a current tenant id is stored',
      'token-1',
      unboundUser,
      null,
      '/bind/middle',
    ],
    ['signed in and bound', 'token-1', boundUser, null, null],
  ])('%s', async (_case, token, user, auth, bind) => {
    if (token !== undefined) await MolvexStorage.set('access_token', token);
    if (user) await MolvexStorage.set('user_info', user);
    const request = { route: defineRoute('/anything'), arguments: undefined, parameters: {} };
    // A guard that lets the route through returns null, which `?.name` turns into undefined; `??
    // null` brings it back to the null used in the table. Each guard is asked separately, so the
    // second case expects "/login" from one and null from the other.
    expect(RouteAuthMiddleware.redirect(request)?.name ?? null).toBe(auth);
    expect(RouteBindMiddleware.redirect(request)?.name ?? null).toBe(bind);
  });

  describe('on the navigator', () => {
    const routes = [
      routeEntry(HomeRoute, page),
      routeEntry(LoginRoute, page),
      routeEntry(BindMiddleRoute, page),
      withGuards(routeEntry(CreateReservationRoute, page), authBindGuards),
      withGuards(routeEntry(ScheduleSearchRoute, page), authGuards),
    ];
    let nav: Navigator;
    // The navigator starts before any case signs in, so the guards have to read the stored user at
    // navigation time, not at start.
    beforeEach(() => {
      nav = new Navigator({ registry: new Registry() });
      nav.start(routes, HomeRoute);
    });
    const top = () => nav.top?.name;

    it('signed out: a route needing both opens the login page, not the binding page', async () => {
      const result = nav.to(CreateReservationRoute);
      expect(top()).toBe('/login');
      nav.back(true);
      // The caller gets the login page's result; the requested page does not open by itself.
      await expect(result).resolves.toBe(true);
      expect(top()).toBe('/home');
    });

    it('signed in without a tenant: "bind" routes go to "/bind/middle", "auth" routes open', async () => {
      await signIn(unboundUser);
      void nav.to(CreateReservationRoute);
      expect(top()).toBe('/bind/middle');
      // Closes the binding page first, so the next check of the top page starts from home.
      nav.back();
      void nav.to(ScheduleSearchRoute);
      expect(top()).toBe('/schedule/search');
    });

    it('signed in and bound: the requested page opens', async () => {
      await signIn(boundUser);
      void nav.to(CreateReservationRoute);
      expect(top()).toBe('/reservationModule/createReservation');
    });
  });
});
