import { lerpArgb, type Argb } from './colors';

/** Nine extra colours of the theme, read by position (personal-menu icons and a few fills). */
export class CustomColors {
  constructor(
    readonly color1: Argb,
    readonly color2: Argb,
    readonly color3: Argb,
    readonly color4: Argb,
    readonly color5: Argb,
    readonly color6: Argb,
    readonly color7: Argb,
    readonly color8: Argb,
    readonly color9: Argb,
  ) {}

  /** The slots in order, color1 first. */
  get slots(): Argb[] {
    return [
      this.color1,
      this.color2,
      this.color3,
      this.color4,
      this.color5,
      this.color6,
      this.color7,
      this.color8,
      this.color9,
    ];
  }

  /** Slot-wise interpolation towards `other`; anything else leaves this set unchanged. */
  lerp(other: unknown, t: number): CustomColors {
    if (!(other instanceof CustomColors)) return this;
    const theirs = other.slots;
    const mixed = this.slots.map((c, i) => lerpArgb(c, theirs[i]!, t));
    return new CustomColors(...(mixed as [Argb, Argb, Argb, Argb, Argb, Argb, Argb, Argb, Argb]));
  }
}

export const lightCustomColors = new CustomColors(
  0xff7160ff,
  0xffffdd2e,
  0xffff972e,
  0xff00e09d,
  0xffffdd00,
  0xfffc7fa1,
  0xff0091ff,
  0xff2287e7,
  0xfff2f5f7,
);

/** Differs from the light set in `color7` only. */
export const darkCustomColors = new CustomColors(
  0xff7160ff,
  0xffffdd2e,
  0xffff972e,
  0xff00e09d,
  0xffffdd00,
  0xfffc7fa1,
  0xfffc7fa1,
  0xff2287e7,
  0xfff2f5f7,
);
