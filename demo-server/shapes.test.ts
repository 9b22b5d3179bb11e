// The server's answers must have the keys and JSON types of real Sportmonks answers.
import { readFileSync } from 'node:fs';
import path from 'node:path';

import { startDemoServer, type DemoServer } from './server';

// Keys of the 2023 answers that the current service no longer sends (or sends under a new name).
const RETIRED = new Set(['subscription', 'home_score', 'away_score', 'yersey_number']);

type J = unknown;
/**
 * JSON has a single number type, so the split into int and number goes by value: 3 and 3.0 both
 * count as int, 1.5 as number. Null and arrays get their own kinds because typeof calls both of
 * them object.
 */
const kindOf = (v: J): string =>
  v === null
    ? 'null'
    : Array.isArray(v)
      ? 'array'
      : typeof v === 'number'
        ? Number.isInteger(v)
          ? 'int'
          : 'number'
        : typeof v;

/** Walks the sample and reports every key the answer lacks or carries with another JSON type. */
export function shapeProblems(sample: J, answer: J, at = '$', out: string[] = [], deep = true): string[] {
  // Null on either side ends the comparison without a problem, so a field that is null in the
  // sample puts no demand on the answer, and nothing below it is checked.
  if (sample === null || answer === null) return out;
  const ks = kindOf(sample);
  const ka = kindOf(answer);
  // A sample integer demands an integer; a sample fraction allows any number.
  const same = ks === ka || (ks === 'number' && ka === 'int');
  if (!same) {
    // After a type change there are no matching children to compare, so the walk of this branch
    // stops with one message.
    out.push(`${at}: ${ka} where the sample has ${ks}`);
    return out;
  }
  if (ks === 'array') {
    const s = sample as J[];
    // The loop runs over the answer's rows, so an empty answer array passes whatever the sample
    // holds, and an empty sample array accepts any rows. Tests that need rows must check the
    // length themselves.
    for (const [i, a] of (answer as J[]).entries()) {
      if (s.length === 0) break;
      const typeId = (a as { type_id?: unknown })?.type_id;
      // Rows are paired by type_id, not by position, since rows of different types carry different
      // values. The check for undefined keeps rows without a type_id from counting as twins; they
      // are compared with the sample's first row at full depth.
      const twin = s.find((x) => (x as { type_id?: unknown })?.type_id === typeId && typeId !== undefined);
      // A row of a type the sample lacks: only its own keys are compared, not the type-specific values below them.
      shapeProblems(twin ?? s[0], a, `${at}[${i}]`, out, twin !== undefined || typeId === undefined);
    }
  } else if (ks === 'object') {
    const s = sample as Record<string, J>;
    const a = answer as Record<string, J>;
    const keys = Object.keys(s);
    // The length check matters because every() is true for an empty list, and an empty sample
    // object would then have no first key to compare with. With a sample of {"1-0": 5.2}, an
    // answer key "2-1" is compared with 5.2 and need not occur in the sample.
    if (keys.length > 0 && keys.every((k) => /^\d+-\d+$/.test(k))) {
      // A map keyed by score lines: the keys vary, the values keep their type.
      for (const [k, v] of Object.entries(a)) shapeProblems(s[keys[0] as string], v, `${at}.${k}`, out);
      return out;
    }
    // The walk follows the sample's keys, so extra keys in the answer are never reported.
    for (const k of keys) {
      // The test is for presence, not value: a key that is there with null is not missing.
      if (!(k in a)) {
        if (!RETIRED.has(k)) out.push(`${at}.${k}: missing`);
        continue;
      }
      if (deep) shapeProblems(s[k], a[k], `${at}.${k}`, out);
      else if (s[k] !== null && a[k] !== null && kindOf(s[k]) !== kindOf(a[k]))
        out.push(`${at}.${k}: ${kindOf(a[k])} where the sample has ${kindOf(s[k])}`);
    }
  }
  return out;
}

const sample = (name: string): J =>
  JSON.parse(readFileSync(path.join(__dirname, 'samples', name), 'utf8')) as J;

let server: DemoServer;
const TOKEN = 'shape-token';
/**
 * Both dates are UTC calendar days, cut from the first ten characters of the ISO text and computed
 * once when the module loads.
 */
const today = new Date().toISOString().slice(0, 10);
const inAWeek = new Date(Date.now() + 7 * 86400000).toISOString().slice(0, 10);

// One server serves all tests here, and the fixed seed keeps its generated data the same from run
// to run.
beforeAll(async () => {
  server = await startDemoServer({ token: TOKEN, seed: 7 });
});
afterAll(() => server.close());

/**
 * The token is appended with & when the path already has a query and with ? otherwise, so callers
 * may pass either form. A caller can override the token to test a refusal.
 */
async function get(p: string, token = TOKEN): Promise<{ status: number; body: J }> {
  const sep = p.includes('?') ? '&' : '?';
  const res = await fetch(`${server.url}/v3/football/${p}${sep}api_token=${token}`);
  return { status: res.status, body: (await res.json()) as J };
}

