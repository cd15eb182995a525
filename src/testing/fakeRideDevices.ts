// Module factories for the device facilities the riding screens use; each
// test scripts their answers:
//   jest.mock('@/platform/network', () => jest.requireActual('@/testing/fakeRideDevices').fakeNetworkModule());

export function fakeNetworkModule() {
  return { getConnection: jest.fn(), onConnectionChange: jest.fn() };
}

export function fakeLocationModule() {
  return {
    getLocationPermission: jest.fn(),
    requestLocationPermission: jest.fn(),
    getPositionFix: jest.fn(),
  };
}
