/*
 * Drives the tutorial as a rider would, by swiping, dragging with a mouse, pressing dots and
 * leaving with Skip or Done. The test renderer does no layout, so scroll and pointer events are
 * built by hand from the window width. Navigation and the status bar are mocked so that the order
 * of their calls can be compared. The last group tests the page arithmetic on its own, without
 * rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { setStatusBarStyle } from 'expo-status-bar';
import { Dimensions, ScrollView, type StyleProp, StyleSheet, type ViewStyle } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { pageInView, pagesTurnedByDrag } from './pageInView';
import { TUTORIAL_PAGES } from './tutorialPages';
import { TutorialScreen } from './TutorialScreen';

/**
 * The mock prefix is required: Jest refuses other outside variables in a hoisted factory.
 */
const mockGoBack = jest.fn();
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // mockGoBack is read when the hook runs, by which time the constant has been set.
  useNavigation: () => ({ goBack: mockGoBack }),
}));
jest.mock('expo-status-bar', () => ({
  ...jest.requireActual('expo-status-bar'),
  setStatusBarStyle: jest.fn(),
}));

/** The pages are as wide as the window. */
const WIDTH = Dimensions.get('window').width;
/**
 * With initial metrics the provider renders its children at once instead of waiting for a native
 * measurement.
 */
