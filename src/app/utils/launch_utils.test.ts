/*
 * Checks which address each helper passes to the launcher and when the install hint is shown.
 * Launcher methods are spied on and the feedback module is mocked, while the expected sibling
 * addresses come from the real settings.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { launcher } from '../platform/launcher';
import { settings } from '../settings';
import { openVortin, openWx } from './launch_utils';

/**
 * Vitest lifts vi.mock above the imports, so the function its factory returns must be hoisted as
 * well to exist by then.
 */
const toast = vi.hoisted(() => vi.fn());
vi.mock('./feedback', () => ({ toast }));
afterEach(() => toast.mockClear());

describe('openVortin', () => {
  // Without the app the requested path is dropped: both last rows end at the landing page.
  it.each([
    { installed: true, path: undefined, url: settings.siblingAppHost },
    { installed: true, path: '/v2/inventory', url: `${settings.siblingAppHost}/v2/inventory` },
    { installed: false, path: '/v2/inventory', url: `${settings.siblingAppHost}/jumpApp.html` },
    { installed: false, path: undefined, url: `${settings.siblingAppHost}/jumpApp.html` },
  ])('installed $installed, path $path → $url', async ({ installed, path, url }) => {
    const canOpen = vi.spyOn(launcher, 'canOpen').mockResolvedValue(installed);
    const open = vi.spyOn(launcher, 'open').mockResolvedValue(true);
    await openVortin({ path });
    expect(canOpen).toHaveBeenCalledWith(settings.siblingAppPackage);
    // The launcher is called before openVortin's promise settles, so the call is visible here
    // although the opening itself is not awaited.
    expect(open).toHaveBeenCalledExactlyOnceWith(url);
  });
});

describe('openWx', () => {
  it('opens WeChat when it is installed', async () => {
    vi.spyOn(launcher, 'canOpen').mockResolvedValue(true);
    const open = vi.spyOn(launcher, 'open').mockResolvedValue(true);
    await openWx();
    expect(open).toHaveBeenCalledExactlyOnceWith('weixin://');
    expect(toast).not.toHaveBeenCalled();
  });

  it('without WeChat shows "请下载微信" and nothing else', async () => {
    const open = vi.spyOn(launcher, 'open');
    await openWx(); // the browser cannot open weixin://
    expect(toast).toHaveBeenCalledExactlyOnceWith('请下载微信');
    expect(open).not.toHaveBeenCalled();
  });
});
