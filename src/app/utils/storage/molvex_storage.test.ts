/*
 * Checks the static preferences facade against in-memory backends, from typed reads and queued
 * disk writes to the routing of tokens into a vault, and at the end against the browser's
 * localStorage. The facade's state is static and would leak from one test to the next, so a
 * backend is put in with `resetForTests` and the store opened before reads. A read answers from
 * the loaded copy while the disk follows later, so a test awaits `whenPersisted`, or the result of
 * a `remove` or `clear`, before it looks at the disk map.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { MolvexStorage, StorageKeys, StorageUsageError } from './molvex_storage';
import { SentryUtils } from '../sentry_utils';
import { encodeStored } from './stored_value';
import { splitBackend, type KeyValueBackend, type SecretVault } from './key_value_backend';

/** An in-memory platform store whose writes finish only when the test lets them. */
function fakeBackend(initial: Record<string, string> = {}) {
  const disk = new Map(Object.entries(initial));
  const log: string[] = [];
  let hold: Promise<void> = Promise.resolve();
  const backend: KeyValueBackend = {
    // Hands out a copy, because `splitBackend` edits the map it receives: with the live map, a
    // token just moved to the vault would be put straight back on this disk.
    loadAll: () => Promise.resolve(new Map(disk)),
    write: async (key, raw) => {
      // The gate is looked up when the operation starts, so `holdWrites` must be called before the
      // change it is to delay.
      await hold;
      log.push(`write ${key}`);
      disk.set(key, raw);
    },
    remove: async (key) => {
      await hold;
      log.push(`remove ${key}`);
      disk.delete(key);
    },
    clear: async () => {
      await hold;
      log.push('clear');
      disk.clear();
    },
  };
  return {
    backend,
    disk,
    log,
    holdWrites() {
      let release!: () => void;
      // The promise executor runs synchronously, so `release` is already assigned when it is
      // returned.
      hold = new Promise((r) => (release = r));
      return release;
    },
  };
}

/**
 * `set` stores what `toJson` returns, so this model reads back as a plain object with both
 * members, not as a `FakeModel`.
 */
class FakeModel {
  constructor(readonly name: string) {}
  toJson() {
    return { name: this.name, avatar: '' };
  }
}

