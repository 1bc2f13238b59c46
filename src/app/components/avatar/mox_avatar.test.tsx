/*
 * Checks the avatar helpers through tables of inputs and results, then renders single avatars and
 * rows to see which photo, initials, icon, colour and position come out. The font-fitting tables
 * pass in their own measuring function, so their numbers don't depend on a real font.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { cleanup, render, screen } from '@testing-library/react';
import { registry } from '../../framework';
import { UserController } from '../../data/controller/user_controller';
import { MolvexStorage, StorageKeys } from '../../utils/storage';
import {
  AVATAR_PALETTE,
  AvatarSize,
  MoxAvatar,
  fitFontSize,
  getAvatarName,
  getHasTextColor,
} from './mox_avatar';
import { MoxAvatars, MoxNameOrUrlAvatars, avatarBeanId } from './mox_avatars';

describe('avatar initials and colour', () => {
  // Only a leading Latin letter is taken from the front. `2024` starts with a digit, so it follows
  // the other rule: four characters, more than two, give the last two, while the two of `张三` give
  // just the last.
  it.each([
    ['Alice王', 'A'],
    ['bob', 'b'],
    ['张三丰', '三丰'],
    ['张三', '三'],
    ['张', '张'],
    ['2024', '24'],
    ['', ''],
    // Characters outside the basic plane count as one character, never half a glyph.
    ['𠀋𡈽𡌛', '𡈽𡌛'],
    ['张𠀋', '𠀋'],
    ['𠀋', '𠀋'],
  ])('name %j gives %j', (name, initials) => {
    expect(getAvatarName(name)).toBe(initials);
  });

  // The index is the remainder by the six colours: 7 gives 1, and -1 gives (-1 + 6) % 6 = 5. Text
  // that is no integer, and 1.5, count as 0. As a plain number 9007199254740993 would round to
  // ...992 and pick colour 2 instead of 3.
  it.each([
    [7, AVATAR_PALETTE[1]],
    ['12', AVATAR_PALETTE[0]],
    ['abc', AVATAR_PALETTE[0]],
    [-1, AVATAR_PALETTE[5]],
    [1.5, AVATAR_PALETTE[0]],
    // 64-bit ids keep their exact remainder (9007199254740993 % 6 = 3).
    ['9007199254740993', AVATAR_PALETTE[3]],
    [9007199254740993n, AVATAR_PALETTE[3]],
  ])('id %s picks %s', (id, colour) => {
    expect(getHasTextColor(id)).toBe(colour);
  });

  // At 2 px per unit, 14 needs 28 px and shrinks until 10 needs exactly 20, which still fits. In
  // the last row even 8 needs 16 px of the 10 available, but the minimum stops the loop.
  it.each([
    // [font, room, width per size unit, fitted]
    [14, 28, 1, 14],
    [14, 20, 2, 10],
    [30, 10, 2, 8],
  ])('initials of %i px in %i px at %i px per unit shrink to %i', (from, room, perUnit, fitted) => {
    expect(fitFontSize('三丰', from, room, (_t, size) => size * perUnit)).toBe(fitted);
  });

  // The text box is 2s wide and s high, so its diagonal is about 2.236s. In 52 px, 24 needs 53.7
  // and 23 needs 51.4, so 23 is kept. The bordered label has 24 - 4 = 20 px, where 9 needs 20.1
  // and 8 fits.
  it.each([
    // two characters, two size units wide and one high: [avatar, diameter with its border, fitted]
    ['large', 72, 30],
    ['other', 52, 23],
    ['small', 28, 12],
    ['label with its border', 20, 8],
  ])(
    'two characters in a round %s avatar shrink to %i px, corners inside the circle',
    (_size, room, fitted) => {
      const font = { large: 30, other: 24, small: 14, 'label with its border': 11 }[_size]!;
      expect(fitFontSize('三丰', font, room, (_t, size) => 2 * size, 8, true)).toBe(fitted);
    },
  );

  // 0 and `undefined` are not the same to `MoxAvatar`: 0 picks the first colour, while `undefined`
  // falls back to the signed-in user's id.
  it.each([
    [undefined, 0],
    [null, 0],
    ['42', 42],
    ['abc', undefined],
    ['', undefined],
  ])('a bean id %j reads as %j', (id, read) => {
    expect(avatarBeanId(id)).toBe(read);
  });
});

/**
 * The inline `right` offsets of the avatars in document order, without the "..." item.
 */
