import { signOutUser } from '../controller/user_controller';
import { ForcedSignOut } from './forced_sign_out';
import { httpClient } from './http_client';
import { installInterceptors } from './interceptors';

let configured = false;

/** The app's forced sign-out ("402", "407", a failed refresh), coalesced over a burst. */
export const forcedSignOut = new ForcedSignOut(signOutUser);

/**
 * Sets the shared client up once per process; later runs of the dependency registration only move
 * the base URL (`setBaseUrl`).
 */
export async function initNet(): Promise<void> {
  if (configured) return;
  installInterceptors(httpClient, forcedSignOut);
  configured = true;
}

/** Points the live client at an environment's API base URL. */
export function setBaseUrl(url: string): void {
  httpClient.setBaseUrl(url);
}
