/*
 * Tables of addresses with the decision expected for each, covering navigations inside the in-app
 * page and addresses the app loads itself. The development origin is passed in every case, so no
 * result depends on the build the tests run in.
 */
import { isLoadableAddress, navigationOutcome, type NavigationOutcome } from '@/utils/web_address';

const PAGE = 'https://legal.kickora.example/privacy.html';
const DEMO = 'http://127.0.0.1:4010';

describe('what the in-app page does with a navigation', () => {
  // Columns are the case name, the target, the development origin and the outcome. Hosts are
  // compared whole and with their port, so port 8443 or a longer name that merely begins with the
  // page's host leaves for the browser. Plain http on the same host passes the host check but is
  // not loadable, so it goes external too.
  const cases: [string, string, string | null, NavigationOutcome][] = [
    ['the page itself', PAGE, null, 'load'],
    ['another page of its host', 'https://legal.kickora.example/terms.html#top', null, 'load'],
    ['its host in capitals', 'HTTPS://LEGAL.KICKORA.EXAMPLE/x', null, 'load'],
    ['its host over plain http', 'http://legal.kickora.example/privacy.html', null, 'external'],
    ['its host on another port', 'https://legal.kickora.example:8443/', null, 'external'],
    ['another host', 'https://example.org/about', null, 'external'],
    ['a look-alike host', 'https://legal.kickora.example.evil.test/', null, 'external'],
    ['YouTube', 'https://www.youtube.com/watch?v=1', null, 'refuse'],
    ['YouTube short link', 'https://youtu.be/1', null, 'refuse'],
    ['a file', 'file:///data/data/com.kickora.app/shared_prefs/x.xml', null, 'refuse'],
    ['an intent', 'intent://scan/#Intent;scheme=zxing;end', null, 'refuse'],
    ['a data page', 'data:text/html,<script>alert(1)</script>', null, 'refuse'],
    ['a script', 'javascript:alert(1)', null, 'refuse'],
    ['mail', 'mailto:help@kickora.example', null, 'refuse'],
    ['not an address', 'no address at all', null, 'refuse'],
  ];
  test.each(cases)('%s', (_, target, devOrigin, outcome) => {
    expect(navigationOutcome(target, PAGE, devOrigin)).toBe(outcome);
  });

  // Here the page itself was opened on the demo server. Port 4010 loads only when the development
  // origin is given; port 9999 is another host to the comparison and goes external even then.
  test.each([
    ['the demo server in development', `${DEMO}/legal/terms.html`, DEMO, 'load'],
    ['the demo server outside development', `${DEMO}/legal/terms.html`, null, 'external'],
    ['another port of the demo host', 'http://127.0.0.1:9999/legal/terms.html', DEMO, 'external'],
  ] as const)('opened on the demo server: %s', (_, target, devOrigin, outcome) => {
    expect(navigationOutcome(target, `${DEMO}/legal/privacy.html`, devOrigin)).toBe(outcome);
  });
});

// An explicit null means no development origin: a default parameter replaces only undefined.
// Blanks are trimmed before parsing, and a value that is not a string, such as 42, is rejected
// without being converted.
test.each([
  ['https', 'https://img.example/a.png', null, true],
  ['https with blanks around', '  https://img.example/a.png ', null, true],
  ['plain http', 'http://img.example/a.png', null, false],
  ['the demo server in development', `${DEMO}/images/onboarding/1.png`, DEMO, true],
  ['the demo server outside development', `${DEMO}/images/onboarding/1.png`, null, false],
  ['a file', 'file:///sdcard/a.png', DEMO, false],
  ['empty', '', DEMO, false],
  ['not text', 42, DEMO, false],
])('may the app load it itself: %s', (_, address, devOrigin, ok) => {
  expect(isLoadableAddress(address, devOrigin)).toBe(ok);
});
