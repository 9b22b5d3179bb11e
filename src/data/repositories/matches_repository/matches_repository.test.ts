/*
 * Loads the fixtures of a day through MatchesRepository into a HomeController's day list, with a
 * demo backend answering the requests. A test scripts the answers it needs, starts one or more
 * loads, and then compares the rows, the next page number, hasMore and the loader with what the
 * paging should leave. The later tests cover failures, a closed controller, being offline, and
 * loads that overlap, where timing is set with delayed answers and short waits.
 */
import { format } from 'date-fns';

import { MatchesRepository } from '@/data/repositories/matches_repository/matches_repository';
import { Cell } from '@/platform/cell';
import { Registry } from '@/platform/registry';
import { fixture, withDemoBackend } from '@/testing/demo_backend';
import { HomeController } from '@/view/home/home_controller';

const backend = withDemoBackend();

/**
 * The controller has to be registered, since a load into the list of an unregistered one sends
 * nothing. Callbacks handed to this scheduler never run, so work put off to a frame cannot join
 * the loads a test starts.
 */
function home(): HomeController {
  Registry.setFrameScheduler(() => {});
  return Registry.put(new HomeController());
}

/**
 * Taken once for the whole run, so the scripted paths and the requested ones name the same day
 * even if midnight passes between tests.
 */
const today = new Date();
const dayPath = (d: Date) => `football/fixtures/date/${format(d, 'yyyy-MM-dd')}`;
/**
 * A scripted answer meant for one request (`times: 1`), so several added for the same day serve
 * its successive requests in the order they were added. `extra` is spread last and can add a delay
 * or override a default.
 */
const page = (d: Date, ids: number[], extra: object = {}) => ({
  path: dayPath(d),
  status: 200,
  body: { data: ids.map((id) => fixture(id)) },
  times: 1,
  ...extra,
});
/**
 * Consecutive ids: range(11, 10) gives 11 to 20, so two pages built from separate ranges share no
 * id.
 */
const range = (from: number, n: number) => Array.from({ length: n }, (_, i) => from + i);
const ids = (h: HomeController) => h.items.value.map((m) => m.id);

test('a real day, paged to its end: query keys in order, page names the next page, a short page ends it', async () => {
  const h = home();
  const loader = new Cell(false);
  await MatchesRepository.getDateWiseMatchesAPI(h.dayList, today, loader);
  // `page` holds the number to ask for next, so it is 2 after the first page; ten rows fill the
  // page, so hasMore stays true.
  expect([h.items.value.length, h.page.value, h.hasMore.value, loader.value]).toEqual([10, 2, true, false]);
  const seen: number[] = [10];
  // The limit of 20 entries stops the loop if hasMore never turns false, so the test fails on its
  // expectations instead of running on.
  while (h.hasMore.value && seen.length < 20) {
    await MatchesRepository.getDateWiseMatchesAPI(h.dayList, today, loader, { isInitial: false });
    seen.push(h.items.value.length);
  }
  const reqs = await backend.admin.requests('fixtures/date');
  expect(reqs[0]!.path).toBe(`/v3/${dayPath(today)}`);
  expect(reqs[0]!.queryKeys).toEqual(['api_token', 'include', 'timezone', 'per_page', 'page']);
  // `seen` has one entry per load, so its indexes plus one give the expected pages: "1", "2" and
  // so on, with none skipped or asked twice.
  expect(reqs.map((r) => r.query.page)).toEqual(seen.map((_, i) => String(i + 1)));
  // A set drops repeated ids, so equal sizes mean that no fixture was appended twice across the
  // pages.
  expect(new Set(ids(h)).size).toBe(h.items.value.length);
  expect(h.page.value).toBe(seen.length + 1);
  expect(loader.value).toBe(false);
});

// Ten rows fill a page, so the list cannot tell that they were the last; only the empty second
// page shows it.
test('a day of exactly ten: the next end-of-list call gets an empty page and ends the list', async () => {
  const h = home();
  await backend.admin.addFault(page(today, range(1, 10)));
  await backend.admin.addFault(page(today, []));
  const loader = new Cell(false);
  await MatchesRepository.getDateWiseMatchesAPI(h.dayList, today, new Cell(true));
  expect([h.items.value.length, h.page.value, h.hasMore.value]).toEqual([10, 2, true]);
  await MatchesRepository.getDateWiseMatchesAPI(h.dayList, today, loader, { isInitial: false });
  // The empty page still counts as loaded: `page` moves from 2 to 3 while the ten rows stay.
  expect([h.items.value.length, h.page.value, h.hasMore.value, loader.value]).toEqual([10, 3, false, false]);
});

test('a day of zero fixtures', async () => {
  const h = home();
  await backend.admin.addFault(page(today, []));
  await MatchesRepository.getDateWiseMatchesAPI(h.dayList, today, h.matchesLoader);
  expect([h.items.value.length, h.page.value, h.hasMore.value, h.matchesLoader.value]).toEqual([
    0,
    2,
    false,
    false,
  ]);
});

test('pull to refresh keeps the shown list until the first page replaces it', async () => {
  const h = home();
  await backend.admin.addFault(page(today, range(1, 10)));
  await backend.admin.addFault(page(today, range(11, 10)));
  // The delay of 150 ms outlasts the 60 ms wait below, so the checks in between run while the
  // refresh is still under way.
  await backend.admin.addFault(page(today, range(101, 10), { delayMs: 150 }));
  await MatchesRepository.getDateWiseMatchesAPI(h.dayList, today, h.matchesLoader);
  await MatchesRepository.getDateWiseMatchesAPI(h.dayList, today, h.paginationLoader, { isInitial: false });
  expect(h.items.value).toHaveLength(20);
  const pulling = MatchesRepository.getDateWiseMatchesAPI(h.dayList, today, h.matchesLoader, {
    isPullToRefresh: true,
  });
  await new Promise((r) => setTimeout(r, 60));
  expect(h.items.value).toHaveLength(20);
  expect(h.matchesLoader.value).toBe(true);
  await pulling;
  expect(ids(h)).toEqual(range(101, 10));
  // The refresh also starts the paging over: `page` was 3 after two loads and is 2 again, so the
  // next load-more continues from the new first page.
  expect([h.page.value, h.hasMore.value, h.matchesLoader.value]).toEqual([2, true, false]);
});

