import { observer } from 'mobx-react-lite';
import { cloneElement, useCallback, useEffect, type ReactElement } from 'react';
import { FlatList, StyleSheet, View, type RefreshControlProps } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import type { LiveMatchModel } from '@/data/model/matches/live_match/live_match_model';
import type { Cell } from '@/platform/cell';
import { useScreenController } from '@/platform/navigation';
import { Registry } from '@/platform/registry';
import { ScreenSize } from '@/platform/screen_size';
import { MyAppBar } from '@/res/app_bar';
import { PullToRefreshIndicator } from '@/res/pull_to_refresh_indicator';
import { NativeBannerAdView } from '@/tavoAds/NativeBannerAdView';
import { NiloNativeAdController } from '@/tavoAds/NiloNativeAdController';
import { TavoDataController } from '@/tavoAds/TavoDataController';
import { OnClick_showAd } from '@/tavoAds/TavoInterstitialAdController';
import { AppStyle } from '@/theme/app_style';
import { appTheme } from '@/theme/theme_controller';
import { printYellow } from '@/utils/color_print';
import { openMatch } from '@/view/home/home_screen';
import { liveCardInputs } from '@/view/home/match_card_inputs';
import { LiveMatchesController } from '@/view/match/live_matches/live_matches_controller';
import { VerticalMatchCardWidget } from '@/widgets/match_card_view/vertical_match_card';
import { ListFailureLine } from '@/widgets/paged_list_view';

// A card spans the screen less its own side margins, as a list lays out a full-width child.
const CARD_SIDE_MARGIN = 4;

/** Every live match the home tab holds, refreshed in place by a pull. */
export const LiveMatchesScreen = observer(function LiveMatchesScreen() {
  const { home } = useScreenController(() => new LiveMatchesController());

  useEffect(
    () => () => {
      if (Registry.isRegistered(NiloNativeAdController)) {
        void Registry.find(NiloNativeAdController).disposeNativeAdsByIdGroup('LiveMatchesScreen');
      }
    },
    [],
  );

  const onRefresh = useCallback(async () => {
    await home.refreshLive();
  }, [home]);

  const renderItem = useCallback(
    ({ item, index }: { item: LiveMatchModel; index: number }) => (
      <VerticalMatchCardWidget
        {...liveCardInputs(home, item)}
        width={ScreenSize.screenWidth - 2 * CARD_SIDE_MARGIN}
        margin={{ marginBottom: (AppStyle.defaultPadding * 2) / 3, marginHorizontal: CARD_SIDE_MARGIN }}
        testID={`live-list-card-${index}`}
        onTap={OnClick_showAd(() => {
          printYellow(item.seasonId);
          openMatch(item.id);
        })}
      />
    ),
    [home],
  );

  const theme = appTheme();
  return (
    <SafeAreaView
      style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}
      edges={['top', 'bottom']}
      testID="live-matches-screen"
    >
      <MyAppBar title="Live Matches" showBack />
      <PullToRefreshIndicator onRefresh={onRefresh} testID="live-matches-refresh">
        <LiveBody failed={home.liveMatchesFailed}>
          <FlatList
            // Opaque: the browser scrolls it on its own layer instead of repainting it on every step.
            style={[styles.fill, { backgroundColor: theme.scaffoldBackgroundColor }]}
            data={home.liveMatches.value}
            keyExtractor={(m, i) => String(m.id ?? `i${i}`)}
            renderItem={renderItem}
            testID="live-matches-list"
          />
        </LiveBody>
      </PullToRefreshIndicator>
    </SafeAreaView>
  );
});

// The banner and the gap stay put above the list; the pull control is handed on to the list, the one scrollable.
function LiveBody({
  children,
  refreshControl,
  failed,
}: {
  children: ReactElement<{ refreshControl?: ReactElement<RefreshControlProps> }>;
  refreshControl?: ReactElement<RefreshControlProps>;
  /** The live list's last load failed: one line above the list says so. */
  failed: Cell<boolean>;
}) {
  return (
    <View style={styles.fill} testID="live-matches-body">
      <NativeBannerAdView
        dataController={Registry.find(TavoDataController)}
        margin={{ marginHorizontal: AppStyle.defaultPadding / 2 }}
      />
      <View style={{ height: AppStyle.defaultPadding / 2 }} />
      <ListFailureLine failed={failed} testID="live-matches-failed" />
      {cloneElement(children, { refreshControl })}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
