/*
 * Draws a settings row as one pressable: the title takes the free width and pushes the value and
 * the arrow to the far end. The title's font passes through a helper that adds a second family in
 * the browser, while the value keeps the theme's own family. A screen reader gets title and value
 * as one label.
 */
import { observer } from 'mobx-react-lite';
import { Image, Platform, Pressable, Text, View, type TextStyle } from 'react-native';

import { ScreenSize } from '@/platform/screen_size';
import { AppColors } from '@/res/app_colors';
import { AppImages } from '@/res/app_images';
import { AppStyle } from '@/theme/app_style';
import { copyWith, fontFace } from '@/theme/fonts';
import { appTheme } from '@/theme/theme_controller';
import { isValEmpty } from '@/utils/utils';

// Inter has no Devanagari; a browser without a system font for it would draw boxes, so it falls back to
// Poppins, which has. Android's own fallback fonts cover it.
function withScriptFallback(style: TextStyle): TextStyle {
  // A comma-separated family list is CSS; on the phone fontFamily names a single font, so the
  // style goes back untouched.
  if (Platform.OS !== 'web') return style;
  // The order matters: the browser tries the first family for a character and moves on to Poppins
  // when the glyph is lacking, so Latin text stays in Inter. The style passed in must already have
  // a fontFamily, since it is written into the string.
  return { ...style, fontFamily: `${style.fontFamily}, ${fontFace('Poppins', 400)}` };
}

export interface SettingsSectionsButtonProps {
  title: string;
  /**
   * When empty, the text and the gap before it are dropped and the label is the title alone;
   * "Language" with "English" reads "Language, English".
   */
  value?: string | null;
  onTap?: () => void;
  testID?: string;
}

/** One settings row: the title, the current value when there is one, and an arrow. */
export const SettingsSectionsButton = observer(function SettingsSectionsButton({
  title,
  value,
  onTap,
  testID,
}: SettingsSectionsButtonProps) {
  const theme = appTheme();
  // The arrow's width; its height is 1.6 times that, so a width of 10 gives a box of 10 by 16.
  const arrow = ScreenSize.sp(10);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={isValEmpty(value) ? title : `${title}, ${value}`}
      onPress={onTap}
      style={{ flexDirection: 'row', alignItems: 'center', paddingVertical: AppStyle.defaultPadding / 2 }}
    >
      <Text
        numberOfLines={1}
        style={[
          withScriptFallback(
            copyWith(theme.textTheme.titleMedium, {
              family: 'Inter',
              fontSize: ScreenSize.sp(18),
              fontWeight: 400,
            }),
          ),
          { flex: 1 },
        ]}
      >
        {title}
      </Text>
      {!isValEmpty(value) && (
        <>
          <View style={{ width: AppStyle.defaultPadding / 3 }} />
          <Text
            style={copyWith(theme.textTheme.titleMedium, {
              fontSize: ScreenSize.sp(18),
              fontWeight: 400,
              color: '#666666ff',
            })}
          >
            {value}
          </Text>
        </>
      )}
      <View style={{ width: AppStyle.defaultPadding }} />
      <Image
        source={AppImages.rightArrow}
        style={[{ width: arrow, height: arrow * 1.6 }, AppColors.iconColorFilter(null, 0.8)]}
        resizeMode="contain"
      />
    </Pressable>
  );
});
