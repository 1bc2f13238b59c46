/** One colour stop of the focused underline: position 0 is the right end, 1 the left end. */
export interface GradientStop {
  readonly stop: number;
  readonly color: string;
}

/**
 * The underline of a focused account-form field that shows no error: a 1 px line of seven colours,
 * pink at the right end to yellow at the left. The gradient spans the width of a full-width account
 * field (the screen less the two 24 px margins) from the field's left edge; beyond it the end
 * colours continue.
 */
export const UnderlineGradientInputBorder = {
  side: { color: '#000000', width: 1, style: 'solid' },
  radii: { topLeft: 4, topRight: 4, bottomLeft: 0, bottomRight: 0 },
  stops: [
    { stop: 0, color: '#F88CD3' },
    { stop: 0.18, color: '#635AEF' },
    { stop: 0.36, color: '#0B82EB' },
    { stop: 0.54, color: '#3BC2F5' },
    { stop: 0.69, color: '#6BE5C9' },
    { stop: 0.86, color: '#79F59B' },
    { stop: 1, color: '#FFE166' },
  ] as readonly GradientStop[],
  /** Horizontal margins of the account forms, together. */
  formMargins: 48,

  /** The CSS background that paints the line (a 1 px high element). */
  toCss(): { backgroundColor: string; backgroundImage: string; backgroundSize: string } {
    const stops = this.stops.map((s) => `${s.color} ${Math.round(s.stop * 100)}%`).join(', ');
    return {
      // right of the gradient's end the right-end colour continues
      backgroundColor: this.stops[0]!.color,
      backgroundImage: `linear-gradient(to left, ${stops})`,
      backgroundSize: `calc(100vw - ${this.formMargins}px) 100%`,
    };
  },
} as const;
