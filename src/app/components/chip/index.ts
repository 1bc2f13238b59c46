export { MoxClip, type MoxClipProps } from './mox_clip';
