/*
 * Renders the web page screen with a mocked `goBack` and checks when it closes and which callback
 * runs. An address can reach the screen in two ways: a `load` event on the frame, whose window is
 * then read, or a `message` event sent to the test window. `openPage` decides which node the
 * screen sees behind its iframe, and `post` sends the message. The message tests use an iframe of
 * the document, so that the event's source can be matched with the frame's window; the load tests
 * pass plain objects whose `location` is readable or throws.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ActivityIndicator } from 'react-native';

import { Settings } from '@/settings';

import type { WebViewParams } from './routes';
import { WebViewScreen } from './WebViewScreen';

/**
 * Taken from the component's own signature, because the screen's `Props` type is not exported.
 */
type ScreenProps = Parameters<typeof WebViewScreen>[0];

const isFrame = (node: { type: unknown }) => node.type === 'iframe';

/**
 * A message event's `origin` is scheme, host and port without a path, so the service address is
 * cut down to that form before it is compared.
 */
const SERVICE_ORIGIN = new URL(Settings.serviceUrl).origin;

/** A frame of the test document, so its window can be the source of a real message. */
function documentFrame(): HTMLIFrameElement {
  const frame = document.createElement('iframe');
  document.body.appendChild(frame);
  return frame;
}

/** Opens the screen as the stack would; `frameNode` stands in for the frame element. */
function openPage(params: WebViewParams, frameNode: unknown = documentFrame()) {
  const goBack = jest.fn();
  const props = {
    navigation: { goBack },
    route: { key: 'WebView-1', name: 'WebView', params },
  } as unknown as ScreenProps;
  // The test renderer has no DOM, so a ref to a host element is null unless `createNodeMock`
  // supplies a node. The iframe's ref gets `frameNode`; other elements keep null.
  const view = render(<WebViewScreen {...props} />, {
    createNodeMock: (element: ReactElement) => (element.type === 'iframe' ? frameNode : null),
  });
  // `frame` is a function so that the tree is searched at the time of the call. `find` throws
  // unless exactly one iframe matches, which is why the tests that expect none use `findAll`.
  return { ...view, goBack, frame: () => screen.UNSAFE_root.find(isFrame) };
}

/**
 * Listeners run synchronously inside `act`, so a test can check the result on the next line
 * without waiting.
 */
function post(data: unknown, origin: string, source: Window | null) {
  act(() => {
    window.dispatchEvent(new MessageEvent('message', { data, origin, source }));
  });
}

// The document is shared by the tests of this file; frames left in it would pile up.
afterEach(() => {
  document.body.innerHTML = '';
});

test('the frame loads the address, with the loading indicator until the page is up', () => {
  const { frame } = openPage({ url: 'https://zuvora.example/app/faq' });
  expect(frame().props.src).toBe('https://zuvora.example/app/faq');
  expect(screen.UNSAFE_queryByType(ActivityIndicator)).not.toBeNull();
  fireEvent(frame(), 'load');
  expect(screen.UNSAFE_queryByType(ActivityIndicator)).toBeNull();
});

// With no address the screen falls back to "NO-ID", which fails the same http(s) check as the
// `javascript:` and `data:` rows.
test.each([
  ['no address', undefined],
  ['a script', 'javascript:alert(1)'],
  ['a data page', 'data:text/html,<p>hi</p>'],
])('%s loads no frame', (_name, url) => {
  openPage({ url });
  expect(screen.UNSAFE_root.findAll(isFrame)).toHaveLength(0);
});

