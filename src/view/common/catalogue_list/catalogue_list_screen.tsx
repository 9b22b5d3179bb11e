/*
 * Draws one catalogue tab from its controller: the texts, test ids, row contents and tap target
 * come from controller.tab, so the same layout serves teams and leagues. Scrolling is reported to
 * the controller's rowWindow and scrollController, and a new mount reads the saved offset back to
 * return to the same place. A tap on a row passes through the ad wrapper first, then
 * controller.onTap, which hands the record to the tab's open.
 */
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useLayoutEffect, useMemo, useRef } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Registry } from '@/platform/registry';
import { EmptyElement } from '@/res/empty_element';
import { PullToRefreshIndicator } from '@/res/pull_to_refresh_indicator';
import { NativeBannerAdView } from '@/tavoAds/NativeBannerAdView';
import { TavoDataController } from '@/tavoAds/TavoDataController';
import { OnClick_showAd } from '@/tavoAds/TavoInterstitialAdController';
import { AppStyle } from '@/theme/app_style';
import { appTheme } from '@/theme/theme_controller';
import type { CatalogueListController } from '@/view/common/catalogue_list/catalogue_list_controller';
import { ListSearchField, SearchableRows, type ListRowProps } from '@/view/common/searchable_list_view';
import { TeamWidgets } from '@/widgets/team_widgets/team_widgets';

/**
 * The record type is unknown here because the screen never looks inside a record; it only passes
 * it back to the tab that understands it.
 */
type Controller = CatalogueListController<unknown>;

const ROW_HEIGHT = 45;
/**
 * Height of the blank that SearchableRows puts below the last row once the list has ended.
 */
const END_SPACE = 70;

/** A tab's list of teams or leagues: the search field, then the banner, the rows and the empty state. */
export const CatalogueListScreen = observer(function CatalogueListScreen({
  controller,
}: {
  controller: Controller;
}) {
  const pad = AppStyle.defaultPadding;
  const { tab } = controller;
  const view = useRef<ScrollView | null>(null);
  // Keeps the view for the offset restore below and gives it to the scroll controller. The
  // callback must stay the same between renders: React calls a changed ref callback with null and
  // then with the view again, which would detach and reattach the list on each render.
  const attach = useCallback(
    (v: ScrollView | null) => {
      view.current = v;
      controller.scrollController.attach(v);
    },
    [controller],
  );
  // Back on the tab: the list where it was left.
  useLayoutEffect(() => {
    // A layout effect runs after the ref is set and before the frame is painted, so the list does
    // not show its top first. At offset 0 there is nothing to restore.
    const offset = controller.rowWindow.offset;
    if (offset > 0) view.current?.scrollTo({ y: offset, animated: false });
  }, [controller]);
  // Passes both the scroll position and the visible height to the row window, then lets the scroll
  // controller handle the same event.
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      controller.rowWindow.report(e.nativeEvent.contentOffset.y, e.nativeEvent.layoutMeasurement.height);
      controller.scrollController.onScroll(e);
    },
    [controller],
  );
  // Memoised so that SearchableRows gets the same element on each render until the tab or the
  // padding changes.
  const empty = useMemo(
    () => (
      <EmptyElement
        text={tab.emptyText}
        testID={`${tab.testID}-empty`}
        padding={{ paddingTop: 5 * pad, paddingBottom: pad }}
      />
    ),
    [tab, pad],
  );

  return (
    <View style={styles.fill} testID={`${tab.testID}-screen`}>
      <ListSearchField controller={controller} hint={tab.hint} testID={`${tab.testID}-search`} />
      <View style={{ height: pad / 2 }} />
      <PullToRefreshIndicator onRefresh={() => controller.onRefresh()} testID={`${tab.testID}-refresh`}>
        <ScrollView
          ref={attach}
          testID={`${tab.testID}-list`}
          // Opaque, so the browser scrolls it on its own layer instead of repainting it.
          style={[styles.fill, { backgroundColor: appTheme().scaffoldBackgroundColor }]}
          contentContainerStyle={{ paddingBottom: 5 * pad }}
          alwaysBounceVertical
          keyboardShouldPersistTaps="handled"
          onScroll={onScroll}
          scrollEventThrottle={16}
        >
          {Registry.isRegistered(TavoDataController) && (
            <NativeBannerAdView
              dataController={Registry.find(TavoDataController)}
              margin={{ marginLeft: 10, marginRight: 10 }}
            />
          )}
          <SearchableRows
            controller={controller}
            Row={Row}
            placeholderHeight={ROW_HEIGHT}
            blankHeight={END_SPACE}
            empty={empty}
            testID={`${tab.testID}-list`}
            placeholderTestID={`${tab.testID}-placeholders`}
            rowWindow={controller.rowWindow}
          />
        </ScrollView>
      </PullToRefreshIndicator>
    </View>
  );
});

/**
 * With memo, a row is drawn again only when its controller, record or index changes, so appending
 * a page need not redraw the rows above it. The index is part of the test id, which makes the
 * first team "teams-row-0".
 */
const Row = memo(function Row({ controller, record, index }: ListRowProps<Controller, unknown>) {
  const { image, name } = controller.tab.row(record);
  return (
    <>
      {TeamWidgets.teamAndLeagueCardWidget(
        image,
        OnClick_showAd(() => controller.onTap(record)),
        name,
        false,
        `${controller.tab.testID}-row-${index}`,
      )}
    </>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
