import { LiveMatchModel } from '@/data/model/matches/live_match/live_match_model';
import { comingFixtureRow } from '@/view/common/fixture_row_inputs';
import { matchInfoTexts } from '@/widgets/match_card_view/horizontal_match_card';

// The runner pins TZ; this file is run once at UTC and once at Asia/Kolkata.
const zone = (process.env.TZ ?? 'UTC') === 'Asia/Kolkata' ? 'Asia/Kolkata' : 'UTC';

// 19:00 UTC is half past midnight of the next day in Kolkata. The answer was asked for in UTC, so its wall-clock
// "starting_at" still says the first.
const kickoff = LiveMatchModel.fromJson({
  id: 1,
  starting_at: '2026-05-01 19:00:00',
  starting_at_timestamp: Date.parse('2026-05-01T19:00:00Z') / 1000,
  participants: [{ id: 2, name: 'Home' }],
});

test(`a row's date and time are both the phone's, near midnight too (${zone})`, () => {
  const row = comingFixtureRow(kickoff);
  expect(matchInfoTexts(row.date, row.startingAtTimestamp)).toEqual(
    zone === 'UTC' ? ['01 MAY, 2026', '07:00 PM'] : ['02 MAY, 2026', '12:30 AM'],
  );
  // One participant stands on both lines.
  expect([row.teamAName, row.teamBName]).toEqual(['Home', 'Home']);
});

test.each([
  ['no time stamp', { id: 1 }],
  ['a time stamp out of range', { id: 1, starting_at_timestamp: 9e15 }],
])('%s: an empty info line and "-" for the missing teams, no crash', (_n, json) => {
  const row = comingFixtureRow(LiveMatchModel.fromJson(json));
  expect(matchInfoTexts(row.date, row.startingAtTimestamp)).toEqual([]);
  expect([row.teamAName, row.teamBName, row.teamAImage]).toEqual(['-', '-', '']);
});
