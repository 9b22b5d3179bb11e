/*
 * Checks the tab strip through the roles and attributes a browser exposes, with a real controller
 * behind it. A helper mounts three tabs and returns lookups that query the document afresh on each
 * call, so the same lookup serves before and after a switch.
 */
import { act } from 'react';
import { createRoot } from 'react-dom/client';

import { AppTabBarView } from '@/widgets/tab_bar_view';
import { TabController } from '@/widgets/tab_controller';

// The browser form of the tab strip, drawn by react-native-web into a document.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

function draw(initial: number) {
  // The controller's 3 matches the three keys below; index 0 is info, 1 stats, 2 lineup.
  const controller = new TabController(3, initial);
  const host = document.createElement('div');
  document.body.appendChild(host);
  act(() =>
    createRoot(host).render(
      <AppTabBarView tabs={['info', 'stats', 'lineup']} controller={controller} testID="t" />,
    ),
  );
  // Searches within this host: earlier hosts stay in the body and hold tabs with the same ids.
  const tab = (key: string) => host.querySelector(`[data-testid="t-${key}"]`) as HTMLButtonElement;
  // Gathers all selected tabs, so a second one left selected would fail the comparison.
  const selected = () =>
    Array.from(host.querySelectorAll('[role="tab"]'))
      .filter((el) => el.getAttribute('aria-selected') === 'true')
      .map((el) => el.getAttribute('data-testid'));
  return { controller, host, tab, selected };
}

test('tabs are buttons in a tab list, named by their label, and exactly one is selected', () => {
  const { host, tab, selected } = draw(1);
  expect(host.querySelector('[role="tablist"]')).not.toBeNull();
  expect(tab('stats').tagName).toBe('BUTTON');
  expect(tab('stats').getAttribute('role')).toBe('tab');
  expect(tab('stats').textContent).toBe('Stats');
  expect(selected()).toEqual(['t-stats']);
});

test('a click selects its tab; a switch made elsewhere moves the selection too', () => {
  const { controller, tab, selected } = draw(0);
  act(() => tab('lineup').click());
  expect(controller.index).toBe(2);
  expect(selected()).toEqual(['t-lineup']);
  // No click here: the tabs follow the controller's index, so info turns on and lineup off.
  act(() => controller.animateTo(0));
  expect(selected()).toEqual(['t-info']);
  // The selected label takes the other colour.
  expect(tab('info').firstElementChild!.className).not.toBe(tab('stats').firstElementChild!.className);
});
