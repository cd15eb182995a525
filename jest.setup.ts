// The web preset renders through react-test-renderer too; this tells React it
// runs in a test environment, so it does not warn on every render.
(globalThis as { IS_REACT_NATIVE_TEST_ENVIRONMENT?: boolean }).IS_REACT_NATIVE_TEST_ENVIRONMENT =
  true;

// Every test file gets in-memory storage in place of the device's, fresh for
// the file; a test seeds, inspects or breaks it through `mockedStorage()`.
jest.mock('@/platform/secureStorage', () =>
  jest.requireActual('@/testing/fakeStorage').fakeSecureStorageModule(),
);
jest.mock('@/platform/keyValueStorage', () =>
  jest.requireActual('@/testing/fakeStorage').fakeKeyValueStorageModule(),
);

// The phone's connection, which screens follow, from the library's own mock
// (online); a test that needs another mocks `@/platform/network` itself.
jest.mock('@react-native-community/netinfo', () =>
  jest.requireActual('@react-native-community/netinfo/jest/netinfo-mock.js'),
);

// Nor does any test reach the phone's notifications: reminders go to a fake.
jest.mock('@/platform/notifications', () =>
  jest.requireActual('@/testing/fakeNotifications').fakeNotificationsModule(),
);
