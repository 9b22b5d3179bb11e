/*
 * Maps a LiveMatchModel to the props of the home tab's two match cards. Both functions take team A
 * from the first participant and team B from the last, and ask the HomeController for the scores,
 * with true for A and false for B. Props the caller supplies itself, such as onTap, are left out
 * of the return types.
 */
import type { LiveMatchModel } from '@/data/model/matches/live_match/live_match_model';
import { MatchStatusType } from '@/utils/enums/common_enums';
import type { HomeController } from '@/view/home/home_controller';
import type { HorizontalMatchCardProps } from '@/widgets/match_card_view/horizontal_match_card';
import type { VerticalMatchCardProps } from '@/widgets/match_card_view/vertical_match_card';

/** The inputs of a live card: first and last participant, the minute, the state's short name. */
export function liveCardInputs(
  home: HomeController,
  match: LiveMatchModel,
): Omit<VerticalMatchCardProps, 'onTap' | 'width' | 'margin' | 'bgColor' | 'testID'> {
  const first = match.participants[0];
  // With one participant both sides show the same team. With none the index is -1, both are
  // undefined and the fallbacks below apply: name '-', image '' and id -1.
  const last = match.participants[match.participants.length - 1];
  return {
    matchStatusType: MatchStatusType.live,
    minute: home.getLiveMatchStatus(match),
    stateShortName: match.state?.shortName ?? '-',
    teamAId: first?.id ?? -1,
    teamAName: first?.name ?? '-',
    teamAImage: first?.imagePath ?? '',
    teamAScore: home.getLiveMatchTeamScore(match, true),
    teamBId: last?.id ?? -1,
    teamBName: last?.name ?? '-',
    teamBImage: last?.imagePath ?? '',
    teamBScore: home.getLiveMatchTeamScore(match, false),
  };
}

/** The inputs of a day row: the kick-off time, the two teams and their goals. */
export function dayRowInputs(
  home: HomeController,
  match: LiveMatchModel,
): Omit<HorizontalMatchCardProps, 'onTap' | 'padding' | 'borderRadius' | 'testID'> {
  const first = match.participants[0];
  // Picked as in liveCardInputs, so a match has its teams on the same sides in both places.
  const last = match.participants[match.participants.length - 1];
  return {
    startingAtTimestamp: match.startingAtTimestamp,
    date: undefined,
    teamAName: first?.name ?? '-',
    teamAImage: first?.imagePath ?? '',
    teamAScore: home.getLiveMatchTeamScore(match, true),
    teamBName: last?.name ?? '-',
    teamBImage: last?.imagePath ?? '',
    teamBScore: home.getLiveMatchTeamScore(match, false),
  };
}
