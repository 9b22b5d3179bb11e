import type { ComponentType, ReactNode } from 'react';
import { Text, View, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';

/**
 * The boxes and texts of list rows, drawn as host elements: `<Box {...box(style)}>` and
 * `<Label {...label(style, lines)}>`. On the phone they are the toolkit's own view and text; the
 * browser build draws plain elements with the same compiled classes, with no component between.
 */
export type BoxProps = { readonly __box: unique symbol; children?: ReactNode };
export type LabelProps = { readonly __label: unique symbol; children?: ReactNode };

/** The few accessibility settings a row's box needs. */
export interface BoxA11y {
  accessible?: boolean;
  accessibilityLabel?: string;
  accessibilityRole?: 'image';
  busy?: boolean;
  /** Hides the box and everything in it from screen readers. */
  hidden?: boolean;
}

export const Box = View as unknown as ComponentType<BoxProps>;
export const Label = Text as unknown as ComponentType<LabelProps>;

const HIDDEN = {
  importantForAccessibility: 'no-hide-descendants',
  accessibilityElementsHidden: true,
} as const;

/** The props of a row's box. */
export function box(style?: StyleProp<ViewStyle>, testID?: string, a11y?: BoxA11y): BoxProps {
  if (!a11y) return { style, testID } as unknown as BoxProps;
  const { hidden, busy, ...rest } = a11y;
  return {
    style,
    testID,
    ...rest,
    ...(busy ? { accessibilityState: { busy } } : null),
    ...(hidden ? HIDDEN : null),
  } as unknown as BoxProps;
}

/** The props of a row's leaf text (no texts inside it, no presses of its own). */
export function label(
  style?: StyleProp<TextStyle>,
  numberOfLines?: number,
  testID?: string,
  adjustsFontSizeToFit?: boolean,
): LabelProps {
  return { style, numberOfLines, testID, adjustsFontSizeToFit } as unknown as LabelProps;
}
