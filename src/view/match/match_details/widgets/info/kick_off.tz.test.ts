import { MatchDetailsModel } from '@/data/model/matches/match_details/match_details_model';
import { kickOffText } from '@/view/match/match_details/widgets/info/match_details_info_screen';

// Run in UTC and again in Asia/Kolkata: the kick-off follows the phone's zone, whatever zone the answer's
// wall-clock text was written in.
test('the kick-off is the time stamp on the phone clock', () => {
  const m = MatchDetailsModel.fromJson({
    starting_at: '2023-11-14 22:13:20',
    starting_at_timestamp: 1_700_000_000,
  });
  const expected =
    new Date(1_700_000_000_000).getTimezoneOffset() === 0
      ? '14th Nov,2023  10:13 PM'
      : '15th Nov,2023  03:43 AM';
  expect(kickOffText(m)).toBe(expected);
});

test('without a time stamp the answer text is all there is; an unreadable one shows nothing', () => {
  expect(kickOffText(MatchDetailsModel.fromJson({ starting_at: '2023-11-14 22:13:20' }))).toBe(
    '14th Nov,2023  10:13 PM',
  );
  expect(kickOffText(MatchDetailsModel.fromJson({ starting_at_timestamp: 1e20 }))).toBeNull();
  expect(kickOffText(MatchDetailsModel.fromJson({}))).toBeNull();
});
