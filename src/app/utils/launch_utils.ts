import { toast } from './feedback';
import { launcher } from '../platform/launcher';
import { settings } from '../settings';

export interface OpenVortinOptions {
  /** Path on the sibling app's web host, such as "/v2/inventory"; none opens the host itself. */
  path?: string | null;
}

function siblingUrl(path: string | null | undefined): string {
  const host = settings.siblingAppHost.replace(/\/+$/, '');
  if (!path) return host;
  return path.startsWith('/') ? host + path : `${host}/${path}`;
}

/**
 * Opens the maker's sibling app: when it is installed, its web address (the app claims the link);
 * otherwise its download landing page. Neither opening is awaited.
 */
export async function openVortin(options: OpenVortinOptions = {}): Promise<void> {
  const installed = await launcher.canOpen(settings.siblingAppPackage);
  void launcher.open(installed ? siblingUrl(options.path) : siblingUrl('/jumpApp.html'));
}

/** The address that opens the WeChat app. */
const WECHAT_URL = 'weixin://';

/** Opens WeChat when it is installed (not awaited); otherwise asks the user to install it. */
export async function openWx(): Promise<void> {
  if (await launcher.canOpen(WECHAT_URL)) {
    void launcher.open(WECHAT_URL);
  } else {
    toast('请下载微信');
  }
}

/** `openWx` as a ready tap handler for WeChat icons. */
export const onWxTap = (): void => void openWx();
