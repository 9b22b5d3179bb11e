/*
 * Mounts a scroll view of five rows inside the pull-to-refresh wrapper in a real DOM and drives it
 * with hand-made touch and mouse events. The drag helpers take a list of heights: the first starts
 * the gesture and the rest move it. Both input kinds go through the same scenario, first a short
 * drag and then a long one on the same mounted list. A last case starts the drag with the list
 * already scrolled.
 */
import { act, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { ScrollView, Text } from 'react-native';

import { PullToRefreshIndicator } from '@/res/pull_to_refresh_indicator';
import { PULL_TRIGGER } from '@/res/refresh_control.web';

// Pull to refresh in the browser, by touch and by mouse, on a list drawn by the toolkit.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function draw(onRefresh: () => Promise<void>) {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const tapped = jest.fn();
  function List() {
    const [rows] = useState(() => Array.from({ length: 5 }, (_, i) => `row ${i}`));
    return (
      <PullToRefreshIndicator onRefresh={onRefresh} testID="pull">
        <ScrollView testID="list">
          {rows.map((r) => (
            <Text key={r} onPress={tapped}>
              {r}
            </Text>
          ))}
        </ScrollView>
      </PullToRefreshIndicator>
    );
  }
  act(() => createRoot(host).render(<List />));
  const list = host.querySelector('[data-testid="list"]') as HTMLElement;
  const spinner = () => host.querySelector('[data-testid="pull-spinner"]');
  return { list, spinner, tapped };
}

/**
 * A plain Event has no touch list, so one is defined on it; at touchend the list is empty, as no
 * finger is left. The event is returned so the caller can read `defaultPrevented`.
 */
const touch = (el: HTMLElement, type: string, y: number) => {
  const e = new Event(type, { bubbles: true, cancelable: true });
  Object.defineProperty(e, 'touches', { value: type === 'touchend' ? [] : [{ clientY: y }] });
  el.dispatchEvent(e);
  return e;
};
const mouse = (el: EventTarget, type: string, y: number) =>
  el.dispatchEvent(new MouseEvent(type, { bubbles: true, cancelable: true, clientY: y, button: 0 }));

test.each([
  [
    'touch',
    (el: HTMLElement, ys: number[]) => {
      touch(el, 'touchstart', ys[0]!);
      for (const y of ys.slice(1)) expect(touch(el, 'touchmove', y).defaultPrevented).toBe(y > ys[0]!);
      touch(el, 'touchend', 0);
    },
  ],
  [
    'mouse',
    (el: HTMLElement, ys: number[]) => {
      mouse(el, 'mousedown', ys[0]!);
      // The control listens for moves and the release on window once the button is down, so these
      // skip the row.
      for (const y of ys.slice(1)) mouse(window, 'mousemove', y);
      mouse(window, 'mouseup', ys.at(-1)!);
    },
  ],
])(
  'by %s: a drag down from the top shows the spinner and refreshes; a short one does not',
  async (_n, drag) => {
    let finish!: () => void;
    // The refresh stays pending until `finish` is called, which lets the test look at the spinner
    // midway.
    const onRefresh = jest.fn(() => new Promise<void>((r) => (finish = r)));
    const { list, spinner, tapped } = draw(onRefresh);
    // Too short: the spinner follows, then goes without a refresh.
    act(() => drag(list.firstElementChild as HTMLElement, [100, 120]));
    expect(onRefresh).not.toHaveBeenCalled();
    expect(spinner()).toBeNull();
    // Past the trigger: the refresh runs and the spinner stays until it is done.
    act(() => drag(list.firstElementChild as HTMLElement, [100, 130, 100 + PULL_TRIGGER * 3]));
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // The release has set the pull back to 0, so only `refreshing` keeps the spinner drawn here.
    expect(spinner()).not.toBeNull();
    await act(async () => finish());
    expect(spinner()).toBeNull();
    expect(tapped).not.toHaveBeenCalled();
  },
);

test('a list scrolled down scrolls back instead of refreshing', () => {
  const onRefresh = jest.fn(async () => {});
  const { list } = draw(onRefresh);
  // A start away from the top records no start height, so the 300 px drag, far past the trigger,
  // counts for nothing.
  list.scrollTop = 200;
  act(() => {
    touch(list, 'touchstart', 100);
    touch(list, 'touchmove', 400);
    touch(list, 'touchend', 0);
  });
  expect(onRefresh).not.toHaveBeenCalled();
});
