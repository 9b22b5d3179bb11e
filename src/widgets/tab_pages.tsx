import { observer } from 'mobx-react-lite';
import { memo, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type GestureResponderEvent } from 'react-native';

import type { TabController } from '@/widgets/tab_controller';

export interface AppTabPagesProps {
  controller: TabController;
  pages: ReactNode[];
  testID?: string;
}

/** How far a finger must travel sideways, and more than it travels down, to turn the page. */
export const SWIPE_DISTANCE = 48;

/**
 * The web build: every page stays drawn, side by side, and the row moves to the selected one. An
 * animated paging scroll ran script and laid out all the pages on every scroll event of a switch; here a switch
 * is one transform. A page keeps its state (its scroll offset too) while another is shown, and only the shown
 * one reaches screen readers. A sideways swipe still turns the page. Android uses the native pager
 * (tab_pages.native.tsx).
 */
export const AppTabPages = observer(function AppTabPages({
  controller,
  pages,
  testID = 'tab-pages',
}: AppTabPagesProps) {
  const index = controller.index;
  const start = useRef<{ x: number; y: number } | null>(null);
  const onTouchStart = (e: GestureResponderEvent) => {
    const t = e.nativeEvent.touches?.[0] ?? e.nativeEvent;
    start.current = { x: t.pageX, y: t.pageY };
  };
  const onTouchEnd = (e: GestureResponderEvent) => {
    const from = start.current;
    start.current = null;
    const t = e.nativeEvent.changedTouches?.[0] ?? e.nativeEvent;
    if (!from) return;
    const dx = t.pageX - from.x;
    if (Math.abs(dx) < SWIPE_DISTANCE || Math.abs(dx) <= Math.abs(t.pageY - from.y)) return;
    if (scrollsSideways(e.target as unknown)) return;
    controller.animateTo(index + (dx < 0 ? 1 : -1));
  };
  const n = Math.max(1, pages.length);
  return (
    <View style={styles.frame} testID={testID} onTouchStart={onTouchStart} onTouchEnd={onTouchEnd}>
      <View
        style={[
          styles.row,
          { width: `${n * 100}%`, transform: [{ translateX: `${(-100 * index) / n}%` as never }] },
        ]}
      >
        {pages.map((page, i) => (
          <Page key={i} testID={`${testID}-${i}`} shown={i === index} width={`${100 / n}%`}>
            {page}
          </Page>
        ))}
      </View>
    </View>
  );
});

// A switch redraws only the two pages whose visibility changed.
const Page = memo(function Page({
  testID,
  shown,
  width,
  children,
}: {
  testID: string;
  shown: boolean;
  width: `${number}%`;
  children: ReactNode;
}) {
  return (
    <View
      testID={testID}
      style={[styles.page, { width }]}
      aria-hidden={!shown}
      accessibilityElementsHidden={!shown}
      importantForAccessibility={shown ? 'auto' : 'no-hide-descendants'}
    >
      {children}
    </View>
  );
});

// A swipe that starts in something scrolling sideways of its own (a wide table) is that scroller's.
function scrollsSideways(target: unknown): boolean {
  if (typeof HTMLElement === 'undefined') return false;
  for (let el = target instanceof HTMLElement ? target : null; el; el = el.parentElement) {
    if (el.scrollWidth > el.clientWidth + 1) {
      const overflow = getComputedStyle(el).overflowX;
      if (overflow === 'auto' || overflow === 'scroll') return true;
    }
  }
  return false;
}

// The pages stand side by side and the row moves by a transform: a switch changes one style of one element,
// and the browser neither restyles, lays out nor repaints a page for it. Each page is contained, so what changes
// in one never makes the browser lay out another.
const styles = StyleSheet.create({
  frame: { flex: 1, overflow: 'hidden' },
  row: { flex: 1, flexDirection: 'row' },
  page: { height: '100%', contain: 'strict' } as never,
});
