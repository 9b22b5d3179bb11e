/*
 * Shows a picture with an optional text for a list that has nothing in it. The content grows to
 * fill the scroll view and is pushed to its lower end, so the padding decides how far above the
 * bottom it rests. A missing or empty text leaves out the Text element, while the gaps around it
 * stay.
 */
import { observer } from 'mobx-react-lite';
import { Image, ScrollView, Text, View, type ViewStyle } from 'react-native';

import { tr } from '@/locales/localization';
import { ScreenSize } from '@/platform/screen_size';
import { AppColors } from '@/res/app_colors';
import { AppImages } from '@/res/app_images';
import { AppStyle } from '@/theme/app_style';
import { copyWith } from '@/theme/fonts';
import { appTheme } from '@/theme/theme_controller';

export interface EmptyElementProps {
  /** A translation key; a text that is no key is shown as it is. */
  text?: string;
  /**
   * Replaces the default bottom padding and is not merged with it.
   */
  padding?: ViewStyle;
  testID?: string;
}

/** The empty state of a list: the empty-data picture and a translated text. */
export const EmptyElement = observer(function EmptyElement({
  text,
  padding,
  testID = 'empty-element',
}: EmptyElementProps) {
  // The picture is square and follows the screen width: at 360 wide each side is 360 / 3.5, about
  // 103.
  const side = ScreenSize.screenWidth / 3.5;
  const theme = appTheme();
  const pad = padding ?? { paddingBottom: AppStyle.defaultPadding };
  return (
    <ScrollView
      testID={testID}
      contentContainerStyle={[{ flexGrow: 1, justifyContent: 'flex-end', alignItems: 'center' }, pad]}
    >
      <Image
        source={AppImages.emptyData}
        style={{ width: side, height: side }}
        resizeMode="contain"
        accessibilityIgnoresInvertColors
      />
      <View style={{ height: AppStyle.defaultPadding }} />
      <View style={{ height: AppStyle.defaultPadding / 2 }} />
      {text ? (
        <Text
          style={[
            copyWith(theme.textTheme.titleMedium, {
              fontSize: ScreenSize.sp(14),
              fontWeight: 500,
              color: AppColors.lightFont,
            }),
            { textAlign: 'center' },
          ]}
        >
          {tr(text)}
        </Text>
      ) : null}
      <View style={{ height: AppStyle.defaultPadding / 2 }} />
    </ScrollView>
  );
});
