import { memo } from 'react';
import { Text, type ViewStyle } from 'react-native';

import { ScreenSize } from '@/platform/screen_size';
import { Box, Label, box, label } from '@/res/lean_view';
import { RowPressable } from '@/res/row_pressable';
import { AppStyle } from '@/theme/app_style';
import { argb, withOpacity } from '@/theme/color';
import { copyWith } from '@/theme/fonts';
import { useAppTheme } from '@/theme/theme_controller';
import { themedStyles } from '@/theme/themed_styles';
import { MatchStatusType } from '@/utils/enums/common_enums';
import { TeamIcon, teamNameCell } from '@/widgets/team_widgets/team_widgets';

export const STATUS_GREEN = argb(0xff008000);

export interface VerticalMatchCardProps {
  matchStatusType: MatchStatusType;
  minute?: number | null;
  onTap?: () => void;
  stateShortName: string;
  teamAId: number;
  teamBId: number;
  teamAName: string;
  teamBName: string;
  teamAImage: string;
  teamBImage: string;
  teamAScore: number;
  teamBScore: number;
  width?: number;
  margin?: ViewStyle;
  bgColor?: string;
  testID?: string;
}

/** The badge text: two blanks, then the minute and the state in brackets, or the state alone. */
export function badgeText(minute: number | null | undefined, stateShortName: string): string {
  return minute === null || minute === undefined ? `  ${stateShortName}` : `  ${minute}' (${stateShortName})`;
}

/** The score line: "00:00" before kick-off, otherwise both teams' goals. */
export function scoreLine(
  status: MatchStatusType,
  a: number | null | undefined,
  b: number | null | undefined,
): string {
  return status === MatchStatusType.upcoming ? '00:00' : `${a ?? 0} - ${b ?? 0}`;
}

const sheets = themedStyles((theme) => {
  const badgeText = copyWith(theme.textTheme.titleMedium, {
    color: STATUS_GREEN,
    fontWeight: 600,
    fontSize: ScreenSize.sp(10),
  });
  return {
    card: {
      backgroundColor: theme.colorScheme.secondary,
      borderRadius: AppStyle.defaultRadius,
      padding: AppStyle.defaultPadding,
    },
    tapArea: {
      position: 'absolute',
      top: 0,
      left: 0,
      right: 0,
      bottom: 0,
      borderRadius: AppStyle.defaultRadius,
    },
    // Taps pass through to the tap area: a logo alone takes its own.
    lineThrough: { flexDirection: 'row', alignItems: 'center', pointerEvents: 'box-none' },
    lineNone: { flexDirection: 'row', alignItems: 'center', pointerEvents: 'none' },
    badgeCell: { flex: 1, alignItems: 'center', pointerEvents: 'none' },
    badgeBack: { backgroundColor: theme.scaffoldBackgroundColor, borderRadius: 100 },
    badge: {
      backgroundColor: withOpacity(STATUS_GREEN, 0.2),
      borderRadius: 100,
      paddingHorizontal: 8,
      paddingVertical: 3,
      flexDirection: 'row',
      alignItems: 'center',
    },
    badgeText: { ...badgeText, textAlign: 'center' },
    dot: copyWith(theme.textTheme.titleMedium, {
      color: STATUS_GREEN,
      fontWeight: 700,
      fontSize: ScreenSize.sp(10),
    }),
    gap: { height: AppStyle.defaultPadding / 2, pointerEvents: 'none' },
    score: {
      ...copyWith(theme.textTheme.titleLarge, { family: 'FugazOne', fontSize: ScreenSize.sp(20) }),
      flex: 1,
      textAlign: 'center',
      fontWeight: 'bold',
    },
  };
});

/**
 * A fixture as a card: the logos with the status badge between them, the names with the score. It reads nothing
 * observable but the theme, so it watches only that, and hands it to its logos and names.
 */
export const VerticalMatchCardWidget = memo(function VerticalMatchCardWidget(p: VerticalMatchCardProps) {
  const theme = useAppTheme();
  const s = sheets(theme);
  const score = scoreLine(p.matchStatusType, p.teamAScore, p.teamBScore);
  const badge = badgeText(p.minute, p.stateShortName);
  const frame = [
    s.card,
    { width: p.width ?? ScreenSize.screenWidth },
    p.bgColor !== undefined && { backgroundColor: p.bgColor },
    p.margin,
    { marginHorizontal: (p.margin?.marginHorizontal as number | undefined) ?? 4 },
  ];
  return (
    // The card's tap area lies under its content, beside the logos' own buttons, not around them: one button
    // per tap target (in the browser a button inside a button is invalid). The content lets taps through to
    // it, except on a logo. In the browser the tap area is a plain button with no hover and focus state to
    // redraw the card as a pointer passes over a list of them.
    <Box {...box(frame, p.testID ?? 'vertical-match-card')}>
      <RowPressable
        testID={`tap-${p.testID ?? 'vertical-match-card'}`}
        accessibilityRole="button"
        accessibilityLabel={`${p.teamAName} ${score} ${p.teamBName}, ${badge.trim()}`}
        onPress={p.onTap}
        disabled={!p.onTap}
        style={s.tapArea}
      />
      <Box {...box(s.lineThrough)}>
        <TeamIcon image={p.teamAImage} id={p.teamAId} teamName={p.teamAName} theme={theme} />
        <Box {...box(s.badgeCell)}>
          <Box {...box(s.badgeBack)}>
            <Box {...box(s.badge)}>
              <Text testID="status-badge" numberOfLines={1} adjustsFontSizeToFit style={s.badgeText}>
                <Text style={s.dot}>·</Text>
                {badge}
              </Text>
            </Box>
          </Box>
        </Box>
        <TeamIcon image={p.teamBImage} id={p.teamBId} teamName={p.teamBName} theme={theme} />
      </Box>
      <Box {...box(s.gap)} />
      <Box {...box(s.lineNone)}>
        {teamNameCell(theme, p.teamAName)}
        <Label {...label(s.score, 1, 'score-line')}>{score}</Label>
        {teamNameCell(theme, p.teamBName)}
      </Box>
    </Box>
  );
});
