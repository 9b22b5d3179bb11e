/*
 * Exercises the list logic shared by the teams and leagues tabs, from the controller down to the
 * requests that reach a demo server. The helpers register a controller, wait for its first page,
 * and then drive it with search edits, scroll events and refreshes. Expectations compare the
 * controller's cells with the server's request log and the captured log lines. Faults added to the
 * server make single answers slow, broken or failing, so the order matters: a fault meant for a
 * later request is added after the first page has arrived.
 */
import { HttpTimeouts } from '@/data/api/api_class';
import type { FakeConnectivity } from '@/platform/connectivity';
import { Nav } from '@/platform/navigation';
import { Registry } from '@/platform/registry';
import { until, withDemoBackend } from '@/testing/demo_backend';
import type { CatalogueListController } from '@/view/common/catalogue_list/catalogue_list_controller';
import { LeaguesController } from '@/view/league/leagues_screen/leagues_controller';
import { TeamsController } from '@/view/team/teams/teams_controller';

import type { DemoAdmin, FaultSpec } from '../../../../demo-server/testing';

const backend = withDemoBackend();
let admin: DemoAdmin;
let lines: string[];
let net: FakeConnectivity;

// The fields are read again before each test, not once when the module loads, so a test uses what
// the backend holds at that moment.
beforeEach(() => {
  ({ admin, net, log: lines } = backend);
});
// Undoes the spies on Nav, tab.load and scrollToTop, so their recorded calls don't leak into the
// next test.
afterEach(() => jest.restoreAllMocks());

/**
 * The fields both row types have in common, both optional; the controllers are cast to it so that
 * one set of helpers serves both tabs.
 */
type List = CatalogueListController<{ id?: number; name?: string }>;

const names = (c: List) => c.items.value.map((r) => r.name);
const ids = (c: List) => c.items.value.map((r) => r.id);
/**
 * True when neither a first page nor a next page is loading. It is also true while a search still
 * waits for its debounce, so search() can't rely on it alone.
 */
const settled = (c: List) => !c.listLoader.value && !c.paginationLoader.value;

/** The tab's controller as the shell makes it; its first page has arrived. */
async function open<C extends List>(make: () => C): Promise<C> {
  // Registering the controller is what starts the first load; no test calls a load method for it.
  const c = Registry.put(make());
  await until(() => !c.listLoader.value, 'first page');
  return c;
}
const teams = () => open(() => new TeamsController() as unknown as List);

/**
 * The view's bottom edge is at 500 + 500 = 1000, exactly the content height, which counts as the
 * end.
 */
const atEnd = {
  nativeEvent: {
    contentOffset: { y: 500 },
    contentSize: { height: 1000 },
    layoutMeasurement: { height: 500 },
  },
} as never;
/**
 * Here the bottom edge is at 100 + 500 = 600, 400 short of the end.
 */
const awayFromEnd = {
  nativeEvent: {
    contentOffset: { y: 100 },
    contentSize: { height: 1000 },
    layoutMeasurement: { height: 500 },
  },
} as never;
const scrollToEnd = (c: List) => c.scrollController.onScroll(atEnd);

async function search(c: List, text: string): Promise<void> {
  c.onSearchChanged(text);
  // The timer must have fired first. Until then the loaders are still off from the previous load,
  // and the wait for a settled list would pass before the search had begun.
  await until(() => c.debounceTimer === null, 'debounce');
  await until(() => settled(c), 'search answer');
}

/** The paths that reached the server under `prefix`, decoded, and the page each asked for. */
async function sent(prefix: string): Promise<string[]> {
  // Decoding makes the expected paths easy to read but hides how they were encoded; tests about
  // encoding compare r.path itself.
  const reqs = await admin.requests(prefix);
  return reqs.map((r) => `${decodeURIComponent(r.path.replace(/^\/v3\//, ''))}?page=${r.query.page}`);
}

/**
 * With times: 1 only the first matching request is held back, so a later one to the same path can
 * overtake it.
 */
const delayed = (path: string, delayMs = 300): FaultSpec => ({ path, delayMs, times: 1 });
/**
 * The `$` keeps the pattern to the plain list; a path that goes on with /search/ doesn't match.
 */
const plainTeams = '/football\\/teams$/';

