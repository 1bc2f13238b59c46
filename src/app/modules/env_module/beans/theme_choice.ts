import { setThemeMode, themeMode } from '../../../theme';

export type ThemeChoice = 'light' | 'dark' | 'system';

const darkQuery = (): MediaQueryList | undefined =>
  typeof window.matchMedia === 'function' ? window.matchMedia('(prefers-color-scheme: dark)') : undefined;

let _stopFollowing: (() => void) | undefined;

/** The mode the app shows now. */
export function currentThemeChoice(): 'light' | 'dark' {
  return themeMode();
}

/**
 * Applies a theme mode until the app restarts (it is not stored). "system" follows the device's dark
 * setting, also when the device changes it later.
 */
export function applyThemeChoice(choice: ThemeChoice): void {
  _stopFollowing?.();
  _stopFollowing = undefined;
  if (choice !== 'system') {
    setThemeMode(choice);
    return;
  }
  const query = darkQuery();
  setThemeMode(query?.matches ? 'dark' : 'light');
  if (!query) return;
  const onChange = (event: MediaQueryListEvent): void => setThemeMode(event.matches ? 'dark' : 'light');
  query.addEventListener('change', onChange);
  _stopFollowing = () => query.removeEventListener('change', onChange);
}
