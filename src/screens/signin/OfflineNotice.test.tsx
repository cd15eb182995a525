/*
 * Drives the notice through a hand-held connection listener: offline at first, then online, then
 * unmounted.
 */
import { act, render, screen } from '@testing-library/react-native';

import { type ConnectionListener, onConnectionChange } from '@/platform/network';

import { OfflineNotice } from './OfflineNotice';

// Jest lifts this call above the imports, so the factory has to load the fake itself and cannot
// use an imported name.
jest.mock('@/platform/network', () =>
  jest.requireActual('@/testing/fakeRideDevices').fakeNetworkModule(),
);

const OFFLINE = 'No internet connection: you can sign in once you are back online.';

test('the notice shows while there is no connection, and goes when it is back', () => {
  let report: ConnectionListener = () => {};
  const stop = jest.fn();
  jest.mocked(onConnectionChange).mockImplementation((listener) => {
    report = listener;
    // Reporting from within the subscription puts the notice on screen by the time `render`
    // returns.
    listener({ type: 'none', effectiveType: 'unknown' });
    return stop;
  });
  const view = render(<OfflineNotice />);
  expect(screen.getByRole('alert')).toHaveTextContent(OFFLINE);
  act(() => report({ type: 'wifi', effectiveType: 'unknown' }));
  expect(screen.queryByText(OFFLINE)).toBeNull();
  view.unmount();
  // Exactly one call shows that the effect subscribed once and handed `stop` back as its cleanup.
  expect(stop).toHaveBeenCalledTimes(1);
});
