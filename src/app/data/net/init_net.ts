import { GlobalService } from '../../global/global_service';
import { networkInspector } from '../../global/network_monitor';
import { signOutUser } from '../controller/user_controller';
import { ForcedSignOut } from './forced_sign_out';
import { httpClient } from './http_client';
import { installInterceptors } from './interceptors';
import type { DeviceHeaders } from './token_interceptors';

let configured = false;

/** The app's forced sign-out ("402", "407", a failed refresh), coalesced over a burst. */
export const forcedSignOut = new ForcedSignOut(signOutUser);

/** Read on every request: a rebirth registers a new service, and its fields fill in after start. */
function deviceHeaders(): DeviceHeaders {
  const global = GlobalService.of;
  return {
    version: global.packageInfo?.version ?? '',
    fingerprint: global.deviceInfo.fingerprint,
    baseOs: global.deviceInfo.baseOs,
    model: global.deviceInfo.model,
  };
}

/**
 * Sets the shared client up once per process; later runs of the dependency registration only move
 * the base URL (`setBaseUrl`).
 */
export async function initNet(): Promise<void> {
  if (configured) return;
  networkInspector.setRecording(false);
  installInterceptors(httpClient, forcedSignOut, {
    recording: () => networkInspector.recording,
    device: deviceHeaders,
  });
  configured = true;
}

/** Points the live client at an environment's API base URL. */
export function setBaseUrl(url: string): void {
  httpClient.setBaseUrl(url);
}
