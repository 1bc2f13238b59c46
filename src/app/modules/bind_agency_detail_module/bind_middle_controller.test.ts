/*
 * Runs the middle page's controller through the real navigator and repository, with the binding
 * pages and the user's loads replaced by stubs. Opening the route creates the controller, whose
 * flow starts by itself; the tests then await the navigation result, which arrives once the flow
 * has closed the page.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { navigator, registry, routeEntry } from '../../framework';
import { BindMiddleRoute, HomeRoute } from '../../global';
import { BindMiddleController, type BindMiddleUser } from './bind_middle_controller';
import { BindAgencyDetailRepository } from './data/bind_agency_detail_repository';

afterEach(() => {
  navigator.reset();
  registry.reset();
});

/**
 * The answer is what the binding pages return: true for a completed binding, undefined when they
 * were left. The loads push their names to calls, so the order they start in can be checked.
 */
function setup(answer: boolean | undefined) {
  const calls: string[] = [];
  const user: BindMiddleUser = {
    getUserInfo: vi.fn(async () => void calls.push('user')),
    getAppTenantUserInfo: vi.fn(async () => void calls.push('tenant')),
    getNebrixUserInfo: vi.fn(async () => void calls.push('identity')),
  };
  const toBind = vi.fn(async () => answer);
  // the page's repository over the shared binding pages
  const repository = new BindAgencyDetailRepository(undefined, { toBind });
  const routes = [
    routeEntry(HomeRoute, () => () => null),
    routeEntry(
      BindMiddleRoute,
      () => () => null,
      (page) => void page.put(new BindMiddleController(page, repository, () => user)),
    ),
  ];
  navigator.start(routes, HomeRoute);
  const result = navigator.to(BindMiddleRoute);
  // Found right after to() returns, because the route's binding has put it by then.
  const controller = registry.find(BindMiddleController);
  return { result, controller, calls, toBind };
}

describe('BindMiddleController', () => {
  it('reloads the user first, then tenant user and identity, and closes with true after a binding', async () => {
    const { result, calls, toBind } = setup(true);
    await expect(result).resolves.toBe(true);
    expect(toBind).toHaveBeenCalledWith({ showSkip: false });
    // The user load is awaited before the other two start together, so only the first place is
    // fixed and the rest is compared sorted.
    expect(calls[0]).toBe('user');
    expect([...calls].sort()).toEqual(['identity', 'tenant', 'user']);
    expect(navigator.isOpen(BindMiddleRoute)).toBe(false);
  });

  it('closes with true and reloads nothing when the binding pages were left', async () => {
    const { result, calls } = setup(undefined);
    await expect(result).resolves.toBe(true);
    expect(calls).toEqual([]);
  });
});
