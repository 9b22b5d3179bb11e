import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { ActivityIndicator, Animated, Easing, View } from 'react-native';

import { ScreenSize } from '@/platform/screen_size';
import { argb } from '@/theme/color';

const TRACK = argb(0x1affffff);
const BAR = '#808080ff';

/** The splash's progress bar: fills over 3 s and starts again for as long as it is shown. */
export function Loader() {
  const [value] = useState(() => new Animated.Value(0));
  useEffect(() => {
    const loop = Animated.loop(
      Animated.timing(value, { toValue: 1, duration: 3000, easing: Easing.linear, useNativeDriver: false }),
    );
    loop.start();
    return () => {
      loop.stop();
      value.stopAnimation();
    };
  }, [value]);
  const width = ScreenSize.screenWidth * 0.3;
  return (
    <View
      testID="app-loader"
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
      style={{ width, height: 5, borderRadius: 20, backgroundColor: TRACK, overflow: 'hidden' }}
    >
      <Animated.View
        style={{
          height: 5,
          borderRadius: 20,
          backgroundColor: BAR,
          width: value.interpolate({ inputRange: [0, 1], outputRange: [0, width] }),
        }}
      />
    </View>
  );
}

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