test('a fixture id sent as text fails the whole page: nothing half-written, loader off, labelled line', async () => {
  const h = home();
  // Only the fourth record is spoiled, which shows that the three good ones before it are not
  // written either.
  await backend.admin.addFault({ path: dayPath(today), wrongType: { pointer: '/data/3/id', value: '19' } });
  await MatchesRepository.getDateWiseMatchesAPI(h.dayList, today, h.matchesLoader);
  // `page` is still 1 and hasMore still true, so the first page can be asked for again.
  expect([h.items.value.length, h.page.value, h.hasMore.value, h.matchesLoader.value]).toEqual([
    0,
    1,
    true,
    false,
  ]);
  expect(backend.log.some((l) => l.startsWith('getDateWiseMatchesAPI '))).toBe(true);
});

test('a failed next page keeps the list, clears the paging loader and says so', async () => {
  const h = home();
  await MatchesRepository.getDateWiseMatchesAPI(h.dayList, today, h.matchesLoader);
  await backend.admin.addFault({ path: dayPath(today), status: 500, body: { message: 'Server error' } });
  await MatchesRepository.getDateWiseMatchesAPI(h.dayList, today, h.paginationLoader, { isInitial: false });
  // `page` stays 2, so a retry asks for the page that failed and skips nothing.
  expect([h.items.value.length, h.page.value, h.paginationLoader.value]).toEqual([10, 2, false]);
  // A failed next page has its own flag; `failed` stays false because the first page is still good
  // to show.
  expect([h.dayList.nextFailed.value, h.dayList.failed.value]).toEqual([true, false]);
});

test('a closed home controller sends no request and the lookup is logged', async () => {
  const h = home();
  // The test keeps its own reference to the list, so the load below is called normally and has to
  // notice by itself that the controller has gone.
  Registry.remove(HomeController);
  await MatchesRepository.getDateWiseMatchesAPI(h.dayList, today, new Cell(false));
  expect(await backend.admin.requests('fixtures/date')).toEqual([]);
  expect(backend.log.some((l) => l.includes('HomeController'))).toBe(true);
});

test('offline: nothing changes and the loader keeps its value', async () => {
  const h = home();
  backend.net.kinds = ['none'];
  await MatchesRepository.getDateWiseMatchesAPI(h.dayList, today, h.matchesLoader);
  // The home loader starts as true. The load stops at the connectivity check, before it touches
  // the loader, so true is what remains.
  expect([h.items.value.length, h.page.value, h.matchesLoader.value]).toEqual([0, 1, true]);
  expect(await backend.admin.requests('fixtures/date')).toEqual([]);
});

describe('overlapping day queries never mix two days', () => {
  // The Date constructor carries a day past the month's end into the next month, so the 31st plus
  // one gives the 1st. Noon keeps clear of clock changes around midnight.
  const tomorrow = new Date(today.getFullYear(), today.getMonth(), today.getDate() + 1, 12);

  test('a day picked before the previous day answered: only the new day lands', async () => {
    const h = home();
    await backend.admin.addFault(page(today, range(1, 10), { delayMs: 200 }));
    await backend.admin.addFault(page(tomorrow, range(51, 4)));
    const first = MatchesRepository.getDateWiseMatchesAPI(h.dayList, today, h.matchesLoader);
    // Gives the first request time to leave; its answer takes 200 ms and so comes after the day
    // has changed.
    await new Promise((r) => setTimeout(r, 30));
    h.selectedDate.value = tomorrow;
    await MatchesRepository.getDateWiseMatchesAPI(h.dayList, tomorrow, h.matchesLoader);
    // The older load is awaited last, so the checks run after its late answer has arrived and been
    // dropped.
    await first;
    expect(ids(h)).toEqual(range(51, 4));
    // Both loads share matchesLoader, and it must end off. Four rows are a short page, so hasMore
    // is false.
    expect([h.page.value, h.hasMore.value, h.matchesLoader.value]).toEqual([2, false, false]);
  });

  test('a next page overtaken by a fresh first load is dropped and frees the paging loader', async () => {
    const h = home();
    await backend.admin.addFault(page(today, range(1, 10)));
    await backend.admin.addFault(page(today, range(11, 10), { delayMs: 200 }));
    await backend.admin.addFault(page(today, range(201, 10)));
    await MatchesRepository.getDateWiseMatchesAPI(h.dayList, today, h.matchesLoader);
    const more = MatchesRepository.getDateWiseMatchesAPI(h.dayList, today, h.paginationLoader, {
      isInitial: false,
    });
    await new Promise((r) => setTimeout(r, 30));
    // Shows that the next page is really under way before the refresh overtakes it.
    expect(h.paginationLoader.value).toBe(true);
    await MatchesRepository.getDateWiseMatchesAPI(h.dayList, today, h.matchesLoader, {
      isPullToRefresh: true,
    });
    await more;
    expect(ids(h)).toEqual(range(201, 10));
    // `page` is 2, not 3: the dropped answer neither adds its rows nor moves the counter. The
    // overtaken call still has to switch off its own loader, or the paging spinner would stay.
    expect([h.page.value, h.paginationLoader.value, h.matchesLoader.value]).toEqual([2, false, false]);
  });
});
