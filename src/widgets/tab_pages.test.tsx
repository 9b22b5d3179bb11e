/*
 * Exercises the browser form of the tab pages against a real TabController with three pages. Each
 * test draws the pages, then drives them through the controller or through raw touch events, and
 * checks either what is visible or the index the controller ends on.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState } from 'react';
import { Pressable, Text } from 'react-native';

import { TabController } from '@/widgets/tab_controller';

// The browser form, by its own file: Jest resolves modules as Android, which would give the native pager.
const { AppTabPages, SWIPE_DISTANCE } =
  jest.requireActual<typeof import('@/widgets/tab_pages')>('./tab_pages.tsx');

/**
 * The count lives in the component's own state, so it would fall back to 0 if a switch unmounted
 * the page.
 */
function Counter({ name }: { name: string }) {
  const [n, setN] = useState(0);
  return (
    <Pressable testID={`${name}-bump`} onPress={() => setN(n + 1)}>
      <Text>{`${name} ${n}`}</Text>
    </Pressable>
  );
}

function draw(initial = 0) {
  const controller = new TabController(3, initial);
  render(
    <AppTabPages
      controller={controller}
      pages={['a', 'b', 'c'].map((name) => (
        <Counter key={name} name={name} />
      ))}
    />,
  );
  return controller;
}

it('shows the selected page only, and a page keeps its state while another is shown', async () => {
  const controller = draw();
  fireEvent.press(screen.getByTestId('a-bump'));
  expect(screen.getByText('a 1')).toBeTruthy();
  // Queries skip elements hidden from accessibility by default, so null here means hidden, not
  // absent.
  expect(screen.queryByText('b 0')).toBeNull();
  await act(async () => controller.animateTo(1));
  expect(screen.queryByText('a 1')).toBeNull();
  expect(screen.getByText('b 0')).toBeTruthy();
  // Still drawn while hidden, with its state.
  expect(screen.getByText('a 1', { includeHiddenElements: true })).toBeTruthy();
  await act(async () => controller.animateTo(0));
  expect(screen.getByText('a 1')).toBeTruthy();
});

const touches = (x: number, y: number) => ({ pageX: x, pageY: y });

// Columns are name, first page, dx, dy and expected page. With a distance of 48, dx is 58 or 38
// either way: 38 is too short, and 58 loses to a dy of 200. From page 2 a left swipe asks for 3,
// which animateTo clamps back to 2.
it.each([
  ['a swipe to the left turns to the next page', 1, -SWIPE_DISTANCE - 10, 5, 2],
  ['a swipe to the right turns back', 1, SWIPE_DISTANCE + 10, -5, 0],
  ['a short swipe does nothing', 1, -SWIPE_DISTANCE + 10, 0, 1],
  ['a mostly downward drag does nothing', 1, -SWIPE_DISTANCE - 10, 200, 1],
  ['past the last page it stays', 2, -SWIPE_DISTANCE - 10, 0, 2],
  ['before the first page it stays', 0, SWIPE_DISTANCE + 10, 0, 0],
])('%s', async (_, from, dx, dy, to) => {
  const controller = draw(from);
  const pages = screen.getByTestId('tab-pages');
  await act(async () => {
    fireEvent(pages, 'touchStart', { nativeEvent: { touches: [touches(100, 100)] } });
    fireEvent(pages, 'touchEnd', { nativeEvent: { changedTouches: [touches(100 + dx, 100 + dy)] } });
  });
  expect(controller.index).toBe(to);
});
