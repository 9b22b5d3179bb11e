/*
 * Drives the real navigation stack through a mounted StackHost with a table of three small
 * screens. Each case calls Nav inside act, waits for the drawn text where it matters, then
 * compares the stack's names and the controllers left in the registry. The details screen prints
 * what its controller and the raw arguments hold, so one string shows whether both arrived. The
 * init counter is shared by the cases and starts from zero in each.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { StackHost } from '@/app_shell';
import { Nav, useRouteArgs, useScreenController } from '@/platform/navigation';
import { Registry, RegistryController } from '@/platform/registry';
import type { RouteEntry } from '@/routes/app_pages';
import type { RouteName } from '@/routes/route_names';
import { setLogSink } from '@/utils/color_print';

let inits = 0;
class DetailsController extends RegistryController {
  matchId: number | null = null;
  constructor(args: Record<string, unknown>) {
    super();
    // A value of the wrong type leaves null: matchId 7 draws "details 7", while 'x' draws "details
    // none".
    if (Number.isInteger(args.matchId)) this.matchId = args.matchId as number;
  }
  override onInit() {
    inits++;
  }
}

function Home() {
  return <Text>home</Text>;
}
function Details() {
  const c = useScreenController((args) => new DetailsController(args));
  const args = useRouteArgs();
  return <Text>{`details ${c.matchId ?? 'none'} ${typeof args.whenCompleteFunction}`}</Text>;
}
function Picker() {
  return <Text>picker</Text>;
}

const page = (name: RouteName, p: RouteEntry['page']): RouteEntry => ({
  name,
  page: p,
  transition: 'none',
  children: [],
});
const entries = [
  page('/bottombar-screen', Home),
  page('/matchDetailsScreen', Details),
  page('/liveMatchesScreen', Picker),
];

beforeEach(() => {
  // A plain timer stands in for the frame, so ready hooks don't depend on requestAnimationFrame.
  Registry.setFrameScheduler((fn) => setTimeout(fn, 0));
  inits = 0;
});

async function mount() {
  render(<StackHost entries={entries} initial="/bottombar-screen" dark={false} />);
  // Nav changes its own stack at once but dispatches only when the navigator is ready, so wait for
  // the first screen.
  await screen.findByText('home');
}

test('push by name opens once; pushing the current route does nothing', async () => {
  await mount();
  await act(async () => {
    // Undeclared keys still reach the screen, whose reader checks them.
    void Nav.toNamed('/matchDetailsScreen', { matchId: 7, whenCompleteFunction: () => undefined } as never);
  });
  await screen.findByText('details 7 function');
  await act(async () => {
    // Same name as the current route, so the call returns before making a record: matchId 8 is
    // dropped and no second controller starts.
    void Nav.toNamed('/matchDetailsScreen', { matchId: 8 });
  });
  expect(Nav.stackNames()).toEqual(['/bottombar-screen', '/matchDetailsScreen']);
  expect(inits).toBe(1);
});

test('a result reaches the opener; the popped route controller is gone and reopening makes a new one', async () => {
  await mount();
  let result: Promise<unknown> = Promise.resolve();
  await act(async () => {
    result = Nav.toNamed('/matchDetailsScreen', { matchId: 'x' as unknown as number });
  });
  await screen.findByText('details none undefined');
  const first = Registry.find(DetailsController);
  // The result is stored on the record first; closing the record then removes the route's
  // controller and resolves the opener's promise.
  await act(async () => Nav.back({ selectedIndex: 2 }));
  await expect(result).resolves.toEqual({ selectedIndex: 2 });
  expect(Registry.isRegistered(DetailsController)).toBe(false);
  await act(async () => {
    void Nav.toNamed('/matchDetailsScreen', { matchId: 3 });
  });
  await screen.findByText('details 3 undefined');
  expect(Registry.find(DetailsController)).not.toBe(first);
  expect(inits).toBe(2);
});

test('push-and-remove-until without a match-details route leaves only the new route', async () => {
  await mount();
  await act(async () => {
    void Nav.toNamed('/liveMatchesScreen');
  });
  await act(async () => {
    // The stack is home and live matches, so no name matches the stop, zero routes are kept and
    // both go.
    void Nav.toNamedRemovingUntil('/matchDetailsScreen', '/matchDetailsScreen', { matchId: 1 });
  });
  await screen.findByText('details 1 undefined');
  expect(Nav.stackNames()).toEqual(['/matchDetailsScreen']);
});

test('replace all, pop-and-push, and an unknown route refused without a crash', async () => {
  const lines: string[] = [];
  setLogSink((l) => lines.push(l));
  await mount();
  await act(async () => {
    void Nav.toNamed('/liveMatchesScreen');
  });
  await act(async () => {
    // Only the top route is replaced: live matches goes and home stays below.
    void Nav.offAndToNamed('/matchDetailsScreen', { matchId: 4 });
  });
  expect(Nav.stackNames()).toEqual(['/bottombar-screen', '/matchDetailsScreen']);
  await act(async () => {
    void Nav.offAllNamed('/liveMatchesScreen');
  });
  await screen.findByText('picker');
  expect(Nav.stackNames()).toEqual(['/liveMatchesScreen']);
  expect(Registry.isRegistered(DetailsController)).toBe(false);
  await act(async () => {
    // Declared but without a screen in this table.
    await Nav.toNamed('/settings-screen');
  });
  expect(Nav.stackNames()).toEqual(['/liveMatchesScreen']);
  expect(lines.some((l) => l.includes('no route named /settings-screen'))).toBe(true);
});
