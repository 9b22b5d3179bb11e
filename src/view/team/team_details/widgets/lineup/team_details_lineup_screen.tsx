/*
 * Draws the squad from the players cell of the team controller it is given, choosing between
 * placeholders, an empty text and the cards. Whichever body is chosen sits in the same
 * pull-to-refresh scroll view, so a pull reaches the controller in each state.
 */
import { observer } from 'mobx-react-lite';
import { useCallback } from 'react';
import { ScrollView } from 'react-native';

import { EmptyElement } from '@/res/empty_element';
import { PullToRefreshIndicator } from '@/res/pull_to_refresh_indicator';
import { AppStyle } from '@/theme/app_style';
import { tabEmptyPadding } from '@/view/common/details_header';
import type { TeamDetailsController } from '@/view/team/team_details/team_details_controller';
import { ListPlaceholders } from '@/widgets/paged_list_view';
import { PlayerCardWidget } from '@/widgets/player_card_widget/player_card_widget';

/** The squad tab: one card per player, in the order of the answer. */
export const TeamDetailsLineupScreen = observer(function TeamDetailsLineupScreen({
  controller: c,
}: {
  controller: TeamDetailsController;
}) {
  const pad = AppStyle.defaultPadding;
  const refresh = useCallback(() => c.pullToRefresh(), [c]);
  const padding = { paddingHorizontal: pad, paddingTop: pad / 2, paddingBottom: 2 * pad };
  let body;
  // The loader must be asked first: players starts as an empty list, so the other order would show
  // "not listed" during the first load.
  if (c.detailsLoader)
    body = <ListPlaceholders count={10} height={70} blockStyle={{ marginVertical: pad / 4 }} />;
  else if (c.players.value.length === 0)
    body = <EmptyElement text="playersNotListed" testID="team-squad-empty" padding={tabEmptyPadding()} />;
  else {
    // The "i" prefix keeps an index key apart from a numeric id: the fourth player without an id
    // gets "i3", not 3.
    body = c.players.value.map((p, i) => (
      <PlayerCardWidget
        key={p.id ?? `i${i}`}
        testID={`team-player-${i}`}
        borderRadius={AppStyle.defaultRadius}
        margin={{ marginVertical: pad / 4 }}
        playerName={p.player?.name ?? ''}
        positionName={p.player?.position?.name}
        playerImage={p.player?.imagePath}
      />
    ));
  }
  // flexGrow lets short content fill the height of the view.
  return (
    <PullToRefreshIndicator onRefresh={refresh} testID="team-squad-refresh">
      <ScrollView testID="team-squad" contentContainerStyle={[padding, { flexGrow: 1 }]} alwaysBounceVertical>
        {body}
      </ScrollView>
    </PullToRefreshIndicator>
  );
});
