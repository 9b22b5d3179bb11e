// The sports-data interface under /v3/: routing, token check, includes, paging, time zone and the envelope.
import {
  checkIncludes,
  IncludeError,
  parseIncludes,
  render,
  standingsOf,
  teamSeasons,
  type Ctx,
  type IncludeTree,
  type Kind,
  type Obj,
} from './records';
import { NO_RESULTS, STATES } from './reference';
import { dayStartInZone, isZone, parseDay } from './time';
import { DAY, World, type Fixture } from './world';

export interface ApiAnswer {
  status: number;
  body: Obj;
}

/**
 * The paging a request asked for after clamping: `perPage` lies between 1 and 50, and `page`
 * counts from 1.
 */
interface Page {
  perPage: number;
  page: number;
}

/**
 * Thrown anywhere below `answer` to end a request with a chosen status. `answer` catches it and
 * sends `body` as it stands, without the rate limit and time zone fields.
 */
class Failure extends Error {
  constructor(
    readonly status: number,
    readonly body: Obj,
  ) {
    super(String(body.message));
  }
}

const notFound = () => new Failure(404, { message: 'The requested endpoint does not exist!' });

/**
 * Settles page and page size without ever refusing a request: each unusable value falls back to
 * its default. A non-empty `cursor` wins over `page`, even when it can't be decoded.
 */
function readPage(q: URLSearchParams): Page {
  let page = 1;
  const cursor = q.get('cursor');
  if (cursor) {
    try {
      const decoded = JSON.parse(Buffer.from(cursor, 'base64url').toString('utf8')) as { page?: unknown };
      if (typeof decoded.page === 'number' && Number.isSafeInteger(decoded.page) && decoded.page > 0)
        page = decoded.page;
    } catch {
      // An unreadable cursor starts from the first page, as a missing one does.
    }
  } else {
    // A missing `page` becomes `Number(null)`, which is 0, and fails the test for a positive
    // number, so page 1 stands.
    const p = Number(q.get('page'));
    if (Number.isSafeInteger(p) && p > 0) page = p;
  }
  const raw = q.get('per_page');
  const n = raw === null ? NaN : Number(raw);
  // Sizes above 50 are cut to 50, while zero, negative, fractional or non-numeric ones give 25. So
  // `per_page=200` yields 50 and `per_page=0` yields 25.
  const perPage = Number.isSafeInteger(n) && n > 0 ? Math.min(n, 50) : 25;
  return { perPage, page };
}

/**
 * Accepts plain digits only. Fifteen of them stay below the largest safe integer, so `Number`
 * loses no precision. Anything else counts as an unknown path and gives a 404 rather than a 400.
 */
function id(text: string | undefined): number {
  if (text === undefined || !/^\d{1,15}$/.test(text)) throw notFound();
  return Number(text);
}

/**
 * Reads one entry of a `filters` value such as `fixtureLeagues:8,501;fixtureStates:5`, where
 * asking for `fixtureLeagues` gives [8, 501]. Names match in any letter case and the first match
 * wins. Undefined means the filter is absent and callers keep everything; an empty array, as from
 * `fixtureLeagues:abc`, matches nothing.
 */
const filterValues = (q: URLSearchParams, name: string): number[] | undefined => {
  const filters = q.get('filters');
  if (!filters) return undefined;
  for (const part of filters.split(';')) {
    const [key, values] = part.split(':');
    if (key?.trim().toLowerCase() === name.toLowerCase() && values !== undefined) {
      return values
        .split(',')
        .map((v) => Number(v.trim()))
        .filter((v) => Number.isSafeInteger(v));
    }
  }
  return undefined;
};

/**
 * What a path resolves to before any data is read. `kind` selects the permitted includes and the
 * rendering, `entity` is the name its use is counted under, and `load` is deferred so that bad
 * includes are refused first.
 */
interface Route {
  entity: string;
  kind: Kind;
  paged: boolean;
  /** A list, or one record; undefined for a missing record. */
  load: (ctx: Ctx, q: URLSearchParams) => unknown[] | unknown | undefined;
  /**
   * When set, `load` gives one record instead of an array, and `answer` returns before it looks at
   * `paged`.
   */
  single?: boolean;
}

/**
 * The id breaks ties between equal kickoffs, so fixtures starting together keep the same order
 * from one page request to the next.
 */