/**
 * This is only a cast: an error body without data gives undefined, and the caller fails at its
 * next step.
 */
const data = (b: J) => (b as { data: Record<string, J>[] }).data;

// Each row names a sample file, a function giving the request path and the expected status; the
// file name also becomes the test's title.
test.each([
  ['livescores.postman-2023.json', () => 'livescores', 200],
  [
    'livescores-inplay-empty.betpulse-2026.json',
    () => 'fixtures/date/2019-01-01?include=participants;scores;state;periods',
    200,
  ],
  ['fixtures-by-date.postman-2023.json', () => `fixtures/date/${today}`, 200],
  ['fixtures-between.postman-2023.json', () => `fixtures/between/${today}/${inAWeek}`, 200],
  ['fixture-by-id-unknown-id-200-no-data.betpulse-2026.json', () => 'fixtures/999999999', 200],
  ['leagues-all.postman-2023.json', () => 'leagues', 200],
  ['leagues-search.postman-2023.json', () => 'leagues/search/League', 200],
  ['teams-all.postman-2023.json', () => 'teams', 200],
  ['teams-all-per-page-1.betpulse-2026.json', () => 'teams?per_page=1', 200],
  ['teams-search.postman-2023.json', () => 'teams/search/a', 200],
  ['team-by-id-no-includes.postman-2023.json', () => 'teams/1000', 200],
  ['seasons-all.postman-2023.json', () => 'seasons', 200],
  ['seasons-filter-by-league.betpulse-2026.json', () => 'seasons?filters=seasonLeagues:300&per_page=50', 200],
  ['squads-by-team.postman-2023.json', () => 'squads/teams/1000', 200],
  ['squads-season-team-empty.postman-2023.json', () => 'squads/seasons/20001/teams/1000', 200],
  ['player-by-id.postman-2023.json', () => 'players/100000', 200],
  ['venue-by-id.postman-2023.json', () => 'venues/5000', 200],
  ['states.postman-2023.json', () => 'states', 200],
  [
    'error-403-include-not-in-plan-premiumodds.betpulse-2026.json',
    () => 'fixtures/19000000?include=premiumOdds',
    403,
  ],
])('%s', async (file, request, status) => {
  const res = await get(request());
  expect(res.status).toBe(status);
  // Comparing the whole list with an empty one makes a failure print every path that differs, not
  // just the first.
  expect(shapeProblems(sample(file), res.body)).toEqual([]);
});

test('standings and predictions of a real season and fixture match the samples', async () => {
  // The table of a league's running season (a cup has none), and the prediction of a live fixture.
  const leagues = data((await get('leagues?include=currentSeason')).body) as Record<string, J>[];
  const league = leagues.find((l) => l.type === 'league');
  // The include is requested as currentSeason, but the answer carries it under the lower-case key
  // currentseason.
  const season = league?.currentseason as Record<string, J> | undefined;
  // This relies on at least one live match at the moment of the run; with an empty list, reading
  // the fixture's id below would throw.
  const fixture = data((await get('livescores')).body)[0] as Record<string, J>;
  const standings = await get(`standings/seasons/${season?.id as number}`);
  const predictions = await get(`predictions/probabilities/fixtures/${fixture.id as number}`);
  // The walker accepts an empty array, so without this line a table with no rows would pass.
  expect(data(standings.body).length).toBeGreaterThan(0);
  expect(shapeProblems(sample('standings-season-no-includes.postman-2023.json'), standings.body)).toEqual([]);
  expect(
    shapeProblems(sample('predictions-probabilities-by-fixture.postman-2023.json'), predictions.body),
  ).toEqual([]);
  // The full-time result row carries home, draw and away; other rows carry other shapes.
  const rows = data(predictions.body);
  expect(rows.find((r) => r.type_id === 237)?.predictions).toEqual(
    expect.objectContaining({ home: expect.any(Number), draw: expect.any(Number), away: expect.any(Number) }),
  );
  // typeof null is also object, so the null check must come before the in operator, which throws
  // on null.
  expect(
    rows.some((r) => typeof r.predictions === 'object' && r.predictions !== null && 'yes' in r.predictions),
  ).toBe(true);
});

test('a bad token answers 401 as the service does', async () => {
  const res = await get('livescores', 'not-the-token');
  expect(res.status).toBe(401);
  expect(shapeProblems(sample('error-401-invalid-token.betpulse-2026.json'), res.body)).toEqual([]);
});

test('the walker itself reports missing keys and type changes', () => {
  // The three entries show an int turned into a fraction, a missing nested key, and a type change
  // inside an array row. That row has no type_id, so it is compared with the first sample row at
  // full depth.
  expect(
    shapeProblems({ a: 1, b: { c: 'x' }, d: [{ e: true }] }, { a: 1.5, b: {}, d: [{ e: 'no' }] }),
  ).toEqual([
    '$.a: number where the sample has int',
    '$.b.c: missing',
    '$.d[0].e: string where the sample has boolean',
  ]);
});
