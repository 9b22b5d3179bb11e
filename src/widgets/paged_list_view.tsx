import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Text, View, type ViewStyle } from 'react-native';

import type { PagedList } from '@/data/repositories/paging';
import { tr } from '@/locales/localization';
import type { Cell } from '@/platform/cell';
import { ScreenSize } from '@/platform/screen_size';
import { AppColors } from '@/res/app_colors';
import { AppStyle } from '@/theme/app_style';
import { copyWith } from '@/theme/fonts';
import { appTheme } from '@/theme/theme_controller';
import { ShimmerUtils } from '@/utils/simmer_utils';

// The pieces every paged list draws around its rows: the placeholders of a first load, the empty text, the
// failure line, and below the last row the next-page block or the trailer.

export interface PlaceholderShape {
  /** Blocks shown while the first page loads. */
  count: number;
  /** Height of a block, in height units. */
  height: number;
  /** Space around each block. */
  blockStyle?: ViewStyle;
}

const defaultBlock: ViewStyle = {
  marginHorizontal: AppStyle.defaultPadding,
  marginVertical: AppStyle.defaultPadding / 4,
};

/** Placeholder blocks under one shimmer: a single sweep drives them all. */
export function ListPlaceholders({
  count,
  height,
  blockStyle = defaultBlock,
  testID,
}: PlaceholderShape & { testID?: string }) {
  return (
    <View testID={testID}>
      {ShimmerUtils.shimmer(
        <View>
          {Array.from({ length: count }, (_, i) => (
            <View key={i} style={blockStyle}>
              {ShimmerUtils.shimmerContainer(AppStyle.defaultRadius, ScreenSize.h(height))}
            </View>
          ))}
        </View>,
      )}
    </View>
  );
}

/** One short line saying that loading failed and what tries again; nothing while `failed` is off. */
export const ListFailureLine = observer(function ListFailureLine({
  failed,
  text = 'loadFailedPullToRetry',
  testID = 'list-failed',
}: {
  failed: Cell<boolean>;
  /** A translation key. */
  text?: string;
  testID?: string;
}) {
  if (!failed.value) return null;
  const theme = appTheme();
  return (
    <Text
      testID={testID}
      accessibilityRole="alert"
      accessibilityLiveRegion="polite"
      style={[
        copyWith(theme.textTheme.bodyMedium, { fontSize: ScreenSize.sp(13), color: AppColors.lightFont }),
        {
          textAlign: 'center',
          paddingHorizontal: AppStyle.defaultPadding,
          paddingVertical: AppStyle.defaultPadding / 2,
        },
      ]}
    >
      {tr(text)}
    </Text>
  );
});

export interface PagedListBodyProps<T> {
  list: PagedList<T>;
  /** The loader that shows the placeholders (the list's own first-page loader unless given). */
  loading?: boolean;
  /** The rows, as the screen may defer them. */
  items?: readonly T[];
  placeholder: PlaceholderShape;
  /** Drawn when a load ended with no rows; nothing when absent. */
  empty?: ReactNode;
  /** Draws the rows, never called with an empty list. */
  children: (items: readonly T[]) => ReactNode;
  testID?: string;
  placeholderTestID?: string;
}

/**
 * A paged list's body: placeholders while the first page loads; when there are no rows, the failure line or
 * the empty text; else the rows. A failure with rows shown keeps them, with the line above them.
 */
function PagedListBodyView<T>({
  list,
  loading,
  items,
  placeholder,
  empty,
  children,
  testID = 'paged-list',
  placeholderTestID,
}: PagedListBodyProps<T>) {
  const rows = items ?? list.items.value;
  if (loading ?? list.loader.value) {
    return <ListPlaceholders {...placeholder} testID={placeholderTestID ?? `${testID}-placeholders`} />;
  }
  if (rows.length === 0) {
    if (list.failed.value) return <ListFailureLine failed={list.failed} testID={`${testID}-failed`} />;
    return <>{empty ?? null}</>;
  }
  return (
    <>
      <ListFailureLine failed={list.failed} testID={`${testID}-failed`} />
      {children(rows)}
    </>
  );
}

export const PagedListBody = observer(PagedListBodyView) as <T>(props: PagedListBodyProps<T>) => ReactNode;

/**
 * Below the last row: a placeholder block while the next page loads, the failure line when it failed, else a
 * blank of the same height so the end of the list does not jump.
 */
export const PagedListTrailer = observer(function PagedListTrailer({
  list,
  height,
  blankHeight = height,
  blockStyle,
  testID = 'paged-list',
}: {
  list: PagedList<unknown>;
  /** Height of the next-page block, in height units. */
  height: number;
  /** Height of the blank after the last page (default: the block's). */
  blankHeight?: number;
  blockStyle?: ViewStyle;
  testID?: string;
}) {
  if (list.paginationLoader.value) {
    return (
      <ListPlaceholders count={1} height={height} blockStyle={blockStyle} testID={`${testID}-loading-more`} />
    );
  }
  if (list.nextFailed.value) {
    return (
      <ListFailureLine failed={list.nextFailed} text="loadMoreFailed" testID={`${testID}-more-failed`} />
    );
  }
  return <View style={{ height: ScreenSize.h(blankHeight) }} testID={`${testID}-end-space`} />;
});
