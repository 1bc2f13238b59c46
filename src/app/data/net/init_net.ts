import { httpClient } from './http_client';

let configured = false;

/**
 * Sets the shared client up once per process; later runs of the dependency registration only move
 * the base URL (`setBaseUrl`).
 */
export async function initNet(): Promise<void> {
  if (configured) return;
  configured = true;
}

/** Points the live client at an environment's API base URL. */
export function setBaseUrl(url: string): void {
  httpClient.setBaseUrl(url);
}
