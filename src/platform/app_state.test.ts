/*
 * Feeds platform states straight into the app-state module and checks which changes its listeners
 * hear. Pauses caused by an own full-screen ad or by the share sheet must stay silent, and a real
 * trip to the background afterwards must still be reported.
 */
import { Share } from 'react-native';

import {
  COVER_GRACE_MS,
  emitAppStateForTests,
  onAppStateChanged,
  ownFullScreenClosed,
  ownFullScreenOpened,
} from '@/platform/app_state';
import { shareText } from '@/platform/share';

test('reports each change once, and not the round trip an own full-screen ad causes', () => {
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
  // The ad closes before 'active' arrives, yet that return is still swallowed, because its
  // 'background' was.
  run([ownFullScreenOpened, 'background', ownFullScreenClosed, 'active']);
  expect(seen).toEqual([]);
  run(['background', 'active']);
  expect(seen).toEqual(['background', 'foreground']);
});

describe('a system screen over the app is not leaving it', () => {
  beforeEach(() => {
    // Date.now() follows the fake clock too, so the grace time after a cover is measured in the
    // advances below.
    jest.useFakeTimers();
  });
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  test.each([
    // The share sheet answers as soon as it opens, before the pause is reported.
    ['answer first', ['resolve', 'background', 'active']],
    ['pause first', ['background', 'resolve', 'active']],
    ['round trip inside', ['background', 'active', 'resolve']],
  ])('share sheet, %s: no round trip reported', async (_n, order) => {
    emitAppStateForTests('active');
    const seen: string[] = [];
    onAppStateChanged((s) => seen.push(s));
    let answer!: () => void;
    jest
      .spyOn(Share, 'share')
      .mockImplementation(() => new Promise((r) => (answer = () => r({ action: Share.sharedAction }))));
    const shared = shareText('a match', 'Kickora');
    for (const step of order) {
      if (step === 'resolve') {
        answer();
        // Moves no time, but lets the code waiting for the sheet finish before the next step.
        await jest.advanceTimersByTimeAsync(0);
      } else emitAppStateForTests(step as 'active');
      await jest.advanceTimersByTimeAsync(200);
    }
    await shared;
    expect(seen).toEqual([]);
    // A real trip to the background afterwards is reported.
    await jest.advanceTimersByTimeAsync(COVER_GRACE_MS);
    emitAppStateForTests('background');
    emitAppStateForTests('active');
    expect(seen).toEqual(['background', 'foreground']);
  });
});
