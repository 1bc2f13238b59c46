import { beforeEach, describe, expect, it } from 'vitest';
import { Navigator, Registry, type RouteDefinition } from '../framework';
import { MolvexStorage } from '../utils/storage';
import { RouteAuthMiddleware, RouteBindMiddleware, authBindGuards, authGuards } from './route_guards';

const page = () => null;
const boundUser = { id: 'u1', tenantUsers: [{ tenantId: 't1', organizationId: 'o1' }] };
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
    const route = { name: '/anything', parameters: {} };
    expect(RouteAuthMiddleware.redirect(route) ?? null).toBe(auth);
    expect(RouteBindMiddleware.redirect(route) ?? null).toBe(bind);
  });

  describe('on the navigator', () => {
    const routes: RouteDefinition[] = [
      { name: '/home', page },
      { name: '/login', page },
      { name: '/bind/middle', page },
      { name: '/reservationModule/createReservation', page, guards: authBindGuards },
      { name: '/schedule/search', page, guards: authGuards },
    ];
    let nav: Navigator;
    beforeEach(() => {
      nav = new Navigator(new Registry());
      nav.start(routes, '/home');
    });
    const top = () => nav.top?.name;

    it('signed out: a route needing both opens the login page, not the binding page', async () => {
      const result = nav.to('/reservationModule/createReservation');
      expect(top()).toBe('/login');
      nav.back(true);
      // The caller gets the login page's result; the requested page does not open by itself.
      await expect(result).resolves.toBe(true);
      expect(top()).toBe('/home');
    });

    it('signed in without a tenant: "bind" routes go to "/bind/middle", "auth" routes open', async () => {
      await signIn(unboundUser);
      void nav.to('/reservationModule/createReservation');
      expect(top()).toBe('/bind/middle');
      nav.back();
      void nav.to('/schedule/search');
      expect(top()).toBe('/schedule/search');
    });

    it('signed in and bound: the requested page opens', async () => {
      await signIn(boundUser);
      void nav.to('/reservationModule/createReservation');
      expect(top()).toBe('/reservationModule/createReservation');
    });
  });
});
