import { ForcedSignOut } from './forced_sign_out';
import type { MoxHttpClient } from './http_client';
import { InspectorRecorder } from './exchange_recorder';
import { SentryInterceptors } from './sentry_interceptors';
import { TokenInterceptors, type DeviceHeaders } from './token_interceptors';

export interface InstalledChain {
  recorder: InspectorRecorder;
  sentry: SentryInterceptors;
  token: TokenInterceptors;
}

/**
 * Installs recorder → crash report → token on the client, for requests, answers and errors alike.
 * axios runs request interceptors last-registered first and response interceptors in order, so the
 * request hooks are registered backwards.
 */
export interface ChainOptions {
  /** The inspector's recording switch. */
  recording?: () => boolean;
  /** The app version and device information the headers carry. */
  device?: () => DeviceHeaders;
}

export function installInterceptors(
  client: MoxHttpClient,
  signOut: ForcedSignOut,
  options: ChainOptions = {},
): InstalledChain {
  const chain: InstalledChain = {
    recorder: new InspectorRecorder(options.recording),
    sentry: new SentryInterceptors((config) => client.axios.getUri(config)),
    token: new TokenInterceptors(client, signOut, options.device),
  };
  const order = [chain.recorder, chain.sentry, chain.token];
  for (const hooks of [...order].reverse()) {
    client.axios.interceptors.request.use((config) => hooks.onRequest(config));
  }
  for (const hooks of order) {
    client.axios.interceptors.response.use(
      (response) => hooks.onResponse(response),
      (error: unknown) => hooks.onError(error),
    );
  }
  return chain;
}
