import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { ScrollView, View, type NativeScrollEvent, type NativeSyntheticEvent } from 'react-native';

import type { TabController } from '@/widgets/tab_controller';

export interface AppTabPagesProps {
  controller: TabController;
  pages: ReactNode[];
  testID?: string;
}

// The web build pages with a paging scroll view; the phone uses the native pager (tab_pages.native.tsx).
export const AppTabPages = observer(function AppTabPages({
  controller,
  pages,
  testID = 'tab-pages',
}: AppTabPagesProps) {
  const [width, setWidth] = useState(0);
  const scroll = useRef<ScrollView>(null);
  const index = controller.index;
  useEffect(() => {
    if (width > 0) scroll.current?.scrollTo({ x: index * width, animated: true });
  }, [index, width]);
  const settle = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    if (width > 0) controller.animateTo(e.nativeEvent.contentOffset.x / width);
  };
  return (
    <View style={{ flex: 1 }} testID={testID} onLayout={(e) => setWidth(e.nativeEvent.layout.width)}>
      <ScrollView
        ref={scroll}
        horizontal
        pagingEnabled
        showsHorizontalScrollIndicator={false}
        onMomentumScrollEnd={settle}
        onScrollEndDrag={settle}
        scrollEventThrottle={16}
        style={{ flex: 1 }}
      >
        {pages.map((page, i) => (
          <View key={i} style={{ width: width || undefined, flex: 1 }} testID={`${testID}-${i}`}>
            {width > 0 || i === index ? page : null}
          </View>
        ))}
      </ScrollView>
    </View>
  );
});
