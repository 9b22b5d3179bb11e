/*
 * Maps the app's light or dark theme onto React Navigation's theme shape, spreading the library's
 * matching theme first so that whatever is not overridden here keeps the library's value.
 */
import { DarkTheme, DefaultTheme, type Theme } from '@react-navigation/native';

import { ThemeController } from '@/theme/theme_controller';

/** The navigator's colours from our light or dark theme. */
export function navigationTheme(dark: boolean): Theme {
  const t = dark ? ThemeController.darkMode() : ThemeController.lightMode();
  const base = dark ? DarkTheme : DefaultTheme;
  return {
    ...base,
    dark,
    colors: {
      ...base.colors,
      primary: t.primaryColor,
      background: t.scaffoldBackgroundColor,
      card: t.appBar.backgroundColor,
      text: t.colorScheme.onSurface,
      border: t.dividerColor,
      notification: t.colorScheme.error,
    },
  };
}
