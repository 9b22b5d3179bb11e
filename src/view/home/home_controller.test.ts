/*
 * Checks the home tab's controller in two parts: reading a match's minute and goals from plain
 * JSON, then loading, paging and refreshing against the demo backend. The backend tests put a
 * fresh controller in the registry, whose hooks start the first loads, and wait for the loader
 * cells to fall before reading the lists. Several also count the requests the backend recorded, so
 * a list that looks right but was asked for twice still fails. Faults, delays and network kinds
 * are set before the call they are meant to affect.
 */
import { APIFunction } from '@/data/api/api_function';
import { ApiQuery, ApiUrls, type QueryParams } from '@/data/handler/api_url';
import { LiveMatchModel } from '@/data/model/matches/live_match/live_match_model';
import { DEFAULT_PER_PAGE } from '@/data/repositories/paging';
import { Registry } from '@/platform/registry';
import { TavoDataController } from '@/tavoAds/TavoDataController';
import { fixture, until, withDemoBackend } from '@/testing/demo_backend';
import { AppStrings } from '@/utils/app_strings';
import { LocalStorage } from '@/utils/local_storage';
import { HomeController } from '@/view/home/home_controller';
import { SplashController } from '@/view/splash/splash_controller';

const backend = withDemoBackend();

const match = (json: Record<string, unknown>) => LiveMatchModel.fromJson(json);

describe('match minute and goals', () => {
  // Made without the registry: the constructor starts no load, and the two methods under test read
  // nothing but the match passed in.
  const h = new HomeController();
  const withScores = (scores: unknown[], participants: unknown[] = [{ id: 1 }, { id: 2 }]) =>
    match({ id: 9, participants, scores });

  // The last period decides even when it has no minutes: [{ minutes: 45 }, {}] gives undefined
  // rather than falling back to 45.
  test.each([
    ['no periods', { id: 1, periods: [] }, undefined],
    ['the last period counts', { id: 1, periods: [{ minutes: 45 }, { minutes: 67 }] }, 67],
    ['a last period without minutes', { id: 1, periods: [{ minutes: 45 }, {}] }, undefined],
  ])('getLiveMatchStatus: %s', (_n, json, expected) => {
    expect(h.getLiveMatchStatus(match(json))).toBe(expected);
  });

  // Expected pairs are [first team, second team], in the order of the participants, whose ids
  // default to 1 and 2. With no participants the result is 0 before the scores are looked at, so
  // the line with 3 goals does not count; with one participant the second team reads 0.
  test.each([
    ['no participants', withScores([{ participant_id: 1, score: { goals: 3 } }], []), [0, 0]],
    [
      'the "CURRENT" line of each team',
      withScores([
        { participant_id: 1, score: { goals: 1 }, description: '1ST_HALF' },
        { participant_id: 1, score: { goals: 2 }, description: 'CURRENT' },
        { participant_id: 2, score: { goals: 4 }, description: '2ND_HALF' },
        { participant_id: 2, score: { goals: 1 }, description: 'CURRENT' },
      ]),
      [2, 1],
    ],
    [
      'a shoot-out: the score, not the penalties',
      withScores([
        { participant_id: 1, score: { goals: 1 }, description: 'CURRENT' },
        { participant_id: 1, score: { goals: 7 }, description: 'PENALTY_SHOOTOUT' },
        { participant_id: 2, score: { goals: 1 }, description: 'CURRENT' },
        { participant_id: 2, score: { goals: 6 }, description: 'PENALTY_SHOOTOUT' },
      ]),
      [1, 1],
    ],
    [
      'no "CURRENT" line: the largest of the lines',
      withScores([
        { participant_id: 1, score: { goals: 1 }, description: '1ST_HALF' },
        { participant_id: 2, score: { goals: 3 }, description: '2ND_HALF' },
      ]),
      [1, 3],
    ],
    ['no scores', withScores([]), [0, 0]],
    ['one participant only', withScores([{ participant_id: 1, score: { goals: 1 } }], [{ id: 1 }]), [1, 0]],
  ])('getLiveMatchTeamScore: %s', (_n, m, expected) => {
    expect([h.getLiveMatchTeamScore(m, true), h.getLiveMatchTeamScore(m, false)]).toEqual(expected);
  });
});

