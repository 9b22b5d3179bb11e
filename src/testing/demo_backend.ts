// Test support: the demo server as the app's sports-data service, a scripted connection, a captured log.

import { FakeConnectivity, setConnectivityForTests } from '@/platform/connectivity';
import { Registry } from '@/platform/registry';
import { AppStrings } from '@/utils/app_strings';
import { overrideBuildSettings } from '@/utils/build_settings';
import { setLogSink } from '@/utils/color_print';

import { DemoAdmin, startDemoServer, type DemoServer } from '../../demo-server/testing';

export const DEMO_TOKEN = 'kickora-demo-token';

export interface Backend {
  server: DemoServer;
  admin: DemoAdmin;
  net: FakeConnectivity;
  /** Console lines, colour codes removed. */
  log: string[];
}

/** Starts the demo server once for a test file and points the app at it; resets state before each test. */
export function withDemoBackend(): Backend {
  const backend = { log: [] as string[] } as Backend;
  beforeAll(async () => {
    backend.server = await startDemoServer({ port: 0, token: DEMO_TOKEN });
    backend.admin = new DemoAdmin(backend.server.url);
  });
  afterAll(async () => {
    await backend.server.close();
  });
  beforeEach(async () => {
    await backend.admin.reset();
    overrideBuildSettings({ apiBaseUrl: `${backend.server.url}/v3/`, apiToken: DEMO_TOKEN });
    AppStrings.apiToken = DEMO_TOKEN;
    backend.net = new FakeConnectivity(['wifi']);
    setConnectivityForTests(backend.net);
    backend.log.length = 0;
    setLogSink((line) => backend.log.push(line.replace(/\x1b\[[0-9;]*m/g, '')));
    Registry.setFrameScheduler((fn) => fn());
  });
  return backend;
}

/** Waits until `check` holds, polling; fails the test after a while. */
export async function until(check: () => boolean, what = 'condition'): Promise<void> {
  for (let i = 0; i < 400; i++) {
    if (check()) return;
    await new Promise((r) => setTimeout(r, 10));
  }
  throw new Error(`timed out waiting for ${what}`);
}

/** A fixture of the list answers with only what the screens read. */
export function fixture(
  id: number,
  opts: { state?: string | null; periods?: number[]; goals?: [number, number] } = {},
): Record<string, unknown> {
  const [a, b] = [id * 10 + 1, id * 10 + 2];
  return {
    id,
    name: `Team ${a} vs Team ${b}`,
    starting_at_timestamp: 1_700_000_000 + id,
    participants: [
      { id: a, name: `Team ${a}`, image_path: '' },
      { id: b, name: `Team ${b}`, image_path: '' },
    ],
    scores: opts.goals
      ? [
          { participant_id: a, score: { goals: opts.goals[0], participant: 'home' }, description: 'CURRENT' },
          { participant_id: b, score: { goals: opts.goals[1], participant: 'away' }, description: 'CURRENT' },
        ]
      : [],
    periods: (opts.periods ?? []).map((minutes, i) => ({ id: id * 100 + i, minutes })),
    ...(opts.state === null ? {} : { state: { id: 1, short_name: opts.state ?? '1st' } }),
  };
}
