import {
  emitAppStateForTests,
  onAppStateChanged,
  ownFullScreenClosed,
  ownFullScreenOpened,
  resetAppStateForTests,
} from '@/platform/app_state';

test('reports each change once, and not the round trip an own full-screen ad causes', () => {
  resetAppStateForTests();
  const seen: string[] = [];
  onAppStateChanged((s) => seen.push(s));
  const run = (steps: (string | (() => void))[]) => {
    for (const s of steps) {
      if (typeof s === 'function') s();
      else emitAppStateForTests(s as 'active');
    }
  };
  run(['active', 'inactive', 'background', 'background', 'active']);
  expect(seen).toEqual(['foreground', 'background', 'foreground']);
  seen.length = 0;
  run([ownFullScreenOpened, 'background', 'active', ownFullScreenClosed]);
  run([ownFullScreenOpened, 'background', ownFullScreenClosed, 'active']);
  expect(seen).toEqual([]);
  run(['background', 'active']);
  expect(seen).toEqual(['background', 'foreground']);
});
