/*
 * Draws a favourite picker from its controller, whatever the record type. Scroll events, pulls and
 * search edits go to the controller, and its cells come back through small observers: the rows,
 * each row's mark and the "select" box. A tap on a row only moves the mark; the button asks the
 * controller to store the marked record.
 */
import { computed } from 'mobx';
import { observer } from 'mobx-react-lite';
import { useCallback, useMemo, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { tr } from '@/locales/localization';
import { MyAppBar } from '@/res/app_bar';
import { AppButton } from '@/res/app_button';
import { AppRefreshControl } from '@/res/refresh_control';
import { OnClick_showAd } from '@/tavoAds/TavoInterstitialAdController';
import { AppStyle } from '@/theme/app_style';
import { appTheme } from '@/theme/theme_controller';
import { AdSlot } from '@/view/common/ad_slot';
import type { FavouritePickerController } from '@/view/common/favourite_picker_controller';
import { ListSearchField, SearchableRows, type ListRowProps } from '@/view/common/searchable_list_view';
import { TeamWidgets } from '@/widgets/team_widgets/team_widgets';

/**
 * The little a row needs from a record, which lets teams and leagues share the screen. Both fields
 * may be missing: the name then shows as "-" and the image path is empty.
 */
interface PickerRecord {
  name?: string;
  imagePath?: string;
}

export interface FavouritePickerScreenProps {
  controller: FavouritePickerController<PickerRecord>;
  /** Translation keys. */
  title: string;
  hint: string;
  /** Height of a placeholder row, in height units. */
  placeholderHeight: number;
  testID: string;
}

/** The layout both favourite pickers share: search, the ad slot, the rows and the "select" button. */
export const FavouritePickerScreen = observer(function FavouritePickerScreen(
  props: FavouritePickerScreenProps,
) {
  const { controller, title, hint, testID } = props;
  const theme = appTheme();
  const pad = AppStyle.defaultPadding;
  const [refreshing, setRefreshing] = useState(false);
  const onRefresh = useCallback(() => {
    setRefreshing(true);
    // The spinner comes down in finally, so a reload that fails does not leave it turning.
    void controller.onRefresh().finally(() => setRefreshing(false));
  }, [controller]);
  // Kept stable on purpose: React calls a changed ref callback with null and then with the view,
  // so an inline function would detach and attach the scroll controller at every redraw.
  const attach = useCallback(
    (view: ScrollView | null) => controller.scrollController.attach(view),
    [controller],
  );

  return (
    <SafeAreaView style={{ flex: 1, backgroundColor: theme.scaffoldBackgroundColor }} testID={testID}>
      <MyAppBar title={title} showBack />
      <View style={{ height: pad / 4 }} />
      <ListSearchField controller={controller} hint={hint} testID="picker-search" />
      <View style={{ height: pad / 2 }} />
      <ScrollView
        ref={attach}
        testID="picker-list"
        style={{ flex: 1 }}
        contentContainerStyle={{ paddingBottom: 5 * pad, flexGrow: 1 }}
        alwaysBounceVertical
        keyboardShouldPersistTaps="handled"
        onScroll={controller.scrollController.onScroll}
        scrollEventThrottle={16}
        refreshControl={<AppRefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        <AdSlot />
        <SearchableRows
          controller={controller}
          Row={Row}
          placeholderHeight={props.placeholderHeight}
          blankHeight={70}
          testID="picker-list"
          placeholderTestID="picker-placeholders"
        />
      </ScrollView>
      <SelectButton controller={controller} />
    </SafeAreaView>
  );
});

const Row = observer(function Row({
  controller,
  record,
  index,
}: ListRowProps<FavouritePickerController<PickerRecord>, PickerRecord>) {
  // Each row reads whether it is the marked one, not the marked index: moving the mark redraws only the row
  // that loses it and the row that gains it.
  const marked = useMemo(() => computed(() => controller.selectedIndex.value === index), [controller, index]);
  // When the mark goes from row 0 to row 7, the computed value of row 3 stays false and its
  // observer does not run.
  return (
    <>
      {TeamWidgets.teamAndLeagueCardWidget(
        record.imagePath ?? '',
        () => controller.select(index),
        record.name ?? '-',
        marked.get(),
        `picker-row-${index}`,
      )}
    </>
  );
});

/**
 * Reads the list loader in an observer of its own, so a change of the loader does not redraw the
 * whole screen for the button's sake. Two accessibility props are set because one works on Android
 * and the other on iOS.
 */
const SelectButton = observer(function SelectButton({
  controller,
}: {
  controller: FavouritePickerController<PickerRecord>;
}) {
  // Hidden, not taken down, while the list loads: every search would otherwise build the button
  // and its animations afresh.
  const hidden = controller.listLoader.value;
  return (
    <View
      style={hidden ? selectBox.hidden : selectBox.shown}
      importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
      accessibilityElementsHidden={hidden}
    >
      <AppButton
        testID="picker-select"
        title={tr('select')}
        onTap={OnClick_showAd(() => controller.onSelect())}
      />
    </View>
  );
});

/**
 * With display "none" the box takes no room, so the list gets its height while loading.
 */
const selectBox = StyleSheet.create({
  shown: { padding: AppStyle.defaultPadding },
  hidden: { padding: AppStyle.defaultPadding, display: 'none' },
});
