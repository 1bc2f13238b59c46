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
