/*
 * Tests that the "system" theme choice tracks the device's dark setting through a fake media
 * query, and stops tracking once a fixed mode is chosen.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { themeMode } from '../../../theme';
import { applyThemeChoice } from './theme_choice';

/** A device whose dark setting the test can flip. */
function fakeDevice(dark: boolean) {
  const listeners = new Set<(e: MediaQueryListEvent) => void>();
  const query = {
    matches: dark,
    addEventListener: (_: string, l: (e: MediaQueryListEvent) => void) => listeners.add(l),
    removeEventListener: (_: string, l: (e: MediaQueryListEvent) => void) => listeners.delete(l),
  };
  vi.spyOn(window, 'matchMedia').mockReturnValue(query as unknown as MediaQueryList);
  return {
    flip(next: boolean) {
      // The query changes before the listeners run, so the event and the query agree whichever one
      // is read.
      query.matches = next;
      for (const l of listeners) l({ matches: next } as MediaQueryListEvent);
    },
    listening: () => listeners.size,
  };
}

describe('applyThemeChoice', () => {
  // The mode outlives a test, so it is put back to a fixed one.
  afterEach(() => applyThemeChoice('light'));

  it('"system" follows the device, also when it changes later, until another mode is chosen', () => {
    // A spy needs an existing function, and the test's window may lack this one.
    window.matchMedia ??= (() => undefined) as unknown as typeof window.matchMedia;
    const device = fakeDevice(true);
    applyThemeChoice('system');
    expect(themeMode()).toBe('dark');
    device.flip(false);
    expect(themeMode()).toBe('light');
    applyThemeChoice('dark');
    expect(device.listening()).toBe(0);
    device.flip(false);
    expect(themeMode()).toBe('dark');
  });
});
