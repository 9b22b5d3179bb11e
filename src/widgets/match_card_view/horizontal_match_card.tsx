/*
 * Draws a match as a compact list row: an info line with date and time, then a line for each team.
 * matchInfoTexts makes the info texts once per draw, and the card uses them for both the visible
 * line and the spoken label. The card reads the theme once and passes it to infoText and teamLine,
 * which are called as plain functions instead of being mounted as components. The exported widget
 * is the memoised card with a helper attached that draws a single info text elsewhere.
 */
import { memo } from 'react';
import type { ViewStyle } from 'react-native';

import { RecordDateTime } from '@/data/model/common/record_date_time';
import { ScreenSize } from '@/platform/screen_size';
import { AppColors } from '@/res/app_colors';
import { Box, Label, box, label } from '@/res/lean_view';
import { RowPressable } from '@/res/row_pressable';
import { AppStyle } from '@/theme/app_style';
import { withOpacity } from '@/theme/color';
import { copyWith } from '@/theme/fonts';
import { useAppTheme, type AppTheme } from '@/theme/theme_controller';
import { rippleOf, themedRowStyles } from '@/theme/themed_styles';
import { AppDateTimeFormatter } from '@/utils/app_datetime_formator';
import { radiusStyle, type BorderRadius } from '@/utils/simmer_utils';
import { teamLine } from '@/widgets/team_widgets/team_widgets';

export interface HorizontalMatchCardProps {
  startingAtTimestamp?: number | null;
  date?: RecordDateTime | Date | null;
  teamAName: string;
  teamBName: string;
  teamAImage: string;
  teamBImage: string;
  /**
   * Typed unknown because the card does not interpret goals; both values go to teamLine as they
   * are.
   */
  teamAScore?: unknown;
  teamBScore?: unknown;
  padding?: ViewStyle;
  /**
   * Without it the row is still drawn, but its press is disabled.
   */
  onTap?: () => void;
  borderRadius?: BorderRadius;
  testID?: string;
}

/** The texts of the info line: the date, then the kick-off time, each only when given. */
export function matchInfoTexts(
  date: RecordDateTime | Date | null | undefined,
  startingAtTimestamp: number | null | undefined,
): string[] {
  const out: string[] = [];
  if (date) {
    // A plain Date is converted first, so both kinds reach the formatter as the same sort of ISO
    // text.
    const iso = date instanceof Date ? RecordDateTime.fromDate(date).toIso() : date.toIso();
    out.push(AppDateTimeFormatter.shortDateOnly(iso));
  }
  // Compared with null and undefined explicitly because 0 is a valid timestamp: (null, 0) must
  // give one text, the time.
  if (startingAtTimestamp !== null && startingAtTimestamp !== undefined) {
    out.push(AppDateTimeFormatter.formatTimestamp(startingAtTimestamp));
  }
  return out;
}

const sheets = themedRowStyles((theme) => {
  const light = AppColors.lightFont;
  // The font colour is faded to 0.3 only when there is one; otherwise color is passed as
  // undefined.
  const infoText = {
    ...copyWith(theme.textTheme.titleMedium, {
      fontSize: ScreenSize.sp(11),
      color: light ? withOpacity(light, 0.3) : undefined,
    }),
    textAlign: 'center' as const,
  };
  const infoCell = { marginRight: AppStyle.defaultPadding / 2 };
  // infoItem merges the text style and its gap into one object for the usual case without extra
  // padding. infoLineEmpty removes the side padding of 6 when there are no texts, while the bottom
  // margin of 4 stays.
  return {
    infoCell,
    infoText,
    infoItem: { ...infoText, ...infoCell },
    card: {
      borderBottomWidth: 1,
      borderBottomColor: withOpacity(theme.dividerColor, 0.3),
      paddingHorizontal: AppStyle.defaultPadding,
      paddingVertical: AppStyle.defaultPadding / 2,
      backgroundColor: theme.colorScheme.secondary,
      overflow: 'hidden',
    },
    infoLine: {
      flexDirection: 'row',
      alignSelf: 'flex-start',
      backgroundColor: theme.scaffoldBackgroundColor,
      borderRadius: 6,
      paddingHorizontal: 6,
      marginBottom: 4,
    },
    infoLineEmpty: { paddingHorizontal: 0 },
    teamGap: { marginTop: 4 },
  };
});
// One text per info item, its gap after it as its own margin: no box around each text.
function infoText(theme: AppTheme, text: string, padding?: ViewStyle, key?: number) {
  // A given padding comes last in the array, so it wins over the default gap where both set the
  // same property.
  const s = sheets(theme);
  return (
    <Label key={key} {...label(padding ? [s.infoText, s.infoCell, padding] : s.infoItem, 1, undefined, true)}>
      {text}
    </Label>
  );
}

/**
 * A component around infoText for use outside the card: the theme hook has to run inside a
 * component, and a caller of the static helper has no theme to pass.
 */
const MatchInfoText = memo(function MatchInfoText({ text, padding }: { text: string; padding?: ViewStyle }) {
  return infoText(useAppTheme(), text, padding);
});

function HorizontalMatchCard(p: HorizontalMatchCardProps) {
  const theme = useAppTheme();
  const s = sheets(theme);
  const info = matchInfoTexts(p.date, p.startingAtTimestamp);
  // The trim matters when there is no date or time: the label would otherwise end in a space after
  // the second team's name. An undefined borderRadius uses the sheet's card style alone, while any
  // given value, 0 included, is layered over it.
  const card = (
    <RowPressable
      testID={p.testID ?? 'horizontal-match-card'}
      accessibilityRole="button"
      accessibilityLabel={`${p.teamAName} ${p.teamBName} ${info.join(' ')}`.trim()}
      onPress={p.onTap}
      disabled={!p.onTap}
      android_ripple={rippleOf(theme)}
      style={p.borderRadius === undefined ? s.card : [s.card, radiusStyle(p.borderRadius)]}
    >
      <Box {...box(info.length ? s.infoLine : [s.infoLine, s.infoLineEmpty], 'match-info-line')}>
        {info.map((t, i) => infoText(theme, t, undefined, i))}
      </Box>
      {teamLine(theme, { image: p.teamAImage, score: p.teamAScore, name: p.teamAName })}
      {teamLine(theme, { image: p.teamBImage, score: p.teamBScore, name: p.teamBName, style: s.teamGap })}
    </RowPressable>
  );
  // The outer box only carries a given padding; without one the card stands on its own.
  return p.padding ? <Box {...box(p.padding)}>{card}</Box> : card;
}

/** A fixture as a list row: the date and kick-off line, then one line per team with logo, name and goals. */
export const HorizontalMatchCardWidget = Object.assign(memo(HorizontalMatchCard), {
  /** One text of the info line. */
  matchInfoText(text: string, padding?: ViewStyle) {
    // Returns an element instead of calling infoText directly, so this helper uses no hook and can
    // be called anywhere in a render.
    return <MatchInfoText text={text} padding={padding} />;
  },
});
