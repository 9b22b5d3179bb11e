/*
 * Checks how service answers are turned into typed records, and that bad input is refused with a
 * message naming the record and key. The first half reads through the real models: wrong kinds of
 * value, empty objects, long lists, extreme nesting and the way back to JSON. The second half
 * defines a small record using each field kind and compares two readers of the same table, the
 * generated one and the table-only one. They must return the same record or fail with the same
 * message, so a change to one reader has to be matched in the other.
 */
import fs from 'fs';
import path from 'path';

import {
  any,
  anyList,
  bool,
  dateOnly,
  dateTime,
  defineRecord,
  enumOf,
  EnumValues,
  fraction,
  int,
  list,
  number,
  readWithTableOnly,
  rec,
  recKept,
  recOrNone,
  RecordReadError,
  text,
  type RecordDef,
} from './record';
import { GetLeaguesModel } from '../leagues/leagues_model';
import { GetLiveMatchesModel, LiveMatchModel } from '../matches/live_match/live_match_model';
import { GetMatchDetailsModel, Player, Predictions } from '../matches/match_details/match_details_model';
import { GetMatchPointsTableModel } from '../matches/match_points_table/match_points_table_model';
import { GetTeamDetailsModel, Position } from '../teams/team_details_model';
import { GetTeamsStatsModel, All } from '../teams/team_stats_model';
import { GetTeamsLeaguesModel } from '../teams/teams_leagues_model';
import { GetTeamsModel } from '../teams/teams_model';

/**
 * The id and name are valid, so a refusal can only come from the model type passed in.
 */
const position = (model_type: unknown) => ({ id: 1, name: 'Goalkeeper', model_type });

