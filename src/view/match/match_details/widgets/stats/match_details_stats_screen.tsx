import { observer } from 'mobx-react-lite';
import { Text, View } from 'react-native';

import { AppColors } from '@/res/app_colors';
import { EmptyElement } from '@/res/empty_element';
import { AppStyle } from '@/theme/app_style';
import { copyWith } from '@/theme/fonts';
import { appTheme } from '@/theme/theme_controller';
import type { MatchDetailsController } from '@/view/match/match_details/match_details_controller';
import { TabPlaceholders, TabScroll } from '@/view/match/match_details/widgets/tab_frame';

function statsNumberText(value: number | undefined) {
  return (
    <Text
      style={[
        copyWith(appTheme().textTheme.titleMedium, { family: 'FugazOne' }),
        { flex: 1, textAlign: 'center' },
      ]}
    >
      {String(value ?? 0)}
    </Text>
  );
}

function statsTitleText(name: string) {
  return (
    <Text
      style={[
        copyWith(appTheme().textTheme.titleMedium, { fontWeight: 400, color: AppColors.lightFont }),
        { flex: 3, textAlign: 'center' },
      ]}
    >
      {name === '' ? '-' : name}
    </Text>
  );
}

/** Stats: each statistic's name between the two teams' numbers, team A on the left. */
export const MatchDetailsStatsScreen = observer(function MatchDetailsStatsScreen({
  controller: c,
}: {
  controller: MatchDetailsController;
}) {
  const stats = c.matchStats.value;
  return (
    <TabScroll onRefresh={() => c.pullToRefreshFunction()} testID="match-stats">
      <View style={{ height: AppStyle.defaultPadding }} />
      {c.detailsLoader.value ? (
        <TabPlaceholders testID="match-stats-loading" />
      ) : stats.length === 0 ? (
        <EmptyElement
          text="noStatsFound"
          padding={{ paddingVertical: AppStyle.defaultPadding * 5 }}
          testID="match-stats-empty"
        />
      ) : (
        stats.map((row, i) => (
          <View
            key={`${row.itemName}-${i}`}
            testID={`stat-row-${i}`}
            accessible
            accessibilityLabel={`${row.itemName || '-'}: ${c.teamAName} ${row.teamAPoint ?? 0}, ${c.teamBName} ${row.teamBPoint ?? 0}`}
            style={{ flexDirection: 'row', alignItems: 'center', padding: AppStyle.defaultPadding }}
          >
            {statsNumberText(row.teamAPoint)}
            {statsTitleText(row.itemName)}
            {statsNumberText(row.teamBPoint)}
          </View>
        ))
      )}
    </TabScroll>
  );
});
