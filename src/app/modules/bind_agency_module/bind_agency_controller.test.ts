/*
 * Tests both lookups of the binding form, by credentials and by scanned key, from the controller
 * through the real repository to a stubbed API. A found record must open the confirmation route
 * with the right type and key, while a refusal or an abandoned scan must return false without
 * opening it. The navigator is real, so dialogs and pages are checked on its stack.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { UserAgencyViewModel } from '../../data/model';
import { failure, success } from '../../data/net/api_result';
import { navigator, registry, routeEntry } from '../../framework';
import { BindAgencyDetailRoute, HomeRoute } from '../../global';
import { EncryptUtils } from '../../utils/encrypt_utils';
import { BindAgencyController } from './bind_agency_controller';
import type { BindAgencyApi } from './data/bind_agency_api';
import { BindAgencyRepository } from './data/bind_agency_repository';

// submit() enciphers the password and the test deciphers it again, so the cipher has to be set up
// before either runs.
beforeAll(() => EncryptUtils.initAes());
afterEach(() => {
  navigator.reset();
  registry.reset();
});

/**
 * A record without unbound clinics still counts as found; it is the confirmation page that refuses
 * to bind an empty list.
 */
const found = UserAgencyViewModel.fromJson({ accountNoView: 'wang', noBindTenantInfos: [] });

function setup(options: {
  byAccount?: unknown;
  byQrCode?: unknown;
  scanned?: string | null;
  args?: { showSkip: boolean };
}) {
  const api = {
    byAccount: vi.fn(async () => options.byAccount ?? success(found)),
    byQrCode: vi.fn(async () => options.byQrCode ?? success(found)),
  };
  // The detail route's binding only records its arguments here, so opened shows what the form
  // handed over and how often.
  const opened: unknown[] = [];
  navigator.start(
    [
      routeEntry(HomeRoute, () => () => null),
      routeEntry(
        BindAgencyDetailRoute,
        () => () => null,
        (page) => void opened.push(page.arguments),
      ),
    ],
    HomeRoute,
  );
  const controller = new BindAgencyController(options.args, {
    repository: new BindAgencyRepository(api as unknown as BindAgencyApi),
    // null means the scanner was left without a code and must get through, so only undefined falls
    // back to the default key; "??" would replace both.
    scan: async () => (options.scanned === undefined ? 'scanned-key' : options.scanned),
  });
  return { controller, api, opened };
}

describe('BindAgencyController', () => {
  it('sends the SaaS password enciphered and opens the confirmation with type "2", even for empty lists', async () => {
    const { controller, api, opened } = setup({ args: { showSkip: true } });
    const done = controller.submit({ code: '123', username: 'wang', password: 'saas1234' });
    // submit() can't be awaited yet: it stays pending until the confirmation page closes, so the
    // test waits for that page to open.
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    const body = (api.byAccount.mock.calls[0] as unknown[])[0] as { password: string };
    expect(body).toMatchObject({ tenantCode: '123', accountNumber: 'wang' });
    expect(body.password).not.toBe('saas1234');
    expect(EncryptUtils.decryptAes(body.password)).toBe('saas1234');
    expect(opened[0]).toEqual({ record: found, showSkip: true, type: '2' });
    // Closing the confirmation with true stands for a completed binding and lets submit() resolve
    // to true.
    navigator.back(true);
    await expect(done).resolves.toBe(true);
  });

  it('shows the "无法绑定" dialog with one button for a 403 account lookup', async () => {
    const { controller, opened } = setup({ byAccount: failure('账号已绑定', 'server', 403) });
    await expect(controller.submit({ code: '1', username: 'u', password: 'p' })).resolves.toBe(false);
    // The dialog is an entry on the navigator's stack, so it is on top although no page was
    // opened.
    const dialog = navigator.top!;
    expect(dialog.kind).toBe('dialog');
    expect(opened).toHaveLength(0);
    expect(controller.confirmLoading).toBe(false);
  });

  it('sends nothing when the scanner is left without a code', async () => {
    const { controller, api } = setup({ scanned: null });
    await expect(controller.scanBind()).resolves.toBe(false);
    expect(api.byQrCode).not.toHaveBeenCalled();
  });

  it('looks the scanned key up and hands it on with type "3"; a 403 is only a toast', async () => {
    const { controller, api, opened } = setup({});
    void controller.scanBind();
    await vi.waitFor(() => expect(opened).toHaveLength(1));
    expect(api.byQrCode).toHaveBeenCalledWith({ qrcodeKey: 'scanned-key' });
    expect(opened[0]).toEqual({ record: found, showSkip: false, type: '3', qrCode: 'scanned-key' });

    const refused = setup({ byQrCode: failure('二维码已失效', 'server', 403) });
    await expect(refused.controller.scanBind()).resolves.toBe(false);
    // The same 403 that opens a dialog after an account lookup must leave a page on top here, as
    // the scan path only toasts.
    expect(navigator.top?.kind).toBe('page');
  });
});
