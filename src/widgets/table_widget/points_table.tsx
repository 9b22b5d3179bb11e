import { observer } from 'mobx-react-lite';
import type { ReactElement } from 'react';
import {
  ScrollView,
  Text,
  View,
  type RefreshControlProps,
  type TextStyle,
  type ViewStyle,
} from 'react-native';

import type { PointsTableModel } from '@/data/model/common/points_table_model';
import { AppColors } from '@/res/app_colors';
import { EmptyElement } from '@/res/empty_element';
import { AppStyle } from '@/theme/app_style';
import { copyWith, type FontWeight } from '@/theme/fonts';
import { appTheme } from '@/theme/theme_controller';
import { STATUS_GREEN } from '@/widgets/match_card_view/vertical_match_card';

interface CellOptions {
  flex?: number;
  padding?: ViewStyle;
  textAlign?: TextStyle['textAlign'];
}

/** A header cell. */
function titleText(text: string, { flex = 1, padding, textAlign = 'center' }: CellOptions = {}) {
  const theme = appTheme();
  return (
    <View key={text} style={[{ flex }, padding]}>
      <Text
        numberOfLines={1}
        style={[
          copyWith(theme.textTheme.titleMedium, { color: AppColors.lightFont, fontWeight: 600 }),
          { textAlign },
        ]}
      >
        {text}
      </Text>
    </View>
  );
}

/** A body cell. */
function teamNameText(
  text: string,
  {
    flex = 1,
    padding,
    textAlign = 'center',
    color,
    fontWeight,
  }: CellOptions & { color?: string; fontWeight?: FontWeight } = {},
  key?: string,
) {
  const theme = appTheme();
  return (
    <View key={key} style={[{ flex }, padding]}>
      <Text
        numberOfLines={1}
        ellipsizeMode="tail"
        style={[copyWith(theme.textTheme.titleMedium, { color, fontWeight }), { textAlign }]}
      >
        {text}
      </Text>
    </View>
  );
}

const HEADER = ['MP', 'GF', 'GA', 'GD', 'PTS'];

/** A standings table; it redraws with the list it is given. The header texts are literal. */
export interface PointsTableProps {
  items: readonly PointsTableModel[];
  /** A pull-to-refresh control for the rows' own scroll view (the one scrollable of a tab). */
  refreshControl?: ReactElement<RefreshControlProps>;
}

const PointsTable = observer(function PointsTableWidget({ items, refreshControl }: PointsTableProps) {
  const theme = appTheme();
  const divider = <View style={{ height: 1, backgroundColor: theme.dividerColor }} />;
  const gap = { paddingRight: AppStyle.defaultPadding / 2 };
  let groupStart = 0;
  return (
    <View style={{ flex: 1 }} testID="points-table">
      <View style={{ flexDirection: 'row', paddingVertical: AppStyle.defaultPadding / 2 }}>
        {titleText('#')}
        {titleText('Club', { flex: 3, textAlign: 'left', padding: gap })}
        {HEADER.map((h) => titleText(h))}
      </View>
      {divider}
      {items.length === 0 ? (
        <View style={{ paddingTop: 6 * AppStyle.defaultPadding }}>
          <EmptyElement text="pointsTableNotListed" />
        </View>
      ) : (
        <ScrollView style={{ flex: 1 }} refreshControl={refreshControl} testID="points-table-rows">
          {items.map((row, i) => {
            // A season of several tables: each one gets its heading and numbers its own places.
            const starts = row.group !== undefined && (i === 0 || items[i - 1]!.group !== row.group);
            if (starts) groupStart = i;
            return (
              <View key={i} testID={`points-row-${i + 1}`}>
                {i > 0 && divider}
                {starts && !!row.groupName && (
                  <Text
                    accessibilityRole="header"
                    testID="points-group"
                    numberOfLines={1}
                    style={[
                      copyWith(theme.textTheme.titleMedium, { color: AppColors.lightFont, fontWeight: 600 }),
                      { paddingTop: AppStyle.defaultPadding, paddingBottom: AppStyle.defaultPadding / 3 },
                    ]}
                  >
                    {row.groupName}
                  </Text>
                )}
                <View style={{ flexDirection: 'row', paddingVertical: AppStyle.defaultPadding / 1.5 }}>
                  {teamNameText(String(i - groupStart + 1), {}, 'place')}
                  {teamNameText(
                    row.clubName,
                    { flex: 3, textAlign: 'left', fontWeight: 500, padding: gap },
                    'club',
                  )}
                  {teamNameText(String(row.MP), {}, 'mp')}
                  {teamNameText(String(row.GF), {}, 'gf')}
                  {teamNameText(String(row.GA), {}, 'ga')}
                  {teamNameText(String(row.GD), {}, 'gd')}
                  {teamNameText(String(row.PTS), { color: STATUS_GREEN, fontWeight: 600 }, 'pts')}
                </View>
              </View>
            );
          })}
        </ScrollView>
      )}
    </View>
  );
});

export const PointsTableWidget = Object.assign(PointsTable, { titleText, teamNameText });
