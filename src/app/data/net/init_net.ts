import { networkInspector } from '../../global/network_inspector';
import { ForcedSignOut } from './forced_sign_out';
import { httpClient } from './http_client';
import { installInterceptors } from './interceptors';
import { clearStoredSignIn } from './sign_in_state';

let configured = false;

/** The app's forced sign-out; the user controller puts its own logout behind it. */
export const forcedSignOut = new ForcedSignOut(clearStoredSignIn);

/**
 * Sets the shared client up once per process; later runs of the dependency registration only move
 * the base URL (`setBaseUrl`).
 */
export async function initNet(): Promise<void> {
  if (configured) return;
  networkInspector.setRecording(false);
  installInterceptors(httpClient, forcedSignOut);
  configured = true;
}

/** Points the live client at an environment's API base URL. */
export function setBaseUrl(url: string): void {
  httpClient.setBaseUrl(url);
}
