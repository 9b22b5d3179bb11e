import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';

import { ScreenSize } from '@/platform/screen_size';
import { PullToRefreshIndicator } from '@/res/pull_to_refresh_indicator';
import { AppStyle } from '@/theme/app_style';
import { appTheme } from '@/theme/theme_controller';
import { ShimmerUtils } from '@/utils/simmer_utils';

/** A tab page: a column that can always be pulled, whatever its height. */
export const TabScroll = observer(function TabScroll({
  onRefresh,
  testID,
  children,
}: {
  onRefresh: () => Promise<unknown>;
  testID: string;
  children: ReactNode;
}) {
  return (
    <PullToRefreshIndicator onRefresh={onRefresh} testID={`${testID}-refresh`}>
      <ScrollView
        testID={testID}
        // Opaque, so the browser scrolls it on its own layer.
        style={{ flex: 1, backgroundColor: appTheme().scaffoldBackgroundColor }}
        contentContainerStyle={{ flexGrow: 1 }}
        alwaysBounceVertical
        showsVerticalScrollIndicator={false}
      >
        {children}
      </ScrollView>
    </PullToRefreshIndicator>
  );
});

/** Ten shimmering blocks of the given height: a tab whose first load is still running. */
export function TabPlaceholders({ height = 72, testID }: { height?: number; testID: string }) {
  return (
    <View testID={testID} style={{ paddingHorizontal: AppStyle.defaultPadding }}>
      {ShimmerUtils.shimmer(
        <View>
          {Array.from({ length: 10 }, (_, i) => (
            <View key={i} style={{ marginBottom: AppStyle.defaultPadding / 2 }}>
              {ShimmerUtils.shimmerContainer(AppStyle.defaultRadius, ScreenSize.h(height))}
            </View>
          ))}
        </View>,
      )}
    </View>
  );
}
