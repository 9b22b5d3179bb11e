import { memo, type ReactNode } from 'react';
import { Pressable, StyleSheet, type ViewStyle } from 'react-native';

import { Nav } from '@/platform/navigation';
import { ScreenSize } from '@/platform/screen_size';
import { AppColors } from '@/res/app_colors';
import { AppImages } from '@/res/app_images';
import { AppNetworkImage } from '@/res/app_network_image';
import { Picture, picture, rowLogo } from '@/res/lean_picture';
import { Box, Label, box, label } from '@/res/lean_view';
import { RowPressable } from '@/res/row_pressable';
import { Routes } from '@/routes/route_names';
import { AppStyle } from '@/theme/app_style';
import { withOpacity } from '@/theme/color';
import { copyWith } from '@/theme/fonts';
import { useAppTheme, type AppTheme } from '@/theme/theme_controller';
import { rippleOf, themedRowStyles } from '@/theme/themed_styles';
import { isValEmpty } from '@/utils/utils';
import { throughAdGate } from '@/widgets/ad_gate';

/** A real team id: the cards pass -1 (or nothing) when the record has none. */
export function hasTeamId(id: number | null | undefined): id is number {
  return typeof id === 'number' && Number.isInteger(id) && id > 0;
}

interface TeamIconProps {
  image: string;
  flex?: number;
  id?: number | null;
  teamName?: string | null;
  testID?: string;
  /** The theme of a card that redraws with it: its logo then needs no watch of its own. */
  theme?: AppTheme;
}

const sheets = themedRowStyles((theme) => {
  const light = AppColors.lightFont;
  const name = copyWith(theme.textTheme.titleLarge, {
    fontWeight: 500,
    fontSize: ScreenSize.sp(13),
    color: light,
  });
  const base = theme.textTheme.titleMedium;
  const cardName = { fontSize: ScreenSize.sp(15), fontWeight: 500 as const };
  const check = ScreenSize.sp(15);
  return {
    nameCell: { flex: 1 },
    nameUnder: { ...name, textAlign: 'center' },
    // The gap after the logo is the name's own margin, one view fewer per line.
    teamName: { ...name, flex: 1, textAlign: 'left', marginLeft: AppStyle.defaultPadding / 2 },
    score: {
      ...copyWith(theme.textTheme.titleLarge, {
        fontWeight: 500,
        fontSize: ScreenSize.sp(13),
        family: 'FugazOne',
      }),
      textAlign: 'center',
    },
    card: {
      backgroundColor: theme.colorScheme.secondary,
      borderRadius: AppStyle.defaultRadius,
      marginHorizontal: AppStyle.defaultPadding,
      marginVertical: AppStyle.defaultPadding / 4,
    },
    cardInner: {
      borderRadius: AppStyle.defaultRadius,
      borderWidth: ScreenSize.w(2),
      borderColor: 'transparent',
      flexDirection: 'row',
      alignItems: 'center',
      padding: AppStyle.defaultPadding / 1.5,
    },
    cardInnerSelected: {
      borderColor: withOpacity(theme.primaryColor, 0.3),
      backgroundColor: withOpacity(theme.primaryColor, 0.15),
    },
    cardName: {
      ...copyWith(base, { ...cardName, color: light }),
      flex: 1,
      textAlign: 'left',
      marginLeft: AppStyle.defaultPadding,
    },
    cardNameSelected: copyWith(base, { ...cardName, color: base.color as string }),
    check: { width: check, height: check },
  };
});

// Row boxes only: in the browser each row's styles merge into one class, so these are never compiled alone.
const cells = {
  own: { alignItems: 'center', justifyContent: 'center' },
  line: { flexDirection: 'row', alignItems: 'center' },
} satisfies Record<string, ViewStyle>;
// One style per share of the width, so the logo cells of every card resolve once.
const flexCells = new Map<number, ViewStyle[]>();
function flexCell(flex: number): ViewStyle[] {
  let style = flexCells.get(flex);
  if (!style) flexCells.set(flex, (style = [cells.own, { flex }]));
  return style;
}
const SELECTED = { selected: true };
const HIDDEN = { hidden: true };
const PASS_THROUGH: ViewStyle = { pointerEvents: 'box-none' };
const NO_TAPS: ViewStyle = { pointerEvents: 'none' };
// One merged style per cell style, so the browser's lean boxes resolve each once.
const tapStyles = new WeakMap<object, Map<ViewStyle, ViewStyle>>();
function withTaps(cell: object, taps: ViewStyle): ViewStyle {
  let byTaps = tapStyles.get(cell);
  if (!byTaps) tapStyles.set(cell, (byTaps = new Map()));
  let merged = byTaps.get(taps);
  if (!merged) byTaps.set(taps, (merged = StyleSheet.flatten([cell as ViewStyle, taps])));
  return merged;
}
const UNSELECTED = { selected: false };

/** A logo without a tap, at its own width, hidden from screen readers (its name is beside it). */
function plainLogo(image: string, testID?: string) {
  const side = ScreenSize.screenWidth * 0.07;
  return (
    <AppNetworkImage
      url={image}
      height={side}
      width={side}
      borderRadius={0}
      testID={testID}
      hideFromAccessibility
    />
  );
}