describe('MolvexStorage', () => {
  let fake: ReturnType<typeof fakeBackend>;
  beforeEach(async () => {
    fake = fakeBackend();
    MolvexStorage.resetForTests(fake.backend);
    await MolvexStorage.init();
  });
  afterEach(() => MolvexStorage.resetForTests());

  it('answers defaults for missing keys on a fresh install', () => {
    expect(MolvexStorage.getBool(StorageKeys.agree, false)).toBe(false);
    expect(MolvexStorage.getBool(StorageKeys.agree)).toBeNull();
    expect(MolvexStorage.getJson(StorageKeys.userInfo)).toBeNull();
    expect(MolvexStorage.getString(StorageKeys.env, 'pro')).toBe('pro');
  });

  it('reads every kind back as written, before and after a restart', async () => {
    await MolvexStorage.set(StorageKeys.agree, true);
    await MolvexStorage.set(StorageKeys.env, 'test');
    await MolvexStorage.setInt('count', 42);
    // A whole number on purpose: it is stored with the kind `double`, and only that kind tells it
    // from an int after a restart.
    await MolvexStorage.setDouble('ratio', 2);
    await MolvexStorage.set(StorageKeys.userInfo, new FakeModel('张三'));
    const check = () => {
      expect(MolvexStorage.getBool(StorageKeys.agree)).toBe(true);
      expect(MolvexStorage.getString(StorageKeys.env)).toBe('test');
      expect(MolvexStorage.getInt('count')).toBe(42);
      expect(MolvexStorage.getDouble('ratio')).toBe(2);
      expect(MolvexStorage.getJson(StorageKeys.userInfo)).toEqual({ name: '张三', avatar: '' });
    };
    check();
    await MolvexStorage.whenPersisted();
    // Simulates the restart: a new backend is filled from what reached the disk, so the second
    // `check` goes through `decodeStored`. Without the wait above, queued writes could be missing
    // from the copy.
    MolvexStorage.resetForTests(fakeBackend(Object.fromEntries(fake.disk)).backend);
    await MolvexStorage.init();
    check();
  });

  it('keeps 64-bit ids exact through a write and a read', async () => {
    // 9007199254740993 is 2^53 + 1, which a double would round to 9007199254740992. The in-memory
    // copy already holds JSON text, so this read tests both the writing and the parsing without a
    // restart.
    await MolvexStorage.set(StorageKeys.tenantUserInfo, { id: 9007199254740993n, tenantId: '1001' });
    expect(MolvexStorage.getJson(StorageKeys.tenantUserInfo)).toEqual({
      id: 9007199254740993n,
      tenantId: '1001',
    });
  });

  it('sees a set at once while the disk write is still pending', async () => {
    const release = fake.holdWrites();
    // This await ends once the in-memory copy has changed; it does not wait for the disk, which is
    // still held.
    await MolvexStorage.set(StorageKeys.username, '13800000000');
    expect(MolvexStorage.getString(StorageKeys.username)).toBe('13800000000');
    expect(fake.disk.has(StorageKeys.username)).toBe(false);
    release();
    await MolvexStorage.whenPersisted();
    expect(fake.disk.get(StorageKeys.username)).toBe(encodeStored({ kind: 'string', value: '13800000000' }));
  });

  it('keeps disk operations in order, so a remove is not overtaken by an earlier write', async () => {
    const release = fake.holdWrites();
    await MolvexStorage.set(StorageKeys.accessToken, 't1');
    // Not awaited here: `remove` resolves only after its disk operation, which is queued behind
    // the held write, so awaiting before `release` would hang the test.
    const removed = MolvexStorage.remove(StorageKeys.accessToken);
    expect(MolvexStorage.getString(StorageKeys.accessToken)).toBeNull();
    release();
    expect(await removed).toBe(true);
    expect(fake.log).toEqual(['write access_token', 'remove access_token']);
    expect(fake.disk.has(StorageKeys.accessToken)).toBe(false);
  });

  it('stores null as JSON text "null"', async () => {
    await MolvexStorage.set(StorageKeys.userInfo, null);
    // An entry holding `null` is present, so the fallback object is not used; the default is for
    // missing or unreadable entries only.
    expect(MolvexStorage.getJson(StorageKeys.userInfo, { fallback: true })).toBeNull();
    expect(MolvexStorage.getString(StorageKeys.userInfo)).toBe('null');
  });

  it('makes every key read as missing after clear', async () => {
    for (const key of Object.values(StorageKeys)) await MolvexStorage.set(key, 'x');
    // `clear` is queued behind the writes made above, so none of them can land on the disk after
    // it.
    expect(await MolvexStorage.clear()).toBe(true);
    for (const key of Object.values(StorageKeys)) expect(MolvexStorage.getString(key)).toBeNull();
    expect(fake.disk.size).toBe(0);
  });

  it.each([
    [
      '"agree" stored as the text "true"',
      StorageKeys.agree,
      { kind: 'string', value: 'true' },
      () => MolvexStorage.getBool(StorageKeys.agree, false),
      false,
    ],
    [
      '"ENV" stored as a bool',
      StorageKeys.env,
      { kind: 'bool', value: true },
      () => MolvexStorage.getString(StorageKeys.env),
      null,
    ],
    [
      '"user_info" stored as a number',
      StorageKeys.userInfo,
      { kind: 'int', value: 7 },
      () => MolvexStorage.getJson(StorageKeys.userInfo),
      null,
    ],
    [
      'a token stored as a bool',
      StorageKeys.accessToken,
      { kind: 'bool', value: false },
      () => MolvexStorage.getString(StorageKeys.accessToken, ''),
      '',
    ],
    ['a double read as an int', 'd', { kind: 'double', value: 1.5 }, () => MolvexStorage.getInt('d'), null],
    [
      'JSON that does not parse',
      StorageKeys.tenantUserInfo,
      { kind: 'json', value: '{"id":' },
      () => MolvexStorage.getJson(StorageKeys.tenantUserInfo),
      null,
    ],
  ] as const)('reads %s as absent, and reports it once', async (_case, key, stored, read, expected) => {
    const messages = vi.spyOn(SentryUtils, 'captureMessage').mockImplementation(() => undefined);
    // The entry is planted already encoded, since `set` would choose the kind from the value. For
    // `agree`, the text "true" has the kind `string`, so `getBool` gives its default, false,
    // instead of converting.
    MolvexStorage.resetForTests(fakeBackend({ [key]: encodeStored(stored) }).backend);
    await MolvexStorage.init();

    expect(read()).toBe(expected);
    // The second read finds the key already in the set of reported ones, so it gives the same
    // answer without another message.
    expect(read()).toBe(expected);
    expect(messages).toHaveBeenCalledOnce();
    expect(messages.mock.calls[0]![0]).toContain(`"${key}"`);
    // The message may name the key and the two kinds but not the value, which could be a token.
    expect(messages.mock.calls[0]![0]).not.toContain(String(stored.value));
  });

  it('refuses a read before init, and numbers that do not fit their kind', async () => {
    MolvexStorage.resetForTests(fakeBackend().backend);
    expect(() => MolvexStorage.getString(StorageKeys.env)).toThrow(StorageUsageError);
    // The number is checked before the store opens, so this needs no `init`; as the method is
    // async, the error arrives as a rejection, unlike the synchronous throw of the read above.
    await expect(MolvexStorage.setInt('n', 1.5)).rejects.toThrow(RangeError);
    await expect(MolvexStorage.setDouble('n', Number.NaN)).rejects.toThrow(RangeError);
  });

  it('opens the store on the first write when init has not run', async () => {
    const other = fakeBackend({ ENV: encodeStored({ kind: 'string', value: 'dev' }) });
    MolvexStorage.resetForTests(other.backend);
    // The first write loads all entries before it applies its change, which is why `ENV` can be
    // read next.
    await MolvexStorage.set(StorageKeys.agree, true);
    expect(MolvexStorage.getString(StorageKeys.env)).toBe('dev');
  });

  it('reads text written by someone else as text, and damaged JSON as missing', async () => {
    const messages = vi.spyOn(SentryUtils, 'captureMessage').mockImplementation(() => undefined);
    // `a` is not JSON, and `b` has a known kind with a value of the wrong type; both fall back to
    // the whole raw text as a string. Only `getJson('a')` then fails to parse, hence the single
    // report.
    MolvexStorage.resetForTests(fakeBackend({ a: 'plain', b: '{"kind":"bool","value":"yes"}' }).backend);
    await MolvexStorage.init();
    expect(MolvexStorage.getString('a')).toBe('plain');
    expect(MolvexStorage.getString('b')).toBe('{"kind":"bool","value":"yes"}');
    expect(MolvexStorage.getJson('a', 'default')).toBe('default');
    expect(messages).toHaveBeenCalledOnce();
  });

  it('answers false when the store refuses a change, keeping the copy as the caller asked', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Replacing the method after `init` works because the facade keeps this same object and looks
    // up `remove` when the queued operation runs.
    fake.backend.remove = () => Promise.reject(new Error('disk full'));
    await MolvexStorage.set(StorageKeys.username, 'u');
    expect(await MolvexStorage.remove(StorageKeys.username)).toBe(false);
    expect(MolvexStorage.getString(StorageKeys.username)).toBeNull();
  });
});

