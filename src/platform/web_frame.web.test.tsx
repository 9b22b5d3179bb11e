/*
 * Checks the browser's WebFrame and its probe against fake fetch answers, so no request reaches
 * the network. The table drives probe alone, through its cors request and the no-cors fallback.
 * The last test renders the frame into a DOM node and fires the load event by hand to see when
 * onLoadEnd runs.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { WebFrame, probe } from '@/platform/web_frame';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

const answer = (status: number) => Promise.resolve({ ok: status < 400, status } as Response);
const unreachable = () => Promise.reject(new TypeError('Failed to fetch'));

test.each([
  ['an answer', () => answer(200), null],
  ['a 404', () => answer(404), 'HTTP 404'],
  // No cross-origin reads allowed, but the host is there: the frame still shows it.
  [
    'a host that allows no reads',
    (_: unknown, init?: RequestInit) => (init?.mode === 'cors' ? unreachable() : answer(0)),
    null,
  ],
  ['no host at all', unreachable, 'Failed to fetch'],
])('the page is asked beside the frame: %s', async (_, fetchFn, failure) => {
  await expect(probe('https://legal.example/p', fetchFn as typeof fetch)).resolves.toBe(failure);
});

test('a sandboxed frame with nothing allowed; the load ends once both the frame and the probe are done', async () => {
  const real = globalThis.fetch;
  // Set before the render, because probe takes the global fetch as its default at the moment the
  // effect calls it.
  globalThis.fetch = (() => answer(200)) as typeof fetch;
  const ended: (string | null)[] = [];
  const host = document.createElement('div');
  document.body.appendChild(host);
  await act(async () =>
    createRoot(host).render(
      <WebFrame
        url="https://legal.example/p"
        decide={() => 'load'}
        onLoadEnd={(f) => ended.push(f)}
        testID="f"
      />,
    ),
  );
  const frame = host.querySelector('iframe')!;
  expect(frame.getAttribute('sandbox')).toBe('');
  expect(frame.getAttribute('referrerpolicy')).toBe('no-referrer');
  // The fetch answers 200 at once, yet onLoadEnd still waits for the iframe's own load event.
  expect(ended).toEqual([]);
  await act(async () => void frame.dispatchEvent(new Event('load')));
  expect(ended).toEqual([null]);
  globalThis.fetch = real;
});
