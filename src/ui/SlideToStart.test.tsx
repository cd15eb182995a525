/*
 * Drives the slider with simulated layout events and a hand-built touch, then checks how far the
 * knob moved and how often the callback ran. A drag test first calls `renderSlider`, which
 * supplies the sizes, then `touchKnob`, whose returned functions move and lift one finger;
 * `settle` finishes the slide back before the resting offset is read. The drag distance is worked
 * out by `PanResponder` itself from the touch history.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';

import { SlideToStart, slideThreshold } from './SlideToStart';

// The vehicle panel's sizes: a 300-wide track and a 58-wide knob fire past 240.55.
const TRACK = 300;
const KNOB = 58;
const LABEL = 'Slide to Start Ride';

function knob() {
  return screen.getByRole('button', { name: LABEL });
}

function knobOffset(): number {
  const transform = StyleSheet.flatten(knob().props.style).transform as { translateX: number }[];
  return transform[0]?.translateX ?? 0;
}

function renderSlider() {
  const onEndReached = jest.fn();
  render(
    <SlideToStart onEndReached={onEndReached} accessibilityLabel={LABEL}>
      <Text>Slide to</Text>
    </SlideToStart>,
  );
  // The test renderer lays nothing out, so both widths are sent by hand. Left at 0 they would give
  // a threshold of 0, and the smallest drag to the right would fire.
  fireEvent(screen.getByText('Slide to').parent!.parent!, 'layout', {
    nativeEvent: { layout: { width: TRACK, height: 60, x: 0, y: 0 } },
  });
  fireEvent(knob(), 'layout', { nativeEvent: { layout: { width: KNOB, height: 58, x: 0, y: 0 } } });
  return onEndReached;
}

/** One finger on the knob, as the responder system reports it. */
function touchKnob() {
  let time = 1;
  const touch = {
    touchActive: true,
    startPageX: 0,
    startPageY: 0,
    startTimeStamp: time,
    currentPageX: 0,
    currentPageY: 0,
    currentTimeStamp: time,
    previousPageX: 0,
    previousPageY: 0,
    previousTimeStamp: time,
  };
  const touchHistory = {
    numberActiveTouches: 1,
    indexOfSingleActiveTouch: 0,
    mostRecentTimeStamp: time,
    touchBank: [touch],
  };
  const event = () => ({ touchHistory, nativeEvent: { touches: [], changedTouches: [] } });
  fireEvent(knob(), 'responderGrant', event());
  return {
    moveTo(dx: number) {
      // Time must advance with each move: `PanResponder` skips one whose timestamp it has already
      // accounted for.
      time += 1;
      // The drag distance grows by current minus previous position, so the old position is saved
      // before it is overwritten. With a start at 0, the sum comes to the `dx` passed in.
      touch.previousPageX = touch.currentPageX;
      touch.previousTimeStamp = touch.currentTimeStamp;
      touch.currentPageX = dx;
      touch.currentTimeStamp = time;
      touchHistory.mostRecentTimeStamp = time;
      fireEvent(knob(), 'responderMove', event());
    },
    release() {
      fireEvent(knob(), 'responderRelease', event());
    },
  };
}

function settle() {
  act(() => {
    jest.runAllTimers();
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('the threshold stops 2.5 % of the knob short of the end', () => {
  expect(slideThreshold(TRACK, KNOB)).toBeCloseTo(240.55, 10);
});

test('the knob follows the finger; a release before the threshold fires nothing and resets', () => {
  const onEndReached = renderSlider();
  const finger = touchKnob();
  finger.moveTo(120);
  expect(knobOffset()).toBe(120);
  // Exactly on the threshold: the comparison is strict, so the knob still follows and nothing
  // fires.
  finger.moveTo(240.55);
  expect(knobOffset()).toBe(240.55);
  finger.release();
  settle();
  expect(onEndReached).not.toHaveBeenCalled();
  expect(knobOffset()).toBe(0);
});

test('passing the threshold fires once per gesture, and the next gesture fires again', () => {
  const onEndReached = renderSlider();
  const finger = touchKnob();
  finger.moveTo(240.56);
  expect(onEndReached).toHaveBeenCalledTimes(1);
  finger.moveTo(290);
  // Going back under the threshold does not re-arm the callback; that takes a release or a new
  // grant, so 260 stays silent.
  finger.moveTo(100);
  finger.moveTo(260);
  expect(onEndReached).toHaveBeenCalledTimes(1);
  finger.release();
  settle();
  expect(knobOffset()).toBe(0);

  const again = touchKnob();
  again.moveTo(250);
  expect(onEndReached).toHaveBeenCalledTimes(2);
});

test('dragging left of the start leaves the knob where the last move put it', () => {
  renderSlider();
  const finger = touchKnob();
  finger.moveTo(80);
  // A distance of 0 or less sets no offset, so the knob stays at 80 until the release.
  finger.moveTo(-30);
  expect(knobOffset()).toBe(80);
  finger.release();
  settle();
  expect(knobOffset()).toBe(0);
});

test('a screen reader starts it by activating the knob', () => {
  const onEndReached = renderSlider();
  fireEvent(knob(), 'accessibilityAction', { nativeEvent: { actionName: 'activate' } });
  expect(onEndReached).toHaveBeenCalledTimes(1);
});