// The table of differences, read through each tab's controller: the request, its keys and its error label.
describe.each([
  ['teams', () => new TeamsController() as unknown as List, 'teams', 'getAllTeamsAPI', 'teamsNotListed'],
  [
    'leagues',
    () => new LeaguesController() as unknown as List,
    'leagues',
    'getAllLeaguesAPI',
    'leaguesNotListed',
  ],
])('the %s tab', (_, make, kind, label, emptyText) => {
  test('first page, a search in blanks, a failing page: its own path, keys and label', async () => {
    const c = await open(make);
    expect(c.items.value).toHaveLength(10);
    // The page cell holds the next page to ask for, not the one shown, so it is 2 once page 1 has
    // arrived.
    expect(c.page.value).toBe(2);
    expect(c.hasMore.value).toBe(true);
    expect(c.tab.emptyText).toBe(emptyText);
    const [first] = await admin.requests(`football/${kind}`);
    expect(first!.path).toBe(`/v3/football/${kind}`);
    // Array equality checks order too: the two tabs send the same four keys, but timezone comes
    // second for teams and last for leagues.
    expect(first!.queryKeys).toEqual(
      kind === 'teams'
        ? ['api_token', 'timezone', 'per_page', 'page']
        : ['api_token', 'per_page', 'page', 'timezone'],
    );
    expect(first!.tokenValid).toBe(true);

    await admin.clearRequests();
    await search(c, '  li  ');
    expect(await sent(`football/${kind}`)).toEqual([`football/${kind}/search/li?page=1`]);
    expect(names(c).every((n) => n!.toLowerCase().includes('li'))).toBe(true);

    await admin.addFault({ path: `football/${kind}`, status: 500, body: { message: 'boom' } });
    // onRefresh resolves even though the server fails; the failure shows as a log line with the
    // tab's own label, and the loader still goes off.
    await c.onRefresh();
    expect(lines.some((l) => l.includes(label))).toBe(true);
    expect(c.listLoader.value).toBe(false);
  });
});

describe('search', () => {
  // Blanks trim to nothing and give the plain list. The other texts hold characters with a meaning
  // in a URL: unencoded, a slash would add a path segment and a question mark would start the
  // query.
  test.each([
    ['blanks only', '   ', '/v3/football/teams'],
    ['a word in blanks', '  fc  ', '/v3/football/teams/search/fc'],
    ['a slash', 'AC/DC', '/v3/football/teams/search/AC%2FDC'],
    ['a question mark', 'a?b', '/v3/football/teams/search/a%3Fb'],
    ['a percent sign', '100%', '/v3/football/teams/search/100%25'],
  ])('%s: the trimmed text as one encoded path segment, or the plain list', async (_, text, path) => {
    const c = await teams();
    await admin.clearRequests();
    await search(c, text);
    expect((await admin.requests('football/teams')).map((r) => [r.path, r.query.page])).toEqual([
      [path, '1'],
    ]);
    // The flag follows the text as typed, not the trimmed one, so it is on even for the
    // blanks-only case.
    expect(c.showClearButton.value).toBe(true);
    expect(c.listLoader.value).toBe(false);
    expect(lines.filter((l) => l.includes('getAllTeamsAPI'))).toEqual([]);
  });

  test('"." and "..": nothing asked for and nothing listed; a search never walks up to the team list', async () => {
    const c = await teams();
    await admin.clearRequests();
    // Percent-encoding leaves dots alone, and URL parsing resolves dot segments, so a search for
    // ".." would end up at the team list. The second text has blanks round it to show that
    // trimming comes before the check.
    for (const text of ['..', ' . ']) {
      await search(c, text);
      expect(c.items.value).toEqual([]);
      expect(c.hasMore.value).toBe(false);
    }
    expect(await admin.requests('football/teams')).toEqual([]);
  });

  test('three quick edits: one search, 400 ms after the last, for the last text', async () => {
    const c = await teams();
    await admin.clearRequests();
    // Counts the loads themselves, which would catch a superseded search even if its request never
    // reached the server.
    const load = jest.spyOn(c.tab, 'load');
    const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));
    c.onSearchChanged('u');
    c.onSearchChanged('un');
    c.onSearchChanged('uni');
    // A timer never fires early: 300 ms after the last edit nothing has been asked for.
    await pause(300);
    expect(load).not.toHaveBeenCalled();
    await until(() => load.mock.calls.length > 0);
    // The loaders alone could look settled with the old rows still listed, so the wait also needs
    // every row to match the search.
    await until(() => settled(c) && c.items.value.every((t) => t.name!.toLowerCase().includes('uni')));
    expect(load).toHaveBeenCalledTimes(1);
    expect(await sent('football/teams')).toEqual(['football/teams/search/uni?page=1']);
  });

  test('no result: the list empty, no next page asked for however often the end is reached', async () => {
    const c = await teams();
    await search(c, 'zzqqxx');
    expect(c.items.value).toEqual([]);
    expect(c.hasMore.value).toBe(false);
    await admin.clearRequests();
    scrollToEnd(c);
    scrollToEnd(c);
    // Gives a stray request time to reach the server before the log is read.
    await new Promise((r) => setTimeout(r, 50));
    expect(await admin.requests('football/teams')).toEqual([]);
  });

  test('one page of results: its rows, and the list ends there', async () => {
    const c = await teams();
    // Fewer than a page of the generated clubs have "ath" in their names.
    await search(c, 'ath');
    const found = c.items.value.length;
    expect(found).toBeGreaterThan(0);
    expect(found).toBeLessThan(10);
    // A page with fewer than 10 rows ends the list, although the page cell has still moved on to
    // 2.
    expect(c.hasMore.value).toBe(false);
    expect(c.page.value).toBe(2);
  });

  test('clear: the text and the flag gone, page 1 of all teams, then back to the top', async () => {
    const c = await teams();
    await search(c, 'fc');
    const scrolled = jest.spyOn(c.scrollController, 'scrollToTop');
    // The delay keeps the placeholder state up long enough to be seen by the wait below.
    await admin.addFault(delayed(plainTeams, 100));
    await admin.clearRequests();
    // Not awaited yet: the text and the flag must be gone as soon as the call returns, before any
    // answer.
    const cleared = c.onClearSearch();
    expect(c.searchController.text).toBe('');
    expect(c.showClearButton.value).toBe(false);
    await until(() => c.listLoader.value, 'the placeholders');
    // The jump to the top waits for the new rows; it must not happen while the placeholders show.
    expect(scrolled).not.toHaveBeenCalled();
    await cleared;
    expect(scrolled).toHaveBeenCalledTimes(1);
    expect(await sent('football/teams')).toEqual(['football/teams?page=1']);
    expect(c.items.value).toHaveLength(10);
  });
});

