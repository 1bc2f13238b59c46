import type { KeyValueBackend } from '../../../utils/storage';

/** An in-memory preferences store for tests, seeded with raw text values. */
export function memoryBackend(
  seed: Record<string, string> = {},
): KeyValueBackend & { data: Map<string, string> } {
  const data = new Map(Object.entries(seed));
  return {
    data,
    loadAll: async () => new Map(data),
    write: async (key, raw) => void data.set(key, raw),
    remove: async (key) => void data.delete(key),
    clear: async () => data.clear(),
  };
}
