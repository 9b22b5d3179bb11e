import { memo } from 'react';
import type { ViewStyle } from 'react-native';

import { RecordDateTime } from '@/data/model/common/record_date_time';
import { ScreenSize } from '@/platform/screen_size';
import { AppColors } from '@/res/app_colors';
import { Box, Label, box, label } from '@/res/lean_view';
import { rowPressable } from '@/res/row_pressable';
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
  teamAScore?: unknown;
  teamBScore?: unknown;
  padding?: ViewStyle;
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
    const iso = date instanceof Date ? RecordDateTime.fromDate(date).toIso() : date.toIso();
    out.push(AppDateTimeFormatter.shortDateOnly(iso));
  }
  if (startingAtTimestamp !== null && startingAtTimestamp !== undefined) {
    out.push(AppDateTimeFormatter.formatTimestamp(startingAtTimestamp));
  }
  return out;
}

const sheets = themedRowStyles((theme) => {
  const light = AppColors.lightFont;
  const infoText = {
    ...copyWith(theme.textTheme.titleMedium, {
      fontSize: ScreenSize.sp(11),
      color: light ? withOpacity(light, 0.3) : undefined,
    }),
    textAlign: 'center' as const,
  };
  const infoCell = { marginRight: AppStyle.defaultPadding / 2 };
  const infoLine: ViewStyle = {
    flexDirection: 'row',
    alignSelf: 'flex-start',
    backgroundColor: theme.scaffoldBackgroundColor,
    borderRadius: 6,
    paddingHorizontal: 6,
    marginBottom: 4,
  };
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
    infoLine,
    // Merged here rather than per row: every row's boxes then pass one style object, resolved once.
    infoLineEmpty: { ...infoLine, paddingHorizontal: 0 },
    teamGap: { marginTop: 4 },
  };
});
// The card's frame with its corners, one style per frame and shape: a list's rows take a few shapes (first, last,
// between), so each resolves once instead of once per row.
const framed = new WeakMap<object, Map<string, ViewStyle>>();
function cardFrame(card: ViewStyle, r: BorderRadius | undefined): ViewStyle {
  if (r === undefined) return card;
  const shape =
    typeof r === 'number' ? String(r) : `${r.topLeft},${r.topRight},${r.bottomLeft},${r.bottomRight}`;
  let byShape = framed.get(card);
  if (!byShape) framed.set(card, (byShape = new Map()));
  let style = byShape.get(shape);
  if (!style) byShape.set(shape, (style = { ...card, ...radiusStyle(r) }));
  return style;
}

// One text per info item, its gap after it as its own margin: no box around each text.
function infoText(theme: AppTheme, text: string, padding?: ViewStyle, key?: number) {
  const s = sheets(theme);
  return (
    <Label key={key} {...label(padding ? [s.infoText, s.infoCell, padding] : s.infoItem, 1, undefined, true)}>
      {text}
    </Label>
  );
}

const MatchInfoText = memo(function MatchInfoText({ text, padding }: { text: string; padding?: ViewStyle }) {
  return infoText(useAppTheme(), text, padding);
});

function HorizontalMatchCard(p: HorizontalMatchCardProps) {
  const theme = useAppTheme();
  const s = sheets(theme);
  const info = matchInfoTexts(p.date, p.startingAtTimestamp);
  // The tap area drawn in this render rather than as a component of its own: one component fewer per row.
  const card = rowPressable({
    testID: p.testID ?? 'horizontal-match-card',
    accessibilityRole: 'button',
    accessibilityLabel: `${p.teamAName} ${p.teamBName} ${info.join(' ')}`.trim(),
    onPress: p.onTap,
    disabled: !p.onTap,
    android_ripple: rippleOf(theme),
    style: cardFrame(s.card as ViewStyle, p.borderRadius),
    children: [
      <Box key="info" {...box(info.length ? s.infoLine : s.infoLineEmpty, 'match-info-line')}>
        {info.map((t, i) => infoText(theme, t, undefined, i))}
      </Box>,
      teamLine(theme, { image: p.teamAImage, score: p.teamAScore, name: p.teamAName }, 'a'),
      teamLine(theme, { image: p.teamBImage, score: p.teamBScore, name: p.teamBName, style: s.teamGap }, 'b'),
    ],
  });
  // The outer box only carries a given padding; without one the card stands on its own.
  return p.padding ? <Box {...box(p.padding)}>{card}</Box> : card;
}

/** A fixture as a list row: the date and kick-off line, then one line per team with logo, name and goals. */
export const HorizontalMatchCardWidget = Object.assign(memo(HorizontalMatchCard), {
  /** One text of the info line. */
  matchInfoText(text: string, padding?: ViewStyle) {
    return <MatchInfoText text={text} padding={padding} />;
  },
});