describe('paging', () => {
  test('600 teams paged to the end: every team once, in order, then no further request', async () => {
    const all = Array.from({ length: 600 }, (_, i) => ({ id: i + 1, name: `Club ${i + 1}` }));
    // The first answer is the tab's own first page, from the generated world.
    for (let p = 0; p <= 60; p++) {
      // Queues 61 answers, each used once: p = 0 to 59 carry ten teams each, and p = 60 slices
      // from 600 and is empty. A full last page can't show that the list is over, so that empty
      // answer is what ends it.
      await admin.addFault({
        path: plainTeams,
        status: 200,
        body: { data: all.slice(p * 10, p * 10 + 10) },
        times: 1,
      });
    }
    const c = await teams();
    expect(ids(c)).toEqual(all.slice(0, 10).map((t) => t.id));
    while (c.hasMore.value) {
      const before = c.items.value.length;
      scrollToEnd(c);
      // The second event comes while the first one's page may still be loading, and must not ask
      // for that page twice; the page numbers checked below would show a repeat.
      scrollToEnd(c);
      // The last page adds no rows, so waiting for growth alone would never finish.
      await until(() => settled(c) && (c.items.value.length > before || !c.hasMore.value), 'next page');
    }
    expect(ids(c)).toEqual(all.map((t) => t.id));
    // Pages 1 to 61 were requested and each success moved the cell on by one, the empty page
    // included.
    expect(c.page.value).toBe(62);
    const pages = (await admin.requests('football/teams')).map((r) => Number(r.query.page));
    expect(pages).toEqual(Array.from({ length: 61 }, (_, i) => i + 1));
    scrollToEnd(c);
    await new Promise((r) => setTimeout(r, 50));
    expect(await admin.requests('football/teams')).toHaveLength(61);
  });

  test('a hidden list, or content that got shorter under a view at its end, asks for no page; a scroll to the end does', async () => {
    const c = await teams();
    const at = (offset: number, height: number) =>
      c.scrollController.onScroll({
        nativeEvent: {
          contentOffset: { y: offset },
          contentSize: { height },
          layoutMeasurement: { height: 500 },
        },
      } as never);
    // Hidden under another screen: a view of no height, at the top of no content.
    c.scrollController.onScroll({
      nativeEvent: { contentOffset: { y: 0 }, contentSize: { height: 0 }, layoutMeasurement: { height: 0 } },
    } as never);
    // The bottom edge is at 600 of 2000, so this is not the end; it sets the height from which the
    // content then shrinks.
    at(100, 2000);
    // A new first page: the browser moves the view to the end of the shorter content.
    at(500, 1000);
    await new Promise((r) => setTimeout(r, 50));
    expect((await admin.requests('football/teams')).map((r) => r.query.page)).toEqual(['1']);
    // The same numbers as the ignored event, but the height is now unchanged since the last one,
    // so this counts as reaching the end.
    at(500, 1000);
    await until(() => c.items.value.length === 20, 'page 2');
  });

  test('no next page while the first page is on its way', async () => {
    await admin.addFault(delayed(plainTeams, 200));
    // Registered directly, because teams() would wait until the first page had arrived.
    const c = Registry.put(new TeamsController() as unknown as List);
    await until(() => c.listLoader.value);
    scrollToEnd(c);
    await until(() => settled(c));
    expect((await admin.requests('football/teams')).map((r) => r.query.page)).toEqual(['1']);
    expect(c.items.value).toHaveLength(10);
  });
});

