import { UserService } from '../../global/user_service';
import { EnvConfig } from '../../global/env_config';
import { navigator } from '../../framework';
import { argbToCss } from '../../theme';
import { settings } from '../../settings';
import { openVortin } from '../../utils/launch_utils';
import { WebViewRoute } from '../web_view/web_view_route';
import type { MenuItem } from './menu_layout';

/** Where a menu entry leads. */
export type AppMenuTarget =
  | { readonly kind: 'course' }
  | { readonly kind: 'community'; readonly path: string }
  | { readonly kind: 'sibling'; readonly path?: string };

export interface AppMenuEntry {
  readonly label: string;
  /** Code point in the app's icon font. */
  readonly icon: number;
  /** Any CSS colour. */
  readonly color: string;
  /** Left out while the store review is on. */
  readonly review: boolean;
  readonly target: AppMenuTarget;
}

/** One configuration of the app's icon menu: its grid and the query that marks where a page was opened. */
export interface AppMenuConfig {
  readonly columns: number;
  readonly spacing: number;
  readonly runSpacing: number;
  /** Appended to the community pages' addresses ("?AIhelper", "?MyAccount"). */
  readonly querySuffix: string;
  readonly entries: readonly AppMenuEntry[];
}

const COURSE_TITLE = '岚溪学堂';
const custom = (slot: number): string => `var(--mox-custom-${slot})`;

/** The AI assistant tab's menu. */
export const AI_MENU: AppMenuConfig = {
  columns: 5,
  spacing: 0,
  runSpacing: 20,
  querySuffix: '?AIhelper',
  entries: [
    {
      label: '课程放映厅',
      icon: 58937,
      color: argbToCss(0xff7160ff),
      review: true,
      target: { kind: 'course' },
    },
    {
      label: '溟岫广场',
      icon: 58994,
      color: argbToCss(0xff7160ff),
      review: false,
      target: { kind: 'community', path: '/Square' },
    },
    {
      label: '全国病例',
      icon: 58975,
      color: argbToCss(0xff00e09d),
      review: false,
      target: { kind: 'community', path: '/Case/CaseInputList' },
    },
    {
      label: '问专家',
      icon: 58993,
      color: argbToCss(0xff00e09d),
      review: false,
      target: { kind: 'community', path: '/Expert/ExpertAdvice' },
    },
    {
      label: '义齿定制',
      icon: 58950,
      color: argbToCss(0xffffdd00),
      review: true,
      target: { kind: 'sibling' },
    },
    { label: '逛商城', icon: 58929, color: argbToCss(0xfffc7fa1), review: true, target: { kind: 'sibling' } },
    {
      label: '管库存',
      icon: 58972,
      color: argbToCss(0xff0091ff),
      review: true,
      target: { kind: 'sibling', path: '/v2/inventory' },
    },
  ],
};

/** The personal centre's menu; each entry keeps its own colour slot whichever entries are hidden. */
export const PERSONAL_MENU: AppMenuConfig = {
  columns: 4,
  spacing: 20,
  runSpacing: 16,
  querySuffix: '?MyAccount',
  entries: [
    { label: '我的课程', icon: 58937, color: custom(1), review: true, target: { kind: 'course' } },
    {
      label: '我的关注',
      icon: 58980,
      color: custom(2),
      review: false,
      target: { kind: 'community', path: '/UserInfo/Interest' },
    },
    {
      label: '我的收藏',
      icon: 58982,
      color: custom(3),
      review: false,
      target: { kind: 'community', path: '/UserInfo/Collect' },
    },
    {
      label: '全国病例',
      icon: 58975,
      color: custom(4),
      review: false,
      target: { kind: 'community', path: '/Case/CaseInputList' },
    },
    { label: '义齿定制', icon: 58950, color: custom(5), review: true, target: { kind: 'sibling' } },
    { label: '逛商城', icon: 58929, color: custom(6), review: true, target: { kind: 'sibling' } },
    {
      label: '管库存',
      icon: 58972,
      color: custom(7),
      review: true,
      target: { kind: 'sibling', path: '/v2/inventory' },
    },
  ],
};

/** Opens a community page of the current environment in "/webview" without its title bar. */
export function openCommunityPage(pathWithQuery: string): Promise<unknown> {
  const url = `${EnvConfig.envConfig().domain.nebrixDomain}${pathWithQuery}`;
  return navigator.to(WebViewRoute, { parameters: { url, showTitle: '0' } });
}

/** What an entry does, once somebody is signed in. */
export function openMenuTarget(target: AppMenuTarget, querySuffix: string): void {
  switch (target.kind) {
    case 'course':
      void navigator.to(WebViewRoute, { parameters: { url: settings.courseSiteUrl, title: COURSE_TITLE } });
      return;
    case 'community':
      void openCommunityPage(`${target.path}${querySuffix}`);
      return;
    case 'sibling':
      void openVortin({ path: target.path });
      return;
  }
}

/**
 * The cells of a menu: entries marked for the store review left out while it is on, every action
 * behind the sign-in (at once when signed in, else after a successful sign-in).
 */
export function appMenuItems(config: AppMenuConfig, checking: boolean): MenuItem[] {
  return config.entries
    .filter((entry) => !(checking && entry.review))
    .map((entry) => ({
      text: entry.label,
      icon: entry.icon,
      color: entry.color,
      onTap: () =>
        void UserService.of.redirectToLogin(() => openMenuTarget(entry.target, config.querySuffix)),
    }));
}
