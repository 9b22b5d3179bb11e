import type { ImageContentFit, ImageContentPosition } from 'expo-image';
import { memo, useCallback, useState } from 'react';
import { StyleSheet, View, type DimensionValue, type ViewStyle } from 'react-native';

import { ScreenSize } from '@/platform/screen_size';
import { NetworkPicture } from '@/res/network_picture';
import { AppStyle } from '@/theme/app_style';
import { withAlpha } from '@/theme/color';
import { keyedStyles, themedStyles } from '@/theme/themed_styles';
import { useAppTheme } from '@/theme/theme_controller';
import { ShimmerUtils, radiusStyle, type BorderRadius } from '@/utils/simmer_utils';

export interface AppNetworkImageProps {
  url?: string | null;
  height?: number;
  width?: DimensionValue;
  fit?: ImageContentFit;
  alignment?: ImageContentPosition;
  margin?: ViewStyle;
  shape?: 'rectangle' | 'circle';
  borderRadius?: BorderRadius;
  testID?: string;
  accessibilityLabel?: string;
  /** Keeps the picture and its placeholder away from screen readers (a logo beside its name). */
  hideFromAccessibility?: boolean;
}

type LoadState = 'loading' | 'loaded' | 'failed';

const sheets = themedStyles((theme) => ({
  plain: {
    flex: 1,
    backgroundColor: withAlpha(theme.iconColor, 30),
    padding: 2 * AppStyle.defaultPadding,
  },
}));
// Lists draw the same logo size in every row: one compiled frame serves them all.
const frames = keyedStyles<ViewStyle>();
const fixed = StyleSheet.create({
  // The shimmer lies over the picture while it loads and lets touches through to the card.
  cover: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, pointerEvents: 'none' },
});

/** An image from a URL with a disk cache; a shimmer while it loads, a plain box without a URL or on failure. */
export const AppNetworkImage = memo(function AppNetworkImage(props: AppNetworkImageProps) {
  const {
    url,
    width,
    fit = 'contain',
    alignment = 'center',
    margin,
    shape = 'rectangle',
    borderRadius,
  } = props;
  const height = props.height ?? ScreenSize.screenHeight * 0.225;
  const [state, setState] = useState<{ url: string; load: LoadState }>({ url: url ?? '', load: 'loading' });
  const theme = useAppTheme();
  const uri = (url ?? '').trim();
  const load: LoadState = state.url === uri ? state.load : 'loading';
  if (state.url !== uri) setState({ url: uri, load: 'loading' });
  const onLoad = useCallback(() => setState({ url: uri, load: 'loaded' }), [uri]);
  const onError = useCallback(() => setState({ url: uri, load: 'failed' }), [uri]);

  const circle = shape === 'circle';
  const frameBox = frames(
    `${height}|${String(width)}|${circle ? 'c' : JSON.stringify(borderRadius)}`,
    () => ({
      height,
      width,
      overflow: 'hidden',
      ...(circle ? { borderRadius: 9999 } : radiusStyle(borderRadius)),
    }),
  );
  const frame = margin ? [frameBox, margin] : frameBox;
  const label = props.accessibilityLabel;
  const hidden = props.hideFromAccessibility
    ? ({ importantForAccessibility: 'no-hide-descendants', accessibilityElementsHidden: true } as const)
    : null;
  if (uri === '' || load === 'failed') {
    return (
      <View style={frame} testID={props.testID} accessible={!!label} accessibilityLabel={label} {...hidden}>
        <View
          testID={props.testID ? `${props.testID}-placeholder` : 'network-image-placeholder'}
          style={sheets(theme).plain}
        />
      </View>
    );
  }
  return (
    <View
      style={frame}
      testID={props.testID}
      accessible={!!label}
      accessibilityRole={label ? 'image' : undefined}
      accessibilityLabel={label}
      {...hidden}
    >
      <NetworkPicture uri={uri} fit={fit} alignment={alignment} onLoad={onLoad} onError={onError} />
      {load === 'loading' &&
        ShimmerUtils.shimmer(
          ShimmerUtils.shimmerContainer(
            circle ? 9999 : (borderRadius ?? AppStyle.defaultRadius),
            height,
            width ?? '100%',
          ),
          fixed.cover,
        )}
    </View>
  );
});
