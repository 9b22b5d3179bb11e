/*
 * Draws the line-up tab as one collapsible section per entry in the controller's lineupTeams. The
 * open state lives in the controller: a tap on a header calls toggleLineup, and the section
 * redraws from lineupExpanded. Players pass from the controller's list through useStepwise to the
 * cards, with lineupName choosing the text. The full list still decides whether a team is empty
 * and which card closes the section.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, Text, View } from 'react-native';

import type { Lineup } from '@/data/model/matches/match_details/match_details_model';
import { tr } from '@/locales/localization';
import { ScreenSize } from '@/platform/screen_size';
import { AppColors } from '@/res/app_colors';
import { AppImages } from '@/res/app_images';
import { AppNetworkImage } from '@/res/app_network_image';
import { useStepwise } from '@/res/stepwise';
import { AppStyle } from '@/theme/app_style';
import { withOpacity } from '@/theme/color';
import { copyWith } from '@/theme/fonts';
import { appTheme } from '@/theme/theme_controller';
import { FadeSwitcher } from '@/utils/ui_utils';
import { isValEmpty } from '@/utils/utils';
import type { MatchDetailsController } from '@/view/match/match_details/match_details_controller';
import { TabPlaceholders, TabScroll } from '@/view/match/match_details/widgets/tab_frame';
import { PlayerCardWidget } from '@/widgets/player_card_widget/player_card_widget';

/**
 * Smaller steps than on the info tab, as every entry here is a whole player card with a picture.
 */
const PLAYERS_FIRST = 6;
const PLAYERS_PER_FRAME = 4;

/** The name a line-up entry shows: the player's common name, else the entry's own, else "-". */
export function lineupName(l: Lineup): string {
  // The checks run from the best name to the last resort, and an entry without a player falls
  // through to its own name. The dash means a card always has some text.
  if (!isValEmpty(l.player?.commonName)) return l.player!.commonName!;
  if (!isValEmpty(l.playerName)) return l.playerName!;
  return '-';
}

/** Lineup: one section per team that opens and closes, with its players in the answer's order. */
export const MatchDetailsLineupScreen = observer(function MatchDetailsLineupScreen({
  controller: c,
}: {
  controller: MatchDetailsController;
}) {
  // Only the number of teams is used from lineupTeams; the sections look up name, logo and players
  // by index. An empty list draws no sections.
  return (
    <TabScroll onRefresh={() => c.pullToRefreshFunction()} testID="match-lineup">
      <View style={{ paddingVertical: AppStyle.defaultPadding }}>
        {c.detailsLoader.value ? (
          <TabPlaceholders testID="match-lineup-loading" />
        ) : (
          c.lineupTeams.value.map((_, index) => <LineupSection key={index} controller={c} index={index} />)
        )}
      </View>
    </TabScroll>
  );
});

const LineupSection = observer(function LineupSection({
  controller: c,
  index,
}: {
  controller: MatchDetailsController;
  /**
   * 0 is team A; any other value is treated as team B.
   */
  index: number;
}) {
  const theme = appTheme();
  // A section with no stored state counts as open, so line-ups show before anything has been
  // tapped.
  const open = c.lineupExpanded.value[index] ?? true;
  // The full list stays at hand beside the stepped one below. The hook runs even when the section
  // is closed, since React needs the same hooks in the same order at each draw.
  const all = index === 0 ? c.teamALineups.value : c.teamBLineups.value;
  // A squad of cards reaches the screen a few cards a frame, each step an interruptible render.
  const players = useStepwise(all, PLAYERS_FIRST, PLAYERS_PER_FRAME);
  // Two thirds of the doubled default radius: a default of 12 gives 16. The header and the last
  // card share it, so the open section looks like one rounded block.
  const r = (AppStyle.defaultRadius * 2) / 3;
  // May be empty; the header's accessibility label then falls back to "Home team" or "Away team",
  // so the button is still announced.
  const name = c.getTeamNameByIndex(index);
  const logo = ScreenSize.screenWidth * 0.05;
  const arrow = ScreenSize.w(20);
  // When open, the header drops its lower corners to meet the first card. The last card is found
  // by the length of the full list: with 11 players only index 10 is rounded, so no card in the
  // middle gets round corners while the rest are still being added. Emptiness is also judged on
  // the full list, which keeps the "not listed" message from showing during the steps. Closing the
  // section unmounts its cards.
  return (
    <View
      testID={`lineup-section-${index}`}
      style={{ marginHorizontal: AppStyle.defaultPadding, marginBottom: AppStyle.defaultPadding }}
    >
      <Pressable
        testID={`lineup-header-${index}`}
        accessibilityRole="button"
        accessibilityLabel={name || (index === 0 ? 'Home team' : 'Away team')}
        accessibilityState={{ expanded: open }}
        onPress={() => c.toggleLineup(index)}
        style={{
          backgroundColor: theme.colorScheme.secondary,
          borderTopLeftRadius: r,
          borderTopRightRadius: r,
          borderBottomLeftRadius: open ? 0 : r,
          borderBottomRightRadius: open ? 0 : r,
          padding: AppStyle.defaultPadding,
          flexDirection: 'row',
          alignItems: 'center',
        }}
      >
        <AppNetworkImage
          url={c.getTeamImgByIndex(index)}
          height={logo}
          width={logo}
          borderRadius={0}
          hideFromAccessibility
        />
        <View style={{ width: AppStyle.defaultPadding / 1.5 }} />
        <Text
          numberOfLines={1}
          style={[
            copyWith(theme.textTheme.titleMedium, {
              fontWeight: 500,
              fontSize: ScreenSize.sp(13),
              color: AppColors.lightFont,
            }),
            { flex: 1 },
          ]}
        >
          {name}
        </Text>
        <FadeSwitcher switchKey={open ? 'up' : 'down'} alignment="center">
          <Image
            source={AppImages.rightArrow}
            style={[
              { width: arrow, height: arrow, transform: [{ rotate: open ? '-90deg' : '90deg' }] },
              AppColors.iconColorFilter(theme),
            ]}
            resizeMode="contain"
          />
        </FadeSwitcher>
      </Pressable>
      {open &&
        (all.length > 0 ? (
          players.map((l, i) => (
            <PlayerCardWidget
              key={l.id ?? `i${i}`}
              testID={`lineup-${index}-player-${i}`}
              playerName={lineupName(l)}
              positionName={l.player?.position?.name}
              playerImage={l.player?.imagePath}
              borderRadius={i === all.length - 1 ? { bottomLeft: r, bottomRight: r } : 0}
            />
          ))
        ) : (
          <View
            testID={`lineup-${index}-empty`}
            style={{
              backgroundColor: withOpacity(theme.colorScheme.secondary, 0.6),
              borderBottomLeftRadius: AppStyle.defaultRadius / 2,
              borderBottomRightRadius: AppStyle.defaultRadius / 2,
              paddingVertical: AppStyle.defaultPadding * 2,
              alignItems: 'center',
            }}
          >
            <Text style={copyWith(theme.textTheme.bodyMedium, { color: AppColors.lightFont })}>
              {tr('playersNotListed')}
            </Text>
          </View>
        ))}
    </View>
  );
});