function byKickoff(a: Fixture, b: Fixture): number {
  return a.kickoff - b.kickoff || a.id - b.id;
}

/**
 * Picks fixtures around the present moment from a window of five hours back to fifteen minutes
 * ahead. The script and clock of each one then decide whether it shows; a match that kicked off
 * before that window is not considered at all.
 */
function livescores(ctx: Ctx, inplayOnly: boolean): Fixture[] {
  const w = ctx.world;
  const out = w.fixturesBetween(ctx.now - 5 * 3600, ctx.now + 15 * 60).filter((f) => {
    const s = w.script(f);
    const c = w.clocked(f, s, ctx.now);
    if (s.postponed) return false;
    if (inplayOnly) return c.started && !c.finished;
    if (!c.started) return f.kickoff - ctx.now <= 15 * 60;
    if (!c.finished) return true;
    // `timeline.end` is an offset in seconds from kickoff. With an end of 6900, the match stays
    // listed until 7800 seconds after kickoff, fifteen minutes past its finish.
    return ctx.now - (f.kickoff + s.timeline.end) <= 15 * 60;
  });
  return out.sort(byKickoff);
}

/**
 * Takes day numbers, both inclusive, and turns them into instants in the caller's time zone, so
 * the same date can cover different fixtures for different zones. The league and state filters
 * narrow the list one after the other, so a fixture must pass both.
 */
function fixturesInDays(ctx: Ctx, from: number, to: number, q: URLSearchParams): Fixture[] {
  const start = dayStartInZone(from, ctx.tz);
  // The end is the start of the following day, not start plus 24 hours, because a day on which the
  // clocks change is shorter or longer than that.
  const end = dayStartInZone(to + 1, ctx.tz);
  let list = ctx.world.fixturesBetween(start, end);
  const leagues = filterValues(q, 'fixtureLeagues');
  if (leagues) {
    const ids = new Set(leagues);
    list = list.filter((f) => ids.has(ctx.world.leagues[f.leagueIdx]?.id ?? -1));
  }
  const states = filterValues(q, 'fixtureStates');
  if (states) {
    const ids = new Set(states);
    // The state isn't stored on the fixture; it is worked out for `ctx.now`, so the same filter
    // can give other fixtures a minute later.
    list = list.filter((f) => ids.has(ctx.world.clocked(f, ctx.world.script(f), ctx.now).stateId));
  }
  return list.sort(byKickoff);
}

/**
 * A malformed date is the caller's mistake on a known path, hence a 400 with an explanation where
 * `id` would give a 404.
 */
function day(text: string | undefined): number {
  const d = text === undefined ? undefined : parseDay(text);
  if (d === undefined) {
    throw new Failure(400, {
      message: `The date '${String(text ?? '')}' is not valid. Dates are written YYYY-MM-DD.`,
    });
  }
  return d;
}

/**
 * Joins the remaining segments with slashes again, so a search term that contains a slash survives
 * the path split. A blank term gives a 404.
 */
function searchText(rest: string[]): string {
  const text = rest.join('/').trim();
  if (!text) throw notFound();
  return text.toLowerCase();
}

/** A named catalogue: all of it paged, a search by name, or one record by id; null for any other path. */
function catalogue<T extends { name: string }>(
  seg: string[],
  entity: string,
  kind: Kind,
  all: T[],
  byId: (id: number) => T | undefined,
): Route | null {
  // `seg` still includes the sport and the resource name, so a length of 2 means the bare
  // collection and `seg[2]` is the first part after it.
  const n = seg.length;
  const a = seg[2];
  if (n === 2) return { entity, kind, paged: true, load: () => all };
  if (n >= 4 && a === 'search') {
    const text = searchText(seg.slice(3));
    return { entity, kind, paged: true, load: () => all.filter((r) => r.name.toLowerCase().includes(text)) };
  }
  if (n === 3) {
    // Parsed here rather than inside `load`, so a malformed id fails during routing, while a
    // well-formed id with no record gives the no-results answer.
    const rid = id(a);
    return { entity, kind, paged: false, single: true, load: () => byId(rid) };
  }
  return null;
}

/**
 * Matches on the exact number of segments as well as their text, so a path with extra parts falls
 * out of its case to the 404 at the end. Ids and dates are parsed while matching; the closures
 * only look up data.
 */
