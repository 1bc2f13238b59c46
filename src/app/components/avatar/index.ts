export {
  MoxAvatar,
  AvatarSize,
  AVATAR_PALETTE,
  MIN_INITIALS_FONT,
  getAvatarName,
  getHasTextColor,
  fitFontSize,
} from './mox_avatar';
export type { MoxAvatarProps, AvatarSizeValue } from './mox_avatar';
export {
  MoxAvatars,
  MoxNameOrUrlAvatars,
  avatarBeanId,
  avatarRowRight,
  type MoxAvatarBean,
  type MoxAvatarsProps,
  type MoxNameOrUrlAvatarsProps,
} from './mox_avatars';
