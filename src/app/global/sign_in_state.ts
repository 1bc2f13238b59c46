import { MolvexStorage, StorageKeys } from '../utils/storage';

/** The six keys a sign-out removes. */
export const SIGN_IN_KEYS: readonly string[] = [
  StorageKeys.accessToken,
  StorageKeys.userInfo,
  StorageKeys.refreshToken,
  StorageKeys.tenantUserInfo,
  StorageKeys.nebrixUserInfo,
  StorageKeys.username,
];

let generation = 0;

/**
 * The number of the current sign-in. Every sign-out raises it, so work begun under an earlier
 * sign-in (a token refresh in flight) can tell that it must not store what it got.
 */
export function signInGeneration(): number {
  return generation;
}

/** Marks the end of the current sign-in; called by every sign-out before anything is removed. */
export function endSignIn(): void {
  generation++;
}

/** Removes the stored sign-in state, all keys at once, and waits for every removal. */
export async function clearStoredSignIn(): Promise<void> {
  endSignIn();
  await Promise.all(SIGN_IN_KEYS.map((key) => MolvexStorage.remove(key)));
}

/** A token or name as the server sent it: only a non-empty text counts (never null, never "null"). */
export function nonEmptyText(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}
