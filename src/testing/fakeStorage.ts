// In-memory stand-ins for the two storage wrappers. Tests mock the wrappers
// with these (jest.mock('@/platform/secureStorage', () => fakeSecureStorageModule()))
// and seed or break them per test.

export type FakeStore = {
  items: Map<string, string>;
  failReads: boolean;
  failWrites: boolean;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
};

export function makeFakeStore(): FakeStore {
  const store: FakeStore = {
    items: new Map(),
    failReads: false,
    failWrites: false,
    getItem: async (key) => {
      if (store.failReads) throw new Error('storage unavailable');
      return store.items.get(key) ?? null;
    },
    setItem: async (key, value) => {
      if (store.failWrites) throw new Error('storage unavailable');
      store.items.set(key, value);
    },
  };
  return store;
}

export function resetFakeStore(store: FakeStore): void {
  store.items.clear();
  store.failReads = false;
  store.failWrites = false;
}
