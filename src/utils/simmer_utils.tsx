import { LinearGradient } from 'expo-linear-gradient';
import { observer } from 'mobx-react-lite';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type DimensionValue, type ViewStyle } from 'react-native';

import { withOpacity } from '@/theme/color';
import { appTheme } from '@/theme/theme_controller';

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

const SWEEP_MS = 1500;
// One sweep value shared by every block inside a shimmer, 0 (left) to 1 (right).
const SweepContext = createContext<Animated.Value | null>(null);

// Every shimmer on screen shares one sweep: a list of placeholders runs one animation, not one each.
let shared: { value: Animated.Value; loop: Animated.CompositeAnimation; users: number } | null = null;

function useSharedSweep(): Animated.Value {
  const [value] = useState(() => {
    if (!shared) {
      const v = new Animated.Value(0);
      const loop = Animated.loop(
        Animated.timing(v, { toValue: 1, duration: SWEEP_MS, easing: Easing.linear, useNativeDriver: false }),
      );
      shared = { value: v, loop, users: 0 };
    }
    return shared.value;
  });
  useEffect(() => {
    const s = shared;
    if (!s || s.value !== value) return;
    if (s.users++ === 0) s.loop.start();
    return () => {
      if (--s.users === 0) {
        s.loop.stop();
        if (shared === s) shared = null;
      }
    };
  }, [value]);
  return value;
}

function Shimmer({ children }: { children: ReactNode }) {
  const sweep = useSharedSweep();
  return (
    <SweepContext.Provider value={sweep}>
      <View testID="shimmer" accessibilityLabel="Loading" accessibilityState={{ busy: true }}>
        {children}
      </View>
    </SweepContext.Provider>
  );
}

interface BlockProps {
  borderRadius?: BorderRadius;
  height: DimensionValue;
  width?: DimensionValue;
  style?: ViewStyle;
}

/** A placeholder block; inside a shimmer it is painted in the base colour with the highlight sweeping over it. */
const ShimmerBlock = observer(function ShimmerBlock({ borderRadius, height, width, style }: BlockProps) {
  const sweep = useContext(SweepContext);
  const primary = appTheme().primaryColor;
  const [w, setW] = useState(0);
  const shape = [
    { height, width: width ?? '100%', overflow: 'hidden' as const },
    radiusStyle(borderRadius),
    style,
  ];
  if (!sweep) return <View style={[shape, { backgroundColor: withOpacity(primary, 0.1) }]} />;
  const base = withOpacity(primary, 0.7);
  const highlight = withOpacity(primary, 0.1);
  // A strip three blocks wide, base with one highlight band, slides across: the band crosses once a sweep.
  const strip = Math.max(w, 1) * 3;
  return (
    <View style={shape} onLayout={(e) => setW(e.nativeEvent.layout.width)}>
      {w > 0 ? (
        <Animated.View
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            left: 0,
            width: strip,
            transform: [
              { translateX: sweep.interpolate({ inputRange: [0, 1], outputRange: [-strip * (2 / 3), 0] }) },
            ],
          }}
        >
          <LinearGradient
            colors={[base, base, highlight, base, base]}
            locations={[0, 0.35, 0.5, 0.65, 1]}
            start={{ x: 0, y: 0.5 }}
            end={{ x: 1, y: 0.5 }}
            style={StyleSheet.absoluteFill}
          />
        </Animated.View>
      ) : (
        <View style={[StyleSheet.absoluteFill, { backgroundColor: base }]} />
      )}
    </View>
  );
});

export const ShimmerUtils = {
  /** The child painted with a sweeping shimmer, one sweep every 1.5 s. */
  shimmer(child: ReactNode): ReactNode {
    return <Shimmer>{child}</Shimmer>;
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
