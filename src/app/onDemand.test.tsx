/*
 * Checks the two ways a screen wrapped by `onDemand` can fail: its code does not arrive, or the
 * loaded screen throws while rendering. The first must end in a message with a retry, the second
 * must reach the boundary outside.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { Component, type ReactNode, Suspense } from 'react';
import { Text, View } from 'react-native';

import { onDemand } from './onDemand';

function WalletScreen({ greeting }: { greeting: string }) {
  return <Text>{greeting}</Text>;
}

function renderOnDemand(load: () => Promise<{ WalletScreen: typeof WalletScreen }>) {
  const Screen = onDemand(load, 'WalletScreen');
  return render(
    // As in the navigator: the screen inside a frame that waits while its code loads.
    <View>
      <Suspense fallback={<Text>Loading</Text>}>
        <Screen greeting="Your passes" />
      </Suspense>
    </View>,
  );
}

test('a screen whose code did not arrive says so, and loads on the rider’s retry', async () => {
  // The first call fails and later ones succeed, so the retry has something to load.
  const load = jest
    .fn()
    .mockRejectedValueOnce(new Error('chunk failed'))
    .mockResolvedValue({ WalletScreen });
  // React reports the error the boundary caught.
  jest.spyOn(console, 'error').mockImplementation(() => {});
  renderOnDemand(load);
  await waitFor(() =>
    expect(screen.getByRole('alert')).toHaveTextContent(
      'This screen could not be loaded. Please check your connection.',
    ),
  );
  // The press makes a new lazy component, which calls `load` again; the old one would keep its
  // failure.
  fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
  expect(await screen.findByText('Your passes')).toBeOnTheScreen();
  // One failed load and one retry: rendering the screen again must not ask for its code a third
  // time.
  expect(load).toHaveBeenCalledTimes(2);
});

/** Shows the message of an error that reached it. */
class Caught extends Component<{ children: ReactNode }, { message?: string }> {
  state: { message?: string } = {};
  static getDerivedStateFromError(error: Error) {
    return { message: error.message };
  }
  render() {
    return this.state.message === undefined ? (
      this.props.children
    ) : (
      <Text>{this.state.message}</Text>
    );
  }
}

test('an error of the screen itself is passed on, not taken for a failed load', async () => {
  jest.spyOn(console, 'error').mockImplementation(() => {});
  function Broken(): never {
    throw new Error('broken screen');
  }
  // The load succeeds and the throw comes at render. The error lacks the name `onDemand` gives to
  // failed loads, so the inner boundary throws it again and `Caught` shows its message.
  const Screen = onDemand(async () => ({ Broken }), 'Broken');
  render(
    <View>
      <Caught>
        <Suspense fallback={<Text>Loading</Text>}>
          <Screen />
        </Suspense>
      </Caught>
    </View>,
  );
  expect(await screen.findByText('broken screen')).toBeOnTheScreen();
  expect(screen.queryByText(/could not be loaded/)).toBeNull();
});
