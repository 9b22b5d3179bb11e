/*
 * Draws a round check button whose state belongs to the parent. A press gives a light haptic and
 * calls onTap; the look changes when the parent passes a new isChecked.
 */
import { observer } from 'mobx-react-lite';
import { Image, Pressable, View } from 'react-native';

import { lightImpact } from '@/platform/haptics';
import { AppImages } from '@/res/app_images';
import { AppStyle } from '@/theme/app_style';
import { argb } from '@/theme/color';
import { FadeSwitcher } from '@/utils/ui_utils';

const CHECKED = argb(0xff0e570e);

/**
 * Without onTap the button still takes presses and gives the haptic, but nothing is reported.
 * borderColor shows in the unchecked state alone, as the checked circle has its own fixed green.
 */
export interface CustomCheckBoxButtonProps {
  isChecked: boolean;
  onTap?: () => void;
  borderColor: string;
  testID?: string;
  accessibilityLabel?: string;
}

/** A round check: a filled green circle with a tick when checked, an empty rounded box otherwise. */
export const CustomCheckBoxButton = observer(function CustomCheckBoxButton(p: CustomCheckBoxButtonProps) {
  // The switch key turns between 1 and 0 with isChecked, which tells the two looks apart for the
  // fade. Both are 36 by 36 like the pressable, so the layout does not shift.
  return (
    <Pressable
      testID={p.testID}
      accessibilityRole="checkbox"
      accessibilityLabel={p.accessibilityLabel}
      aria-checked={p.isChecked}
      onPress={() => {
        lightImpact();
        p.onTap?.();
      }}
      style={{ width: 36, height: 36 }}
    >
      <FadeSwitcher alignment="center" switchKey={p.isChecked ? 1 : 0} duration={200}>
        {p.isChecked ? (
          <View
            style={{
              width: 36,
              height: 36,
              borderRadius: 18,
              backgroundColor: CHECKED,
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <Image source={AppImages.check} style={{ width: 20, height: 20, tintColor: '#ffffffff' }} />
          </View>
        ) : (
          <View
            style={{
              width: 36,
              height: 36,
              borderWidth: 3,
              borderColor: p.borderColor,
              borderRadius: 2 * AppStyle.defaultRadius,
            }}
          />
        )}
      </FadeSwitcher>
    </Pressable>
  );
});
