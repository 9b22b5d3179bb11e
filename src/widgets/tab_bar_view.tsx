import { observer } from 'mobx-react-lite';
import { useEffect, useRef } from 'react';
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
  const base = copyWith(theme.textTheme.titleMedium, { fontSize: ScreenSize.sp(14), fontWeight: 600 });
  const scroll = useRef<ScrollView>(null);
  const offsets = useRef<number[]>([]);
  useEffect(() => {
    const x = offsets.current[selected];
    if (x !== undefined)
      scroll.current?.scrollTo({ x: Math.max(0, x - AppStyle.defaultPadding), animated: true });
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
        {tabs.map((key, i) => {
          const on = i === selected;
          return (
            <Pressable
              key={key}
              testID={`${testID}-${key}`}
              accessibilityRole="tab"
              aria-selected={on}
              onLayout={(e) => (offsets.current[i] = e.nativeEvent.layout.x)}
              onPress={() => controller.animateTo(i)}
              style={{
                paddingHorizontal: AppStyle.defaultPadding,
                paddingVertical: AppStyle.defaultPadding / 1.4,
                borderBottomWidth: 2,
                borderBottomColor: on ? theme.indicatorColor : 'transparent',
              }}
            >
              <Text
                numberOfLines={1}
                style={[base, { color: on ? theme.primaryColor : AppColors.lightFont }]}
              >
                {tr(key)}
              </Text>
            </Pressable>
          );
        })}
      </ScrollView>
    </View>
  );
});
