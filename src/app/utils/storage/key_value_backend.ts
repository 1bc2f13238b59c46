import { Preferences } from '@capacitor/preferences';
import { SecureStoragePlugin } from 'capacitor-secure-storage-plugin';

/** The persistent side of the preferences store: raw text values by key. */
export interface KeyValueBackend {
  /** Every stored entry, read once when the store opens. */
  loadAll(): Promise<Map<string, string>>;
  write(key: string, raw: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** A place that keeps a few keys apart (the tokens in the Android Keystore). */
export interface SecretVault {
  read(key: string): Promise<string | null>;
  write(key: string, raw: string): Promise<void>;
  remove(key: string): Promise<void>;
}

/** The platform's key-value preferences (SharedPreferences on Android, localStorage on the web). */
export const preferencesBackend: KeyValueBackend = {
  async loadAll() {
    const { keys } = await Preferences.keys();
    const entries = await Promise.all(
      keys.map(async (key) => [key, (await Preferences.get({ key })).value] as const),
    );
    const map = new Map<string, string>();
    for (const [key, value] of entries) if (value !== null) map.set(key, value);
    return map;
  },
  write: (key, raw) => Preferences.set({ key, value: raw }),
  remove: (key) => Preferences.remove({ key }),
  clear: () => Preferences.clear(),
};

/** Keystore-backed storage on Android. */
export const keystoreVault: SecretVault = {
  async read(key) {
    try {
      return (await SecureStoragePlugin.get({ key })).value;
    } catch {
      // The plugin rejects for a key that was never written.
      return null;
    }
  },
  async write(key, raw) {
    await SecureStoragePlugin.set({ key, value: raw });
  },
  async remove(key) {
    try {
      await SecureStoragePlugin.remove({ key });
    } catch {
      // Removing a missing key is not a failure for us.
    }
  },
};

/**
 * Routes the secret keys to the vault and everything else to the preferences.
 * A secret still found in the preferences (written by a build without the vault) moves into the vault.
 */
export function splitBackend(
  plain: KeyValueBackend,
  vault: SecretVault,
  secretKeys: readonly string[],
): KeyValueBackend {
  const isSecret = (key: string) => secretKeys.includes(key);
  return {
    async loadAll() {
      const map = await plain.loadAll();
      for (const key of secretKeys) {
        const leftover = map.get(key);
        const kept = await vault.read(key);
        if (leftover !== undefined) {
          if (kept === null) await vault.write(key, leftover);
          await plain.remove(key);
        }
        const value = kept ?? leftover;
        if (value === undefined || value === null) map.delete(key);
        else map.set(key, value);
      }
      return map;
    },
    write: (key, raw) => (isSecret(key) ? vault.write(key, raw) : plain.write(key, raw)),
    remove: (key) => (isSecret(key) ? vault.remove(key) : plain.remove(key)),
    async clear() {
      await plain.clear();
      for (const key of secretKeys) await vault.remove(key);
    },
  };
}
