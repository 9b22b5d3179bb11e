import { StyleSheet, View, type ViewProps } from 'react-native';

import type { RowPressableProps } from '@/res/row_pressable';

export type { RowPressableProps };

const styles = StyleSheet.create({
  active: { cursor: 'pointer', touchAction: 'manipulation' } as never,
  disabled: { pointerEvents: 'box-none' },
});

/**
 * The tap area of a list card in the browser. A view with the button role is drawn as a <button>,
 * which already turns a click, Enter or Space into one click; the toolkit's Pressable adds a press
 * responder, hover and focus state and their listeners to every card, which a row never uses.
 */
export function RowPressable({
  onPress,
  disabled,
  style,
  children,
  android_ripple: _ripple,
  ...rest
}: RowPressableProps) {
  const off = disabled === true;
  const click = off || !onPress ? undefined : (e: unknown) => onPress(e as never);
  const props = { ...(rest as ViewProps), onClick: click } as ViewProps;
  return (
    <View
      {...props}
      aria-disabled={off}
      tabIndex={off ? -1 : 0}
      style={[off ? styles.disabled : styles.active, style]}
    >
      {children}
    </View>
  );
}
