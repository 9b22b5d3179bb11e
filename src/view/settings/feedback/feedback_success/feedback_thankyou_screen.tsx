/*
 * Shows a fixed thank-you message with a confetti picture laid over it. The controller receives
 * the route's arguments and runs the timers; this view reads its showConfetti cell and passes it
 * down as a plain prop. When that turns false, the confetti fades out by itself while the message
 * stays put. Leaving the page is also the controller's decision, so no timer for it lives here.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useState } from 'react';
import { Animated, Image, ScrollView, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScreenController } from '@/platform/navigation';
import { ScreenSize } from '@/platform/screen_size';
import { AppImages } from '@/res/app_images';
import { AppStyle } from '@/theme/app_style';
import { appTheme } from '@/theme/theme_controller';
import { AppStrings } from '@/utils/app_strings';
import { AppTextStyle } from '@/utils/app_text_style';
import { FeedbackThankyouController } from '@/view/settings/feedback/feedback_success/feedback_thankyou_controller';

/** A thank-you page with confetti over it. */
export const FeedbackThankyouScreen = observer(function FeedbackThankyouScreen() {
  // The arguments must be handed on, because the user type in them decides between the timed
  // return and the confetti's end; without them the controller treats the visitor as an existing
  // user.
  const controller = useScreenController((args) => new FeedbackThankyouController(args));
  const theme = appTheme();
  const pad = AppStyle.defaultPadding;
  const side = ScreenSize.w(100);
  return (
    <SafeAreaView
      style={{ flex: 1, backgroundColor: theme.scaffoldBackgroundColor }}
      testID="feedback-thank-you-screen"
    >
      <ScrollView contentContainerStyle={{ paddingHorizontal: pad / 2, alignItems: 'center' }}>
        <View style={{ height: ScreenSize.h(100) }} />
        <Image
          source={AppImages.done}
          style={{ width: side, height: side, tintColor: theme.iconColor }}
          resizeMode="contain"
          accessibilityIgnoresInvertColors
        />
        <View style={{ height: ScreenSize.h(30) }} />
        <Text accessibilityRole="header" style={[theme.textTheme.titleLarge, { textAlign: 'center' }]}>
          {'Thanks for\nletting us\nknow!'}
        </Text>
        <View style={{ height: ScreenSize.h(30) }} />
        <Text
          // The field style has no colour of its own: the theme's text colour, or it vanishes in dark.
          style={[
            AppTextStyle.textFieldStyle(),
            { color: theme.textTheme.titleMedium.color, textAlign: 'center' },
          ]}
        >
          {`We’ll use your feedback to improve your experience on ${AppStrings.appName}!`}
        </Text>
        <View style={{ height: pad }} />
        <View style={{ height: ScreenSize.h(20) }} />
        <View style={{ height: pad }} />
      </ScrollView>
      <Confetti shown={controller.showConfetti.value} />
    </SafeAreaView>
  );
});

/**
 * Fades with opacity and stays mounted at 0, so there is still something to animate when the prop
 * changes.
 */
const Confetti = function Confetti({ shown }: { shown: boolean }) {
  // The lazy initialiser makes one animated value for the component's whole life. It starts at the
  // opacity that matches the prop, so confetti shown from the start does not fade in.
  const [opacity] = useState(() => new Animated.Value(shown ? 1 : 0));
  // Runs after mounting and on each change of the prop. When the controller hides the confetti at
  // 6000 ms, opacity goes from 1 to 0 in 200 ms, so it is gone at about 6200.
  useEffect(() => {
    const anim = Animated.timing(opacity, { toValue: shown ? 1 : 0, duration: 200, useNativeDriver: false });
    anim.start();
    // Stops a fade still under way before the next one starts or the component goes, so two
    // animations never drive the same value.
    return () => anim.stop();
  }, [shown, opacity]);
  // Drawn after the scroll view, the picture lies on top of the message; with pointer events off,
  // touches pass through and the page can still be scrolled.
  return (
    <Animated.View
      pointerEvents="none"
      testID="feedback-confetti"
      style={[styles.top, { opacity }]}
      importantForAccessibility="no-hide-descendants"
    >
      <Image source={AppImages.congratulations} style={styles.confetti} resizeMode="contain" />
    </Animated.View>
  );
};

/**
 * Absolute placement keeps the confetti out of the layout, so the message does not move. The ratio
 * of 1 makes the picture square: at 390 wide it is 390 high.
 */
const styles = StyleSheet.create({
  top: { position: 'absolute', top: 0, left: 0, right: 0 },
  confetti: { width: '100%', aspectRatio: 1 },
});
