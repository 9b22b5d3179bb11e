import { withOpacity } from '@/theme/color';
import { AppColorValues, appTheme, type AppTheme } from '@/theme/theme_controller';

export const AppColors = {
  /** 0xFFCCCCCC at opacity 0.9. */
  dividerLight: AppColorValues.dividerLight,
  /** 0xFF333333 at opacity 0.9. */
  dividerDark: AppColorValues.dividerDark,

  /** The secondary text colour: the current theme's titleMedium colour at 0.65; read on each use. */
  get lightFont(): string | undefined {
    const c = appTheme().textTheme.titleMedium.color;
    return typeof c === 'string' ? withOpacity(c, 0.65) : undefined;
  },

  /**
   * Paints a single-colour image in the icon colour (source-in): the image's `tintColor`.
   * `theme` stands in for the build context; the current theme when absent.
   */
  iconColorFilter(theme: AppTheme | null = null, opacity = 1.0): { tintColor: string } {
    return { tintColor: withOpacity((theme ?? appTheme()).iconColor, opacity) };
  },
};
