import { observer } from 'mobx-react-lite';
import { useEffect, useRef, useState } from 'react';
import { Animated, Pressable, Text, View, type ViewStyle } from 'react-native';

import { lightImpact } from '@/platform/haptics';
import { ScreenSize } from '@/platform/screen_size';
import { AppStyle } from '@/theme/app_style';
import { withOpacity } from '@/theme/color';
import { appTheme } from '@/theme/theme_controller';
import { AppTextStyle } from '@/utils/app_text_style';
import { ButtonType, ImageAlign } from '@/utils/enums/common_enums';
import { radiusStyle, type BorderRadius } from '@/utils/simmer_utils';
import { FadeSwitcher, alignmentStyle, type Alignment } from '@/utils/ui_utils';

/** The elastic-out curve (period 0.4): overshoots, then settles at 1. */
export function elasticOut(t: number): number {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  const p = 0.4;
  return Math.pow(2, -10 * t) * Math.sin(((t - p / 4) * (2 * Math.PI)) / p) + 1;
}

export const PRESSED_SCALE = 0.97;

/** The button's height: `height` in width units, else appButtonHeight. */
export function buttonHeight(height?: number): number {
  return height === undefined ? AppStyle.appButtonHeight : ScreenSize.w(height);
}

export interface AppButtonProps {
  title?: string;
  onTap?: () => void;
  height?: number;
  backgroundColor?: string;
  titleColor?: string;
  fontSize?: number;
  borderRadius?: BorderRadius;
  margin?: ViewStyle;
  buttonType?: ButtonType;
  imageAlign?: ImageAlign;
  alignment?: Alignment;
  testID?: string;
  /** Where the button shares a row with others: its share of the width. */
  flex?: number;
}

/** The app's button: shrinks to 0.97 while pressed with an elastic settle, fades a new label in, taps the phone. */
export const AppButton = observer(function AppButton(props: AppButtonProps) {
  const theme = appTheme();
  const [isPressed, setPressed] = useState(false);
  const [scale] = useState(() => new Animated.Value(1));
  // A button appears at its resting size: only a press or its release animates (an animation from
  // 1 to 1 would still run a frame callback every frame for its whole duration).
  const moved = useRef(false);
  useEffect(() => {
    if (!isPressed && !moved.current) return;
    moved.current = true;
    const anim = Animated.timing(scale, {
      toValue: isPressed ? PRESSED_SCALE : 1,
      duration: 1200,
      easing: elasticOut,
      useNativeDriver: false,
    });
    anim.start();
    return () => anim.stop();
  }, [isPressed, scale]);

  const height = buttonHeight(props.height);
  const radius = props.borderRadius ?? AppStyle.defaultRadius;
  const shape = radiusStyle(radius);
  const label = props.title ?? '';
  const style = AppTextStyle.appButtonStyle(theme);
  return (
    <Animated.View
      style={[
        { transform: [{ scale }] },
        props.flex !== undefined ? { flex: props.flex } : { width: '100%' },
        props.margin,
      ]}
    >
      <View
        style={[
          {
            height,
            backgroundColor: props.backgroundColor ?? theme.primaryColor,
            overflow: 'hidden',
          },
          shape,
        ]}
      >
        <Pressable
          testID={props.testID}
          accessibilityRole="button"
          accessibilityLabel={label || undefined}
          onPressIn={() => setPressed(true)}
          onPressOut={() => setPressed(false)}
          onPress={() => {
            lightImpact();
            props.onTap?.();
          }}
          android_ripple={{ color: withOpacity(theme.scaffoldBackgroundColor, 0.1) }}
          style={[
            // The box's height wins over the 36 px minimum of the touch surface.
            { flex: 1, minWidth: 88, minHeight: Math.min(36, height), paddingHorizontal: 8 },
            alignmentStyle(props.alignment ?? 'center'),
          ]}
        >
          {label !== '' && (
            <FadeSwitcher alignment="center" switchKey={label} style={{ maxWidth: '100%' }}>
              <Text
                numberOfLines={1}
                ellipsizeMode="tail"
                style={[
                  style,
                  {
                    color: props.titleColor ?? theme.colorScheme.secondary,
                    fontSize: props.fontSize ?? style.fontSize,
                  },
                ]}
              >
                {label}
              </Text>
            </FadeSwitcher>
          )}
        </Pressable>
      </View>
    </Animated.View>
  );
});
