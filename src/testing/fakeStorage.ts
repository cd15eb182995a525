// In-memory stand-ins for the two storage wrappers. `jest.setup.ts` mocks the
// wrappers with the module factories below for every test file; a test
// reaches the fakes through `mockedStorage()` and seeds or breaks them.

export type FakeStore = {
  items: Map<string, string>;
  failReads: boolean;
  failWrites: boolean;
  getItem(key: string): Promise<string | null>;
  setItem(key: string, value: string): Promise<void>;
  removeItem(key: string): Promise<void>;
};

function makeFakeStore(): FakeStore {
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
    removeItem: async (key) => {
      if (store.failWrites) throw new Error('storage unavailable');
      store.items.delete(key);
    },
  };
  return store;
}

export function resetFakeStore(store: FakeStore): void {
  store.items.clear();
  store.failReads = false;
  store.failWrites = false;
}

export function fakeSecureStorageModule(): { secureStorage: FakeStore } {
  return { secureStorage: makeFakeStore() };
}

export function fakeKeyValueStorageModule(): { keyValueStorage: FakeStore } {
  return { keyValueStorage: makeFakeStore() };
}

/** The fakes that this test file's mocked storage wrappers hold. */
export function mockedStorage(): { secureStorage: FakeStore; keyValueStorage: FakeStore } {
  const { secureStorage } = jest.requireMock<{ secureStorage: FakeStore }>(
    '@/platform/secureStorage',
  );
  const { keyValueStorage } = jest.requireMock<{ keyValueStorage: FakeStore }>(
    '@/platform/keyValueStorage',
  );
  return { secureStorage, keyValueStorage };
}
