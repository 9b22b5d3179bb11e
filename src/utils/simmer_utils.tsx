import { memo, type ReactNode } from 'react';
import { View, type DimensionValue, type ViewStyle } from 'react-native';

import { SweepFill, SweepScope, useInSweep } from '@/res/shimmer_sweep';
import { withOpacity } from '@/theme/color';
import { keyedStyles, themedStyles } from '@/theme/themed_styles';
import { useAppTheme } from '@/theme/theme_controller';

export interface Corners {
  topLeft?: number;
  topRight?: number;
  bottomLeft?: number;
  bottomRight?: number;
}

/** A radius for all corners, or each corner on its own. */
export type BorderRadius = number | Corners;

export function radiusStyle(r: BorderRadius | undefined): ViewStyle {
  if (r === undefined) return {};
  if (typeof r === 'number') return { borderRadius: r };
  return {
    borderTopLeftRadius: r.topLeft ?? 0,
    borderTopRightRadius: r.topRight ?? 0,
    borderBottomLeftRadius: r.bottomLeft ?? 0,
    borderBottomRightRadius: r.bottomRight ?? 0,
  };
}

const sheets = themedStyles((theme) => ({
  idle: { backgroundColor: withOpacity(theme.primaryColor, 0.1) },
}));
const sweepColors = new WeakMap<object, { base: string; highlight: string }>();
const shapes = keyedStyles<ViewStyle>();
const BUSY = { busy: true };

function Shimmer({ children, style }: { children: ReactNode; style?: ViewStyle }) {
  return (
    <SweepScope>
      <View testID="shimmer" accessibilityLabel="Loading" accessibilityState={BUSY} style={style}>
        {children}
      </View>
    </SweepScope>
  );
}

interface BlockProps {
  borderRadius?: BorderRadius;
  height: DimensionValue;
  width?: DimensionValue;
  style?: ViewStyle;
}

/** A placeholder block; inside a shimmer it is painted in the base colour with the highlight sweeping over it. */
const ShimmerBlock = memo(function ShimmerBlock({ borderRadius, height, width, style }: BlockProps) {
  const inSweep = useInSweep();
  const theme = useAppTheme();
  const shape = shapes(`${String(height)}|${String(width)}|${JSON.stringify(borderRadius)}`, () => ({
    height,
    width: width ?? '100%',
    overflow: 'hidden',
    ...radiusStyle(borderRadius),
  }));
  if (!inSweep) return <View style={[shape, style, sheets(theme).idle]} />;
  let colors = sweepColors.get(theme);
  if (!colors) {
    colors = { base: withOpacity(theme.primaryColor, 0.7), highlight: withOpacity(theme.primaryColor, 0.1) };
    sweepColors.set(theme, colors);
  }
  return (
    <View style={style ? [shape, style] : shape}>
      <SweepFill base={colors.base} highlight={colors.highlight} />
    </View>
  );
});

export const ShimmerUtils = {
  /** The child painted with a sweeping shimmer, one sweep every 1.5 s; `style` places the shimmer's box. */
  shimmer(child: ReactNode, style?: ViewStyle): ReactNode {
    return <Shimmer style={style}>{child}</Shimmer>;
  },
  /** A placeholder block of that height and optional width, with those corners. */
  shimmerContainer(
    borderRadius: BorderRadius | undefined,
    height: DimensionValue,
    width?: DimensionValue,
    style?: ViewStyle,
  ): ReactNode {
    return <ShimmerBlock borderRadius={borderRadius} height={height} width={width} style={style} />;
  },
};

export { Shimmer, ShimmerBlock };