// Answers that arrive out of order: the newest request that starts the list over wins.
describe('races', () => {
  test.each([
    {
      name: 'two searches answered in reverse order',
      faults: [delayed('football/teams/search/fc')],
      run: async (c: List) => {
        c.onSearchChanged('fc');
        // Lets the first search go out. Without this wait the next edit would replace its timer,
        // and "fc" would never be requested.
        await until(() => c.debounceTimer === null);
        await search(c, 'united');
      },
      expectRows: (c: List) => names(c).every((n) => n!.toLowerCase().includes('united')),
    },
    {
      name: 'a next page answered after a new search',
      faults: [delayed(plainTeams)],
      run: async (c: List) => {
        scrollToEnd(c);
        await until(() => c.paginationLoader.value);
        await search(c, 'fc');
      },
      expectRows: (c: List) => names(c).every((n) => n!.toLowerCase().includes('fc')),
    },
    {
      name: 'a refresh racing a next page',
      faults: [delayed(plainTeams)],
      run: async (c: List) => {
        scrollToEnd(c);
        // Makes sure the page request is under way before the refresh starts; the fault holds back
        // that request, and the refresh is answered ahead of it.
        await until(() => c.paginationLoader.value);
        await c.onRefresh();
      },
      // Ids are compared as a set, so a row listed twice makes the set smaller than the list.
      expectRows: (c: List) => new Set(ids(c)).size === c.items.value.length,
    },
  ])('$name: only the newest list shows, from page 1, loaders off', async ({ faults, run, expectRows }) => {
    const c = await teams();
    // Added after the first page has arrived, so the delay falls on a request made by run.
    for (const f of faults) await admin.addFault(f);
    await run(c);
    // Longer than any delayed answer: it has come and been dropped.
    await new Promise((r) => setTimeout(r, 450));
    await until(() => settled(c));
    expect(c.items.value).toHaveLength(10);
    expect(expectRows(c)).toBe(true);
    // A dropped answer must leave the position alone as well: still 2, as after any first page.
    expect(c.page.value).toBe(2);
    expect(c.hasMore.value).toBe(true);
  });
});

