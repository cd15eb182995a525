/*
 * Checks how the browser build waits for its fonts, with a fake `FontFace` and `document.fonts`
 * whose loads succeed, fail or never end by family name. `loadFaces` is called directly with two
 * faces, while the hook waits on the promise its module made at import.
 */
import { renderHook, waitFor } from '@testing-library/react-native';

import { FONT_WAIT_MS, loadFaces, useAppFonts } from './useAppFonts.web';

afterEach(() => {
  delete (globalThis as { FontFace?: unknown }).FontFace;
});

/**
 * A browser whose font loading fails for the families named, and never ends
 * for those stalling; returns the faces it was given.
 */
function browserFonts(failing: string[], stalling: string[] = []): string[] {
  const added: string[] = [];
  class FakeFontFace {
    constructor(
      readonly family: string,
      readonly source: string,
    ) {}
    load() {
      // A promise that never settles keeps `Promise.allSettled` pending, so only the timeout can
      // end the wait.
      if (stalling.includes(this.family)) return new Promise(() => {});
      return failing.includes(this.family)
        ? Promise.reject(new Error('network'))
        : Promise.resolve(this);
    }
  }
  Object.assign(globalThis, { FontFace: FakeFontFace });
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: { add: (face: FakeFontFace) => added.push(`${face.family} ${face.source}`) },
  });
  return added;
}

test.each([
  ['every face loads', []],
  ['a face fails, which falls back to the system font', ['Bold']],
])('the faces settle when %s', async (_case, failing: string[]) => {
  const added = browserFonts(failing);
  // An array can only come from `Promise.allSettled`; the timeout resolves with undefined. A match
  // therefore shows that the faces themselves settled, the rejected one included.
  await expect(loadFaces({ Medium: '/assets/m.woff2', Bold: '/assets/b.woff2' })).resolves.toEqual(
    expect.any(Array),
  );
  // The failing face is listed too, because each face is added before its load starts.
  expect(added).toEqual(['Medium url("/assets/m.woff2")', 'Bold url("/assets/b.woff2")']);
});

test('the app draws once the faces have settled', async () => {
  const { result } = renderHook(() => useAppFonts());
  expect(result.current).toBe(false);
  await waitFor(() => expect(result.current).toBe(true));
});

test('a face that never arrives keeps the app waiting only so long', async () => {
  jest.useFakeTimers();
  browserFonts([], ['Bold']);
  let settled = false;
  void loadFaces({ Medium: '/assets/m.woff2', Bold: '/assets/b.woff2' }).then(() => {
    settled = true;
  });
  // The async form also lets promise callbacks run between timers, which `settled` depends on:
  // still false at 2999 ms, true at 3000.
  await jest.advanceTimersByTimeAsync(FONT_WAIT_MS - 1);
  expect(settled).toBe(false);
  await jest.advanceTimersByTimeAsync(1);
  expect(settled).toBe(true);
  jest.useRealTimers();
});