describe('a page of the app’s own origin is read at each load', () => {
  test('a success address closes the screen, then runs success, once', () => {
    // The outcome comes from this `href`, not from the `url` the screen was opened with, which
    // holds no "/success".
    const node = { contentWindow: { location: { href: 'http://localhost/3ds/success?x=1' } } };
    const success = jest.fn();
    const { goBack, frame } = openPage({ url: 'http://localhost/3ds', success }, node);
    fireEvent(frame(), 'load');
    // The second load reports the same address again; the `closed` ref in `useOutcomeOnce` keeps
    // both counts at 1.
    fireEvent(frame(), 'load');
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(success).toHaveBeenCalledTimes(1);
  });

  test('a page of another origin cannot be read, and is left alone', () => {
    const node = {
      contentWindow: {
        // A getter, so the error is thrown when the load handler reads the location and not while
        // this object is built.
        get location(): never {
          throw new DOMException('Blocked a frame', 'SecurityError');
        },
      },
    };
    // The address asked for contains "/fail" itself. That `goBack` stays uncalled shows the
    // requested address is not taken for a report.
    const { goBack, frame } = openPage({ url: 'https://3ds.example/3ds/failed' }, node);
    expect(() => fireEvent(frame(), 'load')).not.toThrow();
    expect(goBack).not.toHaveBeenCalled();
  });
});

describe('a page of another origin reports its address by message', () => {
  test('a report from the frame at a trusted origin counts, once', () => {
    const frameNode = documentFrame();
    const error = jest.fn();
    const { goBack } = openPage({ url: 'https://3ds.example/3ds', error }, frameNode);
    // "/3ds/failed" contains "/fail", so `pageOutcome` answers "error" and the `error` callback is
    // the one to run.
    const report = { type: 'zuvora:navigation', url: 'https://3ds.example/3ds/failed' };
    post(report, SERVICE_ORIGIN, frameNode.contentWindow);
    post(report, SERVICE_ORIGIN, frameNode.contentWindow);
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(error).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['another origin', 'https://evil.example', 'frame'],
    ['another window', SERVICE_ORIGIN, 'other'],
    ['no window', SERVICE_ORIGIN, 'none'],
  ])('a report from %s is ignored', (_name, origin, from) => {
    const frameNode = documentFrame();
    const success = jest.fn();
    const { goBack } = openPage({ url: 'https://3ds.example/3ds', success }, frameNode);
    // The table of cases is built before a frame exists, so its rows name the source by a word,
    // which is turned into a window here.
    const source = {
      frame: frameNode.contentWindow,
      other: documentFrame().contentWindow,
      none: null,
    }[from as 'frame' | 'other' | 'none'];
    // The address would count as a success, so only the origin or the source of the message can
    // hold it back.
    post({ type: 'zuvora:navigation', url: 'https://3ds.example/success' }, origin, source);
    expect(goBack).not.toHaveBeenCalled();
    expect(success).not.toHaveBeenCalled();
  });

  // Three rows carry "/success", so a message accepted in spite of its shape would close the
  // screen. The first has the right fields but arrives as JSON text, not as an object.
  test.each([
    ['a text', JSON.stringify({ type: 'zuvora:navigation', url: '/success' })],
    ['another type', { type: 'resize', url: '/success' }],
    ['an address that is no text', { type: 'zuvora:navigation', url: ['/success'] }],
    ['nothing', null],
  ])('a message holding %s is ignored', (_name, data) => {
    const frameNode = documentFrame();
    const { goBack } = openPage({ url: 'https://3ds.example/3ds' }, frameNode);
    post(data, SERVICE_ORIGIN, frameNode.contentWindow);
    expect(goBack).not.toHaveBeenCalled();
  });

  test('the screen stops listening when it closes', () => {
    const frameNode = documentFrame();
    const { goBack, unmount } = openPage({ url: 'https://3ds.example/3ds' }, frameNode);
    // Unmounting comes before the message, which is otherwise one that counts: a listener left on
    // the window would call `goBack` for a screen already gone.
    unmount();
    post(
      { type: 'zuvora:navigation', url: 'https://3ds.example/success' },
      SERVICE_ORIGIN,
      frameNode.contentWindow,
    );
    expect(goBack).not.toHaveBeenCalled();
  });
});
