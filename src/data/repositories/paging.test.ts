/*
 * Exercises loadPage and PagedList alone, with the API call spied on and connectivity faked, so no
 * server is involved. Each test queues answers or failures, calls `load`, and checks the rows, the
 * next page number, hasMore and the pages sent. Where order matters, a promise resolved by hand
 * holds back an answer or the connectivity check while another call runs. The controller, the
 * network, the spy and the log lines are set up afresh before each test.
 */
import { APIFunction } from '@/data/api/api_function';
import { GetTeamsModel, type TeamModel } from '@/data/model/teams/teams_model';
import { loadPage, PagedList, type PageFlags } from '@/data/repositories/paging';
import { Cell } from '@/platform/cell';
import { FakeConnectivity, setConnectivityForTests } from '@/platform/connectivity';
import { setLogSink } from '@/utils/color_print';

interface Row {
  id: number;
}

// A list as a controller holds it, with the search text its path is built from.
class ListController {
  /**
   * The name given here is the one logged when a load finds the list closed.
   */
  readonly list = new PagedList<Row>('ListController');
  /**
   * These are the list's own cells, not copies, so a test that writes to them sets the state
   * loadPage works on.
   */
  readonly items = this.list.items;
  readonly page = this.list.page;
  readonly hasMore = this.list.hasMore;
  readonly search = new Cell('');
}

const rows = (from: number, n: number): Row[] => Array.from({ length: n }, (_, i) => ({ id: from + i }));
const ids = (c: ListController) => c.items.value.map((r) => r.id);

/**
 * A promise settled from outside. The Promise constructor runs its callback at once, so `resolve`
 * is set before it is returned, which is why the `!` holds.
 */
