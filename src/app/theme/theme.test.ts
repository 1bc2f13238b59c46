/*
 * Checks the theme module through its index. The suite drives one module-level mode with
 * setThemeMode and reads it back through the live views, so each test starts from light and the
 * hook restores it. The CSS cases work on the string from themeCss, which holds both themes at
 * once and does not depend on the mode.
 */
import { afterEach, describe, expect, it } from 'vitest';
import {
  CustomColors,
  argbToCss,
  colorScheme,
  customColors,
  estimateBrightness,
  lightCustomColors,
  setThemeMode,
  themeCss,
} from './index';

describe('theme', () => {
  // The mode and the data-theme attribute outlive a test, so a failure halfway through the dark
  // case would otherwise leak into the next one.
  afterEach(() => setThemeMode('light'));

  it('switches to dark and back to the light values, custom colours included', () => {
    // Calling the views gives the underlying light objects, not the live views, so these stay
    // light after the switch.
    const light = { scheme: colorScheme(), custom: customColors() };
    setThemeMode('dark');
    expect(colorScheme().primary).toBe(0xffd0bcff);
    expect(colorScheme.primary).toBe(0xffd0bcff);
    expect(customColors.color7).toBe(0xfffc7fa1);
    // "管库存" and "逛商城" share a colour in the dark theme.
    expect(customColors().color7).toBe(customColors().color6);
    expect(document.documentElement.dataset.theme).toBe('dark');
    setThemeMode('light');
    expect(colorScheme()).toEqual(light.scheme);
    expect(customColors()).toEqual(light.custom);
    expect(customColors().color7).toBe(0xff0091ff);
    expect(document.documentElement.dataset.theme).toBeUndefined();
  });

  // Opaque colours become hex; otherwise alpha is divided by 255, as 0xb3 is 179 and 179 / 255
  // gives 0.702.
  it.each([
    [0xff009dff, '#009dff'],
    [0xb3000000, 'rgba(0, 0, 0, 0.702)'],
    [0x40ffffff, 'rgba(255, 255, 255, 0.251)'],
  ])('writes ARGB %s as CSS %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });

  it('lerps every slot, and ignores anything that is not a custom-colour set', () => {
    const all = (c: number) => new CustomColors(c, c, c, c, c, c, c, c, c);
    const black = all(0xff000000);
    const white = all(0xffffffff);
    // Halfway between 0 and 255 is 127.5, which rounds up to 0x80; alpha is ff on both sides and
    // stays so.
    expect(black.lerp(white, 0.5).slots).toEqual(Array(9).fill(0xff808080));
    expect(black.lerp(white, 0).slots).toEqual(black.slots);
    expect(lightCustomColors.lerp(null, 0.5)).toBe(lightCustomColors);
  });

  it('feeds the CSS variables and antd-mobile from the same roles', () => {
    const css = themeCss();
    expect(css).toContain('--mox-primary: #009dff;');
    expect(css).toContain('--mox-scrim: #999999;');
    expect(css).toContain('--mox-secondary-header: #e9eef2;');
    expect(css).toContain('--mox-custom-7: #0091ff;');
    expect(css).toContain('--adm-color-primary: var(--mox-primary);');
    // The light block also defines this variable, so [^}]* keeps the match inside the dark block.
    expect(css).toMatch(/\[data-theme="dark"\] \{[^}]*--mox-custom-7: #fc7fa1;/);
  });

  it('counts the light header colour as light and the dark one as dark', () => {
    expect(estimateBrightness(0xffe9eef2)).toBe('light');
    expect(estimateBrightness(0xff2a2730)).toBe('dark');
  });
});