describe('faults', () => {
  test.each<[string, FaultSpec]>([
    ['a server error', { path: plainTeams, status: 500, body: { message: 'boom' } }],
    ['a refused token', { path: plainTeams, status: 401, body: { message: 'Unauthenticated.' } }],
    ['a cut-off answer', { path: plainTeams, malformed: true }],
    ['a name of the wrong JSON type', { path: plainTeams, wrongType: { pointer: '/data/3/name', value: 7 } }],
    ['an answer that stalls', { path: plainTeams, stall: true }],
  ])('%s on a next page: loader off, the error logged, the rows kept', async (_, fault) => {
    // Shortens the wait for an answer, so the stalled case fails within the test's time.
    HttpTimeouts.receiveMs = 300;
    const c = await teams();
    const before = names(c);
    // Used up by one request, so the retry further down gets a normal answer.
    await admin.addFault({ ...fault, times: 1 });
    scrollToEnd(c);
    await until(() => lines.some((l) => l.includes('getAllTeamsAPI')), 'the error line');
    await until(() => settled(c));
    expect(names(c)).toEqual(before);
    // A failed page doesn't advance the cell, so the retry asks for page 2 again and no rows are
    // skipped.
    expect(c.page.value).toBe(2);
    expect(c.list.nextFailed.value).toBe(true);
    // Still at the end: no request loop. Away and back: the same page again, appended.
    scrollToEnd(c);
    await new Promise((r) => setTimeout(r, 50));
    expect(c.items.value).toHaveLength(10);
    c.scrollController.onScroll(awayFromEnd);
    scrollToEnd(c);
    await until(() => c.items.value.length === 20, 'page 2');
    expect(c.list.nextFailed.value).toBe(false);
  });

  test('a failed first page: the placeholders give way to the failure, and a pull loads the list', async () => {
    await admin.addFault({ path: plainTeams, status: 500, body: { message: 'boom' }, times: 1 });
    const c = Registry.put(new TeamsController() as unknown as List);
    await until(() => !c.listLoader.value);
    expect(c.items.value).toEqual([]);
    // This flag tells a failed load from a search without results, since the list is empty in
    // both.
    expect(c.list.failed.value).toBe(true);
    expect(lines.some((l) => l.includes('getAllTeamsAPI'))).toBe(true);
    await c.onRefresh();
    expect(c.items.value).toHaveLength(10);
    expect(c.list.failed.value).toBe(false);
  });

  test('offline at opening: nothing sent, placeholders stay; a pull once online loads the list', async () => {
    net.kinds = ['none'];
    const c = Registry.put(new TeamsController() as unknown as List);
    // Waits until the controller has asked for the connection state, so the checks below don't run
    // before it had a chance to send anything.
    await until(() => net.calls > 0);
    await new Promise((r) => setTimeout(r, 20));
    // Unlike a server error, being offline leaves the loader on, which is why open() can't be used
    // here.
    expect(c.listLoader.value).toBe(true);
    expect(await admin.requests('football/teams')).toEqual([]);
    net.kinds = ['wifi'];
    await c.onRefresh();
    expect(c.items.value).toHaveLength(10);
    expect(c.listLoader.value).toBe(false);
  });
});

describe('the tab left and the shell closed', () => {
  test('a tap opens the team through the route table with its arguments and logs its id', async () => {
    const c = await teams();
    const push = jest.spyOn(Nav, 'toNamed');
    c.onTap({ id: 85, name: 'Rovers', type: 'domestic', imagePath: 'https://x/85.png' } as never);
    // A row without fields still opens the screen, with 0 for the id and empty strings for the
    // rest.
    c.onTap({} as never);
    expect(push.mock.calls).toEqual([
      [
        '/teamDetailsScreen',
        { teamId: 85, title: 'Rovers', subtitle: 'domestic', image: 'https://x/85.png' },
      ],
      ['/teamDetailsScreen', { teamId: 0, title: '', subtitle: '', image: '' }],
    ]);
    expect(lines.filter((l) => /^\d+$/.test(l))).toEqual(['85', '0']);
  });

  test('a league tap sends its id, and its id again as the season (the details screen corrects it)', async () => {
    const c = await open(() => new LeaguesController() as unknown as List);
    const push = jest.spyOn(Nav, 'toNamed');
    // Empties the array in place; a new array would no longer be the one the backend writes its
    // lines to.
    lines.length = 0;
    c.onTap({ id: 8, name: 'Premier', subType: 'domestic', imagePath: 'p.png' } as never);
    expect(push.mock.calls).toEqual([
      [
        '/leagueDetailsScreen',
        { leagueID: 8, seasonID: 8, title: 'Premier', subtitle: 'domestic', image: 'p.png' },
      ],
    ]);
    expect(lines).toEqual([]);
  });

  test('the shell closed while a search is on its way: its answer dropped, the pending one never sent', async () => {
    const c = await teams();
    const before = names(c);
    await admin.addFault(delayed('football/teams/search/fc'));
    c.onSearchChanged('fc');
    await until(() => c.debounceTimer === null);
    // At this point "fc" is with the server, held for 300 ms, and "fcx" is still in its 400 ms
    // debounce, so the removal meets both states. The 500 ms pause outlasts both.
    c.onSearchChanged('fcx');
    Registry.remove(TeamsController);
    await new Promise((r) => setTimeout(r, 500));
    expect(Registry.isRegistered(TeamsController)).toBe(false);
    expect(names(c)).toEqual(before);
    expect(await admin.requests('search/fcx')).toEqual([]);
    expect(lines.filter((l) => l.includes('getAllTeamsAPI'))).toEqual([]);
  });
});
