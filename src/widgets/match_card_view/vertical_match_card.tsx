import { observer } from 'mobx-react-lite';
import { Pressable, Text, View, type ViewStyle } from 'react-native';

import { ScreenSize } from '@/platform/screen_size';
import { AppStyle } from '@/theme/app_style';
import { argb, withOpacity } from '@/theme/color';
import { copyWith } from '@/theme/fonts';
import { appTheme } from '@/theme/theme_controller';
import { MatchStatusType } from '@/utils/enums/common_enums';
import { TeamIcon, TeamNameText } from '@/widgets/team_widgets/team_widgets';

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

/** A fixture as a card: the logos with the status badge between them, the names with the score. */
export const VerticalMatchCardWidget = observer(function VerticalMatchCardWidget(p: VerticalMatchCardProps) {
  const theme = appTheme();
  const score = scoreLine(p.matchStatusType, p.teamAScore, p.teamBScore);
  const badge = badgeText(p.minute, p.stateShortName);
  const green = STATUS_GREEN;
  return (
    <Pressable
      testID={p.testID ?? 'vertical-match-card'}
      accessibilityRole="button"
      accessibilityLabel={`${p.teamAName} ${score} ${p.teamBName}, ${badge.trim()}`}
      onPress={p.onTap}
      disabled={!p.onTap}
      style={[
        {
          width: p.width ?? ScreenSize.screenWidth,
          backgroundColor: p.bgColor ?? theme.colorScheme.secondary,
          borderRadius: AppStyle.defaultRadius,
          padding: AppStyle.defaultPadding,
        },
        p.margin,
        { marginHorizontal: (p.margin?.marginHorizontal as number | undefined) ?? 4 },
      ]}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <TeamIcon image={p.teamAImage} id={p.teamAId} teamName={p.teamAName} />
        <View style={{ flex: 1, alignItems: 'center' }}>
          <View style={{ backgroundColor: theme.scaffoldBackgroundColor, borderRadius: 100 }}>
            <View
              style={{
                backgroundColor: withOpacity(green, 0.2),
                borderRadius: 100,
                paddingHorizontal: 8,
                paddingVertical: 3,
                flexDirection: 'row',
                alignItems: 'center',
              }}
            >
              <Text
                testID="status-badge"
                numberOfLines={1}
                adjustsFontSizeToFit
                style={[
                  copyWith(theme.textTheme.titleMedium, {
                    color: green,
                    fontWeight: 600,
                    fontSize: ScreenSize.sp(10),
                  }),
                  { textAlign: 'center' },
                ]}
              >
                <Text
                  style={copyWith(theme.textTheme.titleMedium, {
                    color: green,
                    fontWeight: 700,
                    fontSize: ScreenSize.sp(10),
                  })}
                >
                  ·
                </Text>
                {badge}
              </Text>
            </View>
          </View>
        </View>
        <TeamIcon image={p.teamBImage} id={p.teamBId} teamName={p.teamBName} />
      </View>
      <View style={{ height: AppStyle.defaultPadding / 2 }} />
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <TeamNameText name={p.teamAName} />
        <Text
          testID="score-line"
          numberOfLines={1}
          style={[
            copyWith(theme.textTheme.titleLarge, { family: 'FugazOne', fontSize: ScreenSize.sp(20) }),
            { flex: 1, textAlign: 'center', fontWeight: 'bold' },
          ]}
        >
          {score}
        </Text>
        <TeamNameText name={p.teamBName} />
      </View>
    </Pressable>
  );
});
