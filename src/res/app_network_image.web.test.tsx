import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { AppNetworkImage } from '@/res/app_network_image';

// In the browser a logo is one <img> that sweeps its own background until it arrives.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function draw(url: string) {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  const render = (u: string) =>
    act(() => root.render(<AppNetworkImage url={u} height={20} width={20} testID="logo" />));
  render(url);
  const img = () => host.querySelector('img')!;
  return { host, img, render, unmount: () => act(() => root.unmount()) };
}

const sweeps = (img: HTMLImageElement) =>
  img.className.includes('kickora-sweep-self') || img.style.backgroundImage !== '';

test('a logo sweeps until it arrives, then stops without a redraw, and stays stopped when drawn again', () => {
  const first = draw('https://x.test/club-1.png');
  const img = first.img();
  expect(first.host.children[0]).toBe(img);
  expect(img.getAttribute('data-testid')).toBe('logo');
  expect(sweeps(img)).toBe(true);
  act(() => {
    img.dispatchEvent(new Event('load'));
  });
  expect(first.img()).toBe(img);
  expect(sweeps(img)).toBe(false);
  first.render('https://x.test/club-1.png');
  expect(sweeps(first.img())).toBe(false);
  first.unmount();
  // Drawn again later (a list scrolled back), the arrived logo starts without its shimmer.
  const again = draw('https://x.test/club-1.png');
  expect(sweeps(again.img())).toBe(false);
  // A logo that never arrived still sweeps; a failed one is the plain box.
  again.render('https://x.test/club-2.png');
  expect(sweeps(again.img())).toBe(true);
  act(() => {
    again.img().dispatchEvent(new Event('error'));
  });
  // The plain box is the frame itself, one element.
  expect(again.host.querySelector('img')).toBeNull();
  expect(again.host.children).toHaveLength(1);
  expect(again.host.children[0]!.getAttribute('data-testid')).toBe('logo');
  expect(again.host.children[0]!.children).toHaveLength(0);
});
