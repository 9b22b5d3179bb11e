import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Platform, StyleSheet, View } from 'react-native';

import { ScreenSize } from '@/platform/screen_size';
import { argb } from '@/theme/color';

const TRACK = argb(0x1affffff);
const BAR = '#808080ff';
const FILL_MS = 3000;

/**
 * The splash's progress bar: fills over 3 s and starts again for as long as it is shown. The bar is the track's
 * width and slides in from the left, so no frame of it lays anything out; the browser runs it as a CSS animation
 * and the phone on the native driver, neither with script per frame while the launch works.
 */
export function Loader() {
  const width = ScreenSize.screenWidth * 0.3;
  return (
    <View
      testID="app-loader"
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={[loaderStyles.track, { width }]}
    >
      {Platform.OS === 'web' ? (
        <View style={[loaderStyles.bar, loaderStyles.webFill]} />
      ) : (
        <NativeFill width={width} />
      )}
    </View>
  );
}

function NativeFill({ width }: { width: number }) {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(value, { toValue: 1, duration: FILL_MS, easing: Easing.linear, useNativeDriver: true }),
    );
    loop.start();
    return () => {
      loop.stop();
      value.stopAnimation();
    };
  }, [value]);
  return (
    <Animated.View
      style={[
        loaderStyles.bar,
        { transform: [{ translateX: value.interpolate({ inputRange: [0, 1], outputRange: [-width, 0] }) }] },
      ]}
    />
  );
}

const loaderStyles = StyleSheet.create({
  track: { height: 5, borderRadius: 20, backgroundColor: TRACK, overflow: 'hidden' },
  bar: { width: '100%', height: 5, borderRadius: 20, backgroundColor: BAR },
  webFill: {
    animationKeyframes: [
      { '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(0%)' } },
    ],
    animationDuration: `${FILL_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as never,
});

/** A small spinner in `color`, centred in a box 5 % of the screen width square. */
export const CircularLoader = observer(function CircularLoader({ color }: { color: string }) {
  const side = ScreenSize.screenWidth * 0.05;
  return (
    <View style={{ alignItems: 'center', justifyContent: 'center' }}>
      <View
        style={{ width: side + 16, height: side + 16, marginHorizontal: 5, padding: 8 }}
        testID="circular-loader"
      >
        <ActivityIndicator color={color} size={side} accessibilityLabel="Loading" />
      </View>
    </View>
  );
});
