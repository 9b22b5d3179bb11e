/*
 * Draws a one-row header with a back button, an optional logo and two lines of text. The press on
 * the arrow goes straight to Nav.back(), so a screen using it passes no handler. The texts share a
 * column that takes the remaining width, and each is cut to one line, so a long name cannot push
 * the row taller or the logo out of place.
 */
import { observer } from 'mobx-react-lite';
import { Image, Text, View } from 'react-native';

import { Nav } from '@/platform/navigation';
import { ScreenSize } from '@/platform/screen_size';
import { AppColors } from '@/res/app_colors';
import { AppIconButton } from '@/res/app_icon_button';
import { AppImages } from '@/res/app_images';
import { AppNetworkImage } from '@/res/app_network_image';
import { AppStyle } from '@/theme/app_style';
import { copyWith } from '@/theme/fonts';
import { appTheme } from '@/theme/theme_controller';
import { isValEmpty } from '@/utils/utils';

export interface CustomAppBarProps {
  title: string;
  subtitle: string;
  /**
   * A missing, null or empty image draws no logo; a narrow spacer then keeps the title off the
   * back button.
   */
  image?: string | null;
}

/** The header of the team and league details: back, the logo, the title over the subtitle. */
export const CustomAppBar = observer(function CustomAppBar({ title, subtitle, image }: CustomAppBarProps) {
  const theme = appTheme();
  // The button is 35 width units across while its arrow is 20, which leaves a margin around the
  // picture that still takes the press.
  const back = ScreenSize.w(35);
  // Used for both width and height, so the logo is square.
  const logo = ScreenSize.sp(30);
  return (
    <View
      testID="custom-app-bar"
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: AppStyle.defaultPadding,
        paddingVertical: AppStyle.defaultPadding / 2,
      }}
    >
      <AppIconButton size={back} onTap={() => Nav.back()} testID="back-button" accessibilityLabel="Back">
        <Image
          source={AppImages.backArrow}
          style={[{ width: ScreenSize.w(20), height: ScreenSize.w(20) }, AppColors.iconColorFilter()]}
        />
      </AppIconButton>
      {!isValEmpty(image) ? (
        <AppNetworkImage
          url={image}
          height={logo}
          width={logo}
          margin={{ marginHorizontal: AppStyle.defaultPadding / 2 }}
          borderRadius={0}
        />
      ) : (
        <View style={{ width: AppStyle.defaultPadding / 2 }} />
      )}
      <View style={{ flex: 1 }}>
        <Text
          accessibilityRole="header"
          numberOfLines={1}
          style={copyWith(theme.textTheme.titleMedium, { fontWeight: 600 })}
        >
          {title}
        </Text>
        <Text
          numberOfLines={1}
          style={copyWith(theme.textTheme.titleMedium, {
            fontSize: ScreenSize.sp(10),
            color: AppColors.lightFont,
          })}
        >
          {subtitle}
        </Text>
      </View>
    </View>
  );
});
