import { memo, type ReactNode } from 'react';
import type { DimensionValue, ViewStyle } from 'react-native';

import { Box, box } from '@/res/lean_view';
import { SweepFill, SweepScope, sweptBox, useInSweep } from '@/res/shimmer_sweep';
import { withOpacity } from '@/theme/color';
import { useAppTheme, type AppTheme } from '@/theme/theme_controller';
import { keyedStyles, themedStyles } from '@/theme/themed_styles';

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
const BUSY = { accessibilityLabel: 'Loading', busy: true };

/** The shimmer's base and highlight colours of a theme, one pair per theme. */
export function sweepColorsOf(theme: AppTheme): { base: string; highlight: string } {
  let colors = sweepColors.get(theme);
  if (!colors) {
    colors = { base: withOpacity(theme.primaryColor, 0.7), highlight: withOpacity(theme.primaryColor, 0.1) };
    sweepColors.set(theme, colors);
  }
  return colors;
}

function Shimmer({ children, style }: { children: ReactNode; style?: ViewStyle }) {
  return (
    <SweepScope>
      <Box {...box(style, 'shimmer', BUSY)}>{children}</Box>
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
  if (!inSweep) return <Box {...box([shape, style, sheets(theme).idle])} />;
  const colors = sweepColorsOf(theme);
  const frame = box(style ? [shape, style] : shape);
  const swept = sweptBox(frame, colors.base, colors.highlight);
  if (swept) return <Box {...swept} />;
  return (
    <Box {...frame}>
      <SweepFill base={colors.base} highlight={colors.highlight} />
    </Box>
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
