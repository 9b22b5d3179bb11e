/*
 * Opens the web view screen through the real navigation stack and checks what it hands to the web
 * frame and what it shows. The frame's callbacks are called by hand to stand for load ends, errors
 * and navigation requests. Each test starts with open, which returns once the screen is found.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { StackHost } from '@/app_shell';
import { Nav } from '@/platform/navigation';
import type { RouteEntry } from '@/routes/app_pages';
import { overrideDevelopmentHttpOrigin } from '@/utils/build_settings';
import { setLogSink } from '@/utils/color_print';
import { AppWebView } from '@/widgets/webview/app_web_view';

/**
 * An empty screen for the stack to start on, so the web view is always pushed on top of something.
 */
const Below = () => null;
const routes: RouteEntry[] = [
  { name: '/bottombar-screen', page: Below, transition: 'none', children: [] },
  { name: '/AppWebView', page: AppWebView, transition: 'none', children: [] },
];
const PAGE = 'https://legal.kickora.example/privacy.html';

// The override goes back to null before each test, so the plain http case further down runs
// without one.
beforeEach(() => {
  overrideDevelopmentHttpOrigin(null);
  setLogSink(() => {});
});

async function open(url: string, title?: string) {
  render(<StackHost entries={routes} initial="/bottombar-screen" dark={false} />);
  // The arguments travel as route arguments, the way the screen reads them, not as props.
  await act(async () => void Nav.to(AppWebView, { url, title }));
  await screen.findByTestId('app-web-view');
}

/**
 * A function, so each use finds the frame as last rendered, with its current callbacks.
 */
const frame = () => screen.getByTestId('web-frame');

test('the page is loaded with scripts, files and mixed content off, under its title', async () => {
  await open(PAGE, 'Privacy Policy');
  expect(frame().props).toMatchObject({
    source: { uri: PAGE },
    javaScriptEnabled: false,
    allowFileAccess: false,
    allowFileAccessFromFileURLs: false,
    allowUniversalAccessFromFileURLs: false,
    mixedContentMode: 'never',
    setSupportMultipleWindows: false,
    // Anything the list leaves out the web view would open on its own, past the check.
    originWhitelist: ['*'],
  });
  expect(screen.getByText('Privacy Policy')).toBeTruthy();
  expect(screen.getByTestId('back-button')).toBeTruthy();
});

test('with no title there is no title bar', async () => {
  await open(PAGE, '');
  expect(screen.queryByTestId('app-bar')).toBeNull();
});

test('navigations: its own host loads, other web links go to the browser, other schemes go nowhere', async () => {
  // Replaced so that no link really leaves the test, and so that the calls can be counted.
  const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await open(PAGE);
  // Asks the frame's own handler: true lets it load the address, false stops it there.
  const ask = (url: string) => frame().props.onShouldStartLoadWithRequest({ url }) as boolean;
  expect(ask('https://legal.kickora.example/terms.html')).toBe(true);
  expect(ask('https://example.org/')).toBe(false);
  expect(openURL).toHaveBeenCalledWith('https://example.org/');
  expect(ask('intent://x#Intent;end')).toBe(false);
  expect(ask('https://www.youtube.com/watch?v=1')).toBe(false);
  // Three addresses were turned down but only the first was passed on; the intent and the video
  // link add no call.
  expect(openURL).toHaveBeenCalledTimes(1);
  openURL.mockRestore();
});

test('the loader goes when the load ends and the page shows', async () => {
  await open(PAGE);
  expect(screen.getByTestId('circular-loader')).toBeTruthy();
  // Called without a failure, as for a load that went well.
  act(() => frame().props.onLoadEnd());
  expect(screen.queryByTestId('circular-loader')).toBeNull();
  expect(screen.queryByTestId('web-view-failure')).toBeNull();
});

test.each([
  [
    'offline',
    (f: ReturnType<typeof frame>) =>
      f.props.onError({ nativeEvent: { description: 'net::ERR_INTERNET_DISCONNECTED' } }),
  ],
  [
    'a 404',
    (f: ReturnType<typeof frame>) => f.props.onHttpError({ nativeEvent: { url: PAGE, statusCode: 404 } }),
  ],
])('%s: the loader ends with a plain message', async (_, fail) => {
  await open(PAGE);
  // The load end comes after the error and carries no failure, so this also checks that it doesn't
  // wipe the message. The frame is looked up anew for each event.
  act(() => {
    frame().props.onLoadStart();
    fail(frame());
    frame().props.onLoadEnd();
  });
  expect(screen.queryByTestId('circular-loader')).toBeNull();
  expect(screen.getByTestId('web-view-failure')).toBeTruthy();
});

// These are refused before a frame exists, so no load event is needed to end the loader.
test.each([
  ['plain http', 'http://legal.kickora.example/privacy.html'],
  ['a file', 'file:///data/local/page.html'],
  ['no address', ''],
])('%s is never loaded: the message shows at once', async (_, url) => {
  await open(url, 'Privacy Policy');
  expect(screen.queryByTestId('web-frame')).toBeNull();
  expect(screen.queryByTestId('circular-loader')).toBeNull();
  expect(screen.getByTestId('web-view-failure')).toBeTruthy();
});
