import { useEffect, useRef, type ReactNode } from 'react';
import { Pressable, type StyleProp, type ViewStyle } from 'react-native';

export interface TabButtonProps {
  testID: string;
  selected: boolean;
  onPress: () => void;
  style: StyleProp<ViewStyle>;
  /** Hands the tab bar, once drawn, how to read this tab's distance from the strip's start. */
  place: (read: () => number | undefined) => void;
  children: ReactNode;
}

/** One tab of a tab strip: the toolkit's Pressable on the phone. */
export function TabButton({ testID, selected, onPress, style, place, children }: TabButtonProps) {
  const x = useRef<number | undefined>(undefined);
  useEffect(() => {
    place(() => x.current);
  }, [place]);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="tab"
      aria-selected={selected}
      onLayout={(e) => (x.current = e.nativeEvent.layout.x)}
      onPress={onPress}
      style={style}
    >
      {children}
    </Pressable>
  );
}
