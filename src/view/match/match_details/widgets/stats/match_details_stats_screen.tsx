/*
 * Turns the match controller's statistics into a pull-to-refresh list for one tab. The loader is
 * tested before the list length, so an empty list during a load shows placeholders, and the
 * no-stats message appears once loading is over. With rows present, each becomes a box read out as
 * one accessible sentence, and a missing point counts as 0 both on screen and in that sentence.
 * Styles come from a per-theme sheet looked up during render, so a theme change picks another
 * sheet.
 */
import { observer } from 'mobx-react-lite';
import { View } from 'react-native';

import { EmptyElement } from '@/res/empty_element';
import { Box, Label, box, label } from '@/res/lean_view';
import { AppStyle } from '@/theme/app_style';
import { withOpacity } from '@/theme/color';
import { copyWith } from '@/theme/fonts';
import { appTheme } from '@/theme/theme_controller';
import { themedStyles } from '@/theme/themed_styles';
import type { MatchDetailsController } from '@/view/match/match_details/match_details_controller';
import { TabPlaceholders, TabScroll } from '@/view/match/match_details/widgets/tab_frame';

// The statistics are the tab's repeated rows: lean boxes and texts with styles made once per theme.
const sheets = themedStyles((theme) => {
  const text = theme.textTheme.titleMedium;
  // The theme's colour may be something other than a string, such as a platform colour object, and
  // withOpacity is called for strings alone; any other kind leaves the title's colour undefined.
  const muted = text.color;
  // The flex values 1, 3 and 1 split a row's inner width into fifths: at 350 wide, each number
  // gets 70 and the title 210, so the columns line up from row to row whatever the text length.
  return {
    row: { flexDirection: 'row', alignItems: 'center', padding: AppStyle.defaultPadding },
    number: { ...copyWith(text, { family: 'FugazOne' }), flex: 1, textAlign: 'center' },
    // The secondary text colour (AppColors.lightFont) of this theme.
    title: {
      ...copyWith(text, {
        fontWeight: 400,
        color: typeof muted === 'string' ? withOpacity(muted, 0.65) : undefined,
      }),
      flex: 3,
      textAlign: 'center',
    },
  };
});

/** Stats: each statistic's name between the two teams' numbers, team A on the left. */
export const MatchDetailsStatsScreen = observer(function MatchDetailsStatsScreen({
  controller: c,
}: {
  controller: MatchDetailsController;
}) {
  const stats = c.matchStats.value;
  const s = sheets(appTheme());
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
          <Box
            key={`${row.itemName}-${i}`}
            {...box(s.row, `stat-row-${i}`, {
              accessible: true,
              accessibilityLabel: `${row.itemName || '-'}: ${c.teamAName} ${row.teamAPoint ?? 0}, ${c.teamBName} ${row.teamBPoint ?? 0}`,
            })}
          >
            <Label {...label(s.number)}>{String(row.teamAPoint ?? 0)}</Label>
            <Label {...label(s.title)}>{row.itemName === '' ? '-' : row.itemName}</Label>
            <Label {...label(s.number)}>{String(row.teamBPoint ?? 0)}</Label>
          </Box>
        ))
      )}
    </TabScroll>
  );
});
