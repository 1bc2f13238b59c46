import { action, observable } from 'mobx';
import {
  argbToCss,
  darkColorScheme,
  darkThemeColors,
  lightColorScheme,
  lightThemeColors,
  type ColorScheme,
  type ThemeColors,
} from './colors';
import { CustomColors, darkCustomColors, lightCustomColors } from './custom_colors';

export * from './colors';
export { CustomColors, lightCustomColors, darkCustomColors } from './custom_colors';
export { textTheme, textStyle, type TextStyle, type TextStyleName } from './text_styles';

export type ThemeMode = 'light' | 'dark';

// Not persisted: the dark theme is a developer's switch on the environment page.
const mode = observable.box<ThemeMode>('light');

export function themeMode(): ThemeMode {
  return mode.get();
}

/**
 * Reads the current value both ways: `colorScheme().primary` and `colorScheme.primary` give the colour
 * of the theme in use at the moment of the read (observer views re-render on a switch).
 */
function liveView<T extends object>(current: () => T, keys: readonly (keyof T)[]): (() => T) & T {
  const view = () => current();
  for (const key of keys) {
    Object.defineProperty(view, key, {
      get: () => {
        const value = current()[key];
        return typeof value === 'function' ? (value as () => unknown).bind(current()) : value;
      },
    });
  }
  return view as (() => T) & T;
}

/** The colour scheme of the theme in use now. */
export const colorScheme = liveView<ColorScheme>(
  () => (mode.get() === 'dark' ? darkColorScheme : lightColorScheme),
  Object.keys(lightColorScheme) as (keyof ColorScheme)[],
);

/** The extra colours of the theme in use now; both themes carry a set. */
export const customColors = liveView<CustomColors>(
  () => (mode.get() === 'dark' ? darkCustomColors : lightCustomColors),
  [...(Object.keys(lightCustomColors) as (keyof CustomColors)[]), 'slots', 'lerp'],
);

export function themeColors(): ThemeColors {
  return mode.get() === 'dark' ? darkThemeColors : lightThemeColors;
}

/** Switches the theme; CSS follows through `data-theme` on the root element. */
export const setThemeMode = action((next: ThemeMode): void => {
  mode.set(next);
  if (typeof document !== 'undefined') {
    if (next === 'dark') document.documentElement.setAttribute('data-theme', 'dark');
    else document.documentElement.removeAttribute('data-theme');
  }
});

const kebab = (name: string) => name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`);

function variables(scheme: ColorScheme, colors: ThemeColors, custom: CustomColors): string[] {
  const lines: string[] = [];
  for (const [role, value] of Object.entries(scheme)) {
    if (typeof value === 'number') lines.push(`--mox-${kebab(role)}: ${argbToCss(value)};`);
  }
  lines.push(`--mox-secondary-header: ${argbToCss(colors.secondaryHeader)};`);
  lines.push(`--mox-dialog-background: ${argbToCss(colors.dialogBackground)};`);
  custom.slots.forEach((c, i) => lines.push(`--mox-custom-${i + 1}: ${argbToCss(c)};`));
  // antd-mobile's components take the same roles, so they match ours.
  const adm: Record<string, keyof ColorScheme> = {
    primary: 'primary',
    warning: 'inverseSurface',
    danger: 'error',
    white: 'surface',
    text: 'onSurface',
    'text-secondary': 'onSurfaceVariant',
    weak: 'scrim',
    light: 'onTertiary',
    border: 'outlineVariant',
    box: 'background',
    background: 'surface',
    'text-light-solid': 'onPrimary',
  };
  for (const [name, role] of Object.entries(adm)) {
    lines.push(`--adm-color-${name}: var(--mox-${kebab(role)});`);
  }
  return lines;
}

/** The style sheet of both themes: light on the root, dark under `[data-theme="dark"]`. */
export function themeCss(): string {
  const light = variables(lightColorScheme, lightThemeColors, lightCustomColors);
  const dark = variables(darkColorScheme, darkThemeColors, darkCustomColors);
  return [
    // Doubled selectors outrank antd-mobile's own `:root` rules whatever the load order.
    ':root:root {',
    '  --mox-font-family: -apple-system, BlinkMacSystemFont, "PingFang SC", "Noto Sans CJK SC", "Microsoft YaHei", Roboto, sans-serif;',
    '  --adm-font-family: var(--mox-font-family);',
    '  --adm-color-success: #00d78b;',
    ...light.map((l) => `  ${l}`),
    '  color-scheme: light;',
    '}',
    ':root:root[data-theme="dark"] {',
    ...dark.map((l) => `  ${l}`),
    '  color-scheme: dark;',
    '}',
  ].join('\n');
}

/** Puts the theme's style sheet into the document once. */
export function installTheme(): void {
  if (typeof document === 'undefined' || document.getElementById('mox-theme')) return;
  const style = document.createElement('style');
  style.id = 'mox-theme';
  style.textContent = themeCss();
  document.head.appendChild(style);
}