const METRICS = {
  frame: { x: 0, y: 0, width: WIDTH, height: 640 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

function openTutorial() {
  render(
    <SafeAreaProvider initialMetrics={METRICS}>
      <TutorialScreen />
    </SafeAreaProvider>,
  );
}

/**
 * Takes a zero-based page: swipeTo(7) reports an offset of 7 * WIDTH, where page 8 rests.
 */
function swipeTo(page: number) {
  fireEvent.scroll(screen.UNSAFE_getByType(ScrollView), {
    nativeEvent: {
      contentOffset: { x: page * WIDTH, y: 0 },
      contentSize: { width: WIDTH * TUTORIAL_PAGES.length, height: 640 },
      layoutMeasurement: { width: WIDTH, height: 640 },
    },
  });
}

/**
 * Just the part of a rendered node that the walk up the tree needs.
 */
type Node = { props: { style?: unknown }; parent: Node | null };

/** The opacity the Done control is drawn with: that of its nearest faded wrapper. */
function doneOpacity(): number | undefined {
  let node: Node | null = screen.getByRole('button', { name: 'Done' }) as unknown as Node;
  while (node !== null) {
    const opacity = StyleSheet.flatten(node.props.style as StyleProp<ViewStyle>)?.opacity;
    // Tests the type, not truthiness, since an opacity of 0 is the very answer the Done test
    // expects.
    if (typeof opacity === 'number') return opacity;
    // The unpressed button sets no opacity itself, so the walk climbs to the animated wrapper.
    node = node.parent;
  }
  return undefined;
}

// The mocks live as long as the module, so leftover calls would break the check for exactly one
// goBack.
beforeEach(() => {
  jest.mocked(setStatusBarStyle).mockClear();
  mockGoBack.mockClear();
});

/** The status bar is handed back before the tutorial closes. */
function expectClosedWithStatusBarReset() {
  expect(setStatusBarStyle).toHaveBeenCalledWith('auto');
  expect(mockGoBack).toHaveBeenCalledTimes(1);
  // Jest numbers calls across all mocks in one sequence, so the lower number is the earlier call.
  expect(jest.mocked(setStatusBarStyle).mock.invocationCallOrder[0]).toBeLessThan(
    mockGoBack.mock.invocationCallOrder[0]!,
  );
}

test('the eight pages come in order, each with its title and subtitle', () => {
  openTutorial();
  expect(screen.getAllByRole('header').map((node) => node.props.children)).toEqual([
    'FIND & SCAN',
    'RIDE SAFETY',
    'START ZUVO',
    'FOOT PLACMENT',
    'RIDE LEGALLY',
    'BRAKE',
    'PARK LEGALLY',
    'ENDING YOUR RIDE',
  ]);
  expect(screen.getByText('Squeeze both levers\nto slow down')).toBeTruthy();
});

test('Skip on page 1 resets the status bar and goes back', () => {
  openTutorial();
  expect(screen.getByRole('tab', { name: 'Page 1 of 8' }).props.accessibilityState).toEqual({
    selected: true,
  });
  fireEvent.press(screen.getByRole('button', { name: 'Skip' }));
  expectClosedWithStatusBarReset();
});

test('pages 1 to 7 offer Skip and no Done; page 8 offers Done and no Skip; none offers Next', () => {
  openTutorial();
  for (let page = 0; page < TUTORIAL_PAGES.length; page += 1) {
    act(() => swipeTo(page));
    // True only for index 7, so one flag gives both expectations: Skip absent and Done present.
    const last = page === TUTORIAL_PAGES.length - 1;
    expect(screen.queryByRole('button', { name: 'Skip' }) === null).toBe(last);
    expect(screen.queryByRole('button', { name: 'Done' }) !== null).toBe(last);
    expect(screen.queryByRole('button', { name: /next/i })).toBeNull();
    expect(screen.queryByText(/next/i)).toBeNull();
  }
});

test('Done on page 8 is drawn invisible at first, then goes back', () => {
  openTutorial();
  act(() => swipeTo(7));
  // It fades in on the animation driver, which the test renderer does not run.
  expect(doneOpacity()).toBe(0);
  fireEvent.press(screen.getByRole('button', { name: 'Done' }));
  expectClosedWithStatusBarReset();
});

test('a page dot leads to its page', () => {
  openTutorial();
  // No scroll event is sent here, so the selection has to follow from the press alone.
  fireEvent.press(screen.getByRole('tab', { name: 'Page 8 of 8' }));
  expect(screen.getByRole('button', { name: 'Done' })).toBeTruthy();
  expect(screen.getByRole('tab', { name: 'Page 8 of 8' }).props.accessibilityState).toEqual({
    selected: true,
  });
});

/**
 * Only the horizontal distance matters: 300 to 100 is a drag of 200 to the left.
 */
function drag(pointerType: string, fromX: number, toX: number) {
  const pager = screen.getByLabelText('Tutorial pages');
  fireEvent(pager, 'pointerDown', { nativeEvent: { pointerType, clientX: fromX } });
  fireEvent(pager, 'pointerUp', { nativeEvent: { pointerType, clientX: toX } });
}

/**
 * One-based to match the labels; it gives 0 when no dot is selected.
 */
const selectedPage = () =>
  screen.getAllByRole('tab').findIndex((dot) => dot.props.accessibilityState?.selected) + 1;

test('a mouse dragged across the pager turns the page; a finger is left to the pager', () => {
  openTutorial();
  drag('mouse', 300, 100);
  expect(selectedPage()).toBe(2);
  drag('mouse', 100, 300);
  // The first drag back returns to page 1; this second one has no earlier page to reach and must
  // stay there.
  drag('mouse', 100, 300);
  expect(selectedPage()).toBe(1);
  // The same distance that turned the page with a mouse leaves it alone with a finger.
  drag('touch', 300, 100);
  expect(selectedPage()).toBe(1);
});

describe('which page is in view', () => {
  // Only a resting offset names a page: even 20 short of page 4 gives undefined. Offsets past
  // either end count as the end page, so -40 gives 0.
  test.each([
    ['resting on page 1', 0, 0],
    ['resting on page 3', 2 * WIDTH, 2],
    ['between pages 3 and 4', 2.5 * WIDTH, undefined],
    ['almost at page 4', 3 * WIDTH - 20, undefined],
    ['bounced before page 1', -40, 0],
    ['bounced beyond page 8', 7 * WIDTH + 40, 7],
  ])('%s', (_name, offset, expected) => {
    expect(pageInView(offset, WIDTH, TUTORIAL_PAGES.length)).toBe(expected);
  });

  // The signs are opposite: dragging left is negative and moves one page forward. A tenth of the
  // width is too short to turn, three tenths is enough.
  test.each([
    ['a short drag', -0.1 * WIDTH, 0],
    ['a drag to the left', -0.3 * WIDTH, 1],
    ['a drag to the right', 0.3 * WIDTH, -1],
  ])('%s of %d turns %i pages', (_name, dragX, turned) => {
    expect(pagesTurnedByDrag(dragX, WIDTH)).toBe(turned);
  });
});
