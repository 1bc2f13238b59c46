import { Capacitor } from '@capacitor/core';
import { parseJson } from '../json';
import { SentryUtils } from '../sentry_utils';
import { keystoreVault, preferencesBackend, splitBackend, type KeyValueBackend } from './key_value_backend';
import { decodeStored, encodeStored, storedOf, type StoredKind, type StoredValue } from './stored_value';

/** Every preference key the app writes. No key is ever written under a computed name. */
export const StorageKeys = {
  agree: 'agree',
  env: 'ENV',
  accessToken: 'access_token',
  refreshToken: 'refresh_token',
  username: 'username',
  userInfo: 'user_info',
  tenantUserInfo: 'tenant_user_info',
  nebrixUserInfo: 'nebrix_user_info',
} as const;

/** A value the caller may hand to `set`: models are written through their `toJson`. */
export type StorableValue = string | boolean | null | object;

/** A read before `init`: a fault in the calling code. */
export class StorageUsageError extends Error {
  override name = 'StorageUsageError';
}

const SECRET_KEYS = [StorageKeys.accessToken, StorageKeys.refreshToken];

function defaultBackend(): KeyValueBackend {
  // Tokens are secrets: on the phone they live in the Keystore, the browser build has no such place.
  return Capacitor.getPlatform() === 'android'
    ? splitBackend(preferencesBackend, keystoreVault, SECRET_KEYS)
    : preferencesBackend;
}

/**
 * The one door to the app's persisted preferences. `init` loads every entry into memory, so reads are
 * synchronous and see a `set` at once; writes reach the disk in the background, in the order they
 * were made.
 */
export class MolvexStorage {
  private static _backend: KeyValueBackend | null = null;
  private static _mirror: Map<string, StoredValue> | null = null;
  private static _opening: Promise<void> | null = null;
  /** Disk operations run one after another, so a remove never overtakes an earlier write. */
  private static _queue: Promise<unknown> = Promise.resolve();
  /** Keys already reported as holding a value of another kind (reported once per run). */
  private static readonly _damagedReported = new Set<string>();

  private constructor() {}

  /** Opens the store and loads its entries; start-up awaits this before anything reads. */
  static init(): Promise<void> {
    return MolvexStorage._ensureInitialized();
  }

  static getString(key: string, defaultValue: string | null = null): string | null {
    const stored = MolvexStorage._read(key);
    if (!stored) return defaultValue;
    // JSON is kept as text, so a text read of it gives the text itself.
    if (stored.kind === 'string' || stored.kind === 'json') return stored.value;
    return MolvexStorage._damaged(key, stored.kind, 'string', defaultValue);
  }

  static getInt(key: string, defaultValue: number | null = null): number | null {
    const stored = MolvexStorage._read(key);
    if (!stored) return defaultValue;
    if (stored.kind === 'int') return stored.value;
    return MolvexStorage._damaged(key, stored.kind, 'int', defaultValue);
  }

  static getDouble(key: string, defaultValue: number | null = null): number | null {
    const stored = MolvexStorage._read(key);
    if (!stored) return defaultValue;
    // An integer widens to a double without loss.
    if (stored.kind === 'double' || stored.kind === 'int') return stored.value;
    return MolvexStorage._damaged(key, stored.kind, 'double', defaultValue);
  }

  static getBool(key: string, defaultValue: boolean | null = null): boolean | null {
    const stored = MolvexStorage._read(key);
    if (!stored) return defaultValue;
    if (stored.kind === 'bool') return stored.value;
    return MolvexStorage._damaged(key, stored.kind, 'bool', defaultValue);
  }

  /**
   * The decoded JSON of a key (a model's map, a list, …), read losslessly like server answers (large
   * ids stay exact); JSON `null` reads as null.
   */
  static getJson<T = unknown>(key: string, defaultValue: T | null = null): T | null {
    const stored = MolvexStorage._read(key);
    if (!stored) return defaultValue;
    if (stored.kind !== 'json' && stored.kind !== 'string') {
      return MolvexStorage._damaged(key, stored.kind, 'json', defaultValue);
    }
    try {
      return parseJson(stored.value) as T;
    } catch {
      // A damaged entry must not stop the app: it reads as missing.
      return MolvexStorage._damaged(key, 'string', 'json', defaultValue);
    }
  }

