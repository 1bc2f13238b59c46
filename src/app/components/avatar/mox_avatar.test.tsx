import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import {
  AVATAR_PALETTE,
  AvatarSize,
  MoxAvatar,
  fittedFontSize,
  getAvatarName,
  getHasTextColor,
} from './mox_avatar';

describe('avatar initials and colour', () => {
  it.each([
    ['Alice王', 'A'],
    ['张三丰', '三丰'],
    ['张三', '三'],
    ['张', '张'],
    ['2024', '24'],
    ['', ''],
  ])('name %j gives %j', (name, initials) => {
    expect(getAvatarName(name)).toBe(initials);
  });

  it.each([
    [7, AVATAR_PALETTE[1]],
    ['12', AVATAR_PALETTE[0]],
    ['abc', AVATAR_PALETTE[0]],
    [-1, AVATAR_PALETTE[5]],
    [undefined, AVATAR_PALETTE[0]],
  ])('id %j picks %s', (id, colour) => {
    expect(getHasTextColor(id)).toBe(colour);
  });
});

// Two CJK characters are about two ems wide and, at line height 1, one em high.
const twoCharacters = (font: number): [number, number] => [2 * font, font];

it.each([
  ['large', AvatarSize.large, false, 30],
  ['other', AvatarSize.other, false, 23],
  ['small', AvatarSize.small, false, 12],
  ['label with its border', AvatarSize.label, true, 8],
  ['moreSmall, no smaller than 8', AvatarSize.moreSmall, false, 8],
])('two characters in a %s avatar are set at %i', (_name, size, border, expected) => {
  const diameter = size.box - (border ? 4 : 0);
  expect(fittedFontSize(size.font, ...twoCharacters(size.font), diameter)).toBe(expected);
});

it('fits a square avatar by its side, and keeps the size of text not laid out', () => {
  expect(fittedFontSize(14, 28, 14, 28, true)).toBe(14);
  expect(fittedFontSize(14, 0, 0, 28)).toBe(14);
});

describe('MoxAvatar', () => {
  afterEach(cleanup);

  it('shows the photo over the palette background when both photo and name are given', () => {
    const { container } = render(
      <MoxAvatar size={AvatarSize.small} url="https://x/p.png" name="张三" id={7} />,
    );
    expect(container.querySelector('img')).toHaveAttribute('src', 'https://x/p.png');
    expect(screen.getByTestId('mox-avatar')).toHaveStyle({ background: AVATAR_PALETTE[1] });
  });

  it('shows the initials, else the person icon; a forced background always wins', () => {
    const { rerender } = render(
      <MoxAvatar size={AvatarSize.small} name="张三丰" backgroundColor="#123456" />,
    );
    expect(screen.getByText('三丰')).toBeInTheDocument();
    expect(screen.getByTestId('mox-avatar')).toHaveStyle({ background: '#123456' });
    rerender(<MoxAvatar size={AvatarSize.small} />);
    expect(screen.getByTestId('mox-avatar').querySelector('svg')).not.toBeNull();
  });
});