/**
 * A team logo in a flexible cell. With a team id a tap opens that team (its own tap wins over the
 * card's); without one the logo is a plain picture, neither tappable nor announced as a button.
 */
export const TeamIcon = memo(function TeamIcon({
  image,
  flex = 1,
  id,
  teamName,
  testID,
  theme,
}: TeamIconProps) {
  const side = ScreenSize.screenWidth * 0.07;
  // A share of 0 takes the logo's own width; without a tap the logo is then its own cell.
  if (flex <= 0 && !hasTeamId(id)) return plainLogo(image, testID);
  const logo = theme ? (
    rowLogo(image, side, theme)
  ) : (
    <AppNetworkImage url={image} height={side} width={side} borderRadius={0} />
  );
  const cell = flex > 0 ? flexCell(flex) : cells.own;
  if (!hasTeamId(id)) {
    return <Box {...box(withTaps(cell, NO_TAPS), testID, HIDDEN)}>{logo}</Box>;
  }
  const open = () =>
    throughAdGate(() => {
      void Nav.toNamed(Routes.teamDetails, { teamId: id, title: teamName ?? '', subtitle: '', image });
    });
  return (
    // Around the logo, taps go on to whatever lies beneath (a card's tap area).
    <Box {...box(withTaps(cell, PASS_THROUGH))}>
      <Pressable
        testID={testID ?? `team-logo-${id}`}
        accessibilityRole="button"
        accessibilityLabel={teamName ? `${teamName}` : `Team ${id}`}
        hitSlop={6}
        onPress={open}
      >
        {logo}
      </Pressable>
    </Box>
  );
});

/** The elements of a team name under a logo, for a card that draws them itself: centred, at most two lines. */
export function teamNameCell(theme: AppTheme, name: string) {
  const s = sheets(theme);
  return (
    <Box {...box(s.nameCell)}>
      <Label {...label(s.nameUnder, 2)}>{name}</Label>
    </Box>
  );
}

/** A team name under a logo: centred, at most two lines. */
export const TeamNameText = memo(function TeamNameText({ name }: { name: string }) {
  return teamNameCell(useAppTheme(), name);
});

interface TeamLineProps {
  image: string;
  score: unknown;
  name: string;
  style?: ViewStyle;
}

/**
 * The elements of one team line, for a card that draws its lines itself (one component fewer
 * per line of a list row).
 */
export function teamLine(theme: AppTheme, { image, score, name, style }: TeamLineProps, key?: string) {
  const s = sheets(theme);
  return (
    <Box key={key} {...box(style ? [cells.line, style] : cells.line)}>
      {rowLogo(image, ScreenSize.screenWidth * 0.07, theme, HIDDEN)}
      <Label {...label(s.teamName, 1)}>{name}</Label>
      {!isValEmpty(score) && <Label {...label(s.score, 1, 'team-score')}>{String(score)}</Label>}
    </Box>
  );
}

/** One team line of a row card: logo, name, and the goals when there are any. */
export const TeamView = memo(function TeamView(props: TeamLineProps) {
  return teamLine(useAppTheme(), props);
});

export interface TeamAndLeagueCardProps {
  image: string;
  onTap?: () => void;
  name: string;
  isSelected?: boolean;
  testID?: string;
}

const checkTint = (theme: AppTheme) => theme.textTheme.titleMedium.color as string;

/** The list card of a team or a league; a selected card gets a primary-tinted frame and a check. */
export const TeamAndLeagueCard = memo(function TeamAndLeagueCard(props: TeamAndLeagueCardProps) {
  const { image, onTap, name, isSelected = false, testID } = props;
  const theme = useAppTheme();
  const s = sheets(theme);
  const logo = ScreenSize.screenWidth * 0.08;
  return (
    <RowPressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={name}
      accessibilityState={isSelected ? SELECTED : UNSELECTED}
      // The browser build reads the selection from the aria prop only.
      aria-selected={isSelected}
      onPress={onTap}
      android_ripple={rippleOf(theme)}
      style={s.card}
    >
      <Box {...box(isSelected ? [s.cardInner, s.cardInnerSelected] : s.cardInner)}>
        {rowLogo(image, logo, theme)}
        <Label {...label(isSelected ? [s.cardName, s.cardNameSelected] : s.cardName, 1)}>{name}</Label>
        {isSelected && <Picture {...picture(AppImages.done, s.check, checkTint(theme), 'selected-check')} />}
      </Box>
    </RowPressable>
  );
});

/** Static helpers for the team cells, as the screens call them. */
export const TeamWidgets = {
  teamAndLeagueCardWidget(
    image: string,
    onTap: (() => void) | undefined,
    name: string,
    isSelected = false,
    testID?: string,
  ): ReactNode {
    return (
      <TeamAndLeagueCard image={image} onTap={onTap} name={name} isSelected={isSelected} testID={testID} />
    );
  },
  teamIconWidget(
    image: string,
    opts: { flex?: number; id?: number | null; teamName?: string | null } = {},
  ): ReactNode {
    return <TeamIcon image={image} flex={opts.flex} id={opts.id} teamName={opts.teamName} />;
  },
  teamViewWidget(image: string, score: unknown, name: string): ReactNode {
    return <TeamView image={image} score={score} name={name} />;
  },
  teamNameTextWidget(name: string): ReactNode {
    return <TeamNameText name={name} />;
  },
};