function deferred<T>() {
  let resolve!: (v: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Reads `c` when called, so it uses the controller that beforeEach made for the running test.
 * `flags` comes last and adds the loader and the kind of load.
 */
const load = (flags: PageFlags = {}) =>
  loadPage<{ data: Row[] }, Row>({
    label: 'getAllTeamsAPI',
    list: c.list,
    // The path depends on the search text at the time of the call, so changing the text between
    // two loads turns the second into a different query.
    path: () =>
      c.search.value.trim() === '' ? 'football/teams' : `football/teams/search/${c.search.value.trim()}`,
    query: ({ perPage, page }) => ({ per_page: perPage, page }),
    read: (body) => body as { data: Row[] },
    data: (e) => e.data,
    ...flags,
  });

let c: ListController;
let net: FakeConnectivity;
let api: jest.SpyInstance;
let lines: string[];

beforeEach(() => {
  c = new ListController();
  net = new FakeConnectivity(['wifi']);
  setConnectivityForTests(net);
  // The spy passes calls through to the real method unless an answer is queued, so a test queues
  // one for each request it expects.
  api = jest.spyOn(APIFunction, 'getApiCall');
  lines = [];
  // Strips the terminal colour codes, so the logged lines can be compared as plain text.
  setLogSink((l) => lines.push(l.replace(/\x1b\[\d+m/g, '')));
});

afterEach(() => {
  api.mockRestore();
});

/**
 * Each page is used up by one request, in the order given.
 */
const answer = (...pages: Row[][]) => {
  for (const p of pages) api.mockResolvedValueOnce({ data: p });
};
const state = () => [ids(c).length, c.page.value, c.hasMore.value];
/**
 * The page number of each request in call order, taken from the params in the call's second
 * argument.
 */
const sentPages = () => api.mock.calls.map((call) => (call[1] as { params: { page: number } }).params.page);

describe('the paging protocol', () => {
  it('a first page of 10 then one of 3 ends the list', async () => {
    answer(rows(1, 10), rows(11, 3));
    const loader = new Cell(false);
    // loadPage also hands back the envelope it read, not just the rows it put into the list.
    await expect(load({ loader })).resolves.toEqual({ data: rows(1, 10) });
    expect(state()).toEqual([10, 2, true]);
    await load({ isInitial: false, loader });
    // Three rows are fewer than the ten asked for, so hasMore turns false without a further
    // request; `page` still moves on to 3.
    expect(state()).toEqual([13, 3, false]);
    expect(ids(c)).toEqual(rows(1, 13).map((r) => r.id));
    expect(sentPages()).toEqual([1, 2]);
    expect(loader.value).toBe(false);
  });

  // The limit is the page size of 10: ten rows promise more, while nine or none end the list.
  // `page` becomes 2 in each case.
  it.each([
    ['an empty page', [], [0, 2, false]],
    ['a full page', rows(1, 10), [10, 2, true]],
    ['a short page', rows(1, 9), [9, 2, false]],
  ])('%s sets hasMore', async (_n, page, expected) => {
    answer(page);
    await load();
    expect(state()).toEqual(expected);
  });

  it('a list of 20 ends with one more request that returns an empty page', async () => {
    answer(rows(1, 10), rows(11, 10), []);
    await load();
    await load({ isInitial: false });
    await load({ isInitial: false });
    // Pages 1 and 2 were full, so page 3 had to be asked for; its empty answer adds no rows but
    // moves `page` to 4.
    expect(state()).toEqual([20, 4, false]);
  });

  it('pull-to-refresh keeps the 25 shown records until the first page replaces them', async () => {
    c.items.value = rows(100, 25);
    c.page.value = 4;
    c.hasMore.value = false;
    const pending = deferred<unknown>();
    api.mockReturnValueOnce(pending.promise);
    const loader = new Cell(false);
    const done = load({ isPullToRefresh: true, loader });
    // Lets the waiting promise callbacks run, so the load gets past its connectivity check and
    // sends the request before the state is looked at.
    await new Promise((r) => setTimeout(r, 0));
    // The request asks for page 1, but the list keeps `page` at 4 until the answer arrives, so a
    // failure would leave the rows and their page in step.
    expect([ids(c).length, c.page.value, loader.value]).toEqual([25, 4, true]);
    expect(sentPages()).toEqual([1]);
    pending.resolve({ data: rows(1, 10) });
    await done;
    expect(state()).toEqual([10, 2, true]);
    expect(ids(c)[0]).toBe(1);
    expect(loader.value).toBe(false);
  });

  it('a failed search clears the rows it replaced, says so, and a load-more then asks nothing', async () => {
    c.search.value = 'ab';
    answer(rows(1, 10));
    await load();
    c.search.value = 'xyz';
    api.mockRejectedValueOnce(new Error('server down'));
    await load({ isPullToRefresh: true });
    // The ten rows belonged to "ab" and would be wrong under "xyz", so they go even though a pull
    // normally keeps them. With hasMore false, reaching the end cannot ask for a page of a search
    // that never loaded.
    expect(state()).toEqual([0, 1, false]);
    expect(c.list.failed.value).toBe(true);
    const loader = new Cell(false);
    await load({ isInitial: false, loader });
    // Two calls are the first search and the failed one; the load-more added none.
    expect(api).toHaveBeenCalledTimes(2);
    expect(loader.value).toBe(false);
    // A pull on the same text tries the search again.
    answer(rows(50, 3));
    await load({ isPullToRefresh: true });
    expect(ids(c)).toEqual([50, 51, 52]);
    expect(c.list.failed.value).toBe(false);
  });

  it('a failed next page is asked again only once the list left its end and came back', async () => {
    answer(rows(1, 10));
    await load();
    expect(c.list.reachedEnd(true)).toBe(true);
    // A null answer counts as a failed page here, just as a thrown error does.
    api.mockResolvedValueOnce(null);
    await load({ isInitial: false });
    expect([c.list.nextFailed.value, c.list.failed.value]).toEqual([true, false]);
    // The failure line grows the list: the end is reported again, and nothing is asked.
    expect(c.list.reachedEnd(true)).toBe(false);
    expect(c.list.reachedEnd(false)).toBe(false);
    expect(c.list.reachedEnd(true)).toBe(true);
  });

  it('an answer that arrives after the list closed is dropped; a closed list asks nothing', async () => {
    const pending = deferred<unknown>();
    api.mockReturnValueOnce(pending.promise);
    const loader = new Cell(false);
    const done = load({ loader });
    await new Promise((r) => setTimeout(r, 0));
    c.list.close();
    pending.resolve({ data: rows(1, 10) });
    await expect(done).resolves.toBeNull();
    // The values of a new list: the late answer wrote no rows and did not move `page`. The loader
    // is switched off all the same.
    expect(state()).toEqual([0, 1, true]);
    expect(loader.value).toBe(false);
    await load();
    expect(api).toHaveBeenCalledTimes(1);
    // The one line comes from the load started after closing; dropping the late answer logs
    // nothing.
    expect(lines).toEqual(["Function 'isRegistered' in utils: ListController Controller not initialize"]);
  });

  it('a path that no request can carry reads as an empty page without asking', async () => {
    c.items.value = rows(1, 4);
    await loadPage<{ data: Row[] }, Row>({
      label: 'getAllTeamsAPI',
      list: c.list,
      // A null path stands for a query that cannot be sent. It ends like an empty answer: the four
      // rows go, `page` becomes 2 and hasMore false.
      path: () => null,
      query: () => ({}),
      read: (body) => body as { data: Row[] },
      data: (e) => e.data,
      isPullToRefresh: true,
    });
    expect(api).not.toHaveBeenCalled();
    expect(state()).toEqual([0, 2, false]);
  });

  it('a failed pull leaves the shown records with their own page, so load-more appends no duplicates', async () => {
    c.items.value = rows(1, 30);
    c.page.value = 4;
    c.hasMore.value = true;
    api.mockRejectedValueOnce(new Error('offline server'));
    await load({ isPullToRefresh: true });
    // The search text is unchanged, so the 30 rows still fit the query and are kept with `page` at
    // 4.
    expect(state()).toEqual([30, 4, true]);
    expect(c.list.failed.value).toBe(true);
    answer(rows(31, 10));
    await load({ isInitial: false });
    // The pull asked for page 1 and failed; the load-more then asks for page 4, whose rows 31 to
    // 40 bring the list to 40 different ids.
    expect(sentPages()).toEqual([1, 4]);
    expect(new Set(ids(c)).size).toBe(40);
  });

  it('a first load empties the list before the request', async () => {
    c.items.value = rows(100, 5);
    const pending = deferred<unknown>();
    api.mockReturnValueOnce(pending.promise);
    const done = load();
    await new Promise((r) => setTimeout(r, 0));
    // Unlike a pull, a plain first load shows no old rows while it waits.
    expect(ids(c)).toEqual([]);
    pending.resolve({ data: rows(1, 2) });
    await done;
    expect(ids(c)).toEqual([1, 2]);
  });

  it('two load-more calls started during the connectivity check request the page once', async () => {
    answer(rows(1, 10));
    await load();
    const gate = deferred<void>();
    // Holds both calls at the connectivity check, before either has sent its request, so a guard
    // set only after that check would come too late.
    net.gate = gate.promise;
    // The second page of answers stays queued if the calls are merged, and serves the last
    // load-more of this test.
    answer(rows(11, 10), rows(21, 10));
    const first = load({ isInitial: false });
    const second = load({ isInitial: false });
    gate.resolve();
    await Promise.all([first, second]);
    expect(sentPages()).toEqual([1, 2]);
    expect(state()).toEqual([20, 3, true]);
    // Once the first has finished, the next load-more goes ahead.
    net.gate = null;
    await load({ isInitial: false });
    expect(state()).toEqual([30, 4, true]);
  });

  it('a call that starts the list over drops the answer of the call it overtook', async () => {
    answer(rows(1, 10));
    await load();
    const old = deferred<unknown>();
    api.mockReturnValueOnce(old.promise);
    const paging = new Cell(false);
    const initial = new Cell(false);
    const more = load({ isInitial: false, loader: paging });
    await new Promise((r) => setTimeout(r, 0));
    // The new text changes the path, so the answer still on its way belongs to another query.
    c.search.value = 'fc';
    answer(rows(500, 4));
    await load({ isPullToRefresh: true, loader: initial });
    // Resolved only after the new search has finished, the order in which a late answer could do
    // harm by adding rows 11 to 20 to the results.
    old.resolve({ data: rows(11, 10) });
    await more;
    expect(ids(c)).toEqual([500, 501, 502, 503]);
    expect(state()).toEqual([4, 2, false]);
    // Each call has its own loader, and the overtaken one must clear its own too.
    expect([paging.value, initial.value]).toEqual([false, false]);
  });

  it('offline: a load-more changes nothing and sends nothing', async () => {
    c.items.value = rows(1, 10);
    c.page.value = 2;
    net.kinds = ['none'];
    const loader = new Cell(false);
    await expect(load({ isInitial: false, loader })).resolves.toBeNull();
    expect(api).not.toHaveBeenCalled();
    expect(state()).toEqual([10, 2, true]);
    expect(loader.value).toBe(false);
  });

  it('a failure switches the loader off and logs the operation name', async () => {
    c.items.value = rows(1, 3);
    api.mockRejectedValueOnce(new Error('boom'));
    const loader = new Cell(false);
    await expect(load({ isPullToRefresh: true, loader })).resolves.toBeNull();
    expect(loader.value).toBe(false);
    expect(ids(c)).toHaveLength(3);
    // The whole log is compared, so the failure must be reported exactly once, under the label
    // passed to loadPage.
    expect(lines).toEqual(['getAllTeamsAPI Error: boom']);
  });

  it('an unreadable answer is a failure too', async () => {
    api.mockResolvedValueOnce({ data: 'not a list' });
    const loader = new Cell(false);
    // Calls loadPage directly because `load` only casts the body, while the model's fromJson
    // checks it and throws on text in place of a list.
    await loadPage({
      label: 'getAllTeamsAPI',
      list: new PagedList<TeamModel>('TeamsController'),
      path: () => 'football/teams',
      query: () => ({}),
      read: (body) => GetTeamsModel.fromJson(body),
      data: (e) => e.data,
      loader,
    });
    expect(lines).toEqual([expect.stringMatching(/^getAllTeamsAPI RecordReadError/)]);
    expect(loader.value).toBe(false);
  });

  it('no answer: the loader goes off and the list stays as the reset left it', async () => {
    c.items.value = rows(1, 25);
    api.mockResolvedValueOnce(null);
    const loader = new Cell(false);
    await load({ isPullToRefresh: true, loader });
    // The pull keeps the 25 rows when no answer comes, and `page` and hasMore still have their
    // starting values.
    expect(state()).toEqual([25, 1, true]);
    expect(loader.value).toBe(false);
  });

  it('runs the answer hook before the records are written', async () => {
    answer(rows(7, 2));
    const seen: number[] = [];
    await loadPage<{ data: Row[] }, Row>({
      label: 'getLeagueFixturesAPI',
      list: c.list,
      path: () => 'p',
      query: () => ({}),
      read: (b) => b as { data: Row[] },
      data: (e) => e.data,
      // Records the list's length at the time of the hook, then the answer's: 0 and 2 show that
      // the rows were read but not yet written.
      onAnswer: (e) => seen.push(c.items.value.length, e.data.length),
    });
    expect(seen).toEqual([0, 2]);
  });
});
