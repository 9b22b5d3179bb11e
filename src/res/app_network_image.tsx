import type { ImageContentFit, ImageContentPosition } from 'expo-image';
import { memo, useCallback, useState } from 'react';
import type { DimensionValue, ViewStyle } from 'react-native';

import { ScreenSize } from '@/platform/screen_size';
import { Box, box } from '@/res/lean_view';
import { NetworkPicture, PICTURE_IS_ITS_FRAME } from '@/res/network_picture';
import { SweepCover } from '@/res/shimmer_sweep';
import { AppStyle } from '@/theme/app_style';
import { withAlpha } from '@/theme/color';
import { useAppTheme } from '@/theme/theme_controller';
import { keyedStyles, themedStyles } from '@/theme/themed_styles';
import { radiusStyle, sweepColorsOf, type BorderRadius } from '@/utils/simmer_utils';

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

// Pictures that have arrived once this run: the image cache holds them, so drawing one again
// (a list scrolled back, a tab shown again) starts without a shimmer.
const arrived = new Set<string>();
const ARRIVED_LIMIT = 1000;

function markArrived(uri: string): void {
  if (arrived.has(uri)) return;
  if (arrived.size >= ARRIVED_LIMIT) arrived.delete(arrived.values().next().value!);
  arrived.add(uri);
}

const firstState = (uri: string): LoadState => (arrived.has(uri) ? 'loaded' : 'loading');

const sheets = themedStyles((theme) => ({
  plain: {
    flex: 1,
    backgroundColor: withAlpha(theme.iconColor, 30),
    padding: 2 * AppStyle.defaultPadding,
  },
  plainFill: { backgroundColor: withAlpha(theme.iconColor, 30) },
}));
// Lists draw the same logo size in every row: one compiled frame serves them all.
const frames = keyedStyles<ViewStyle>();
// The shimmer's corners: the picture's own, or the kit's radius when the picture has none.
const corners = new Map<string, ViewStyle>();
function cornersOf(circle: boolean, borderRadius: BorderRadius | undefined): ViewStyle {
  const r = circle ? 9999 : (borderRadius ?? AppStyle.defaultRadius);
  const key = typeof r === 'number' ? String(r) : JSON.stringify(r);
  let style = corners.get(key);
  if (!style) {
    style = radiusStyle(r);
    corners.set(key, style);
  }
  return style;
}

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
  const uri = (url ?? '').trim();
  const [state, setState] = useState<{ url: string; load: LoadState }>(() => ({
    url: uri,
    load: firstState(uri),
  }));
  const theme = useAppTheme();
  const kept: LoadState = state.url === uri ? state.load : firstState(uri);
  if (state.url !== uri) setState({ url: uri, load: kept });
  // A picture that is its own frame takes its shimmer off by itself when it arrives, with nothing
  // redrawn; any later draw finds it among the arrived ones.
  const load: LoadState = kept === 'loading' && arrived.has(uri) ? 'loaded' : kept;
  const onLoad = useCallback(() => {
    markArrived(uri);
    if (!PICTURE_IS_ITS_FRAME) setState({ url: uri, load: 'loaded' });
  }, [uri]);
  const onError = useCallback(() => setState({ url: uri, load: 'failed' }), [uri]);

  const circle = shape === 'circle';
  const frameBox = frames(
    `${height}|${String(width)}|${circle ? 'c' : typeof borderRadius === 'object' ? JSON.stringify(borderRadius) : String(borderRadius)}`,
    () => ({
      height,
      width,
      overflow: 'hidden',
      ...(circle ? { borderRadius: 9999 } : radiusStyle(borderRadius)),
    }),
  );
  const frame = margin ? [frameBox, margin] : frameBox;
  const label = props.accessibilityLabel;
  const hidden = props.hideFromAccessibility === true;
  if (uri === '' || load === 'failed') {
    // In the browser the frame itself is the plain box: one element for a logo-less row.
    if (PICTURE_IS_ITS_FRAME) {
      return (
        <Box
          {...box([frame, sheets(theme).plainFill], props.testID ?? 'network-image-placeholder', {
            accessible: !!label,
            accessibilityLabel: label,
            hidden,
          })}
        />
      );
    }
    return (
      <Box {...box(frame, props.testID, { accessible: !!label, accessibilityLabel: label, hidden })}>
        <Box
          {...box(
            sheets(theme).plain,
            props.testID ? `${props.testID}-placeholder` : 'network-image-placeholder',
          )}
        />
      </Box>
    );
  }
  const a11y = {
    accessible: !!label,
    accessibilityLabel: label,
    accessibilityRole: 'image' as const,
    hidden,
  };
  const frameProps = box(frame, props.testID, label || hidden ? a11y : undefined);
  const sweep = load === 'loading' ? sweepColorsOf(theme) : null;
  // Without a width a frame takes its width from its parent, which a bare picture would not.
  const ownFrame = PICTURE_IS_ITS_FRAME && width !== undefined;
  const picture = (
    <NetworkPicture
      uri={uri}
      fit={fit}
      alignment={alignment}
      onLoad={onLoad}
      onError={onError}
      sweep={PICTURE_IS_ITS_FRAME ? sweep : null}
      frame={ownFrame ? frameProps : undefined}
    />
  );
  if (ownFrame) return picture;
  return (
    <Box {...frameProps}>
      {picture}
      {sweep && !PICTURE_IS_ITS_FRAME && <SweepCover {...sweep} corners={cornersOf(circle, borderRadius)} />}
    </Box>
  );
});
