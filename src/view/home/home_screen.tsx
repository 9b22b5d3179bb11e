import { observer } from 'mobx-react-lite';
import { useLayoutEffect, useMemo, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import type { LiveMatchModel } from '@/data/model/matches/live_match/live_match_model';
import { tr } from '@/locales/localization';
import { Nav, useScreenController } from '@/platform/navigation';
import { Registry } from '@/platform/registry';
import { ScreenSize } from '@/platform/screen_size';
import { PullToRefreshIndicator } from '@/res/pull_to_refresh_indicator';
import { Routes } from '@/routes/route_names';
import { NativeBannerAdView } from '@/tavoAds/NativeBannerAdView';
import { TavoDataController } from '@/tavoAds/TavoDataController';
import { OnClick_showAd } from '@/tavoAds/TavoInterstitialAdController';
import { AppStyle } from '@/theme/app_style';
import { copyWith } from '@/theme/fonts';
import { appTheme } from '@/theme/theme_controller';
import { AppDateTimeFormatter } from '@/utils/app_datetime_formator';
import { AppTextStyle } from '@/utils/app_text_style';
import { printYellow } from '@/utils/color_print';
import { MatchStatusType } from '@/utils/enums/common_enums';
import { ShimmerUtils } from '@/utils/simmer_utils';
import { DateTimeline, sameLocalDay } from '@/view/home/date_timeline';
import { HomeController } from '@/view/home/home_controller';
import { dayRowInputs, liveCardInputs } from '@/view/home/match_card_inputs';
import { HorizontalMatchCardWidget } from '@/widgets/match_card_view/horizontal_match_card';
import { VerticalMatchCardWidget } from '@/widgets/match_card_view/vertical_match_card';
import { ListFailureLine, PagedListBody } from '@/widgets/paged_list_view';

const LIVE_STRIP_SIZE = 5;
const DAY_ROWS = 10;
const BACK_MS = 5_184_000 * 1000;
const AHEAD_MS = 12_960_000 * 1000;

/** Opens a match's details with its id. */
export function openMatch(id: number | undefined): void {
  void Nav.toNamed(Routes.matchDetails, { matchId: id ?? null });
}

/** The title of the selected day: "todaysMatches" for today, else the short date. */
export function dayTitle(selected: Date, now: Date = new Date()): string {
  return sameLocalDay(selected, now)
    ? tr('todaysMatches')
    : AppDateTimeFormatter.shortDateOnly(selected.toISOString());
}

/** The home tab: banner, live strip, the day header, the date row and the first fixtures of the day. */
export const HomeScreen = observer(function HomeScreen() {
  const home = useScreenController(() => new HomeController());
  useLayoutEffect(() => home.loadFirst(), [home]);
  return (
    <PullToRefreshIndicator onRefresh={() => home.refresh()} testID="home-refresh">
      <ScrollView
        testID="home-screen"
        // Opaque: the browser scrolls it on its own layer instead of repainting it on every step.
        style={[styles.fill, { backgroundColor: appTheme().scaffoldBackgroundColor }]}
        alwaysBounceVertical
      >
        <NativeBannerAdView
          dataController={Registry.find(TavoDataController)}
          margin={{ marginHorizontal: 10 }}
        />
        <LiveSection home={home} />
        <SectionHeader
          title={dayTitle(home.selectedDate.value)}
          testID="home-day"
          onViewMore={OnClick_showAd(() => {
            // Only a loaded, non-empty day opens the full list.
            if (!home.matchesLoader.value && home.items.value.length > 0)
              void Nav.toNamed(Routes.dateWiseMatches);
          })}
        />
        <DateRow home={home} />
        <DayList home={home} />
        <View style={{ height: AppStyle.defaultPadding * 3 }} />
      </ScrollView>
    </PullToRefreshIndicator>
  );
});

// The live section's height, taken from its placeholder: the strip arriving after the day list then takes the
// space already kept for it, and nothing below it moves.
let reservedLiveHeight = 0;

/**
 * The live section: a placeholder of its own height while the first answer is on its way, the header and the
 * strip once live matches came, a failure line in the same space when the load failed, else nothing.
 */
const LiveSection = observer(function LiveSection({ home }: { home: HomeController }) {
  const live = home.liveMatches.value;
  const width = ScreenSize.screenWidth * 0.75;
  if (live.length === 0) {
    if (home.liveMatchesLoader.value)
      return <LivePlaceholder width={width} onHeight={(h) => (reservedLiveHeight = h)} />;
    if (!home.liveMatchesFailed.value) return null;
    return (
      <View testID="home-live" style={{ minHeight: reservedLiveHeight }}>
        <SectionHeader title={tr('liveMatches')} testID="home-live" />
        <View style={styles.failedStrip}>
          <ListFailureLine failed={home.liveMatchesFailed} testID="home-live-failed" />
        </View>
      </View>
    );
  }
  return (
    <View testID="home-live" style={{ minHeight: reservedLiveHeight }}>
      <SectionHeader
        title={tr('liveMatches')}
        testID="home-live"
        onViewMore={OnClick_showAd(() => void Nav.toNamed(Routes.liveMatches))}
      />
      <ScrollView horizontal showsHorizontalScrollIndicator={false} testID="home-live-strip">
        {live.slice(0, LIVE_STRIP_SIZE).map((match, i) => (
          <VerticalMatchCardWidget
            key={match.id ?? `i${i}`}
            {...liveCardInputs(home, match)}
            width={width}
            testID={`live-card-${i}`}
            onTap={OnClick_showAd(() => {
              printYellow(match.id);
              openMatch(match.id);
            })}
          />
        ))}
      </ScrollView>
    </View>
  );
});

/** The header and two card-sized blocks; a card with two-line names, drawn unseen, gives the blocks their size. */
const LivePlaceholder = observer(function LivePlaceholder({
  width,
  onHeight,
}: {
  width: number;
  onHeight: (height: number) => void;
}) {
  return (
    <View
      testID="home-live-loading"
      onLayout={(e) => onHeight(e.nativeEvent.layout.height)}
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <SectionHeader title={tr('liveMatches')} testID="home-live-loading" />
      <View style={styles.placeholderRow}>
        {[0, 1].map((i) => (
          <View key={i}>
            <View style={styles.unseen}>
              <VerticalMatchCardWidget {...PLACEHOLDER_CARD} width={width} />
            </View>
            {ShimmerUtils.shimmer(
              ShimmerUtils.shimmerContainer(AppStyle.defaultRadius, '100%'),
              styles.placeholderBlock,
            )}
          </View>
        ))}
      </View>
    </View>
  );
});

const PLACEHOLDER_CARD = {
  matchStatusType: MatchStatusType.live,
  minute: 90,
  stateShortName: 'FT',
  teamAId: -1,
  teamBId: -1,
  teamAName: 'Wwwwwwww Wwwwwwww',
  teamBName: 'Wwwwwwww Wwwwwwww',
  teamAImage: '',
  teamBImage: '',
  teamAScore: 0,
  teamBScore: 0,
};

interface SectionHeaderProps {
  title: string;
  /** Without it the header has no "View more" (a placeholder or a failed section). */
  onViewMore?: () => void;
  testID: string;
}

const SectionHeader = observer(function SectionHeader({ title, onViewMore, testID }: SectionHeaderProps) {
  const theme = appTheme();
  const more = tr('viewMore');
  const moreStyle = copyWith(theme.textTheme.titleSmall, { fontWeight: 500, fontSize: ScreenSize.sp(13) });
  return (
    <View
      style={[
        styles.header,
        { paddingHorizontal: AppStyle.defaultPadding, paddingTop: AppStyle.defaultPadding / 2 },
      ]}
    >
      <Text
        style={[AppTextStyle.titleStyle(theme), styles.fill]}
        numberOfLines={1}
        testID={`${testID}-title`}
      >
        {title}
      </Text>
      {onViewMore ? (
        <Pressable
          onPress={onViewMore}
          accessibilityRole="button"
          accessibilityLabel={`${more}: ${title}`}
          testID={`${testID}-view-more`}
          hitSlop={8}
          style={styles.viewMore}
        >
          <Text style={moreStyle}>{more}</Text>
        </Pressable>
      ) : (
        // Unseen, so the header is as high as the one it stands in for.
        <View style={[styles.viewMore, styles.unseen]} importantForAccessibility="no-hide-descendants">
          <Text style={moreStyle}>{more}</Text>
        </View>
      )}
    </View>
  );
});

/** The date row: 60 days back to 150 ahead, the selected day in the middle. */
const DateRow = observer(function DateRow({ home }: { home: HomeController }) {
  // Both ends, and the day it opens on, are taken when the row is first drawn. It opens on the selected day,
  // which a return to the tab keeps from the earlier visit, so the row and the list show the same day.
  const [range] = useState(() => {
    const now = Date.now();
    return { first: new Date(now - BACK_MS), last: new Date(now + AHEAD_MS), focus: home.selectedDate.value };
  });
  const selectedIso = home.selectedDate.value.toISOString();
  // Asked of every drawn day at each draw: the calendar fields straight from the dates, no text to parse.
  const isSelected = useMemo(() => {
    const selected = new Date(selectedIso);
    return (day: Date) => sameLocalDay(day, selected);
  }, [selectedIso]);
  return (
    <View
      style={{ paddingHorizontal: AppStyle.defaultPadding / 2, paddingVertical: AppStyle.defaultPadding / 2 }}
    >
      <DateTimeline
        controller={home.dateTimelineController}
        firstDate={range.first}
        lastDate={range.last}
        focusDate={range.focus}
        isSelected={isSelected}
        onDateChange={(day) => void home.selectDate(day)}
      />
    </View>
  );
});

const DayList = observer(function DayList({ home }: { home: HomeController }) {
  return (
    <View style={{ paddingHorizontal: AppStyle.defaultPadding }}>
      <PagedListBody
        list={home.dayList}
        placeholder={{
          count: DAY_ROWS,
          height: 85,
          blockStyle: { marginBottom: AppStyle.defaultPadding / 2 },
        }}
        testID="home-day-list"
        placeholderTestID="home-day-loading"
      >
        {(items) => <DayRows home={home} rows={items.slice(0, DAY_ROWS)} />}
      </PagedListBody>
    </View>
  );
});

function DayRows({ home, rows }: { home: HomeController; rows: readonly LiveMatchModel[] }) {
  return (
    <View testID="home-day-list">
      {rows.map((match: LiveMatchModel, i) => (
        <DayRow
          key={match.id ?? `i${i}`}
          home={home}
          match={match}
          index={i}
          isFirst={i === 0}
          isLast={i === rows.length - 1}
        />
      ))}
      <ViewMoreLink onPress={OnClick_showAd(() => void Nav.toNamed(Routes.dateWiseMatches))} />
    </View>
  );
}

interface DayRowProps {
  home: HomeController;
  match: LiveMatchModel;
  index: number;
  isFirst: boolean;
  isLast: boolean;
}

// Memoised: a page appended to the day's list (from the full list) leaves the first rows as they are.
const DayRow = observer(function DayRow({ home, match, index, isFirst, isLast }: DayRowProps) {
  const r = AppStyle.defaultRadius;
  return (
    <HorizontalMatchCardWidget
      {...dayRowInputs(home, match)}
      testID={`day-row-${index}`}
      borderRadius={{
        topLeft: isFirst ? r : 0,
        topRight: isFirst ? r : 0,
        bottomLeft: isLast ? r : 0,
        bottomRight: isLast ? r : 0,
      }}
      onTap={OnClick_showAd(() => openMatch(match.id))}
    />
  );
});

const ViewMoreLink = observer(function ViewMoreLink({ onPress }: { onPress: () => void }) {
  const theme = appTheme();
  const more = tr('viewMore');
  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={more}
      testID="home-day-list-view-more"
      style={[styles.moreBelow, { paddingVertical: AppStyle.defaultPadding / 2 }]}
    >
      <Text style={copyWith(theme.textTheme.titleSmall, { fontWeight: 500, fontSize: ScreenSize.sp(13) })}>
        {more}
      </Text>
    </Pressable>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
  placeholderRow: { flexDirection: 'row', overflow: 'hidden' },
  unseen: { opacity: 0 },
  viewMore: { paddingVertical: AppStyle.defaultPadding / 3, paddingLeft: AppStyle.defaultPadding / 2 },
  placeholderBlock: { position: 'absolute', top: 0, bottom: 0, left: 4, right: 4 },
  failedStrip: { flexGrow: 1, justifyContent: 'center' },
  header: { flexDirection: 'row', alignItems: 'center' },
  moreBelow: { alignSelf: 'center' },
});
