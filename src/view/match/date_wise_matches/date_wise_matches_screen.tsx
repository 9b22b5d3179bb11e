import { observer } from 'mobx-react-lite';
import { useCallback, useEffect, useState, type ReactNode } from 'react';
import { FlatList, StyleSheet, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { LiveMatchModel } from '@/data/model/matches/live_match/live_match_model';
import { MatchesRepository } from '@/data/repositories/matches_repository/matches_repository';
import { useScreenController } from '@/platform/navigation';
import { Registry } from '@/platform/registry';
import { PullToRefreshIndicator } from '@/res/pull_to_refresh_indicator';
import { ScreenSize } from '@/platform/screen_size';
import { MyAppBar } from '@/res/app_bar';
import { NativeBannerAdView } from '@/tavoAds/NativeBannerAdView';
import { NiloNativeAdController } from '@/tavoAds/NiloNativeAdController';
import { TavoDataController } from '@/tavoAds/TavoDataController';
import { AppStyle } from '@/theme/app_style';
import { appTheme } from '@/theme/theme_controller';
import { AppDateTimeFormatter } from '@/utils/app_datetime_formator';
import { ShimmerUtils } from '@/utils/simmer_utils';
import { sameLocalDay } from '@/view/home/date_timeline';
import { HomeController } from '@/view/home/home_controller';
import { openMatch } from '@/view/home/home_screen';
import { liveCardInputs } from '@/view/home/match_card_inputs';
import { DateWiseMatchesController } from '@/view/match/date_wise_matches/date_wise_matches_controller';
import { VerticalMatchCardWidget } from '@/widgets/match_card_view/vertical_match_card';

// A card spans the screen less its own side margins, as a list lays out a full-width child.
const CARD_SIDE_MARGIN = 4;

/** What follows a card: nothing, or for the last card a placeholder while the next page loads, else a blank of its height. */
export function matchShimmerView(isLast: boolean, isLoadingMore: boolean): ReactNode {
  if (!isLast) return null;
  const height = ScreenSize.h(85);
  if (isLoadingMore) {
    return (
      <View testID="date-wise-loading-more">
        {ShimmerUtils.shimmer(ShimmerUtils.shimmerContainer(AppStyle.defaultRadius, height))}
      </View>
    );
  }
  return <View style={{ height }} testID="date-wise-end-space" />;
}

/** The date-wise list's title: "Today's Matches" for today, else the short date. */
export function dateWiseTitle(selected: Date, now: Date = new Date()): string {
  return sameLocalDay(selected, now)
    ? "Today's Matches"
    : AppDateTimeFormatter.shortDateOnly(selected.toISOString());
}

// Each card's trailer watches the list length itself, so appending a page redraws only the old last card's.
const Trailer = observer(function Trailer({ home, index }: { home: HomeController; index: number }) {
  return <>{matchShimmerView(index === home.items.value.length - 1, home.paginationLoader.value)}</>;
});

// One fixture and its trailer. A memoised row: the list redraws its cells whenever it moves or grows, and the
// rows already drawn then keep their cards.
const DateWiseRow = observer(function DateWiseRow({
  home,
  item,
  index,
}: {
  home: HomeController;
  item: LiveMatchModel;
  index: number;
}) {
  return (
    <View>
      <VerticalMatchCardWidget
        {...liveCardInputs(home, item)}
        width={ScreenSize.screenWidth - 2 * CARD_SIDE_MARGIN}
        margin={{ marginBottom: (AppStyle.defaultPadding * 2) / 3, marginHorizontal: CARD_SIDE_MARGIN }}
        testID={`date-wise-card-${index}`}
        onTap={() => openMatch(item.id)}
      />
      <Trailer home={home} index={index} />
    </View>
  );
});

/** Every fixture of the home tab's day, a page more each time the list is scrolled to its end. */
export const DateWiseMatchesScreen = observer(function DateWiseMatchesScreen() {
  useScreenController(() => new DateWiseMatchesController());
  const [home] = useState(() => Registry.find(HomeController));

  useEffect(() => {
    const scroll = home.scrollController;
    return () => {
      scroll.detach();
      if (Registry.isRegistered(NiloNativeAdController)) {
        void Registry.find(NiloNativeAdController).disposeNativeAdsByIdGroup('DateWiseMatchesScreenList');
      }
    };
  }, [home]);

  const onRefresh = useCallback(async () => {
    await MatchesRepository.getDateWiseMatchesAPI(home.selectedDate.value, home.matchesLoader, {
      isPullToRefresh: true,
    });
  }, [home]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      home.scrollController.report(contentOffset.y, contentSize.height, layoutMeasurement.height);
    },
    [home],
  );

  const items = home.items.value;
  const renderItem = useCallback(
    ({ item, index }: { item: LiveMatchModel; index: number }) => (
      <DateWiseRow home={home} item={item} index={index} />
    ),
    [home],
  );

  return (
    <SafeAreaView
      style={[styles.fill, { backgroundColor: appTheme().scaffoldBackgroundColor }]}
      edges={['top', 'bottom']}
      testID="date-wise-matches-screen"
    >
      <MyAppBar title={dateWiseTitle(home.selectedDate.value)} showBack />
      <NativeBannerAdView
        dataController={Registry.find(TavoDataController)}
        margin={{ marginHorizontal: AppStyle.defaultPadding / 2 }}
      />
      <View style={{ height: AppStyle.defaultPadding / 2 }} />
      <PullToRefreshIndicator onRefresh={onRefresh} testID="date-wise-refresh">
        <FlatList
          style={styles.fill}
          data={items}
          keyExtractor={(m, i) => String(m.id ?? `i${i}`)}
          renderItem={renderItem}
          onScroll={onScroll}
          scrollEventThrottle={16}
          // A screenful first, then a couple of cards per pass, so that no single pass holds up a frame.
          initialNumToRender={5}
          maxToRenderPerBatch={2}
          testID="date-wise-list"
        />
      </PullToRefreshIndicator>
    </SafeAreaView>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
