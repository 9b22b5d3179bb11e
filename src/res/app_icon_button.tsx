/*
 * Draws a round themed button in which one size shapes both the coloured outer view and the
 * Pressable inside it, with the caller's children as content.
 */
import { observer } from 'mobx-react-lite';
import type { ReactNode } from 'react';
import { Pressable, View, type StyleProp, type ViewStyle } from 'react-native';

import { lightImpact } from '@/platform/haptics';
import { withOpacity } from '@/theme/color';
import { appTheme } from '@/theme/theme_controller';

export interface AppIconButtonProps {
  size: number;
  /**
   * Without a handler the Pressable is disabled, so there is no haptic either.
   */
  onTap?: () => void;
  children: ReactNode;
  testID?: string;
  accessibilityLabel?: string;
  /**
   * Merged last, on the outer view only: a width given here leaves the inner touch circle at size.
   */
  style?: StyleProp<ViewStyle>;
}

/** A circle on the secondary colour holding a round icon button; a tap gives a light haptic tap. */
export const AppIconButton = observer(function AppIconButton(props: AppIconButtonProps) {
  const { size, onTap, children, testID, accessibilityLabel, style } = props;
  const theme = appTheme();
  // A size of 40 gives a radius of 20; the ripple's radius of about 26.7 reaches past that, and
  // the outer view's hidden overflow clips it.
  const circle = { width: size, height: size, borderRadius: size / 2 };
  return (
    <View style={[circle, { backgroundColor: theme.colorScheme.secondary, overflow: 'hidden' }, style]}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={accessibilityLabel}
        disabled={!onTap}
        onPress={() => {
          lightImpact();
          onTap?.();
        }}
        android_ripple={{ color: theme.splashColor, radius: size / 1.5, borderless: false }}
        style={({ pressed }) => [
          circle,
          { alignItems: 'center', justifyContent: 'center' },
          pressed && { backgroundColor: withOpacity(theme.primaryColor, 0.1) },
        ]}
      >
        {children}
      </Pressable>
    </View>
  );
});