describe('the secret keys in the vault', () => {
  function fakeVault(initial: Record<string, string> = {}) {
    const kept = new Map(Object.entries(initial));
    const vault: SecretVault = {
      // A missing key must give null, not undefined: `splitBackend` compares with null to decide
      // whether a leftover token still has to be written to the vault.
      read: (key) => Promise.resolve(kept.get(key) ?? null),
      write: (key, raw) => Promise.resolve(void kept.set(key, raw)),
      remove: (key) => Promise.resolve(void kept.delete(key)),
    };
    return { vault, kept };
  }
  const secrets = [StorageKeys.accessToken, StorageKeys.refreshToken];
  afterEach(() => MolvexStorage.resetForTests());

  it('keeps the tokens out of the preferences and reads them through the same facade', async () => {
    const plain = fakeBackend();
    const { vault, kept } = fakeVault();
    MolvexStorage.resetForTests(splitBackend(plain.backend, vault, secrets));
    await MolvexStorage.init();
    await MolvexStorage.set(StorageKeys.accessToken, 'secret-a');
    await MolvexStorage.set(StorageKeys.username, 'u');
    await MolvexStorage.whenPersisted();
    expect(MolvexStorage.getString(StorageKeys.accessToken)).toBe('secret-a');
    expect([...plain.disk.keys()]).toEqual(['username']);
    expect(kept.has(StorageKeys.accessToken)).toBe(true);

    await MolvexStorage.clear();
    expect(kept.size).toBe(0);
    expect(plain.disk.size).toBe(0);
  });

  it('moves a token left in the preferences into the vault when the store opens', async () => {
    // The vault receives the encoded text as it stood in the preferences, so the test compares
    // with `raw` and not with the bare token.
    const raw = encodeStored({ kind: 'string', value: 'old-refresh' });
    const plain = fakeBackend({ refresh_token: raw, username: encodeStored({ kind: 'string', value: 'u' }) });
    const { vault, kept } = fakeVault();
    MolvexStorage.resetForTests(splitBackend(plain.backend, vault, secrets));
    await MolvexStorage.init();
    expect(MolvexStorage.getString(StorageKeys.refreshToken)).toBe('old-refresh');
    expect(kept.get(StorageKeys.refreshToken)).toBe(raw);
    expect(plain.disk.has(StorageKeys.refreshToken)).toBe(false);
  });
});

describe('the browser store', () => {
  afterEach(() => {
    MolvexStorage.resetForTests();
    localStorage.clear();
  });

  it('reads what is kept under the web preferences keys', async () => {
    localStorage.setItem('CapacitorStorage.agree', encodeStored({ kind: 'bool', value: true }));
    // With no backend given, the next opening picks the platform's default; outside Android that
    // is the preferences alone, so the token below lands there too.
    MolvexStorage.resetForTests();
    await MolvexStorage.init();
    expect(MolvexStorage.getBool(StorageKeys.agree)).toBe(true);
    await MolvexStorage.set(StorageKeys.accessToken, 'tok');
    await MolvexStorage.whenPersisted();
    expect(localStorage.getItem('CapacitorStorage.access_token')).toBe(
      encodeStored({ kind: 'string', value: 'tok' }),
    );
  });
});