describe('strict reading', () => {
  // The third column may be just a part of the message, since toThrow with a text checks that the
  // message contains it. Rows that give the record's name also pin down which record reports the
  // failure: a bad match id is reported by MatchDetailsModel, not by the answer around it.
  it.each([
    [
      'an id as text',
      () => LiveMatchModel.fromJson({ id: '12' }),
      'LiveMatchModel "id": expected an integer, got the text "12"',
    ],
    [
      'a fraction for an int',
      () => LiveMatchModel.fromJson({ length: 90.5 }),
      '"length": expected an integer, got the number 90.5',
    ],
    [
      '1e400 for an int',
      () => LiveMatchModel.fromJson(JSON.parse('{"id":1e400}')),
      'got the number Infinity',
    ],
    [
      '1e400 for a fraction',
      () => Predictions.fromJson(JSON.parse('{"home":1e400}')),
      '"home": expected a finite number, got the number Infinity',
    ],
    [
      'a text for a truth value',
      () => LiveMatchModel.fromJson({ placeholder: 'false' }),
      '"placeholder": expected a truth value',
    ],
    [
      'a number for a text',
      () => LiveMatchModel.fromJson({ name: 7 }),
      '"name": expected a text, got the number 7',
    ],
    [
      'a list for a record',
      () => LiveMatchModel.fromJson({ league: [] }),
      '"league": expected an object, got a list',
    ],
    [
      'an object for a list',
      () => LiveMatchModel.fromJson({ participants: {} }),
      '"participants": expected a list, got an object',
    ],
    [
      'a text list element',
      () => GetLeaguesModel.fromJson({ data: [{ id: 1 }, 'x'] }),
      'GetLeaguesModel "data[1]": expected an object, got the text "x"',
    ],
    [
      'a null list element',
      () => GetTeamsModel.fromJson({ data: [null] }),
      '"data[0]": expected an object, got null',
    ],
    [
      'a number for a date-time',
      () => LiveMatchModel.fromJson({ starting_at: 1716127200 }),
      '"starting_at": expected a date-time text',
    ],
    [
      'month 13',
      () => LiveMatchModel.fromJson({ starting_at: '2024-13-45' }),
      'expected an ISO-8601 date-time, got the text "2024-13-45"',
    ],
    [
      'hour 25',
      () => LiveMatchModel.fromJson({ starting_at: '2024-05-19T25:00' }),
      'got the text "2024-05-19T25:00"',
    ],
    [
      'a match id as text',
      () => GetMatchDetailsModel.fromJson({ data: { id: '1' } }),
      'MatchDetailsModel "id": expected a finite number',
    ],
    [
      'a height as text',
      () => Player.fromJson({ height: '180cm' }),
      'Player "height": expected a finite number',
    ],
    [
      'a standings figure as text',
      () => GetMatchPointsTableModel.fromJson({ data: [{ details: [{ value: '1' }] }] }),
      'MatchPointsTableModel "value"',
    ],
    [
      'a percentage as text',
      () => All.fromMap({ percentage: '50' }),
      'All "percentage": expected a finite number',
    ],
    [
      'an unknown model type',
      () => Position.fromJson(position('coach')),
      'Position "model_type": expected one of "position", "statistic", got the text "coach"',
    ],
    [
      'no model type',
      () => Position.fromJson(position(null)),
      'Position "model_type": expected a text, got null',
    ],
    [
      'a season start as a number',
      () => GetTeamsLeaguesModel.fromMap({ data: [{ starting_at: 2024 }] }),
      'TeamsLeagueModel "starting_at"',
    ],
    [
      'a top level list',
      () => GetLiveMatchesModel.fromJson([]),
      'GetLiveMatchesModel: expected an object, got a list',
    ],
    [
      'a top level text',
      () => GetTeamsStatsModel.fromJson('"x"'),
      'GetTeamsStatsModel: expected an object, got the text "x"',
    ],
  ])('fails on %s', (_, read, message) => {
    // The read is run twice, once to check the error's class and once to check its text, so it has
    // to be a function and not a result.
    expect(read).toThrow(RecordReadError);
    expect(read).toThrow(message);
  });

  it('names the path of a failure deep in a team answer', () => {
    // The first player is empty and must read without failing; the second carries the bad model
    // type. Indexes in the path count from 0, hence players[1].
    const answer = { data: { players: [{}, { player: { position: position('coach') } }] } };
    expect(() => GetTeamDetailsModel.fromJson(answer)).toThrow(
      '(at GetTeamDetailsModel.data.players[1].player.position)',
    );
  });

  it('ignores unknown keys and keeps "any" values as they came', () => {
    const m = LiveMatchModel.fromJson({
      id: 1,
      group_id: { id: 2 },
      round_id: '7',
      extra: [1],
      __proto__: 5,
    });
    // One value is an object and the other a text where an id might be expected; neither is
    // converted or refused.
    expect([m.groupId, m.roundId]).toEqual([{ id: 2 }, '7']);
    // An unknown key is dropped on reading, so it cannot come back when the record is written out.
    expect(LiveMatchModel.toJson(m)).not.toHaveProperty('extra');
  });

  // A missing list reads as an empty list, while a missing record reads as null. Writing the
  // result out again shows both. The team leagues and team stats models are given JSON text here,
  // the others an already parsed object.
  it.each([
    ['GetLiveMatchesModel', () => GetLiveMatchesModel.toJson(GetLiveMatchesModel.fromJson({})), { data: [] }],
    [
      'GetMatchDetailsModel',
      () => GetMatchDetailsModel.toJson(GetMatchDetailsModel.fromJson({})),
      { data: null },
    ],
    [
      'GetTeamDetailsModel',
      () => GetTeamDetailsModel.toJson(GetTeamDetailsModel.fromJson({})),
      { data: null },
    ],
    ['GetLeaguesModel', () => GetLeaguesModel.toJson(GetLeaguesModel.fromJson({})), { data: [] }],
    ['GetTeamsModel', () => GetTeamsModel.toJson(GetTeamsModel.fromJson({})), { data: [] }],
    [
      'GetTeamsLeaguesModel',
      () => GetTeamsLeaguesModel.toMap(GetTeamsLeaguesModel.fromJson('{}')),
      { data: [] },
    ],
    ['GetTeamsStatsModel', () => GetTeamsStatsModel.toMap(GetTeamsStatsModel.fromJson('{}')), { data: null }],
    [
      'GetMatchPointsTableModel',
      () => GetMatchPointsTableModel.toJson(GetMatchPointsTableModel.fromJson({})),
      { data: [] },
    ],
  ])('reads an empty object as an empty %s', (_, roundTrip, expected) => {
    expect(roundTrip()).toEqual(expected);
  });

  it('reads a list of 5,000 fixtures, and fails as a whole on a bad last one', () => {
    // The ids run from 0 to 4999, so the element added for the failing read below has index 5000.
    const data = Array.from({ length: 5000 }, (_, i) => ({ id: i, starting_at: '2024-05-19 14:00:00' }));
    expect(GetLiveMatchesModel.fromJson({ data }).data).toHaveLength(5000);
    // One fractional id makes the whole read throw; the 5,000 good fixtures before it are not
    // returned as a partial list.
    expect(() => GetLiveMatchesModel.fromJson({ data: [...data, { id: 1.5 }] })).toThrow('data[5000]');
  });

  it('fails cleanly on an answer nested far deeper than any real one', () => {
    let team: Record<string, unknown> = {};
    // Each turn wraps the previous team as a participant of a fixture of a new one, giving 20,000
    // nested teams. A bare stack overflow would surface as a RangeError, which the check below
    // does not accept: callers must see the same error class as for other unreadable answers.
    for (let i = 0; i < 20_000; i++) team = { fixtures: [{ participants: [team] }] };
    expect(() => GetTeamDetailsModel.fromJson({ data: team })).toThrow(RecordReadError);
  });

  it('gives JSON.stringify of a record its JSON form', () => {
    const m = LiveMatchModel.fromJson({ id: 1, starting_at: '2024-05-19T12:00:00+00:00' });
    // Stringifying a record directly must give the same result as toJson, so code that stores or
    // sends a record need not convert it first.
    expect(JSON.parse(JSON.stringify(m))).toEqual(LiveMatchModel.toJson(m));
    // The offset +00:00 comes back as UTC with milliseconds and a closing Z, so the text differs
    // from the input though the moment is the same.
    expect(JSON.parse(JSON.stringify(m)).starting_at).toBe('2024-05-19T12:00:00.000Z');
  });
});

