/*
 * Draws `lazyScreen` components into a real DOM and checks both outcomes of an error: a failed
 * fetch ends in the retry view, while an error from the screen itself reaches the boundary
 * outside. The loaders are fakes that reject or resolve on cue, and log lines are caught through
 * the log sink.
 */
import { Component, act, type ReactNode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { Text } from 'react-native';

import { Nav } from '@/platform/navigation';
import { lazyScreen } from '@/routes/route_screens';
import { setLogSink } from '@/utils/color_print';

// Screens fetched on first draw, as the browser build loads them.
(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/**
 * Not emptied between tests, so an assertion should look for its own line rather than compare the
 * whole list.
 */
const logged: string[] = [];
beforeEach(() => setLogSink((line) => logged.push(line)));

/**
 * Stands in for a boundary further up the app and prints the message it catches, so a test can
 * read which error got through.
 */
class Outer extends Component<{ children: ReactNode }, { error: string | null }> {
  override state = { error: null };
  static getDerivedStateFromError(e: Error) {
    return { error: e.message };
  }
  override render() {
    return this.state.error ? <Text testID="outer-error">{this.state.error}</Text> : this.props.children;
  }
}

/**
 * The async `act` lets the loader's promise settle and the resulting redraw finish, so the host
 * already shows the outcome when this returns.
 */
async function draw(node: ReactNode): Promise<{ host: HTMLElement; root: Root }> {
  const host = document.createElement('div');
  document.body.appendChild(host);
  const root = createRoot(host);
  await act(async () => root.render(node));
  return { host, root };
}

const has = (host: HTMLElement, id: string) => host.querySelector(`[data-testid="${id}"]`) !== null;

test('code that fails to arrive shows a retry and a way back; a retry or the next opening fetches again', async () => {
  const Page = () => <Text testID="page">page</Text>;
  // Two rejections are used up first, then each later call resolves: first draw fails, first retry
  // fails, second retry succeeds.
  const load = jest
    .fn<Promise<typeof Page>, []>()
    .mockRejectedValueOnce(new Error('offline'))
    .mockRejectedValueOnce(new Error('still offline'))
    .mockResolvedValue(Page);
  const Screen = lazyScreen('Picker', load);
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const back = jest.spyOn(Nav, 'back').mockImplementation(() => {});
  const press = async (host: HTMLElement, id: string) =>
    act(async () => (host.querySelector(`[data-testid="${id}"]`) as HTMLElement).click());

  const first = await draw(<Screen />);
  expect([has(first.host, 'route-load-failed'), has(first.host, 'page')]).toEqual([true, false]);
  expect(first.host.textContent).toContain('This screen could not be loaded');
  expect(logged.some((l) => l.includes('Picker could not be loaded: offline'))).toBe(true);
  // `Nav.back` is mocked, so the failed view stays mounted and the retry button can still be
  // pressed below.
  await press(first.host, 'route-load-back');
  expect(back).toHaveBeenCalledTimes(1);
  // Still offline: the retry fails again and says so again.
  await press(first.host, 'route-load-retry');
  expect(has(first.host, 'route-load-failed')).toBe(true);
  // Online again: the retry draws the screen.
  await press(first.host, 'route-load-retry');
  expect([has(first.host, 'route-load-failed'), has(first.host, 'page')]).toEqual([false, true]);
  // One call for the first draw and one for each of the two retries.
  expect(load).toHaveBeenCalledTimes(3);
  await act(async () => first.root.unmount());

  // A new root mounts the same `Screen`, which still holds the lazy component that arrived for the
  // first one.
  const second = await draw(<Screen />);
  expect(has(second.host, 'page')).toBe(true);
  back.mockRestore();
});

test("a screen's own error is not taken for a failed fetch: it goes on up", async () => {
  const Broken = () => {
    throw new Error('bad record');
  };
  // The loader succeeds, so the error can only come from drawing the component.
  const Screen = lazyScreen('Broken', async () => Broken);
  jest.spyOn(console, 'error').mockImplementation(() => {});
  const { host } = await draw(
    <Outer>
      <Screen />
    </Outer>,
  );
  expect(host.querySelector('[data-testid="outer-error"]')?.textContent).toBe('bad record');
});