const rights = () =>
  [...document.querySelectorAll('[data-testid="avatar-row"] > span')]
    .filter((el) => el.textContent !== '...')
    .map((el) => (el as HTMLElement).style.right);

describe('MoxAvatar', () => {
  afterEach(() => {
    cleanup();
    // Drops the `UserController` one test registers, which would otherwise colour later avatars
    // that have no id.
    registry.reset();
  });

  it('shows the photo over the palette background when both photo and name are given', () => {
    const { container } = render(
      <MoxAvatar size={AvatarSize.small} url="https://x/p.png" name="张三" id={7} />,
    );
    expect(container.querySelector('img')).toHaveAttribute('src', 'https://x/p.png');
    // The background is worked out from the name and id even while a photo covers it: 7 % 6 = 1.
    expect(screen.getByTestId('mox-avatar')).toHaveStyle({ background: AVATAR_PALETTE[1] });
  });

  it('shows the initials, else the icon; a forced background always wins, else the default one', () => {
    const { rerender } = render(
      <MoxAvatar size={AvatarSize.small} name="张三丰" backgroundColor="#123456" />,
    );
    expect(screen.getByText('三丰')).toBeInTheDocument();
    expect(screen.getByTestId('mox-avatar')).toHaveStyle({ background: '#123456' });
    rerender(<MoxAvatar size={AvatarSize.small} defaultBackground="#abcdef" />);
    expect(screen.getByTestId('mox-avatar').querySelector('svg')).not.toBeNull();
    expect(screen.getByTestId('mox-avatar')).toHaveStyle({ background: '#abcdef' });
    rerender(<MoxAvatar size={AvatarSize.moreSmall} icon={<i>自定义</i>} />);
    expect(screen.getByText('自定义')).toBeInTheDocument();
  });

  it('without an id the signed-in user id picks the colour', async () => {
    await MolvexStorage.clear();
    await MolvexStorage.set(StorageKeys.userInfo, { id: '10' });
    registry.put(new UserController());
    render(<MoxAvatar size={AvatarSize.label} name="李四" />);
    // No `id` is passed, so the stored user's 10 is used: 10 % 6 = 4.
    expect(screen.getByTestId('mox-avatar')).toHaveStyle({ background: getHasTextColor(10) });
  });
});

describe('avatar rows', () => {
  afterEach(cleanup);

  // Avatars stand 18 px apart: the first of three is at 3 × 18 = 54. With eight, the first is at 8
  // × 18 = 144 and six are shown, down to 54. Twelve keep these offsets, since 12 × 18 = 216 would
  // lie outside the 200-px row.
  it.each([
    [[], []],
    [
      ['甲', '乙', '丙'],
      ['54px', '36px', '18px'],
    ],
    [[...'甲乙丙丁戊己庚辛'], ['144px', '126px', '108px', '90px', '72px', '54px']],
    // Beyond two past the limit the row stays as it is for eight, on screen.
    [[...'甲乙丙丁戊己庚辛壬癸子丑'], ['144px', '126px', '108px', '90px', '72px', '54px']],
  ])('MoxAvatars of %j stand at %j from the right', (names, expected) => {
    render(<MoxAvatars names={names} width={200} />);
    expect(rights()).toEqual(expected);
    expect(screen.queryByText('...') !== null).toBe(names.length > 6);
    expect(screen.getByTestId('avatar-row')).toHaveStyle({ width: '200px' });
  });

  it('MoxNameOrUrlAvatars shows five of six, photos or initials, and "..."', () => {
    render(
      <MoxNameOrUrlAvatars
        avatars={[
          { name: '张三', id: '7' },
          { url: 'https://x/a.png', name: '李四' },
          { name: 'Amy' },
          { name: '王五', id: 'x' },
          { name: '赵六', id: '1' },
          { name: '钱七', id: '2' },
        ]}
      />,
    );
    const avatars = screen.getAllByTestId('mox-avatar');
    expect(avatars).toHaveLength(5);
    expect(screen.getByText('...')).toBeInTheDocument();
    expect(avatars[1]!.querySelector('img')).toHaveAttribute('src', 'https://x/a.png');
    // `四` would be the initials of the second person, whose photo takes their place.
    expect(screen.queryByText('四')).toBeNull();
    expect(avatars[0]).toHaveStyle({ background: getHasTextColor(7) });
    // The third person has no id, which counts as 0 here and not as the signed-in user.
    expect(avatars[2]).toHaveStyle({ background: getHasTextColor(0) });
    expect(screen.getByTestId('avatar-row')).toHaveStyle({ width: '100px' });
  });
});
