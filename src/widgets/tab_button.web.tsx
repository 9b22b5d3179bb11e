import { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';

import { viewClass } from '@/res/lean_view.web';
import type { TabButtonProps } from '@/widgets/tab_button';

export type { TabButtonProps };

const styles = StyleSheet.create({
  tab: { cursor: 'pointer', touchAction: 'manipulation' } as never,
});

/**
 * One tab in the browser: a plain <button>, which turns a click, Enter or Space into one click by itself.
 * The toolkit's Pressable ran its press responder and set hover, focus and pressed state on every tap, each a
 * render of its own, inside the task that has to draw the next page.
 */
export function TabButton({ testID, selected, onPress, style, place, children }: TabButtonProps) {
  const el = useRef<HTMLButtonElement>(null);
  // Read only when the bar scrolls, a frame after the tap: no layout watch on the tabs.
  useEffect(() => {
    place(() => el.current?.offsetLeft);
  }, [place]);
  const [className, inline] = viewClass([styles.tab, style]);
  return (
    // Not in a form, so the button's default type submits nothing.
    <button
      ref={el}
      role="tab"
      aria-selected={selected}
      className={className}
      style={inline}
      data-testid={testID}
      onClick={onPress}
    >
      {children}
    </button>
  );
}
