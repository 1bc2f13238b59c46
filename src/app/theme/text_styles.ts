/** The app's text styles, the same in both themes (sizes in CSS pixels). */
export interface TextStyle {
  readonly fontSize: number;
  readonly fontWeight?: number;
  readonly fontFamily?: string;
  readonly lineHeight?: number;
}

// The DIN faces are optional assets: without them the figures fall back to the system's faces.
const dinMedium = '"DIN-Medium", "DIN Alternate", "Roboto Condensed", var(--mox-font-family)';
const dinCondBlack = '"DINCondBlack", "DIN Condensed", "Roboto Condensed", var(--mox-font-family)';

export const textTheme = {
  displayLarge: { fontSize: 57 },
  displayMedium: { fontSize: 45 },
  displaySmall: { fontSize: 36 },
  headlineLarge: { fontSize: 23, fontWeight: 700 },
  headlineMedium: { fontSize: 11, fontWeight: 700, fontFamily: dinMedium, lineHeight: 1 },
  headlineSmall: { fontSize: 11, fontWeight: 700, fontFamily: dinCondBlack, lineHeight: 1 },
  titleLarge: { fontSize: 19, fontWeight: 500 },
  titleMedium: { fontSize: 18 },
  titleSmall: { fontSize: 16, fontWeight: 600 },
  bodyLarge: { fontSize: 15 },
  bodyMedium: { fontSize: 14 },
  bodySmall: { fontSize: 13 },
  labelLarge: { fontSize: 12 },
  labelMedium: { fontSize: 11 },
  labelSmall: { fontSize: 11 },
} satisfies Record<string, TextStyle>;

export type TextStyleName = keyof typeof textTheme;

/** A text style as React inline style. */
export function textStyle(name: TextStyleName): React.CSSProperties {
  const style: TextStyle = textTheme[name];
  return {
    fontSize: style.fontSize,
    fontWeight: style.fontWeight,
    fontFamily: style.fontFamily,
    lineHeight: style.lineHeight,
  };
}
