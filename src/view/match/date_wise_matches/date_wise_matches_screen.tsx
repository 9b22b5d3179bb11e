import { observer } from 'mobx-react-lite';
import { useCallback, useDeferredValue, useEffect, type ReactElement } from 'react';
import {
  FlatList,
  Platform,
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
} from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { LiveMatchModel } from '@/data/model/matches/live_match/live_match_model';
import { useScreenController } from '@/platform/navigation';
import { Registry } from '@/platform/registry';
import { ScreenSize } from '@/platform/screen_size';
import { MyAppBar } from '@/res/app_bar';
import { PullToRefreshIndicator } from '@/res/pull_to_refresh_indicator';
import { useStepwise } from '@/res/stepwise';
import { NativeBannerAdView } from '@/tavoAds/NativeBannerAdView';
import { NiloNativeAdController } from '@/tavoAds/NiloNativeAdController';
import { TavoDataController } from '@/tavoAds/TavoDataController';
import { AppStyle } from '@/theme/app_style';
import { appTheme } from '@/theme/theme_controller';
import { AppDateTimeFormatter } from '@/utils/app_datetime_formator';
import { sameLocalDay } from '@/view/home/date_timeline';
import { HomeController } from '@/view/home/home_controller';
import { openMatch } from '@/view/home/home_screen';
import { liveCardInputs } from '@/view/home/match_card_inputs';
import { DateWiseMatchesController } from '@/view/match/date_wise_matches/date_wise_matches_controller';
import { VerticalMatchCardWidget } from '@/widgets/match_card_view/vertical_match_card';
import { ListFailureLine, PagedListTrailer } from '@/widgets/paged_list_view';

// A card spans the screen less its own side margins, as a list lays out a full-width child.
const CARD_SIDE_MARGIN = 4;

/** The date-wise list's title: "Today's Matches" for today, else the short date. */
export function dateWiseTitle(selected: Date, now: Date = new Date()): string {
  return sameLocalDay(selected, now)
    ? "Today's Matches"
    : AppDateTimeFormatter.shortDateOnly(selected.toISOString());
}

// Only the last card's trailer watches the paging loader; the list hands each row whether it is the last.
function Trailer({ home, isLast }: { home: HomeController; isLast: boolean }) {
  if (!isLast) return null;
  return <PagedListTrailer list={home.dayList} height={85} blockStyle={{}} testID="date-wise" />;
}

// One fixture and its trailer. A memoised row: the list redraws its cells whenever it moves or grows, and the
// rows already drawn then keep their cards; appending a page redraws only the old last row's trailer.
const DateWiseRow = observer(function DateWiseRow({
  home,
  item,
  index,
  isLast,
}: {
  home: HomeController;
  item: LiveMatchModel;
  index: number;
  isLast: boolean;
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
      <Trailer home={home} isLast={isLast} />
    </View>
  );
});

/** Every fixture of the home tab's day, a page more each time the list is scrolled to its end. */
export const DateWiseMatchesScreen = observer(function DateWiseMatchesScreen() {
  const { home } = useScreenController(() => new DateWiseMatchesController());

  useEffect(() => {
    const scroll = home.scrollController;
    return () => {
      scroll.detach();
      if (Registry.isRegistered(NiloNativeAdController)) {
        void Registry.find(NiloNativeAdController).disposeNativeAdsByIdGroup('DateWiseMatchesScreenList');
      }
    };
  }, [home]);

  const onRefresh = useCallback(() => home.refreshDay(), [home]);

  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, contentSize, layoutMeasurement } = e.nativeEvent;
      home.scrollController.report(contentOffset.y, contentSize.height, layoutMeasurement.height);
    },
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
      <ListFailureLine failed={home.dayList.failed} testID="date-wise-failed" />
      <PullToRefreshIndicator onRefresh={onRefresh} testID="date-wise-refresh">
        <DayFixtureList home={home} onScroll={onScroll} />
      </PullToRefreshIndicator>
    </SafeAreaView>
  );
});

const keyOf = (m: LiveMatchModel, i: number) => String(m.id ?? `i${i}`);

// Cards drawn before the rest of a day already loaded.
const FIRST_SCREENFUL = 5;
// Cards a browser frame adds.
const CARDS_PER_FRAME = 2;

interface DayFixtureListProps {
  home: HomeController;
  onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  refreshControl?: ReactElement<RefreshControlProps>;
}

// In the browser every card stays drawn once made. The toolkit's virtual list mounts and drops cards as the list
// moves, each batch a render that cannot be interrupted, and each change of its cells has the browser lay the
// list out again during the scroll. A plain scroller draws only when a page arrives.
const AllCardsList = observer(function AllCardsList({ home, onScroll, refreshControl }: DayFixtureListProps) {
  const items = useStepwise(home.items.value, FIRST_SCREENFUL, CARDS_PER_FRAME);
  return (
    <ScrollView
      style={[styles.fill, { backgroundColor: appTheme().scaffoldBackgroundColor }]}
      contentContainerStyle={styles.blockColumn}
      onScroll={onScroll}
      refreshControl={refreshControl}
      scrollEventThrottle={16}
      testID="date-wise-list"
    >
      {items.map((item, index) => (
        <DateWiseRow
          key={keyOf(item, index)}
          home={home}
          item={item}
          index={index}
          isLast={index === items.length - 1}
        />
      ))}
    </ScrollView>
  );
});

const VirtualCardsList = observer(function VirtualCardsList({
  home,
  onScroll,
  refreshControl,
}: DayFixtureListProps) {
  // A page that arrives is drawn in an interruptible pass: scrolling goes on while its cards are made.
  const items = useDeferredValue(home.items.value);
  const renderItem = useCallback(
    ({ item, index }: { item: LiveMatchModel; index: number }) => (
      <DateWiseRow home={home} item={item} index={index} isLast={index === items.length - 1} />
    ),
    [home, items],
  );
  return (
    <FlatList
      // Opaque, so the list moves on its own layer instead of being repainted on every scroll step.
      style={[styles.fill, { backgroundColor: appTheme().scaffoldBackgroundColor }]}
      data={items}
      keyExtractor={keyOf}
      renderItem={renderItem}
      onScroll={onScroll}
      refreshControl={refreshControl}
      scrollEventThrottle={16}
      // A screenful first, then a couple of cards per pass, so that no single pass holds up a frame; only the
      // cards within two screens of the visible one stay drawn, so a long day keeps the memory small.
      initialNumToRender={FIRST_SCREENFUL}
      maxToRenderPerBatch={CARDS_PER_FRAME}
      windowSize={5}
      testID="date-wise-list"
    />
  );
});

// The list on its own: a page appended redraws it, not the bar and banner above it. The pull control is handed
// down by the refresh wrapper.
const DayFixtureList = Platform.OS === 'web' ? AllCardsList : VirtualCardsList;

const styles = StyleSheet.create({
  fill: { flex: 1 },
  // Cards stacked as blocks, not flex items: a change in one card, or a page added, then lays out only what
  // changed. A column of flex items is measured twice over each time, every card again with it.
  blockColumn: { display: 'block' } as never,
});
