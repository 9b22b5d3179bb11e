import type { TextStyle } from 'react-native';

import { ScreenSize } from '@/platform/screen_size';
import { copyWith, fontFace } from '@/theme/fonts';
import { appTheme, type AppTheme } from '@/theme/theme_controller';

/** Four ready-made text styles, made on demand from the current theme. */
export const AppTextStyle = {
  /** Section titles: titleMedium, 18 sp, bold. */
  titleStyle(theme: AppTheme = appTheme()): TextStyle {
    return copyWith(theme.textTheme.titleMedium, { fontSize: ScreenSize.sp(18), fontWeight: 700 });
  },
  /** The thank-you heading: titleLarge, 48 sp, bold. */
  largeTitleStyle(theme: AppTheme = appTheme()): TextStyle {
    return copyWith(theme.textTheme.titleLarge, { fontSize: ScreenSize.sp(48), fontWeight: 700 });
  },
  /** The text of an input field: 18 sp, regular, no colour of its own. */
  textFieldStyle(): TextStyle {
    return { fontSize: ScreenSize.sp(18), fontFamily: fontFace('Poppins', 400) };
  },
  /** A button's label: titleLarge, 15 sp, bold, letter spacing 0.5. */
  appButtonStyle(theme: AppTheme = appTheme()): TextStyle {
    return copyWith(theme.textTheme.titleLarge, {
      fontSize: ScreenSize.sp(15),
      fontWeight: 700,
      letterSpacing: 0.5,
    });
  },
};