function route(world: World, seg: string[]): Route {
  const [sport, what, a, b, c, d] = seg;
  if (sport !== 'football' || what === undefined) throw notFound();
  const n = seg.length;
  switch (what) {
    case 'livescores':
      if (n === 2)
        return { entity: 'Fixture', kind: 'fixture', paged: false, load: (ctx) => livescores(ctx, false) };
      if (n === 3 && a === 'inplay')
        return { entity: 'Fixture', kind: 'fixture', paged: false, load: (ctx) => livescores(ctx, true) };
      if (n === 3 && a === 'latest')
        return { entity: 'Fixture', kind: 'fixture', paged: false, load: (ctx) => livescores(ctx, true) };
      break;
    case 'fixtures':
      if (n === 4 && a === 'date') {
        const dd = day(b);
        return {
          entity: 'Fixture',
          kind: 'fixture',
          paged: true,
          load: (ctx, q) => fixturesInDays(ctx, dd, dd, q),
        };
      }
      if (n === 5 && a === 'between') {
        const from = day(b);
        const to = day(c);
        if (to < from)
          throw new Failure(400, { message: 'The end date must be on or after the start date.' });
        // The test is on the difference of the day numbers: a difference of 100 passes and 101 is
        // refused.
        if (to - from > 100)
          throw new Failure(400, {
            message: 'The period between the start and end date may be at most 100 days.',
          });
        return {
          entity: 'Fixture',
          kind: 'fixture',
          paged: true,
          load: (ctx, q) => fixturesInDays(ctx, from, to, q),
        };
      }
      if (n === 3) {
        const fid = id(a);
        return {
          entity: 'Fixture',
          kind: 'fixture',
          paged: false,
          single: true,
          load: () => world.fixture(fid),
        };
      }
      break;
    case 'standings':
      if (n === 4 && a === 'seasons') {
        const sid = id(b);
        return {
          entity: 'Standing',
          kind: 'standing',
          paged: false,
          load: (ctx) => {
            const s = world.decodeSeason(sid);
            // Standings open up to one season beyond the league's current one. An unknown or later
            // season gives an empty list, not an error.
            if (!s || s.season > world.seasonAt(s.leagueIdx, Math.floor(ctx.now / DAY)) + 1) return [];
            return standingsOf(ctx, s.leagueIdx, s.season);
          },
        };
      }
      break;
    case 'leagues': {
      const found = catalogue(seg, 'League', 'league', world.leagues, (lid) => world.league(lid));
      if (found) return found;
      break;
    }
    case 'teams': {
      const found = catalogue(seg, 'Team', 'team', world.clubs, (tid) => world.club(tid));
      if (found) return found;
      break;
    }
    case 'seasons': {
      // Lists seasons 0 up to the current one for each league, so a league now in season 3 adds
      // four entries. A league whose current season is below 0 adds none. Sorting by season id
      // gives paging a fixed order across leagues.
      const all = (ctx: Ctx) => {
        const out: { leagueIdx: number; season: number }[] = [];
        world.leagues.forEach((l) => {
          const cur = world.seasonAt(l.idx, Math.floor(ctx.now / DAY));
          for (let s = 0; s <= cur; s++) out.push({ leagueIdx: l.idx, season: s });
        });
        return out.sort(
          (x, y) => world.seasonId(x.leagueIdx, x.season) - world.seasonId(y.leagueIdx, y.season),
        );
      };
      if (n === 2) {
        return {
          entity: 'Season',
          kind: 'season',
          paged: true,
          load: (ctx, q) => {
            const leagues = filterValues(q, 'seasonLeagues');
            const list = all(ctx);
            if (!leagues) return list;
            const ids = new Set(leagues);
            return list.filter((s) => ids.has(world.leagues[s.leagueIdx]?.id ?? -1));
          },
        };
      }
      if (n === 4 && a === 'teams') {
        const tid = id(b);
        // Paged as the service pages it, oldest first.
        return {
          entity: 'Season',
          kind: 'season',
          paged: true,
          load: (ctx) => {
            const club = world.club(tid);
            return club ? teamSeasons(ctx, club) : [];
          },
        };
      }
      if (n === 3) {
        const sid = id(a);
        return {
          entity: 'Season',
          kind: 'season',
          paged: false,
          single: true,
          load: (ctx) => {
            const s = world.decodeSeason(sid);
            // A single lookup also reaches the season after the current one, which the full list
            // leaves out. Later ones count as missing.
            return s && s.season <= world.seasonAt(s.leagueIdx, Math.floor(ctx.now / DAY)) + 1
              ? s
              : undefined;
          },
        };
      }
      break;
    }
    case 'squads':
      if (n === 4 && a === 'teams') {
        const tid = id(b);
        return {
          entity: 'TeamSquad',
          kind: 'squad',
          paged: false,
          load: (ctx) => {
            const club = world.club(tid);
            if (!club) return [];
            // Before the league's first season `seasonAt` can be negative; the squad is then
            // labelled with season 0.
            const season = Math.max(0, world.seasonAt(club.leagueIdx, Math.floor(ctx.now / DAY)));
            return world.squad(club.idx).map((player) => ({ player, season }));
          },
        };
      }
      if (n === 6 && a === 'seasons' && c === 'teams') {
        const sid = id(b);
        const tid = id(d);
        return {
          entity: 'TeamSquad',
          kind: 'squad',
          paged: false,
          load: (ctx) => {
            const club = world.club(tid);
            const s = world.decodeSeason(sid);
            // The season must belong to the club's own league; otherwise the pair has no squad and
            // the list is empty.
            if (!club || !s || s.leagueIdx !== club.leagueIdx) return [];
            if (s.season > world.seasonAt(club.leagueIdx, Math.floor(ctx.now / DAY))) return [];
            return world.squad(club.idx).map((player) => ({ player, season: s.season }));
          },
        };
      }
      break;
    case 'players':
      if (n === 3) {
        const pid = id(a);
        return {
          entity: 'Player',
          kind: 'player',
          paged: false,
          single: true,
          load: () => world.player(pid),
        };
      }
      break;
    case 'venues':
      if (n === 3) {
        const vid = id(a);
        return { entity: 'Venue', kind: 'venue', paged: false, single: true, load: () => world.venue(vid) };
      }
      break;
    case 'states':
      if (n === 2) return { entity: 'State', kind: 'state', paged: true, load: () => STATES };
      break;
    case 'predictions':
      if (n === 5 && a === 'probabilities' && b === 'fixtures') {
        const fid = id(c);
        return {
          entity: 'Prediction',
          kind: 'prediction',
          paged: true,
          // Renders the fixture with its `predictions` include and takes those rows, so this path
          // and the include share one source. `answer` then pages the rows and renders them as
          // `prediction`.
          load: (ctx) => {
            const f = world.fixture(fid);
            if (!f) return [];
            const rows = render(ctx, 'fixture', f, parseIncludes('predictions')).predictions;
            return Array.isArray(rows) ? rows : [];
          },
        };
      }
      break;
  }
  throw notFound();
}

