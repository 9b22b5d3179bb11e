import { observer } from 'mobx-react-lite';
import { memo, useEffect, useRef } from 'react';
import { Pressable, ScrollView, Text, View, type ViewStyle } from 'react-native';

import { tr } from '@/locales/localization';
import { ScreenSize } from '@/platform/screen_size';
import { AppColors } from '@/res/app_colors';
import { AppStyle } from '@/theme/app_style';
import { withOpacity } from '@/theme/color';
import { copyWith } from '@/theme/fonts';
import { appTheme } from '@/theme/theme_controller';
import type { TabController } from '@/widgets/tab_controller';

export interface AppTabBarViewProps {
  /** Translation keys of the tabs. */
  tabs: string[];
  controller: TabController;
  padding?: ViewStyle;
  testID?: string;
}

/** The tab strip: scrollable, start-aligned tabs on the secondary colour; the selected label in the primary colour. */
export const AppTabBarView = observer(function AppTabBarView({
  tabs,
  controller,
  padding,
  testID = 'tab-bar',
}: AppTabBarViewProps) {
  const theme = appTheme();
  const selected = controller.index;
  const scroll = useRef<ScrollView>(null);
  const offsets = useRef<number[]>([]);
  useEffect(() => {
    // In the next frame: scrolling reads the layout, and done in the tap's own task it would make the browser
    // lay out the newly shown page there and then.
    const frame = requestAnimationFrame(() => {
      const x = offsets.current[selected];
      if (x !== undefined)
        scroll.current?.scrollTo({ x: Math.max(0, x - AppStyle.defaultPadding), animated: true });
    });
    return () => cancelAnimationFrame(frame);
  }, [selected]);
  return (
    <View style={[{ width: '100%' }, padding]}>
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        testID={testID}
        accessibilityRole="tablist"
        style={{ backgroundColor: withOpacity(theme.colorScheme.secondary, 0.5) }}
        contentContainerStyle={{ flexGrow: 1, justifyContent: 'flex-start' }}
      >
        {tabs.map((key, i) => (
          <Tab
            key={key}
            tabKey={key}
            index={i}
            on={i === selected}
            controller={controller}
            testID={testID}
            offsets={offsets.current}
          />
        ))}
      </ScrollView>
    </View>
  );
});

// One tab: a switch redraws only the two tabs whose selection changed.
const Tab = memo(
  observer(function Tab({
    tabKey,
    index,
    on,
    controller,
    testID,
    offsets,
  }: {
    tabKey: string;
    index: number;
    on: boolean;
    controller: TabController;
    testID: string;
    offsets: number[];
  }) {
    const theme = appTheme();
    const base = copyWith(theme.textTheme.titleMedium, { fontSize: ScreenSize.sp(14), fontWeight: 600 });
    return (
      <Pressable
        testID={`${testID}-${tabKey}`}
        accessibilityRole="tab"
        aria-selected={on}
        onLayout={(e) => (offsets[index] = e.nativeEvent.layout.x)}
        onPress={() => controller.animateTo(index)}
        style={{
          paddingHorizontal: AppStyle.defaultPadding,
          paddingVertical: AppStyle.defaultPadding / 1.4,
          borderBottomWidth: 2,
          borderBottomColor: on ? theme.indicatorColor : 'transparent',
        }}
      >
        <Text numberOfLines={1} style={[base, { color: on ? theme.primaryColor : AppColors.lightFont }]}>
          {tr(tabKey)}
        </Text>
      </Pressable>
    );
  }),
);
