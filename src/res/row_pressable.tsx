import { Pressable, type PressableProps, type StyleProp, type ViewStyle } from 'react-native';

/** What a list card hands its tap area: a fixed style, no pressed-state function. */
export type RowPressableProps = Omit<PressableProps, 'style' | 'children'> & {
  style?: StyleProp<ViewStyle>;
  children?: React.ReactNode;
};

/** The tap area of a list card: the toolkit's Pressable, with its ripple on Android. */
export function RowPressable(props: RowPressableProps) {
  return <Pressable {...props} />;
}
