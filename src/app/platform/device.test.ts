/*
 * Checks how `readDeviceInfo` and `readPackageInfo` fill their records when plugin calls answer,
 * fail or hang. Each device test sets its own answers on the shared `Device` mock, which the code
 * under test looks up at call time, and a fake clock drives the read timeout.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { settings } from '../settings';
import { readDeviceInfo, readPackageInfo } from './device';

// The plugin object is a proxy that cannot be spied on; a stand-in takes its place.
const Device = vi.hoisted(() => ({
  getId: (): Promise<{ identifier: string }> => Promise.resolve({ identifier: '' }),
  getInfo: (): Promise<{ model: string; osVersion: string }> => Promise.resolve({ model: '', osVersion: '' }),
}));
// Vitest moves this call above the imports, so the factory can use `Device` only because
// `vi.hoisted` creates it just as early.
vi.mock('@capacitor/device', () => ({ Device }));

describe('readDeviceInfo', () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  const info = { model: 'Pixel 8', osVersion: '14' };

  it('sends the device identifier as fingerprint, the model, and the OS version as base OS', async () => {
    vi.spyOn(Device, 'getId').mockResolvedValue({ identifier: 'a1b2c3' });
    vi.spyOn(Device, 'getInfo').mockResolvedValue(info);
    await expect(readDeviceInfo()).resolves.toEqual({
      fingerprint: 'a1b2c3',
      model: 'Pixel 8',
      baseOs: '14',
    });
  });

  it('leaves a field empty when its call fails, and keeps the others', async () => {
    vi.spyOn(Device, 'getId').mockRejectedValue(new Error('unavailable'));
    vi.spyOn(Device, 'getInfo').mockResolvedValue(info);
    await expect(readDeviceInfo()).resolves.toEqual({ fingerprint: '', model: 'Pixel 8', baseOs: '14' });
  });

  it('does not wait for a call that hangs', async () => {
    vi.spyOn(Device, 'getId').mockResolvedValue({ identifier: 'a1b2c3' });
    vi.spyOn(Device, 'getInfo').mockReturnValue(new Promise(() => undefined));
    // Not awaited yet: with the clock faked, the read stays pending until the next line moves time
    // on.
    const result = readDeviceInfo();
    // Matches the 2000 ms limit each plugin call gets; the identifier that arrived in time is
    // kept.
    await vi.advanceTimersByTimeAsync(2000);
    await expect(result).resolves.toEqual({ fingerprint: 'a1b2c3', model: '', baseOs: '' });
  });
});

describe('readPackageInfo', () => {
  it('reports the build version in the browser', async () => {
    await expect(readPackageInfo()).resolves.toMatchObject({ version: settings.appVersion });
    // The check above compares the setting with itself, so an empty version would pass it.
    expect(settings.appVersion).not.toBe('');
  });
});
