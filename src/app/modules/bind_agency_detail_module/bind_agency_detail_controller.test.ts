/*
 * Exercises the confirmation controller against a stubbed repository, then the detail route's
 * entry and binding against the real navigator and registry. The first group checks what bind()
 * sends, when it refuses and what it returns; the second opens pages for repeated accounts and
 * follows which controller each page gets and which are closed on the way back. Toast state,
 * navigator and registry are shared by the tests, so hooks reset them.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { resetToastForTests, toastState } from '../../utils/feedback';
import { UserAgencyViewModel } from '../../data/model';
import { navigator, registry, routeEntry } from '../../framework';
import { BindAgencyDetailRoute, HomeRoute, type BindAgencyDetailArguments } from '../../global';
import { BindAgencyDetailController } from './bind_agency_detail_controller';
import type { BindAgencyDetailRepository } from './data/bind_agency_detail_repository';
import { bindAgencyDetailEntry } from './index';

/**
 * Derives each unbound clinic from a number: 2 gives tenantId "2" as text but tenantUserId 2 as a
 * number, the same pair of types the expected items carry.
 */
const record = (noBind: number[]) =>
  UserAgencyViewModel.fromJson({
    accountNoView: 'wang',
    noBindTenantInfos: noBind.map((n) => ({
      organizationId: `o${n}`,
      organizationName: `诊所${n}`,
      tenantId: `${n}`,
      tenantUserId: n,
    })),
  });

/**
 * The answer is what the stubbed request resolves to. The cast lets an object with nothing but
 * bind stand in for the repository, so no request leaves the test.
 */
function controllerFor(args: Omit<BindAgencyDetailArguments, 'showSkip'>, answer = true) {
  const bind = vi.fn(async () => answer);
  const controller = new BindAgencyDetailController({ showSkip: false, ...args }, {
    bind,
  } as unknown as BindAgencyDetailRepository);
  return { controller, bind };
}

beforeEach(() => resetToastForTests());

describe('BindAgencyDetailController.bind', () => {
  it('toasts "无可绑定诊所" and sends nothing without unbound clinics', async () => {
    const { controller, bind } = controllerFor({ record: record([]), type: '1' });
    await expect(controller.bind()).resolves.toBe(false);
    expect(bind).not.toHaveBeenCalled();
    expect(toastState.get()?.text).toBe('无可绑定诊所');
  });

  it('sends the scanned key with type "3", and none with the other types', async () => {
    const scanned = controllerFor({ record: record([2]), type: '3', qrCode: 'k&1' });
    await expect(scanned.controller.bind()).resolves.toBe(true);
    expect(scanned.bind).toHaveBeenCalledWith({ bindType: '3', qrcodeKey: 'k&1' }, [
      { tenantId: '2', tenantUserId: 2 },
    ]);
    // A key passed along with type "1" must be dropped from the query, and both unbound clinics go
    // out in one call.
    const own = controllerFor({ record: record([2, 3]), type: '1', qrCode: 'stray' });
    await own.controller.bind();
    expect(own.bind).toHaveBeenCalledWith({ bindType: '1' }, [
      { tenantId: '2', tenantUserId: 2 },
      { tenantId: '3', tenantUserId: 3 },
    ]);
  });

  it('leaves its loading state after a failure and takes no second tap while loading', async () => {
    const { controller, bind } = controllerFor({ record: record([2]), type: '2' }, false);
    // Not awaited on purpose: bind() runs synchronously up to the repository call, so the flag is
    // already true on the next line and the second call stops at the guard.
    const first = controller.bind();
    expect(controller.confirmLoading).toBe(true);
    await expect(controller.bind()).resolves.toBe(false);
    await expect(first).resolves.toBe(false);
    expect(bind).toHaveBeenCalledTimes(1);
    expect(controller.confirmLoading).toBe(false);
  });
});

describe('BindAgencyDetailBinding', () => {
  afterEach(() => {
    navigator.reset();
    registry.reset();
  });

  it('gives each opened page its own controller under the account tag, also for the same account', () => {
    navigator.start([routeEntry(HomeRoute, async () => () => null), bindAgencyDetailEntry], HomeRoute);
    const open = (args: BindAgencyDetailArguments) => {
      // The promise of to() isn't awaited, as it belongs to the page's result; the next line
      // relies on the page being current as soon as to() returns.
      void navigator.to(BindAgencyDetailRoute, { arguments: args });
      const page = navigator.currentPage!;
      return registry.findFrom(page.scope, BindAgencyDetailController, args.record.accountNoView ?? '');
    };
    const args = { record: record([2]), type: '1', showSkip: false } as const;
    const first = open(args);
    const second = open(args);
    const third = open({ ...args, record: UserAgencyViewModel.fromJson({ accountNoView: 'li' }) });
    const fourth = open({ ...args, record: UserAgencyViewModel.fromJson({ accountNoView: 'li' }) });
    // A Set compares objects by identity, so four entries mean that no two pages share a
    // controller.
    expect(new Set([first, second, third, fourth]).size).toBe(4);
    // A double tap on one account: the second page answers to a suffixed tag.
    expect(registry.find(BindAgencyDetailController, 'wang')).toBe(first);
    expect(registry.find(BindAgencyDetailController, 'wang#2')).toBe(second);
    // Three steps back remove the fourth, third and second page, which leaves the first on top of
    // home with its controller still open.
    navigator.back();
    navigator.back();
    navigator.back();
    expect([first.isClosed, second.isClosed, third.isClosed, fourth.isClosed]).toEqual([
      false,
      true,
      true,
      true,
    ]);
    expect(first.record.accountNoView).toBe('wang');
  });
});
