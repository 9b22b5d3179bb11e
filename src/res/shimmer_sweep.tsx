import { LinearGradient } from 'expo-linear-gradient';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { Animated, Easing, StyleSheet, View, type ViewStyle } from 'react-native';

import type { BoxProps } from '@/res/lean_view';

export const SWEEP_MS = 1500;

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

/** Blocks inside run the shared sweep. */
export function SweepScope({ children }: { children: ReactNode }) {
  const sweep = useSharedSweep();
  return <SweepContext.Provider value={sweep}>{children}</SweepContext.Provider>;
}

/** True inside a sweep scope. */
export function useInSweep(): boolean {
  return useContext(SweepContext) !== null;
}

/** Fills its block with the base colour and one highlight band crossing it once a sweep. */
export function SweepFill({ base, highlight }: { base: string; highlight: string }) {
  const sweep = useContext(SweepContext);
  const [w, setW] = useState(0);
  // A strip three blocks wide, base with one highlight band, slides across.
  const strip = Math.max(w, 1) * 3;
  return (
    <View style={StyleSheet.absoluteFill} onLayout={(e) => setW(e.nativeEvent.layout.width)}>
      {w > 0 && sweep ? (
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
}

const BUSY = { busy: true };
const coverBox = StyleSheet.create({
  cover: { position: 'absolute', left: 0, right: 0, top: 0, bottom: 0, overflow: 'hidden' },
});

export interface SweepCoverProps {
  base: string;
  highlight: string;
  /** The picture's corner radii. */
  corners: ViewStyle;
}

/** The shimmer over a loading picture: fills the picture's box and lets touches through to the card. */
export function SweepCover({ base, highlight, corners }: SweepCoverProps) {
  return (
    <SweepScope>
      <View
        testID="shimmer"
        accessibilityLabel="Loading"
        accessibilityState={BUSY}
        pointerEvents="none"
        style={[coverBox.cover, corners]}
      >
        <SweepFill base={base} highlight={highlight} />
      </View>
    </SweepScope>
  );
}

/**
 * A placeholder block's box that sweeps its own background, where the platform can; null here,
 * where the block holds a moving strip instead.
 */
export function sweptBox(_frame: BoxProps, _base: string, _highlight: string): BoxProps | null {
  return null;
}
