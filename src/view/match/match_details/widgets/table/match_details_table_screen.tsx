/*
 * Shows the season's standings in one of three layouts: placeholders while details load, a message
 * when the table is empty, or the table itself. The first two sit inside TabScroll, while the
 * filled layout builds its own background and pull indicator. All three carry the same test id and
 * share one refresh function, so a pull does the same thing in every state.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { EmptyElement } from '@/res/empty_element';
import { PullToRefreshIndicator } from '@/res/pull_to_refresh_indicator';
import { AppStyle } from '@/theme/app_style';
import { appTheme } from '@/theme/theme_controller';
import type { MatchDetailsController } from '@/view/match/match_details/match_details_controller';
import { TabPlaceholders, TabScroll } from '@/view/match/match_details/widgets/tab_frame';
import { PointsTableWidget } from '@/widgets/table_widget/points_table';

/** Points table: the season's standings; a pull reloads them too. */
export const MatchDetailsTableScreen = observer(function MatchDetailsTableScreen({
  controller: c,
}: {
  controller: MatchDetailsController;
}) {
  // The flag asks the controller to reload the standings along with the rest; the stats and venue
  // tabs call the same function without it.
  const refresh = () => c.pullToRefreshFunction({ refreshPointsTable: true });
  if (c.detailsLoader.value) {
    return (
      <TabScroll onRefresh={refresh} testID="match-table">
        <View style={{ height: AppStyle.defaultPadding }} />
        <TabPlaceholders height={50} testID="match-table-loading" />
      </TabScroll>
    );
  }
  // This test must follow the loading one, or a table still on its way would be announced as not
  // listed.
  if (c.pointsTable.value.length === 0) {
    return (
      <TabScroll onRefresh={refresh} testID="match-table">
        <EmptyElement
          text="notListed"
          padding={{ paddingVertical: AppStyle.defaultPadding * 5 }}
          testID="match-table-empty"
        />
      </TabScroll>
    );
  }
  // The rows scroll in the table's own scroll view, so the pull goes there rather than to a scroll view around it.
  return (
    <View
      testID="match-table"
      style={{
        flex: 1,
        paddingHorizontal: AppStyle.defaultPadding,
        paddingVertical: (AppStyle.defaultPadding * 2) / 3,
        backgroundColor: appTheme().scaffoldBackgroundColor,
      }}
    >
      <PullToRefreshIndicator onRefresh={refresh} testID="match-table-refresh">
        <PointsTableWidget items={c.pointsTable.value} />
      </PullToRefreshIndicator>
    </View>
  );
});
