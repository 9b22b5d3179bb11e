/*
 * Ties a native pager to a TabController in both directions: a new controller index moves the
 * pager through setPage, and a page the user swipes to is written back with animateTo. The
 * exchange settles because animateTo ignores an index the controller already holds.
 */
import { observer } from 'mobx-react-lite';
import { useEffect, useRef, type ReactNode } from 'react';
import { View } from 'react-native';
import PagerView from 'react-native-pager-view';

import type { TabController } from '@/widgets/tab_controller';

export interface AppTabPagesProps {
  controller: TabController;
  pages: ReactNode[];
  testID?: string;
}

/** Swipeable pages in step with the tab strip. */
export const AppTabPages = observer(function AppTabPages({
  controller,
  pages,
  testID = 'tab-pages',
}: AppTabPagesProps) {
  const pager = useRef<PagerView>(null);
  const index = controller.index;
  // Runs after mount too, where it asks for the page initialPage already set.
  useEffect(() => {
    pager.current?.setPage(index);
  }, [index]);
  return (
    <PagerView
      ref={pager}
      style={{ flex: 1 }}
      testID={testID}
      initialPage={index}
      overdrag
      onPageSelected={(e) => controller.animateTo(e.nativeEvent.position)}
    >
      {pages.map((page, i) => (
        <View key={i} style={{ flex: 1 }} collapsable={false}>
          {page}
        </View>
      ))}
    </PagerView>
  );
});
