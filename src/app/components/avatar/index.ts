export { MoxAvatar, AvatarSize, AVATAR_PALETTE, getAvatarName, getHasTextColor } from './mox_avatar';
export type { MoxAvatarProps, AvatarSizeValue } from './mox_avatar';
