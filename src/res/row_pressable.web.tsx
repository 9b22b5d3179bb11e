import { StyleSheet } from 'react-native';

import { ROW_CONTAINMENT, viewClass } from '@/res/lean_view.web';
import type { RowPressableProps } from '@/res/row_pressable';

export type { RowPressableProps };

const styles = {
  // Only ever merged into the row's own class, so not compiled on its own (that would insert rules no element
  // carries, on a list's first draw).
  active: { cursor: 'pointer', touchAction: 'manipulation' } as never,
  // Taps through to children need the toolkit's own classes.
  disabled: StyleSheet.create({ s: { pointerEvents: 'box-none' } }).s,
};

type Resolved = ReturnType<typeof viewClass>;
// The tap area's classes per row style, on and off: every row of a list shares one style, so it resolves once.
const resolvedStyles = new WeakMap<object, { on?: Resolved; off?: Resolved }>();
function resolvedOf(style: RowPressableProps['style'], off: boolean): Resolved {
  const key = style !== null && typeof style === 'object' && !Array.isArray(style) ? style : null;
  const made = key ? resolvedStyles.get(key) : undefined;
  const found = made && (off ? made.off : made.on);
  if (found) return found;
  const resolved = viewClass([ROW_CONTAINMENT, off ? styles.disabled : styles.active, style]);
  if (key) {
    const entry = made ?? {};
    entry[off ? 'off' : 'on'] = resolved;
    resolvedStyles.set(key, entry);
  }
  return resolved;
}

/**
 * The tap area of a list card in the browser: a plain <button>, which already turns a click, Enter
 * or Space into one click. The toolkit's Pressable adds a press responder, hover and focus state
 * and their listeners to every card, which a row never uses.
 */
export function RowPressable(props: RowPressableProps) {
  return rowPressable(props);
}

/** The tap area as an element, for a card that draws it in its own render: one component fewer per row. */
export function rowPressable({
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
  const [className, inline] = resolvedOf(style, off);
  const selected = ariaSelected ?? accessibilityState?.selected;
  // Only the props that are there: the browser's renderer walks every key of every element it makes.
  const props: Record<string, unknown> = { className };
  if (inline) props.style = inline;
  if (testID !== undefined) props['data-testid'] = testID;
  if (accessibilityLabel !== undefined) props['aria-label'] = accessibilityLabel;
  if (selected !== undefined) props['aria-selected'] = selected;
  if (off) {
    // A button is a tab stop of its own; only a disabled one needs saying so.
    props['aria-disabled'] = true;
    props.tabIndex = -1;
  } else if (onPress) props.onClick = onPress;
  // Not in a form, so the button's default type submits nothing.
  return <button {...props}>{children}</button>;
}
