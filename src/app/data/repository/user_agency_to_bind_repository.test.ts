/*
 * Follows toBind from the loaded candidates to the page it opens, with a stubbed API and a mocked
 * navigator. Overlay, toasts and navigation write to one event list, so the tests can check that
 * the overlay is closed before a toast appears or a page opens. The loaded record alone decides
 * between the detail page and the general binding page.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { navigator } from '../../framework';
import { BindAgencyDetailRoute, BindAgencyRoute } from '../../global/app_routes';
import { UserAgencyViewModel } from '../model';
import { failure, success, type ApiResult } from '../net/api_result';
import { UserAgencyToBindRepository } from './user_agency_to_bind_repository';

const feedback = vi.hoisted(() => ({ events: [] as string[] }));
vi.mock('../../utils/feedback', () => ({
  toast: (message: string) => feedback.events.push(`toast ${message}`),
  showLoading: () => feedback.events.push('show'),
  // A forced close is recorded under another name, so the expected plain 'close' also proves that
  // the overlay was closed without force.
  closeLoading: (force?: boolean) => feedback.events.push(force ? 'close forced' : 'close'),
}));

function repository(answer: ApiResult<UserAgencyViewModel>) {
  return new UserAgencyToBindRepository({ getUserAgencyToBind: async () => answer });
}

/**
 * Takes unknown so that a case can pass null for the list as well as an array.
 */
const candidates = (noBind: unknown) =>
  UserAgencyViewModel.fromJson({
    accountNoView: '138****0002',
    noBindTenantInfos: noBind,
  });

beforeEach(() => {
  feedback.events.length = 0;
  // Answers true, as a page does after a binding; a test that needs another outcome overrides it.
  vi.spyOn(navigator, 'to').mockImplementation(async (route) => {
    feedback.events.push(`open ${route.name}`);
    return true;
  });
});

describe('UserAgencyToBindRepository.toBind', () => {
  it('opens the detail page with the whole record when there are tenants to bind', async () => {
    const record = candidates([
      { organizationId: '2001', organizationName: '朝阳店', tenantId: '1001', tenantUserId: 3101 },
      { organizationId: '2002', organizationName: '海淀店', tenantId: '1002', tenantUserId: 3102 },
    ]);
    expect(await repository(success(record)).toBind({ showSkip: true })).toBe(true);
    // The page gets the same record that was loaded, so it needs no second request for the
    // candidates.
    expect(navigator.to).toHaveBeenCalledWith(BindAgencyDetailRoute, {
      arguments: { record, type: '1', showSkip: true },
    });
    expect(feedback.events).toEqual(['show', 'close', 'open /bind/agency/detail']);
  });

  // All four cases end on the general binding page. A failed load doesn't stop the flow; it only
  // adds a toast first, and a 403 skips even that. With no argument, showSkip falls back to false.
  it.each([
    ['an empty list', success(candidates([])), []],
    ['no list', success(candidates(null)), []],
    ['a 403 failure', failure('无权限', 'server', 403), []],
    ['a 500 failure', failure('服务器错误', 'server', 500), ['toast 服务器错误']],
  ])('opens the binding page for %s', async (_case, answer, toasts) => {
    expect(await repository(answer).toBind()).toBe(true);
    expect(navigator.to).toHaveBeenCalledWith(BindAgencyRoute, { arguments: { showSkip: false } });
    expect(feedback.events).toEqual(['show', 'close', ...toasts, 'open /bind/agency']);
  });

  it('answers nothing when the page closes without a binding', async () => {
    // Stands for leaving the page without a result; toBind passes on only booleans, so the caller
    // gets undefined and not false.
    vi.mocked(navigator.to).mockResolvedValue(undefined);
    expect(await repository(success(candidates([]))).toBind()).toBeUndefined();
  });
});
