/*
 * Shows the statistics of one season at a time, with the season card above the figures. The
 * controller holds the selected season: a tap on the card opens its picker, the picker's result
 * changes selectedLeagueIndex, and both the card and the rows derive what they show from that
 * index. The screen itself only decides between loading, empty and filled.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, ScrollView, Text, View } from 'react-native';

import { tr } from '@/locales/localization';
import { ScreenSize } from '@/platform/screen_size';
import { AppColors } from '@/res/app_colors';
import { AppImages } from '@/res/app_images';
import { AppNetworkImage } from '@/res/app_network_image';
import { EmptyElement } from '@/res/empty_element';
import { AppStyle } from '@/theme/app_style';
import { copyWith } from '@/theme/fonts';
import { appTheme } from '@/theme/theme_controller';
import { tabEmptyPadding } from '@/view/common/details_header';
import { statValueText, type TeamDetailsController } from '@/view/team/team_details/team_details_controller';
import { ListPlaceholders } from '@/widgets/paged_list_view';

/** The statistics tab: the season card, then one line per figure of that season. */
export const TeamDetailsStatsScreen = observer(function TeamDetailsStatsScreen({
  controller: c,
}: {
  controller: TeamDetailsController;
}) {
  const pad = AppStyle.defaultPadding;
  // Waits for the details request as well as the seasons and statistics, because detailsLoader
  // covers all three parts.
  if (c.detailsLoader) {
    return (
      <ScrollView testID="team-stats-loading">
        <View style={{ paddingVertical: pad / 2 }}>
          <ListPlaceholders count={15} height={45} testID="team-stats-placeholders" />
        </View>
      </ScrollView>
    );
  }
  // The seasons decide here, not the figures: a team whose chosen season has no statistics still
  // gets the card, so another season can be picked.
  if (c.teamLeagues.value.length === 0)
    return <EmptyElement text="statsNotListed" testID="team-stats-empty" padding={tabEmptyPadding()} />;
  // The selected index is read inside the two children, which are observers of their own, so a new
  // choice redraws them without this component having to read it.
  return (
    <ScrollView testID="team-stats" contentContainerStyle={{ paddingTop: pad / 2, paddingBottom: 2 * pad }}>
      <SeasonCard controller={c} />
      <StatRows controller={c} />
    </ScrollView>
  );
});

/**
 * The whole card is one button. Its label also speaks the season's name, which the visible text
 * leaves out, since that shows the league alone.
 */
const SeasonCard = observer(function SeasonCard({ controller: c }: { controller: TeamDetailsController }) {
  const theme = appTheme();
  const pad = AppStyle.defaultPadding;
  // Undefined when the index points at no season or the season carries no league; the name and the
  // image address then both become "-".
  const league = c.selectedSeason?.league;
  const name = league?.name ?? '-';
  // Six percent of the screen width, so a screen 400 wide gives a logo of 24.
  const logo = ScreenSize.screenWidth * 0.06;
  return (
    <Pressable
      testID="season-card"
      accessibilityRole="button"
      accessibilityLabel={`${name}, ${c.selectedSeason?.name ?? ''}. ${tr('searchLeague')}`}
      onPress={() => c.openSeasonPicker()}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        backgroundColor: theme.colorScheme.secondary,
        borderRadius: AppStyle.defaultRadius,
        paddingHorizontal: pad / 1.25,
        paddingVertical: pad / 1.5,
        marginHorizontal: pad,
        marginVertical: pad / 4,
      }}
    >
      <AppNetworkImage url={league?.imagePath ?? '-'} height={logo} width={logo} borderRadius={0} />
      <Text
        numberOfLines={1}
        style={[
          copyWith(theme.textTheme.titleMedium, {
            fontSize: ScreenSize.sp(15),
            fontWeight: 500,
            color: AppColors.lightFont,
          }),
          { flex: 1, textAlign: 'left', paddingHorizontal: pad / 2.5 },
        ]}
      >
        {name}
      </Text>
      <Image
        source={AppImages.rightArrow}
        style={[{ width: ScreenSize.w(16), height: ScreenSize.w(16) }, AppColors.iconColorFilter()]}
      />
    </Pressable>
  );
});

/**
 * The rows come from statsData, which keeps the entries of the selected season and takes the first
 * whose teamId is this team's. When none matches it yields an empty Statistic, so nothing here has
 * to check for a missing one.
 */
const StatRows = observer(function StatRows({ controller: c }: { controller: TeamDetailsController }) {
  const theme = appTheme();
  const pad = AppStyle.defaultPadding;
  // "as const" keeps the literal type of textAlign; in a plain object it would widen to string,
  // which a text style does not accept.
  const nameStyle = [
    copyWith(theme.textTheme.titleMedium, { fontWeight: 400, color: AppColors.lightFont }),
    { textAlign: 'left' as const },
  ];
  const valueStyle = [
    copyWith(theme.textTheme.titleMedium, { family: 'FugazOne' }),
    { textAlign: 'center' as const, paddingHorizontal: pad },
  ];
  return (
    <View testID="team-stat-rows">
      {c.statsData.details.map((d, i) => {
        const name = d.type?.name ?? '-';
        // A split figure with 12 under "all" reads "12", an average of 1.456 reads "1.46", and a
        // line without a usable number reads "-".
        const value = statValueText(d);
        // The row is one accessible element, so a screen reader says the name and the figure
        // together instead of stopping at two separate texts. The name takes three quarters of the
        // width inside the padding, the figure one.
        return (
          <View
            key={d.id ?? `i${i}`}
            testID={`team-stat-${i}`}
            accessible
            accessibilityLabel={`${name}: ${value}`}
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              paddingHorizontal: pad,
              paddingVertical: pad / 1.5,
            }}
          >
            <View style={{ flex: 3 }}>
              <Text style={nameStyle}>{name}</Text>
            </View>
            <View style={{ flex: 1 }}>
              <Text numberOfLines={1} style={valueStyle}>
                {value}
              </Text>
            </View>
          </View>
        );
      })}
    </View>
  );
});
