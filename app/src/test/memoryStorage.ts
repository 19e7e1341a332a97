import { createDeviceStorage, type DeviceStorage, type StoreName, type TextStore } from '../services/DeviceStorage';

export interface MemoryStorage {
  storage: DeviceStorage;
  /** The texts as stored, by store and name: tests read and seed them directly. */
  texts: Record<StoreName, Map<string, string>>;
  /** The stores under `storage`; a test may replace one of their operations (a hanging read, a failing write). */
  stores: Record<StoreName, TextStore>;
}

function memoryStore(texts: Map<string, string>): TextStore {
  return {
    get: async (name) => texts.get(name) ?? null,
    set: async (name, value) => {
      texts.set(name, value);
    },
    remove: async (name) => {
      texts.delete(name);
    },
  };
}

/** Device storage kept in memory, optionally seeded with stored texts. */
export function memoryStorage(seed: Partial<Record<StoreName, Record<string, string>>> = {}): MemoryStorage {
  const texts = {
    secure: new Map(Object.entries(seed.secure ?? {})),
    preferences: new Map(Object.entries(seed.preferences ?? {})),
  };
  const stores = { secure: memoryStore(texts.secure), preferences: memoryStore(texts.preferences) };
  // Each call goes through `stores`, so that a test's replacement of an operation takes effect.
  const storage = createDeviceStorage({
    secure: { get: (n) => stores.secure.get(n), set: (n, v) => stores.secure.set(n, v), remove: (n) => stores.secure.remove(n) },
    preferences: {
      get: (n) => stores.preferences.get(n),
      set: (n, v) => stores.preferences.set(n, v),
      remove: (n) => stores.preferences.remove(n),
    },
  });
  return { storage, texts, stores };
}
