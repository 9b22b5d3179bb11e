import { Image, type ImageContentFit, type ImageContentPosition } from 'expo-image';
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { View, type DimensionValue, type ViewStyle } from 'react-native';

import { ScreenSize } from '@/platform/screen_size';
import { AppStyle } from '@/theme/app_style';
import { withAlpha } from '@/theme/color';
import { appTheme } from '@/theme/theme_controller';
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
}

type LoadState = 'loading' | 'loaded' | 'failed';

/** An image from a URL with a disk cache; a shimmer while it loads, a plain box without a URL or on failure. */
export const AppNetworkImage = observer(function AppNetworkImage(props: AppNetworkImageProps) {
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
  const theme = appTheme();
  const uri = (url ?? '').trim();
  const load: LoadState = state.url === uri ? state.load : 'loading';
  if (state.url !== uri) setState({ url: uri, load: 'loading' });

  const circle = shape === 'circle';
  const frame: ViewStyle = {
    height,
    width,
    overflow: 'hidden',
    ...(circle ? { borderRadius: 9999 } : radiusStyle(borderRadius)),
    ...margin,
  };
  const label = props.accessibilityLabel;
  const plain = (
    <View
      testID={props.testID ? `${props.testID}-placeholder` : 'network-image-placeholder'}
      style={{
        flex: 1,
        backgroundColor: withAlpha(theme.iconColor, 30),
        padding: 2 * AppStyle.defaultPadding,
      }}
    />
  );
  if (uri === '' || load === 'failed') {
    return (
      <View style={frame} testID={props.testID} accessible={!!label} accessibilityLabel={label}>
        {plain}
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
    >
      <Image
        source={{ uri }}
        cachePolicy="disk"
        contentFit={fit}
        contentPosition={alignment}
        style={{ width: '100%', height: '100%' }}
        onLoad={() => setState({ url: uri, load: 'loaded' })}
        onError={() => setState({ url: uri, load: 'failed' })}
        transition={0}
      />
      {load === 'loading' && (
        <View style={{ position: 'absolute', left: 0, right: 0, top: 0, bottom: 0 }} pointerEvents="none">
          {ShimmerUtils.shimmer(
            ShimmerUtils.shimmerContainer(
              circle ? 9999 : (borderRadius ?? AppStyle.defaultRadius),
              height,
              width ?? '100%',
            ),
          )}
        </View>
      )}
    </View>
  );
});
