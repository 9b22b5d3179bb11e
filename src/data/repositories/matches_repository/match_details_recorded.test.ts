// A fixture made of real recorded answers: the fixture, its predictions, its venue, its state, two teams and a
// player, put together as the details request's includes carry them; and a real standings answer.
import fs from 'node:fs';
import path from 'node:path';

import { GetMatchDetailsModel } from '@/data/model/matches/match_details/match_details_model';
import { GetMatchPointsTableModel } from '@/data/model/matches/match_points_table/match_points_table_model';
import {
  hasEnded,
  participantId,
  pickPredictionIndex,
  splitLineups,
  teamGoals,
  winChances,
} from '@/data/repositories/matches_repository/match_details_rules';
import { standingsRows } from '@/data/repositories/standings';

/**
 * Four levels up from this folder is the directory that holds demo-server, so the path does not
 * depend on where the tests are started.
 */
const dir = path.resolve(__dirname, '../../../../demo-server/samples');
/**
 * Reads and parses the file anew on each call, so changing one result cannot affect another. The
 * contents are typed any because the samples differ in shape.
 */
const sample = (name: string) => JSON.parse(fs.readFileSync(path.join(dir, name), 'utf8')) as { data: any };

/**
 * The recorded fixture is spread first, so the keys written after it win over those of the same
 * name. The home team is listed first, which makes it team A for the rules. The scores and the
 * single line-up entry reuse the recorded ids, because goals and line-ups are matched to a team by
 * id.
 */
function recordedFixture() {
  const fixture = sample('fixtures-by-date.postman-2023.json').data[0];
  const [home, away] = sample('teams-all.postman-2023.json').data;
  const player = sample('player-by-id.postman-2023.json').data;
  const state = sample('states.postman-2023.json').data.find(
    (s: { id: number }) => s.id === fixture.state_id,
  );
  return {
    ...fixture,
    participants: [
      { ...home, meta: { location: 'home', winner: true, position: 1 } },
      { ...away, meta: { location: 'away', winner: false, position: 2 } },
    ],
    scores: [
      {
        id: 1,
        fixture_id: fixture.id,
        type_id: 1525,
        participant_id: home.id,
        score: { goals: 3, participant: 'home' },
        description: 'CURRENT',
      },
      {
        id: 2,
        fixture_id: fixture.id,
        type_id: 1525,
        participant_id: away.id,
        score: { goals: 1, participant: 'away' },
        description: 'CURRENT',
      },
    ],
    venue: sample('venue-by-id.postman-2023.json').data,
    state,
    predictions: sample('predictions-probabilities-by-fixture.postman-2023.json').data,
    lineups: [
      {
        id: 9,
        sport_id: 1,
        fixture_id: fixture.id,
        player_id: player.id,
        team_id: home.id,
        position_id: 25,
        formation_field: null,
        type_id: 12,
        formation_position: null,
        player_name: player.display_name,
        jersey_number: 5,
        player,
      },
    ],
  };
}

test('a fixture of recorded answers reads, and the screen rules work on it', () => {
  const m = GetMatchDetailsModel.fromJson({ data: recordedFixture() }).data!;
  expect(m.name).toBe('AGF vs Viborg');
  // Of the nine recorded prediction types only the full-time result carries home, draw and away.
  const index = pickPredictionIndex(m.predictions);
  // The pick is random among the rows that carry all three chances, yet stable here: with one
  // candidate the index is the same whatever Math.random returns.
  expect(m.predictions[index]!.typeId).toBe(237);
  const chances = winChances(m, index);
  // Precision 0 accepts a sum less than 0.5 away from 100, which leaves room for rounded
  // percentages.
  expect(chances.home + chances.draw + chances.away).toBeCloseTo(100, 0);
  expect(hasEnded(m)).toBe(m.state?.shortName === 'FT');
  // Each team has one CURRENT line, found by participant id: 3 for the first participant, 1 for
  // the last.
  expect([teamGoals(m, true), teamGoals(m, false)]).toEqual([3, 1]);
  // The only entry carries the home team's id, so it must land in `a`.
  const lineups = splitLineups(m.lineups, participantId(m.participants[0]), participantId(m.participants[1]));
  expect(lineups.a.map((l) => l.player?.commonName)).toEqual(['D. Agger']);
  expect(m.venue?.capacity).toBe(10696);
});

test('a recorded standings answer without includes gives one table of named-less rows', () => {
  const answer = sample('standings-season-no-includes.postman-2023.json');
  const rows = standingsRows(GetMatchPointsTableModel.fromJson(answer).data);
  expect(rows).toHaveLength(answer.data.length);
  // With no included records to read from, each row shows its fallbacks: a dash for the club, 0
  // points and no group.
  expect(rows.every((r) => r.clubName === '-' && r.PTS === 0 && r.group === undefined)).toBe(true);
});
