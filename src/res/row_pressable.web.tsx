import { StyleSheet } from 'react-native';

import { ROW_CONTAINMENT, viewClass } from '@/res/lean_view.web';
import type { RowPressableProps } from '@/res/row_pressable';

export type { RowPressableProps };

const styles = StyleSheet.create({
  active: { cursor: 'pointer', touchAction: 'manipulation' } as never,
  disabled: { pointerEvents: 'box-none' },
});

/**
 * The tap area of a list card in the browser: a plain <button>, which already turns a click, Enter
 * or Space into one click. The toolkit's Pressable adds a press responder, hover and focus state
 * and their listeners to every card, which a row never uses.
 */
export function RowPressable({
  onPress,
  disabled,
  style,
  children,
  testID,
  accessibilityLabel,
  accessibilityState,
  'aria-selected': ariaSelected,
}: RowPressableProps) {
  const off = disabled === true;
  const [className, inline] = viewClass([ROW_CONTAINMENT, off ? styles.disabled : styles.active, style]);
  const selected = ariaSelected ?? accessibilityState?.selected;
  return (
    // Not in a form, so the button's default type submits nothing.
    <button
      className={className}
      style={inline}
      data-testid={testID}
      aria-label={accessibilityLabel}
      aria-selected={selected}
      // A button is a tab stop of its own; only a disabled one needs saying so.
      aria-disabled={off || undefined}
      tabIndex={off ? -1 : undefined}
      onClick={off || !onPress ? undefined : (e) => onPress(e as never)}
    >
      {children}
    </button>
  );
}
