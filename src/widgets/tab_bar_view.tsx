import { computed, reaction } from 'mobx';
import { observer } from 'mobx-react-lite';
import { memo, useCallback, useEffect, useMemo, useRef } from 'react';
import { ScrollView, View, type ViewStyle } from 'react-native';

import { tr } from '@/locales/localization';
import { ScreenSize } from '@/platform/screen_size';
import { Label, label } from '@/res/lean_view';
import { AppStyle } from '@/theme/app_style';
import { withOpacity } from '@/theme/color';
import { copyWith } from '@/theme/fonts';
import { appTheme } from '@/theme/theme_controller';
import { themedStyles } from '@/theme/themed_styles';
import { TabButton } from '@/widgets/tab_button';
import type { TabController } from '@/widgets/tab_controller';

export interface AppTabBarViewProps {
  /** Translation keys of the tabs. */
  tabs: string[];
  controller: TabController;
  padding?: ViewStyle;
  testID?: string;
}

const sheets = themedStyles((theme) => {
  const text = copyWith(theme.textTheme.titleMedium, { fontSize: ScreenSize.sp(14), fontWeight: 600 });
  const tab = {
    paddingHorizontal: AppStyle.defaultPadding,
    paddingVertical: AppStyle.defaultPadding / 1.4,
    borderBottomWidth: 2,
    borderBottomColor: 'transparent',
  };
  const muted = theme.textTheme.titleMedium.color;
  return {
    strip: { backgroundColor: withOpacity(theme.colorScheme.secondary, 0.5) },
    content: { flexGrow: 1, justifyContent: 'flex-start' },
    tab,
    tabOn: { ...tab, borderBottomColor: theme.indicatorColor },
    // The secondary text colour (AppColors.lightFont) of this theme.
    label: { ...text, color: typeof muted === 'string' ? withOpacity(muted, 0.65) : undefined },
    labelOn: { ...text, color: theme.primaryColor },
  };
});

/** The tab strip: scrollable, start-aligned tabs on the secondary colour; the selected label in the primary colour. */
export const AppTabBarView = observer(function AppTabBarView({
  tabs,
  controller,
  padding,
  testID = 'tab-bar',
}: AppTabBarViewProps) {
  const s = sheets(appTheme());
  const scroll = useRef<ScrollView>(null);
  const places = useRef(new Map<number, () => number | undefined>());
  // The strip itself does not redraw on a switch: only the two tabs whose selection changed do.
  useEffect(() => {
    let frame = 0;
    const stop = reaction(
      () => controller.index,
      (selected) => {
        cancelAnimationFrame(frame);
        // In the next frame: scrolling reads the layout, and done in the tap's own task it would make the
        // browser lay out the newly shown page there and then.
        frame = requestAnimationFrame(() => {
          const x = places.current.get(selected)?.();
          if (x !== undefined)
            scroll.current?.scrollTo({ x: Math.max(0, x - AppStyle.defaultPadding), animated: true });
        });
      },
      { fireImmediately: true },
    );
    return () => {
      stop();
      cancelAnimationFrame(frame);
    };
  }, [controller]);
  return (
    <View style={[{ width: '100%' }, padding]}>
      <ScrollView
        ref={scroll}
        horizontal
        showsHorizontalScrollIndicator={false}
        testID={testID}
        accessibilityRole="tablist"
        style={s.strip}
        contentContainerStyle={s.content}
      >
        {tabs.map((key, i) => (
          <Tab
            key={key}
            tabKey={key}
            index={i}
            controller={controller}
            testID={testID}
            places={places.current}
          />
        ))}
      </ScrollView>
    </View>
  );
});

const Tab = memo(
  observer(function Tab({
    tabKey,
    index,
    controller,
    testID,
    places,
  }: {
    tabKey: string;
    index: number;
    controller: TabController;
    testID: string;
    places: Map<number, () => number | undefined>;
  }) {
    // Observed through a computed: a switch redraws this tab only when its own selection changes.
    const selected = useMemo(() => computed(() => controller.index === index), [controller, index]);
    const on = selected.get();
    const s = sheets(appTheme());
    const place = useCallback((read: () => number | undefined) => places.set(index, read), [places, index]);
    return (
      <TabButton
        testID={`${testID}-${tabKey}`}
        selected={on}
        onPress={() => controller.animateTo(index)}
        style={on ? s.tabOn : s.tab}
        place={place}
      >
        <Label {...label(on ? s.labelOn : s.label, 1)}>{tr(tabKey)}</Label>
      </TabButton>
    );
  }),
);