describe('with the demo server', () => {
  test('the ready hook loads the live list and the day side by side', async () => {
    const h = Registry.put(new HomeController());
    // Both loaders start on and no early answer is waiting here, so right after registration they
    // still show a load to come.
    expect(h.liveMatchesLoader.value).toBe(true);
    expect(h.matchesLoader.value).toBe(true);
    await until(() => !h.liveMatchesLoader.value && !h.matchesLoader.value, 'both loads');
    expect(h.items.value).toHaveLength(10);
    expect(h.liveMatches.value.length).toBeGreaterThan(0);
  });

  test('the tab and the ready hook both starting the first loads ask for each list once', async () => {
    const h = Registry.put(new HomeController());
    // Two calls here and one from the ready hook make three; the flag set by the first lets the
    // others return at once.
    h.loadFirst();
    h.loadFirst();
    await until(() => !h.liveMatchesLoader.value && !h.matchesLoader.value, 'both loads');
    // Leaves a stray second request time to reach the backend; counting at once could pass before
    // it arrived.
    await new Promise((r) => setTimeout(r, 50));
    expect((await backend.admin.requests('livescores')).length).toBe(1);
    expect((await backend.admin.requests('fixtures/date')).map((r) => r.query.page)).toEqual(['1']);
    expect(h.items.value).toHaveLength(10);
  });

  test('the first requests sent early are the ones the first loads take: each list is asked for once', async () => {
    await HomeController.askFirstEarly();
    const h = Registry.put(new HomeController());
    await until(() => !h.liveMatchesLoader.value && !h.matchesLoader.value, 'both loads');
    expect(h.items.value).toHaveLength(10);
    expect((await backend.admin.requests('livescores')).length).toBe(1);
    expect((await backend.admin.requests('fixtures/date')).map((r) => r.query.page)).toEqual(['1']);
  });

  // True once an early answer for the GET is in; it is left where it is.
  const inEarly = (path: string, params: QueryParams) => {
    let seen = false;
    // The callback runs when a settled answer exists. It sets the flag, and since (seen = true) &&
    // false is false, it declines the answer, which stays for the controller to take.
    APIFunction.takeSettled(path, params, () => (seen = true) && false);
    return seen;
  };
  // Path and parameters must match those of the request sent ahead, page 1 with the default page
  // size, or the probe finds nothing.
  const firstDay = () => ApiQuery.dateWiseMatches({ perPage: DEFAULT_PER_PAGE, page: 1 });
  const dayPath = () => ApiUrls.getDateWiseMatchesGET(new Date());

  test('early answers already in are in the lists when the controller is made; nothing is asked again', async () => {
    await HomeController.askFirstEarly();
    // The init hook can take only answers that are already in. Without this wait the loaders could
    // still be on at the check that follows registration.
    await until(
      () => inEarly(ApiUrls.liveScoresPath, ApiQuery.liveMatches()) && inEarly(dayPath(), firstDay()),
      'both early answers',
    );
    const h = Registry.put(new HomeController());
    // Before any await: the tab's first frame draws them.
    expect([h.liveMatchesLoader.value, h.matchesLoader.value]).toEqual([false, false]);
    expect(h.items.value).toHaveLength(10);
    expect(h.liveMatches.value.length).toBeGreaterThan(0);
    // The page cell holds the next page to ask for, so it reads 2 once page 1 is in.
    expect([h.page.value, h.hasMore.value]).toEqual([2, true]);
    // Sends nothing, because the init hook has marked both lists as taken; the next call then asks
    // for page 2 and brings the rows from 10 to 20.
    h.loadFirst();
    await h.loadNextPage();
    expect(h.items.value).toHaveLength(20);
    expect((await backend.admin.requests('livescores')).length).toBe(1);
    expect((await backend.admin.requests('fixtures/date')).map((r) => r.query.page)).toEqual(['1', '2']);
  });

  test('an early answer the records refuse is left to the first load, which reports it without asking again', async () => {
    // The fault spoils one answer only. A second request would succeed, so the failure flag
    // together with a count of 1 shows that the load used the spoiled early answer.
    await backend.admin.addFault({
      path: 'livescores',
      wrongType: { pointer: '/data/0/id', value: 'x' },
      times: 1,
    });
    await HomeController.askFirstEarly();
    await until(() => inEarly(ApiUrls.liveScoresPath, ApiQuery.liveMatches()), 'the early answer');
    const h = Registry.put(new HomeController());
    // Still on: the init hook did not accept the answer and left the list to the first load.
    expect(h.liveMatchesLoader.value).toBe(true);
    h.loadFirst();
    await until(() => h.liveMatchesFailed.value, 'the failure line');
    expect((await backend.admin.requests('livescores')).length).toBe(1);
  });

  test('asked from the early control record, in its time zone: the loads after the record is installed take them', async () => {
    // Differs from the record's zone on purpose, so the zone in the recorded requests tells which
    // of the two was used.
    AppStrings.timeZone = 'Asia/Kolkata';
    await LocalStorage.isOnboardingCompleted();
    const data = Registry.put(
      new TavoDataController(async () => ({ adOn: 'na', timeZone: 'Europe/Paris' })),
      {
        permanent: true,
      },
    );
    data.fetchEarly();
    await SplashController.askHomeOnRecord();
    await data.appUpdateF();
    const h = Registry.put(new HomeController());
    await until(() => !h.liveMatchesLoader.value && !h.matchesLoader.value, 'both loads');
    expect(h.items.value).toHaveLength(10);
    const asked = [
      ...(await backend.admin.requests('livescores')),
      ...(await backend.admin.requests('fixtures/date')),
    ];
    // Two entries mean one request per list; a load that asked again would make the array longer.
    expect(asked.map((r) => r.query.timezone)).toEqual(['Europe/Paris', 'Europe/Paris']);
  });

  test('offline at launch: both loaders stay on; a pull brings the day and the live section back', async () => {
    backend.net.kinds = ['none'];
    const h = Registry.put(new HomeController());
    await new Promise((r) => setTimeout(r, 50));
    expect([h.liveMatchesLoader.value, h.matchesLoader.value]).toEqual([true, true]);
    backend.net.kinds = ['wifi'];
    // The day never loaded, so its list is empty and the pull passes the day's loader along. The
    // live query is given no loader, yet its loader must end up off too.
    await h.refresh();
    expect([h.liveMatchesLoader.value, h.matchesLoader.value]).toEqual([false, false]);
    expect(h.items.value).toHaveLength(10);
  });

  test('a failed live query during a pull keeps the strip; the day still reloads', async () => {
    const h = Registry.put(new HomeController());
    await until(() => !h.liveMatchesLoader.value && !h.matchesLoader.value);
    const strip = h.liveMatches.value;
    await backend.admin.addFault({ path: 'livescores', status: 503, body: { message: 'down' } });
    const rows = h.items.value;
    // Not awaited, so that the next check sees the state while the pull is still running.
    const pulling = h.refresh();
    // The rows stay on screen while the pull runs: no placeholders.
    expect([h.matchesLoader.value, h.items.value]).toEqual([false, rows]);
    await pulling;
    // Compared by identity: a failed query must leave the very same array in place, not an equal
    // copy.
    expect(h.liveMatches.value).toBe(strip);
    expect(h.liveMatchesLoader.value).toBe(false);
    expect(h.liveMatchesFailed.value).toBe(true);
    expect(h.items.value).toHaveLength(10);
  });

  test('a pull whose day request fails keeps the rows and says it failed; the next pull brings the day', async () => {
    const h = Registry.put(new HomeController());
    await until(() => !h.matchesLoader.value);
    const rows = h.items.value;
    await backend.admin.addFault({ path: 'fixtures/date', status: 500, body: { message: 'down' }, times: 1 });
    // With rows on screen the pull runs without a loader, so the failure shows only in the list's
    // failed flag. The fault applies once, which lets the second pull succeed and clear it.
    await h.refreshDay();
    expect([h.items.value, h.dayList.failed.value, h.matchesLoader.value]).toEqual([rows, true, false]);
    await h.refreshDay();
    expect([h.items.value.length, h.dayList.failed.value]).toEqual([10, false]);
  });

  test('choosing a day empties the list at once and loads that day from page 1', async () => {
    const h = Registry.put(new HomeController());
    await until(() => !h.matchesLoader.value);
    const other = new Date(2031, 0, 15, 9, 30);
    // The 80 ms delay holds the answer back past the check at 30 ms, where the old rows must be
    // gone and the loader on.
    await backend.admin.addFault({
      path: 'fixtures/date/2031-01-15',
      status: 200,
      body: { data: [fixture(5), fixture(6)] },
      delayMs: 80,
    });
    const picking = h.selectDate(other);
    await new Promise((r) => setTimeout(r, 30));
    expect(h.items.value).toEqual([]);
    expect(h.matchesLoader.value).toBe(true);
    await picking;
    expect(h.items.value.map((m) => m.id)).toEqual([5, 6]);
    expect([h.page.value, h.hasMore.value, h.selectedDate.value]).toEqual([2, false, other]);
  });

  test('the list end asks for the next page once, only at the exact end and while more may come', async () => {
    const h = Registry.put(new HomeController());
    await until(() => !h.matchesLoader.value);
    const sc = h.scrollController;
    // The arguments are offset, content length and visible length: the end lies at 2000 - 690 =
    // 1310, and 500 is far short of it.
    sc.report(500, 2000, 690);
    sc.report(1308.5, 2000, 690); // a pixel and more short of the end
    await new Promise((r) => setTimeout(r, 50));
    expect(h.items.value).toHaveLength(10);
    sc.report(1310, 2000, 690);
    sc.report(1310, 2000, 690); // the first call is still in flight: no second request
    await new Promise((r) => setTimeout(r, 0));
    expect(h.paginationLoader.value).toBe(true);
    sc.report(1310, 2000, 690);
    await until(() => !h.paginationLoader.value);
    expect(h.items.value).toHaveLength(20);
    expect((await backend.admin.requests('fixtures/date')).map((r) => r.query.page)).toEqual(['1', '2']);
    // The next report is exactly at the end, 3000 + 690 = 3690, so this flag alone must hold back
    // a third request.
    h.hasMore.value = false;
    sc.report(3000, 3690, 690);
    await new Promise((r) => setTimeout(r, 50));
    expect(await backend.admin.requests('fixtures/date')).toHaveLength(2);
  });
});
