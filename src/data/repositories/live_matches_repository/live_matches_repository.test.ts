/*
 * Runs the live-scores query over HTTP against the demo server and checks what it leaves in a
 * HomeController. Each test puts a fresh controller in the registry, makes the call, then reads
 * the match list, the loader cell and the server's request log. Canned answers and failures are
 * both set up as faults on the livescores path, and these must be in place before the call they
 * are meant for.
 */
import { LiveMatchModel } from '@/data/model/matches/live_match/live_match_model';
import { LiveMatchesRepository } from '@/data/repositories/live_matches_repository/live_matches_repository';
import { Cell } from '@/platform/cell';
import { Registry } from '@/platform/registry';
import { fixture, withDemoBackend } from '@/testing/demo_backend';
import { HomeController } from '@/view/home/home_controller';

const backend = withDemoBackend();

function home(): HomeController {
  // Put without running the ready hook's own queries.
  Registry.setFrameScheduler(() => {});
  return Registry.put(new HomeController());
}

const answer = (data: unknown[]) => ({ path: 'football/livescores', status: 200, body: { data } });

test('a real live answer: the query as sent, and no fixture marked not started', async () => {
  const h = home();
  const loader = new Cell(true);
  const result = await LiveMatchesRepository.getLiveMatchesAPI(h, { loader });
  const [req] = await backend.admin.requests('livescores');
  expect(req!.path).toBe('/v3/football/livescores');
  // An array comparison, so it pins the order of the query keys as well as their presence.
  expect(req!.queryKeys).toEqual(['api_token', 'include', 'timezone']);
  expect(req!.query).toMatchObject({
    include: 'league;participants;scores;periods;state',
    timezone: 'Asia/Kolkata',
  });
  expect(req!.tokenValid).toBe(true);
  expect(loader.value).toBe(false);
  // Identity, not equality: the call yields the very array it put in the cell.
  expect(result).toBe(h.liveMatches.value);
  expect(h.liveMatches.value.length).toBeGreaterThan(0);
  expect(h.liveMatches.value.every((m) => m.state?.shortName !== 'NS')).toBe(true);
});

test('"NS" is left out; a fixture without state, or without a short name, stays', async () => {
  const h = home();
  const noShortName = { ...fixture(4), state: { id: 1 } };
  await backend.admin.addFault(
    answer([
      fixture(1, { state: 'NS' }),
      fixture(2, { state: 'HT' }),
      fixture(3, { state: null }),
      noShortName,
    ]),
  );
  await LiveMatchesRepository.getLiveMatchesAPI(h);
  // Only an exact "NS" drops a row: fixture 3 has no state and 4 has a state with just an id, so
  // both pass, in the order sent.
  expect(h.liveMatches.value.map((m) => m.id)).toEqual([2, 3, 4]);
});

test('an empty answer empties the list and clears the loader', async () => {
  const h = home();
  // Starts with one row, so an empty list at the end proves the answer replaced it.
  h.liveMatches.value = [LiveMatchModel.fromJson(fixture(1))];
  await backend.admin.addFault(answer([]));
  const loader = new Cell(true);
  await LiveMatchesRepository.getLiveMatchesAPI(h, { loader });
  expect(h.liveMatches.value).toEqual([]);
  expect(loader.value).toBe(false);
});

test.each([
  ['a server error', { status: 500, body: { message: 'Server error' } }],
  ['a body that is not JSON', { malformed: true }],
  ['a fixture id sent as text', { wrongType: { pointer: '/data/0/id', value: '19' } }],
])('%s keeps the strip, clears the loader and logs the operation', async (_name, fault) => {
  const h = home();
  await backend.admin.addFault(answer([fixture(7, { state: '2nd' })]));
  await LiveMatchesRepository.getLiveMatchesAPI(h);
  expect(h.liveMatches.value.map((m) => m.id)).toEqual([7]);

  // The answer that filled the strip is itself a fault on this path, so it is lifted before the
  // failing one goes in.
  await backend.admin.clearFaults();
  await backend.admin.addFault({ path: 'football/livescores', ...fault });
  const loader = new Cell(true);
  await expect(LiveMatchesRepository.getLiveMatchesAPI(h, { loader })).resolves.toBeUndefined();
  expect(loader.value).toBe(false);
  expect(h.liveMatches.value.map((m) => m.id)).toEqual([7]);
  // The trailing space keeps a longer operation name from matching.
  expect(backend.log.some((l) => l.startsWith('getLiveMatchesAPI '))).toBe(true);
});

test('offline: no request, the loader keeps its value, the list stays', async () => {
  const h = home();
  backend.net.kinds = ['none'];
  const loader = new Cell(true);
  await LiveMatchesRepository.getLiveMatchesAPI(h, { loader });
  // Unlike a failed request, an offline call ends without touching the loader, so true stays true.
  expect(loader.value).toBe(true);
  expect(h.liveMatches.value).toEqual([]);
  expect(await backend.admin.requests('livescores')).toEqual([]);
});

test('a home controller closed while the request ran drops the answer', async () => {
  const h = home();
  const loader = new Cell(true);
  // Left unawaited so that the controller is removed while the call is still pending.
  const asking = LiveMatchesRepository.getLiveMatchesAPI(h, { loader });
  Registry.remove(HomeController);
  await expect(asking).resolves.toBeUndefined();
  expect(await backend.admin.requests('livescores')).toHaveLength(1);
  // The loader is the caller's own cell, so it is cleared even though the rows are dropped.
  expect(loader.value).toBe(false);
  expect(h.liveMatches.value).toEqual([]);
});

test('any successful live answer clears the first-load flag, so an offline start can recover', async () => {
  const h = home();
  expect(h.liveMatchesLoader.value).toBe(true);
  // No loader is passed: the flag that falls here is the controller's own.
  await LiveMatchesRepository.getLiveMatchesAPI(h);
  expect(h.liveMatchesLoader.value).toBe(false);
});
