/*
 * Draws the onboarding pager, its dots and its buttons from a single index held by the
 * controller's pageController. Swipes and the main button both change that index, and the observer
 * redraws the dots and the button title from it. The main button goes one page on or, from the
 * last page, to the shell, while Skip goes there directly. The picture area takes whatever height
 * is left, which is measured after layout and handed to the images.
 */
import { observer } from 'mobx-react-lite';
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { useScreenController } from '@/platform/navigation';
import { ScreenSize } from '@/platform/screen_size';
import { AppButton } from '@/res/app_button';
import { AppNetworkImage } from '@/res/app_network_image';
import { AppStyle } from '@/theme/app_style';
import { copyWith } from '@/theme/fonts';
import { appTheme } from '@/theme/theme_controller';
import { OnboardingController } from '@/view/onboarding/onboarding_controller';
import { AppTabPages } from '@/widgets/tab_pages';

/**
 * The dot's side before scaling; ScreenSize.w adapts it to the screen when the dots are drawn.
 */
const DOT = 6.5;
/**
 * Used as it stands, without the scaling that the dot's side gets.
 */
const DOT_GAP = 8;
const EXPANSION = 2;

/** Swipeable welcome pictures with their dots, Skip, and Next / Continue. */
export const OnboardingScreen = observer(function OnboardingScreen() {
  // The controller is made through a factory, so useScreenController decides when one is created
  // and can tie it to the route.
  const controller = useScreenController(() => new OnboardingController());
  const theme = appTheme();
  const pad = AppStyle.defaultPadding;
  // The images need a height in numbers, but the flexible area's height is known only after
  // layout. It is 0 for the first render; onLayout then stores the real value, which renders the
  // pages again, and does so once more if the area changes size.
  const [pageHeight, setPageHeight] = useState(0);
  // Reading this during render makes the observer follow the pager's index. With three pages it is
  // false at index 0 and 1 and true at 2, when the title turns to Continue.
  const last = controller.currentLastIndex;
  return (
    <SafeAreaView
      style={{ flex: 1, backgroundColor: theme.scaffoldBackgroundColor }}
      testID="onboarding-screen"
    >
      <View style={{ height: pad }} />
      <View style={{ flexDirection: 'row', justifyContent: 'flex-end' }}>
        <Pressable
          testID="onboarding-skip"
          accessibilityRole="button"
          accessibilityLabel="Skip"
          onPress={() => controller.toShell()}
          style={{ paddingHorizontal: pad, paddingVertical: pad / 3 }}
        >
          <Text
            style={copyWith(theme.textTheme.titleMedium, { fontSize: ScreenSize.sp(15), fontWeight: 500 })}
          >
            Skip
          </Text>
        </Pressable>
      </View>
      <View style={{ height: pad }} />
      <View style={{ flex: 1 }} onLayout={(e) => setPageHeight(e.nativeEvent.layout.height)}>
        <AppTabPages
          testID="onboarding-pages"
          controller={controller.pageController}
          pages={controller.pages.map((url, i) => (
            <AppNetworkImage
              key={i}
              url={url}
              width="100%"
              height={pageHeight}
              fit="cover"
              borderRadius={0}
              accessibilityLabel={`Welcome page ${i + 1} of ${controller.pages.length}`}
              testID={`onboarding-picture-${i}`}
            />
          ))}
        />
      </View>
      <View style={{ alignItems: 'center' }}>
        <Dots count={controller.pages.length} index={controller.currentIndex} />
        <View style={{ height: 2 * pad }} />
        <View style={{ alignSelf: 'stretch', padding: pad }}>
          <AppButton
            testID="onboarding-next"
            title={last ? 'Continue' : 'Next'}
            onTap={controller.nextNavigation}
          />
        </View>
      </View>
    </SafeAreaView>
  );
});

/** Expanding dots: the page shown is twice as wide and in the primary colour. */
const Dots = observer(function Dots({ count, index }: { count: number; index: number }) {
  const theme = appTheme();
  // The row keeps the same total width on every page, because exactly one dot is widened. Three
  // dots of side 7 at index 1 measure 7, 14 and 7, and two gaps of 8 bring the row to 44.
  const side = ScreenSize.w(DOT);
  return (
    <View
      testID="onboarding-dots"
      accessible
      accessibilityRole="text"
      accessibilityLabel={`Page ${index + 1} of ${count}`}
      style={{ flexDirection: 'row', gap: DOT_GAP }}
    >
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          testID={`onboarding-dot-${i}`}
          style={{
            width: i === index ? side * EXPANSION : side,
            height: side,
            borderRadius: 16,
            borderWidth: 1,
            borderColor: i === index ? theme.colorScheme.primary : theme.colorScheme.secondary,
            backgroundColor: i === index ? theme.colorScheme.primary : theme.colorScheme.secondary,
          }}
        />
      ))}
    </View>
  );
});