  /**
   * Writes by the value's own kind: text and bool natively, anything else as JSON (models through their
   * `toJson`). Numbers are ambiguous in JavaScript: use `setInt` or `setDouble` for them.
   */
  static async set(key: string, value: StorableValue): Promise<void> {
    const stored = storedOf(value);
    await MolvexStorage._whenOpen((mirror) => MolvexStorage._write(mirror, key, stored));
  }

  static async setInt(key: string, value: number): Promise<void> {
    if (!Number.isSafeInteger(value)) throw new RangeError(`"${key}": ${value} is not an integer`);
    await MolvexStorage._whenOpen((mirror) => MolvexStorage._write(mirror, key, { kind: 'int', value }));
  }

  static async setDouble(key: string, value: number): Promise<void> {
    if (!Number.isFinite(value)) throw new RangeError(`"${key}": ${value} is not a finite number`);
    await MolvexStorage._whenOpen((mirror) => MolvexStorage._write(mirror, key, { kind: 'double', value }));
  }

  /** Removes one key; resolves with whether the store confirmed it. */
  static remove(key: string): Promise<boolean> {
    return MolvexStorage._whenOpen((mirror) => {
      mirror.delete(key);
      return MolvexStorage._persist((backend) => backend.remove(key));
    });
  }

  /** Removes every key; resolves with whether the store confirmed it. */
  static clear(): Promise<boolean> {
    return MolvexStorage._whenOpen((mirror) => {
      mirror.clear();
      return MolvexStorage._persist((backend) => backend.clear());
    });
  }

  /** Resolves once every write handed to the store so far has reached it. */
  static async whenPersisted(): Promise<void> {
    await MolvexStorage._queue;
  }

  /** Tests only: forgets the open store and uses `backend` when it opens next. */
  static resetForTests(backend: KeyValueBackend | null = null): void {
    MolvexStorage._damagedReported.clear();
    MolvexStorage._backend = backend;
    MolvexStorage._mirror = null;
    MolvexStorage._opening = null;
    MolvexStorage._queue = Promise.resolve();
  }

  private static _ensureInitialized(): Promise<void> {
    MolvexStorage._opening ??= (async () => {
      const backend = (MolvexStorage._backend ??= defaultBackend());
      const raw = await backend.loadAll();
      const mirror = new Map<string, StoredValue>();
      for (const [key, text] of raw) mirror.set(key, decodeStored(text));
      MolvexStorage._mirror = mirror;
    })().catch((error: unknown) => {
      // Let a later call try again instead of keeping the failure forever.
      MolvexStorage._opening = null;
      throw error;
    });
    return MolvexStorage._opening;
  }

  /**
   * Runs `change` on the in-memory copy: at once when the store is open (so a read right after sees
   * it, even before the caller awaits), or once it has opened.
   */
  private static async _whenOpen<R>(
    change: (mirror: Map<string, StoredValue>) => R | Promise<R>,
  ): Promise<R> {
    const mirror = MolvexStorage._mirror;
    if (mirror) return change(mirror);
    await MolvexStorage._ensureInitialized();
    return change(MolvexStorage._mirror!);
  }

  private static _read(key: string): StoredValue | undefined {
    const mirror = MolvexStorage._mirror;
    if (!mirror) throw new StorageUsageError(`MolvexStorage read "${key}" before init`);
    return mirror.get(key);
  }

  private static _write(mirror: Map<string, StoredValue>, key: string, stored: StoredValue): void {
    mirror.set(key, stored);
    const raw = encodeStored(stored);
    void MolvexStorage._persist((backend) => backend.write(key, raw));
  }

  private static _persist(operation: (backend: KeyValueBackend) => Promise<void>): Promise<boolean> {
    const backend = MolvexStorage._backend!;
    const done = MolvexStorage._queue
      .then(() => operation(backend).then(() => true))
      .catch((error: unknown) => {
        console.warn('MolvexStorage: the store refused a change', error);
        return false;
      });
    MolvexStorage._queue = done;
    return done;
  }

  /**
   * A value of another kind than the one asked for: only a damaged store holds one (every key has
   * one writer, always of the same kind). It reads as absent, so start-up goes on, and is reported.
   */
  private static _damaged<T>(key: string, stored: StoredKind, asked: StoredKind, defaultValue: T): T {
    if (!MolvexStorage._damagedReported.has(key)) {
      MolvexStorage._damagedReported.add(key);
      // the kinds only: the value itself may be a secret
      SentryUtils.captureMessage(`stored "${key}" holds a ${stored}, read as a ${asked}: taken as absent`);
    }
    return defaultValue;
  }
}
