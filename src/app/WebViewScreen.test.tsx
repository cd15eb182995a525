/*
 * Checks how `WebViewScreen` reacts to the addresses its web view reports, and which addresses it
 * will load at all. `openPage` draws the screen with a recording `goBack`, and `report` then plays
 * the web view by calling the handler the screen gave it. Nothing is fetched, so the outcome rests
 * on the address text alone.
 */
import { render, screen } from '@testing-library/react-native';
import { WebView } from 'react-native-webview';

import type { WebViewParams } from './routes';
import { WebViewScreen } from './WebViewScreen';

// The native web view stands in as a component that only records its props.
jest.mock('react-native-webview', () => ({ WebView: jest.fn(() => null) }));

type ScreenProps = Parameters<typeof WebViewScreen>[0];

/** Opens the screen as the stack would, with a navigation that records going back. */
function openPage(params: WebViewParams | undefined) {
  const goBack = jest.fn();
  // This navigation has nothing but `goBack`, hence the cast; a screen that came to use another
  // method would fail here.
  const props = {
    navigation: { goBack },
    route: { key: 'WebView-1', name: 'WebView', params },
  } as unknown as ScreenProps;
  render(<WebViewScreen {...props} />);
  return { goBack };
}

function report(address: string) {
  // Needs a web view on screen: the lookup throws when none is drawn.
  screen.UNSAFE_getByType(WebView).props.onNavigationStateChange({ url: address });
}

describe('the address rule', () => {
  // The less obvious rows: `/x/fail/success` holds both words and counts as success, a match in
  // the query string counts too, and `Success` with a capital does not.
  test.each([
    ['https://3ds.example/3ds/success?x=1', 'success'],
    ['https://3ds.example/3ds/failed', 'error'],
    ['https://3ds.example/3ds/failure', 'error'],
    ['https://3ds.example/x/fail/success', 'success'],
    ['https://3ds.example/back?to=/success', 'success'],
    ['https://3ds.example/3ds/Success', 'nothing'],
    ['https://3ds.example/3ds/pending', 'nothing'],
  ])('%s runs %s', (address, expected) => {
    const success = jest.fn();
    const error = jest.fn();
    // One shared list proves the order as well as the calls: a success must read `['back',
    // 'success']`, so the screen closes before the callback runs.
    const order: string[] = [];
    success.mockImplementation(() => order.push('success'));
    error.mockImplementation(() => order.push('error'));
    const { goBack } = openPage({ url: 'https://3ds.example/3ds/start', success, error });
    goBack.mockImplementation(() => order.push('back'));
    report(address);
    expect(order).toEqual(expected === 'nothing' ? [] : ['back', expected]);
  });

  test('a page opened without callbacks only closes', () => {
    const { goBack } = openPage({ url: 'https://zuvora.example/app/faq' });
    // This address counts as a failure, yet with no `error` callback to run it must close the page
    // without throwing.
    report('https://zuvora.example/app/fail');
    expect(goBack).toHaveBeenCalledTimes(1);
  });

  test('a repeated report closes the screen and runs the callback once', () => {
    const success = jest.fn();
    const error = jest.fn();
    const { goBack } = openPage({ url: 'https://3ds.example/3ds/start', success, error });
    // The mocked `goBack` leaves the screen mounted, so later reports still reach it. The first
    // outcome stands, even against a different one after it.
    report('https://3ds.example/3ds/success');
    report('https://3ds.example/3ds/success');
    report('https://3ds.example/3ds/failed');
    expect(goBack).toHaveBeenCalledTimes(1);
    expect(success).toHaveBeenCalledTimes(1);
    expect(error).not.toHaveBeenCalled();
  });
});

test('the web view loads the address with no bridge into the app', () => {
  openPage({ url: 'https://zuvora.example/en/rental' });
  const view = screen.UNSAFE_getByType(WebView).props;
  expect(view).toMatchObject({
    source: { uri: 'https://zuvora.example/en/rental' },
    startInLoadingState: true,
    originWhitelist: ['http://*', 'https://*'],
  });
  // `toMatchObject` ignores props it is not told about, so the absent ones are checked one by one.
  expect(view.injectedJavaScript).toBeUndefined();
  expect(view.injectedJavaScriptBeforeContentLoaded).toBeUndefined();
  expect(view.onMessage).toBeUndefined();
});

test.each([
  ['no address', undefined],
  ['a script', 'javascript:alert(1)'],
  ['a file', 'file:///data/data/com.zuvora.rider/files/x.html'],
  ['an app link', 'zuvora://signin/12345678'],
])('%s loads no page', (_name, url) => {
  openPage({ url });
  // The query form returns null where `getByType` would throw, so it can show that no web view was
  // drawn.
  expect(screen.UNSAFE_queryByType(WebView)).toBeNull();
});
