export { MolvexStorage, StorageKeys, StorageUsageError, type StorableValue } from './molvex_storage';
export { encodeStored, decodeStored, storedOf, type StoredKind, type StoredValue } from './stored_value';
export type { KeyValueBackend, SecretVault } from './key_value_backend';
