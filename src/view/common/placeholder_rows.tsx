import { View, type ViewStyle } from 'react-native';

import { ScreenSize } from '@/platform/screen_size';
import { AppStyle } from '@/theme/app_style';
import { ShimmerUtils } from '@/utils/simmer_utils';

export interface PlaceholderRowsProps {
  count: number;
  /** Height of a row, in height units. */
  height: number;
  /** Side margin of each row; the list's own padding when it has one. */
  sideMargin?: number;
  style?: ViewStyle;
  testID?: string;
}

/** Rows of placeholder blocks under one shimmer sweep, while a list's first answer is on its way. */
export function PlaceholderRows({ count, height, sideMargin, style, testID }: PlaceholderRowsProps) {
  const pad = AppStyle.defaultPadding;
  return (
    <View style={style} testID={testID ?? 'placeholder-rows'}>
      {ShimmerUtils.shimmer(
        <View>
          {Array.from({ length: count }, (_, i) => (
            <View key={i} style={{ marginHorizontal: sideMargin ?? 0, marginVertical: pad / 4 }}>
              {ShimmerUtils.shimmerContainer(AppStyle.defaultRadius, ScreenSize.h(height))}
            </View>
          ))}
        </View>,
      )}
    </View>
  );
}
