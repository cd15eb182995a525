/*
 * Runs a new ToastQueue per test on Jest's fake timers, so a toast ends only when the test
 * advances the clock. `current` tells what is on screen, and mock functions record the closing
 * actions.
 */
import { ToastQueue } from './toast';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test('a toast shows for its duration and then runs its closing action', () => {
  const queue = new ToastQueue();
  const onHidden = jest.fn();
  queue.show('Saved', 2000, onHidden);
  jest.advanceTimersByTime(1999);
  expect(queue.current?.message).toBe('Saved');
  expect(onHidden).not.toHaveBeenCalled();
  jest.advanceTimersByTime(1);
  expect(queue.current).toBeUndefined();
  expect(onHidden).toHaveBeenCalledTimes(1);
});

test('a second toast waits for the first, so neither closing action is lost', () => {
  const queue = new ToastQueue();
  const first = jest.fn();
  const second = jest.fn();
  queue.show('One', 500, first);
  queue.show('Two', 500, second);
  // The second toast's 500 ms start only when the first hides, so this step ends just one.
  jest.advanceTimersByTime(500);
  expect(first).toHaveBeenCalled();
  expect(queue.current?.message).toBe('Two');
  jest.advanceTimersByTime(500);
  expect(second).toHaveBeenCalled();
  expect(queue.current).toBeUndefined();
});
