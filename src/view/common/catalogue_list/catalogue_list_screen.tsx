import { observer } from 'mobx-react-lite';
import { memo, useCallback, useDeferredValue, useLayoutEffect, useRef } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { Registry } from '@/platform/registry';
import { ScreenSize } from '@/platform/screen_size';
import { AppTextField } from '@/res/app_text_field';
import { EmptyElement } from '@/res/empty_element';
import { PullToRefreshIndicator } from '@/res/pull_to_refresh_indicator';
import { NativeBannerAdView } from '@/tavoAds/NativeBannerAdView';
import { TavoDataController } from '@/tavoAds/TavoDataController';
import { OnClick_showAd } from '@/tavoAds/TavoInterstitialAdController';
import { AppStyle } from '@/theme/app_style';
import { appTheme } from '@/theme/theme_controller';
import { TextFieldType } from '@/utils/enums/common_enums';
import { ShimmerUtils } from '@/utils/simmer_utils';
import type { CatalogueListController } from '@/view/common/catalogue_list/catalogue_list_controller';
import { TeamWidgets } from '@/widgets/team_widgets/team_widgets';

type Controller = CatalogueListController<unknown>;

const ROW_HEIGHT = 45;
const END_SPACE = 70;

/** A tab's list of teams or leagues: the search field, then the banner, the rows and the empty state. */
export const CatalogueListScreen = observer(function CatalogueListScreen({
  controller,
}: {
  controller: Controller;
}) {
  const pad = AppStyle.defaultPadding;
  const { testID } = controller.tab;
  const view = useRef<ScrollView | null>(null);
  const attach = useCallback(
    (v: ScrollView | null) => {
      view.current = v;
      controller.scrollController.attach(v);
    },
    [controller],
  );
  // Back on the tab: the list where it was left.
  useLayoutEffect(() => {
    const offset = controller.scrollOffset;
    if (offset > 0) view.current?.scrollTo({ y: offset, animated: false });
  }, [controller]);
  const onScroll = useCallback(
    (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      controller.scrollOffset = e.nativeEvent.contentOffset.y;
      controller.scrollController.onScroll(e);
    },
    [controller],
  );

  return (
    <View style={styles.fill} testID={`${testID}-screen`}>
      <SearchField controller={controller} />
      <View style={{ height: pad / 2 }} />
      <PullToRefreshIndicator onRefresh={() => controller.onRefresh()} testID={`${testID}-refresh`}>
        <ScrollView
          ref={attach}
          testID={`${testID}-list`}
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
          <Rows controller={controller} />
        </ScrollView>
      </PullToRefreshIndicator>
    </View>
  );
});

// Apart from the rows, so that a keystroke redraws only the field.
const SearchField = observer(function SearchField({ controller }: { controller: Controller }) {
  return (
    <AppTextField
      testID={`${controller.tab.testID}-search`}
      textFieldType={TextFieldType.search}
      controller={controller.searchController}
      focusNode={controller.searchFocusNode}
      hintText={controller.tab.hint}
      textInputAction="search"
      onChanged={(text) => controller.onSearchChanged(text)}
      onSuffixTap={controller.showClearButton.value ? () => void controller.onClearSearch() : undefined}
    />
  );
});

// One shimmer over all the blocks: a single sweep drives them.
const Placeholders = ({ count, testID }: { count: number; testID?: string }) => {
  const pad = AppStyle.defaultPadding;
  return (
    <View testID={testID}>
      {ShimmerUtils.shimmer(
        <View>
          {Array.from({ length: count }, (_, i) => (
            <View key={i} style={{ marginHorizontal: pad, marginVertical: pad / 4 }}>
              {ShimmerUtils.shimmerContainer(AppStyle.defaultRadius, ScreenSize.h(ROW_HEIGHT))}
            </View>
          ))}
        </View>,
      )}
    </View>
  );
};

// The rows follow the list in a deferred, interruptible draw: a keystroke that comes while a page is being
// drawn is handled first.
const Rows = observer(function Rows({ controller }: { controller: Controller }) {
  return (
    <RowsDrawn
      controller={controller}
      loading={useDeferredValue(controller.listLoader.value)}
      items={useDeferredValue(controller.items.value)}
      loadingMore={useDeferredValue(controller.paginationLoader.value)}
      perPage={controller.perPage.value}
    />
  );
});

interface RowsDrawnProps {
  controller: Controller;
  loading: boolean;
  items: unknown[];
  loadingMore: boolean;
  perPage: number;
}

const RowsDrawn = memo(function RowsDrawn({
  controller,
  loading,
  items,
  loadingMore,
  perPage,
}: RowsDrawnProps) {
  const { tab } = controller;
  const pad = AppStyle.defaultPadding;
  if (loading) return <Placeholders count={perPage} testID={`${tab.testID}-placeholders`} />;
  if (items.length === 0) {
    return (
      <EmptyElement
        text={tab.emptyText}
        testID={`${tab.testID}-empty`}
        padding={{ paddingTop: 5 * pad, paddingBottom: pad }}
      />
    );
  }
  return (
    <View>
      {items.map((record, index) => (
        <Row key={index} controller={controller} record={record} index={index} />
      ))}
      {loadingMore ? (
        <Placeholders count={1} testID={`${tab.testID}-loading-more`} />
      ) : (
        <View style={{ height: ScreenSize.h(END_SPACE) }} />
      )}
    </View>
  );
});

const Row = memo(function Row({
  controller,
  record,
  index,
}: {
  controller: Controller;
  record: unknown;
  index: number;
}) {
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
