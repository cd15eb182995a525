import { act } from '@testing-library/react-native';

import { flushPromises } from './fakeService';

/** Lets every pending promise callback run, and the screens redraw with what they got. */
export async function settle(): Promise<void> {
  await act(flushPromises);
}
