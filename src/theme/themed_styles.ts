import { StyleSheet } from 'react-native';

import type { AppTheme } from '@/theme/theme_controller';

/** One value per theme object, made on first use and kept while that theme lives. */
function perTheme<T>(make: (theme: AppTheme) => T): (theme: AppTheme) => T {
  const made = new WeakMap<AppTheme, T>();
  return (theme) => {
    let value = made.get(theme);
    if (value === undefined) {
      value = make(theme);
      made.set(theme, value);
    }
    return value;
  };
}

/**
 * Style sheets made once per theme object and kept while that theme lives. A theme is rebuilt when
 * the mode or the screen width changes, so sizes taken from the screen may go into the sheet too.
 * Compiled sheets are resolved to class names on the web instead of being expanded on every draw.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(
  make: (theme: AppTheme) => T,
): (theme: AppTheme) => T {
  return perTheme((theme) => StyleSheet.create(make(theme)));
}

/**
 * Plain style objects made once per theme, for the boxes and texts of list rows only (`box()`/`label()` of
 * `res/lean_view`): in the browser those merge a row's styles into one class of their own, so compiling the sheet
 * as well would only be paid again on a list's first draw.
 */
export function themedRowStyles<T extends StyleSheet.NamedStyles<T>>(
  make: (theme: AppTheme) => T,
): (theme: AppTheme) => T {
  return perTheme(make);
}

/**
 * One compiled style per key, for styles made from a few repeating props (a logo's size and
 * corners): every row of a list shares one. Old keys are dropped past `limit`.
 */
export function keyedStyles<S extends object>(limit = 64): (key: string, make: () => S) => S {
  const made = new Map<string, S>();
  return (key, make) => {
    let style = made.get(key);
    if (!style) {
      style = StyleSheet.create({ s: make() as never }).s as S;
      if (made.size >= limit) made.delete(made.keys().next().value!);
      made.set(key, style);
    }
    return style;
  };
}

/** The touch ripple of a theme, one object per theme. */
export const rippleOf = perTheme((theme): { color: string } => ({ color: theme.splashColor }));
