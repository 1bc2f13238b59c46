import { describe, expect, it, vi } from 'vitest';
import { launcher } from '../platform/launcher';
import { settings } from '../settings';
import { openVortin } from './launch_utils';

describe('openVortin', () => {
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
    expect(open).toHaveBeenCalledExactlyOnceWith(url);
  });
});