// Every kind once, two levels deep: the generated readers must accept, refuse and build exactly what the table
// reader does.
const Inner = defineRecord('Inner', { id: ['id', int], tag: ['tag', text] });
/**
 * Each field has the same name as its JSON key, which lets the tests below replace a field by
 * taking the keys of the sample object. A new field kind belongs here and in that sample, or the
 * comparison will not cover it.
 */
const EveryKind = defineRecord('EveryKind', {
  i: ['i', int],
  n: ['n', number],
  f: ['f', fraction],
  t: ['t', text],
  b: ['b', bool],
  a: ['a', any],
  dt: ['dt', dateTime],
  d: ['d', dateOnly],
  r: ['r', rec(Inner)],
  rk: ['rk', recKept(Inner)],
  rn: ['rn', recOrNone(Inner)],
  l: ['l', list(Inner)],
  al: ['al', anyList],
  e: ['e', enumOf(new EnumValues({ home: 1, away: 2 }))],
});

/**
 * Turns a read into plain data, either the record or the failure's message, so that two readers
 * can be compared with one equality check.
 */
function outcome<R>(read: () => R): { ok: R } | { error: string } {
  try {
    return { ok: read() };
  } catch (e) {
    // Only a refusal counts as an outcome. Another error, such as a TypeError inside a reader, is
    // thrown on and fails the test, even if both readers would have raised it.
    if (!(e instanceof RecordReadError)) throw e;
    return { error: e.message };
  }
}

