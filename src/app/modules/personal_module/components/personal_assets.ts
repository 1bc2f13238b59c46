/*
 * Swaps known asset paths for the bundled drawings, so callers can go on passing paths such as the
 * badge path from `PersonalController.vip`.
 */
import bgPersonal from './images/bg_personal.svg';
import corporateMember from './images/corporate_member.svg';
import ordinaryMember from './images/ordinary_member.svg';
import personalMember from './images/personal_member.svg';

/** The personal centre's pictures by their asset path; we draw our own. */
const pictures: Readonly<Record<string, string>> = {
  'assets/images/bg_personal.webp': bgPersonal,
  'assets/images/corporate_member.webp': corporateMember,
  'assets/images/personal_member.webp': personalMember,
  'assets/images/ordinary_member.webp': ordinaryMember,
};

/**
 * A path without an entry comes back unchanged.
 */
export function personalPicture(path: string): string {
  return pictures[path] ?? path;
}
