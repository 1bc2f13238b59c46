/** A colour as a 32-bit ARGB value (alpha first; 0xFF is opaque). */
export type Argb = number;

/** The colour roles screens read by role. Several carry app colours unrelated to their usual meaning. */
export interface ColorScheme {
  readonly brightness: 'light' | 'dark';
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly primaryContainer: Argb;
  readonly onPrimaryContainer: Argb;
  readonly secondary: Argb;
  readonly onSecondary: Argb;
  readonly secondaryContainer: Argb;
  readonly onSecondaryContainer: Argb;
  readonly tertiary: Argb;
  readonly onTertiary: Argb;
  readonly tertiaryContainer: Argb;
  readonly onTertiaryContainer: Argb;
  readonly error: Argb;
  readonly onError: Argb;
  readonly errorContainer: Argb;
  readonly onErrorContainer: Argb;
  readonly background: Argb;
  readonly onBackground: Argb;
  readonly surface: Argb;
  readonly onSurface: Argb;
  readonly surfaceVariant: Argb;
  readonly onSurfaceVariant: Argb;
  readonly outline: Argb;
  readonly outlineVariant: Argb;
  readonly shadow: Argb;
  /** The grey of hints, secondary icons and link-style buttons. */
  readonly scrim: Argb;
  /** The orange accent of texts. */
  readonly inverseSurface: Argb;
  readonly onInverseSurface: Argb;
  readonly inversePrimary: Argb;
  readonly surfaceTint: Argb;
}

/** Theme-wide colours that are not roles of the scheme. */
export interface ThemeColors {
  /** Background of the workspace, calendar and booking screens; the status-bar icons follow it. */
  readonly secondaryHeader: Argb;
  readonly dialogBackground: Argb;
}

/** The light scheme; roles the app does not set keep Material 3's light defaults. */
export const lightColorScheme: ColorScheme = {
  brightness: 'light',
  primary: 0xff009dff,
  onPrimary: 0xffffffff,
  primaryContainer: 0xffeaddff,
  onPrimaryContainer: 0xff21005d,
  secondary: 0xff0083d4,
  onSecondary: 0xffedf9ff,
  secondaryContainer: 0xfff9fbfc,
  onSecondaryContainer: 0xff1d192b,
  tertiary: 0xff7d5260,
  onTertiary: 0xffcccccc,
  tertiaryContainer: 0xfff5f5f5,
  onTertiaryContainer: 0xff31111d,
  error: 0xffff5f57,
  onError: 0xffffffff,
  errorContainer: 0xfff9dedc,
  onErrorContainer: 0xff410e0b,
  background: 0xfff5f6f8,
  onBackground: 0xff1c1b1f,
  surface: 0xffffffff,
  onSurface: 0xff000000,
  surfaceVariant: 0xfff5f5f5,
  onSurfaceVariant: 0xff666666,
  outline: 0xff79747e,
  outlineVariant: 0xffe1e4e7,
  shadow: 0xff000000,
  scrim: 0xff999999,
  inverseSurface: 0xffff921f,
  onInverseSurface: 0xfff4eff4,
  inversePrimary: 0xffd0bcff,
  surfaceTint: 0xff6750a4,
};

export const darkColorScheme: ColorScheme = {
  brightness: 'dark',
  primary: 0xffd0bcff,
  onPrimary: 0xff381e72,
  primaryContainer: 0xff4f378b,
  onPrimaryContainer: 0xffeaddff,
  secondary: 0xffccc2dc,
  onSecondary: 0xff332d41,
  secondaryContainer: 0xff4a4458,
  onSecondaryContainer: 0xffe8def8,
  tertiary: 0xffefb8c8,
  onTertiary: 0x40ffffff,
  tertiaryContainer: 0xff633b48,
  onTertiaryContainer: 0xffffd8e4,
  error: 0xfff2b8b5,
  onError: 0xff601410,
  errorContainer: 0xff8c1d18,
  onErrorContainer: 0xfff9dedc,
  background: 0xff000000,
  onBackground: 0xffe6e1e5,
  surface: 0xff141414,
  onSurface: 0xffe6e1e5,
  surfaceVariant: 0xff49454f,
  onSurfaceVariant: 0xffcac4d0,
  outline: 0xff938f99,
  outlineVariant: 0xff49454f,
  shadow: 0xff000000,
  scrim: 0x73ffffff,
  inverseSurface: 0xffe6e1e5,
  onInverseSurface: 0xff313033,
  inversePrimary: 0xff6750a4,
  surfaceTint: 0xffd0bcff,
};

export const lightThemeColors: ThemeColors = { secondaryHeader: 0xffe9eef2, dialogBackground: 0xffffffff };
export const darkThemeColors: ThemeColors = { secondaryHeader: 0xff2a2730, dialogBackground: 0xff2a2730 };

/** CSS text of an ARGB colour. */
export function argbToCss(argb: Argb): string {
  const a = (argb >>> 24) & 0xff;
  const r = (argb >>> 16) & 0xff;
  const g = (argb >>> 8) & 0xff;
  const b = argb & 0xff;
  if (a === 0xff) return `#${[r, g, b].map((c) => c.toString(16).padStart(2, '0')).join('')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** Linear interpolation of two ARGB colours, channel by channel. */
export function lerpArgb(a: Argb, b: Argb, t: number): Argb {
  let out = 0;
  for (const shift of [24, 16, 8, 0]) {
    const ca = (a >>> shift) & 0xff;
    const cb = (b >>> shift) & 0xff;
    const c = Math.min(255, Math.max(0, Math.round(ca + (cb - ca) * t)));
    out += c * 2 ** shift;
  }
  return out;
}

/** Relative luminance estimate of a colour, to choose light or dark content over it. */
export function estimateBrightness(argb: Argb): 'light' | 'dark' {
  const channel = (shift: number) => {
    const c = ((argb >>> shift) & 0xff) / 255;
    return c <= 0.03928 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
  };
  const luminance = 0.2126 * channel(16) + 0.7152 * channel(8) + 0.0722 * channel(0);
  // The same threshold Material uses to pick a contrasting brightness.
  return (luminance + 0.05) * (luminance + 0.05) > 0.15 ? 'light' : 'dark';
}