export interface ApiRequest {
  segments: string[]; // path after /v3/, decoded
  query: URLSearchParams;
  /**
   * The time zone is left out because `answer` takes it from the query and adds it itself.
   */
  ctx: Omit<Ctx, 'tz'>;
  nextPageBase: string; // absolute address of this path, without query
}

/**
 * Runs a request in a fixed order: time zone, route, includes, load, then rendering. The context
 * needs the zone and the include check needs the route's kind, so a request with several mistakes
 * reports the first in that order.
 */
export function answer(req: ApiRequest): ApiAnswer {
  const q = req.query;
  const zone = q.get('timezone')?.trim() || 'UTC';
  try {
    if (!isZone(zone))
      throw new Failure(400, { message: `The timezone '${zone.slice(0, 64)}' is not a valid timezone.` });
    const ctx: Ctx = { ...req.ctx, tz: zone };
    const r = route(req.ctx.world, req.segments);
    const tree: IncludeTree = parseIncludes(q.get('include'));
    try {
      checkIncludes(r.kind, tree);
    } catch (e) {
      // Only include errors are translated: 403 for an include outside the plan, 404 for one that
      // doesn't exist. Others pass on to the outer handler.
      if (!(e instanceof IncludeError)) throw e;
      if (e.kind === 'plan') {
        throw new Failure(403, {
          message: `You do not have access to the '${e.include}' include`,
          link: 'https://docs.sportmonks.com/football/api/response-codes/other-exceptions',
          code: 5002,
        });
      }
      throw new Failure(404, {
        message: `Requested include '${e.include}' does not exist. Please check the documentation for the includes of this endpoint.`,
        link: 'https://docs.sportmonks.com/football/api/response-codes/include-exceptions',
        code: 5001,
      });
    }
    const loaded = r.load(ctx, q);
    // Building the tail also counts the request against the hourly allowance, so it must run once
    // per answer. Its argument is evaluated first, so a rendering that throws isn't counted.
    const tail = (body: Obj): Obj => ({ ...body, ...envelopeTail(r.entity, zone) });
    if (r.single) {
      // A missing single record is still a 200, with a message and no `data` key; empty lists
      // carry `data: []` as well.
      if (loaded === undefined || loaded === null)
        return { status: 200, body: tail({ message: NO_RESULTS }) };
      return { status: 200, body: tail({ data: render(ctx, r.kind, loaded, tree) }) };
    }
    const list = (loaded as unknown[]) ?? [];
    if (!r.paged) {
      if (list.length === 0) return { status: 200, body: tail({ data: [], message: NO_RESULTS }) };
      return { status: 200, body: tail({ data: list.map((x) => render(ctx, r.kind, x, tree)) }) };
    }
    const { perPage, page } = readPage(q);
    const from = (page - 1) * perPage;
    const slice = list.slice(from, from + perPage);
    if (slice.length === 0) return { status: 200, body: tail({ data: [], message: NO_RESULTS }) };
    // With 60 records at 25 a page, page 2 starts at 25 and 50 < 60 means more follow. Page 3
    // starts at 50, holds 10 records, and 75 < 60 fails, so both links are null.
    const hasMore = from + perPage < list.length;
    const next = new URLSearchParams();
    // The token is dropped so that links in the body don't repeat it. The old `cursor` must go
    // too, since `readPage` would prefer it to the new `page` and serve the same page again.
    for (const [k, v] of q) if (k !== 'api_token' && k !== 'page' && k !== 'cursor') next.append(k, v);
    next.set('page', String(page + 1));
    const cursor = new URLSearchParams();
    for (const [k, v] of q) if (k !== 'api_token' && k !== 'page' && k !== 'cursor') cursor.append(k, v);
    // Written in the form `readPage` decodes: JSON with a `page` number, in base64url so it needs
    // no escaping in an address.
    cursor.set('cursor', Buffer.from(JSON.stringify({ page: page + 1 })).toString('base64url'));
    return {
      status: 200,
      body: tail({
        data: slice.map((x) => render(ctx, r.kind, x, tree)),
        pagination: {
          count: slice.length,
          per_page: perPage,
          current_page: page,
          next_page: hasMore ? `${req.nextPageBase}?${next.toString()}` : null,
          has_more: hasMore,
          next_cursor: hasMore ? `${req.nextPageBase}?${cursor.toString()}` : null,
        },
      }),
    };
  } catch (e) {
    // Only deliberate refusals become answers; any other error goes on to the caller.
    if (e instanceof Failure) return { status: e.status, body: e.body };
    throw e;
  }
}

// The hourly allowance is shown as the service shows it; nothing is refused when it runs out.
const HOURLY = 3000;
/**
 * Counts by entity for one clock hour, shared by all requests in the process. The hour of -1
 * matches no real hour, so the first call starts a new window.
 */
let window = { hour: -1, used: new Map<string, number>() };
function envelopeTail(entity: string, zone: string): Obj {
  // Uses the machine's clock, not `ctx.now`. At 10:59:30 UTC the reset is 30 seconds away; the
  // first answer of an hour shows 2999 remaining, and the figure stops at 0.
  const nowSec = Math.floor(Date.now() / 1000);
  const hour = Math.floor(nowSec / 3600);
  if (window.hour !== hour) window = { hour, used: new Map() };
  const used = (window.used.get(entity) ?? 0) + 1;
  window.used.set(entity, used);
  return {
    rate_limit: {
      resets_in_seconds: (hour + 1) * 3600 - nowSec,
      remaining: Math.max(0, HOURLY - used),
      requested_entity: entity,
    },
    timezone: zone,
  };
}