/**
 * Strict equality also tells a field holding undefined from a field that is absent. Two identical
 * failures count as equal, so the generated outcome is returned for callers that must also know
 * the read succeeded.
 */
function expectSameReading<R>(def: RecordDef<R>, json: unknown) {
  const generated = outcome(() => def.fromJson(json));
  expect(generated).toStrictEqual(outcome(() => readWithTableOnly(def, json)));
  return generated;
}

describe('generated readers', () => {
  // Every field is valid here, so when a test replaces one, a refusal can only come from that one.
  // The nested records leave out a key in places, so missing fields are covered as well.
  const good = {
    i: 1,
    n: 2.5,
    f: 3,
    t: 'x',
    b: false,
    a: { any: 1 },
    dt: '2024-05-19 14:00:00',
    d: '2024-05-19',
    r: { id: 1, tag: 'a' },
    rk: { id: 2 },
    rn: { id: 3 },
    l: [{ id: 4 }, { tag: 'b' }],
    al: [1, 'two'],
    e: 'away',
  };
  // Crossed with the 14 fields of the sample, these 14 values give 196 cases. The date text names
  // a day February never has, and the Infinity comes from parsing 1e400, the way an oversized
  // number in a real answer would arrive.
  const values: [string, unknown][] = [
    ['absent', undefined],
    ['null', null],
    ['a text', 'x'],
    ['a date text', '2024-02-30'],
    ['an integer', 7],
    ['a fraction', 7.5],
    ['Infinity', JSON.parse('1e400')],
    ['a truth value', true],
    ['a list', []],
    ['a list of one object', [{ id: 1 }]],
    ['a list with a text', [{ id: 1 }, 'x']],
    ['an object', {}],
    ['an object with a wrong field', { id: 'one' }],
    ['an enumeration text', 'home'],
  ];

  it('reads a record of every kind as the table reader does', () => {
    const r = expectSameReading(EveryKind, good);
    // If the read failed, the expression is false, which has no length, so the check fails instead
    // of passing on two equal errors.
    expect('ok' in r && r.ok.l).toHaveLength(2);
  });

  // Each field given each kind of value: both readers accept it alike, or fail with the same message.
  it.each(Object.keys(good).flatMap((key) => values.map(([what, v]) => [key, what, v] as const)))(
    'field %s given %s',
    (key, _what, v) => {
      // A copy, because the sample is shared by all the cases and a change to it would leak into
      // the next.
      const json: Record<string, unknown> = { ...good };
      // JSON has no undefined, so the "absent" value is tested by removing the key itself. In the
      // list element further down the key stays and holds undefined.
      if (v === undefined) delete json[key];
      else json[key] = v;
      expectSameReading(EveryKind, json);
      // The same value one level down, inside a list element.
      expectSameReading(EveryKind, { ...good, l: [{ id: 1 }, { [key === 'i' ? 'id' : 'tag']: v }] });
    },
  );

  // Saved answers bring combinations of fields that the small made-up record does not have.
  it.each([
    ['fixtures-between.postman-2023.json', GetLiveMatchesModel],
    ['fixtures-by-date.postman-2023.json', GetLiveMatchesModel],
    ['standings-season-no-includes.postman-2023.json', GetMatchPointsTableModel],
    ['teams-all.postman-2023.json', GetTeamsModel],
    ['leagues-all.postman-2023.json', GetLeaguesModel],
  ] as [string, RecordDef<unknown>][])('reads the real answer %s as the table reader does', (file, def) => {
    const json = JSON.parse(
      fs.readFileSync(path.join(__dirname, '../../../../demo-server/samples', file), 'utf8'),
    );
    // Agreement alone is not enough here, since both readers could refuse the file with the same
    // message; the answer must also have been read.
    expect('ok' in expectSameReading(def, json)).toBe(true);
  });
});
