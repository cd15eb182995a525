/*
 * Renders the tutorial once and drives it by keyboard alone, checking the selected dot and the
 * focused title after each key. The steps share that one rendering, so each starts on the page the
 * last one left.
 */
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { pressKey, renderInPage } from '@/testing/renderInPage';

import { TutorialScreen } from './TutorialScreen';

// No navigator surrounds the screen here, so useNavigation is replaced while the rest of the
// module stays real.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => ({ goBack: jest.fn() }),
}));

const METRICS = {
  frame: { x: 0, y: 0, width: 400, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

const currentDot = () => document.querySelector('[role="tab"][aria-selected="true"]');

test("the arrow keys, Home and End turn the pages, and each page's title takes the focus", () => {
  renderInPage(
    <SafeAreaProvider initialMetrics={METRICS}>
      <TutorialScreen />
    </SafeAreaProvider>,
  );
  const pager = document.querySelector('[aria-label="Tutorial pages"]')!;
  expect(document.activeElement?.textContent).toBe('FIND & SCAN');
  // The second ArrowLeft and the ArrowRight after End push past the ends; turnBy clamps the index
  // to 0 and 7, so dot and title stay.
  const steps: [string, string, string][] = [
    ['ArrowRight', 'Page 2 of 8', 'RIDE SAFETY'],
    ['ArrowLeft', 'Page 1 of 8', 'FIND & SCAN'],
    ['ArrowLeft', 'Page 1 of 8', 'FIND & SCAN'],
    ['End', 'Page 8 of 8', 'ENDING YOUR RIDE'],
    ['ArrowRight', 'Page 8 of 8', 'ENDING YOUR RIDE'],
    ['Home', 'Page 1 of 8', 'FIND & SCAN'],
  ];
  for (const [key, dot, title] of steps) {
    // Keys pressed on the title reach the pager it stands in.
    pressKey(document.activeElement ?? pager, key);
    expect(currentDot()?.getAttribute('aria-label')).toBe(dot);
    expect(document.activeElement?.textContent).toBe(title);
  }
});
