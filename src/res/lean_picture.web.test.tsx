/*
 * Mounts what `rowLogo` returns in a real DOM root and inspects the element itself after load and
 * error events are dispatched on it. `draw` gives each call its own host and root, while its
 * `render` draws another address into the same root, so component state carries over. Arrived
 * addresses are remembered outside any component, so a test that expects a sweep needs an address
 * that has not loaded before.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { rowLogo } from '@/res/lean_picture';
import { appTheme } from '@/theme/theme_controller';

// A row's logo in the browser: one <img> that sweeps until it arrives, the plain box without an address or
// after a failure.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function draw(url: string, opts?: Parameters<typeof rowLogo>[3]) {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  const render = (u: string) => act(() => root.render(<>{rowLogo(u, 24, appTheme(), opts)}</>));
  render(url);
  return {
    host,
    // Looked up afresh on each call, because a failure swaps the <img> for a <div> and an element
    // held from before would be stale.
    el: () => host.children[0] as HTMLElement,
    render,
    unmount: () => act(() => root.unmount()),
  };
}

/**
 * The shimmer leaves two traces, classes and an inline delay, and a logo counts as still only when
 * both are gone.
 */
const sweeps = (el: HTMLElement) =>
  /kickora-sweep-self|klsweep/.test(el.className) || el.style.animationDelay !== '';

test('a logo sweeps until it arrives and starts without the sweep once it has', () => {
  const first = draw('https://x.test/row-1.png', { hidden: true });
  const img = first.el() as HTMLImageElement;
  expect(img.tagName).toBe('IMG');
  expect(img.getAttribute('aria-hidden')).toBe('true');
  expect(img.getAttribute('alt')).toBe('');
  expect(sweeps(img)).toBe(true);
  act(() => {
    img.dispatchEvent(new Event('load'));
  });
  // Stopped in place: the same element, no redraw.
  expect(first.el()).toBe(img);
  expect(sweeps(img)).toBe(false);
  first.unmount();
  // The spaces are trimmed before the lookup, so this is the address that has just loaded, and
  // even a new mount starts still.
  const again = draw(' https://x.test/row-1.png ');
  expect(sweeps(again.el())).toBe(false);
  expect(again.el().hasAttribute('aria-hidden')).toBe(false);
  again.unmount();
});

test('a failed logo becomes the plain box, and a new address loads again', () => {
  const logo = draw('https://x.test/row-2.png', { testID: 'club-logo' });
  act(() => {
    logo.el().dispatchEvent(new Event('error'));
  });
  expect(logo.host.querySelector('img')).toBeNull();
  expect(logo.el().getAttribute('data-testid')).toBe('club-logo');
  expect(logo.el().children).toHaveLength(0);
  // The failure is stored as the address that failed, so a different one no longer matches it and
  // the <img> returns without a reset.
  logo.render('https://x.test/row-3.png');
  expect(logo.el().tagName).toBe('IMG');
  expect(sweeps(logo.el())).toBe(true);
  logo.unmount();
});

test.each([[''], ['   ']])('without an address (%p) the logo is the plain box', (url) => {
  const logo = draw(url, { hidden: true });
  expect(logo.host.children).toHaveLength(1);
  expect(logo.el().tagName).toBe('DIV');
  expect(logo.el().getAttribute('data-testid')).toBe('network-image-placeholder');
  expect(logo.el().getAttribute('aria-hidden')).toBe('true');
  logo.unmount();
});
