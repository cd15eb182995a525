/*
 * Renders the frame with and without a photo URI and checks that the hint text and the photo
 * replace each other.
 */
import { render, screen } from '@testing-library/react-native';

import { PhotoFrame } from './PhotoFrame';

test.each([
  ['an empty frame says that a tap takes the photo', undefined, true],
  ['a frame with its photo shows the photo alone', 'file:///images/p.jpg', false],
])('%s', (_name, photoUri, hinted) => {
  render(
    <PhotoFrame
      accessibilityLabel="Take parking photo"
      onPress={() => {}}
      photoUri={photoUri}
      photoLabel="Parking photo"
    />,
  );
  // These queries return null rather than throw, so one pair of checks covers both cases.
  expect(screen.queryByText('Take parking photo') !== null).toBe(hinted);
  expect(screen.queryByLabelText('Parking photo') !== null).toBe(!hinted);
});
