/*
 * Draws a standings table: a fixed header row, a divider, then either an empty notice or a
 * scrolling list of rows. The rows are shown in the order given, and the places are counted from
 * that order, restarting where the group changes. Header cells are built by a helper with inline
 * styles, while body rows take theirs from a per-theme sheet, so the column shares of the two must
 * be kept equal by hand. The cell helpers are also attached to the exported component.
 */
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
import { Box, Label, box, label } from '@/res/lean_view';
import { AppStyle } from '@/theme/app_style';
import { withOpacity } from '@/theme/color';
import { copyWith, type FontWeight } from '@/theme/fonts';
import { appTheme } from '@/theme/theme_controller';
import { themedStyles } from '@/theme/themed_styles';
import { STATUS_GREEN } from '@/widgets/match_card_view/vertical_match_card';

/**
 * Shared by both cell helpers; flex is the cell's share of the row's width, and padding goes on
 * the box around the text rather than on the text.
 */
interface CellOptions {
  flex?: number;
  padding?: ViewStyle;
  textAlign?: TextStyle['textAlign'];
}

/** A header cell. */
function titleText(text: string, { flex = 1, padding, textAlign = 'center' }: CellOptions = {}) {
  // The text doubles as the React key, so two headings mapped from one list must not read the
  // same.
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
  // The table's own rows don't come through here; callers reach this helper as a property of
  // PointsTableWidget. The key matters only when the cells are built in a list.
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

/**
 * The order must match the body cells below, which are written out one by one. With # at 1, Club
 * at 3 and these five at 1 each, a row has 9 shares and the club name gets a third of it.
 */
const HEADER = ['MP', 'GF', 'GA', 'GD', 'PTS'];

// The rows are a table's repeated part: lean boxes and texts, each cell one text, with styles made once per
// theme. A row's divider is its top border.
const rowSheets = themedStyles((theme) => {
  const text = theme.textTheme.titleMedium;
  // A theme colour need not be a string, and withOpacity is called only with one; otherwise the
  // group heading passes no colour of its own.
  const muted = text.color;
  return {
    firstRow: {},
    row: { borderTopWidth: 1, borderTopColor: theme.dividerColor },
    cells: { flexDirection: 'row', paddingVertical: AppStyle.defaultPadding / 1.5 },
    cell: { ...copyWith(text, {}), flex: 1, textAlign: 'center' },
    club: {
      ...copyWith(text, { fontWeight: 500 }),
      flex: 3,
      textAlign: 'left',
      paddingRight: AppStyle.defaultPadding / 2,
    },
    points: { ...copyWith(text, { color: STATUS_GREEN, fontWeight: 600 }), flex: 1, textAlign: 'center' },
    group: {
      ...copyWith(text, {
        color: typeof muted === 'string' ? withOpacity(muted, 0.65) : undefined,
        fontWeight: 600,
      }),
      paddingTop: AppStyle.defaultPadding,
      paddingBottom: AppStyle.defaultPadding / 3,
    },
  };
});

/** A standings table; it redraws with the list it is given. The header texts are literal. */
export interface PointsTableProps {
  /**
   * Nothing here sorts the list: rows must arrive in standing order, with the rows of one group
   * next to each other. A group that came back later would get a second heading and start again at
   * 1.
   */
  items: readonly PointsTableModel[];
  /** A pull-to-refresh control for the rows' own scroll view (the one scrollable of a tab). */
  refreshControl?: ReactElement<RefreshControlProps>;
}

const PointsTable = observer(function PointsTableWidget({ items, refreshControl }: PointsTableProps) {
  const theme = appTheme();
  const r = rowSheets(theme);
  // Closes the header. The first row therefore has no top border, or two lines would meet there.
  const divider = <View style={{ height: 1, backgroundColor: theme.dividerColor }} />;
  // The same right padding as the club style in the row sheet, so heading and names get equal
  // room.
  const gap = { paddingRight: AppStyle.defaultPadding / 2 };
  // Index of the first row of the current group. It is local to the render and starts at 0 each
  // time, so a list without groups is simply numbered from 1.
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
            // Must be set before the place is worked out below. For groups A, A, B, B the third
            // row (i = 2) sets it to 2 and gets 2 - 2 + 1 = 1, and the fourth gets 2. Numbering
            // restarts even when the group has no name to show, while the row's test id keeps
            // counting through the whole table.
            if (starts) groupStart = i;
            return (
              <Box key={i} {...box(i > 0 ? r.row : r.firstRow, `points-row-${i + 1}`)}>
                {starts && !!row.groupName && (
                  <Text accessibilityRole="header" testID="points-group" numberOfLines={1} style={r.group}>
                    {row.groupName}
                  </Text>
                )}
                <Box {...box(r.cells)}>
                  <Label {...label(r.cell, 1)}>{String(i - groupStart + 1)}</Label>
                  <Label {...label(r.club, 1)}>{row.clubName}</Label>
                  <Label {...label(r.cell, 1)}>{String(row.MP)}</Label>
                  <Label {...label(r.cell, 1)}>{String(row.GF)}</Label>
                  <Label {...label(r.cell, 1)}>{String(row.GA)}</Label>
                  <Label {...label(r.cell, 1)}>{String(row.GD)}</Label>
                  <Label {...label(r.points, 1)}>{String(row.PTS)}</Label>
                </Box>
              </Box>
            );
          })}
        </ScrollView>
      )}
    </View>
  );
});

/**
 * Object.assign returns the observer component itself with the helpers added, so it still renders
 * as a normal component.
 */
export const PointsTableWidget = Object.assign(PointsTable, { titleText, teamNameText });
