import { StyleSheet } from 'react-native';

import type { AppTheme } from '@/theme/theme_controller';

/**
 * Style sheets made once per theme object and kept while that theme lives. A theme is rebuilt when
 * the mode or the screen width changes, so sizes taken from the screen may go into the sheet too.
 * Compiled sheets are resolved to class names on the web instead of being expanded on every draw.
 */
export function themedStyles<T extends StyleSheet.NamedStyles<T>>(
  make: (theme: AppTheme) => T,
): (theme: AppTheme) => T {
  const sheets = new WeakMap<AppTheme, T>();
  return (theme) => {
    let sheet = sheets.get(theme);
    if (!sheet) {
      sheet = StyleSheet.create(make(theme));
      sheets.set(theme, sheet);
    }
    return sheet;
  };
}

/**
 * Plain style objects made once per theme, for the boxes and texts of list rows only (`box()`/`label()` of
 * `res/lean_view`): in the browser those merge a row's styles into one class of their own, so compiling the sheet
 * as well would only be paid again on a list's first draw.
 */
export function themedRowStyles<T extends StyleSheet.NamedStyles<T>>(
  make: (theme: AppTheme) => T,
): (theme: AppTheme) => T {
  const sheets = new WeakMap<AppTheme, T>();
  return (theme) => {
    let sheet = sheets.get(theme);
    if (!sheet) sheets.set(theme, (sheet = make(theme)));
    return sheet;
  };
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

const ripples = new WeakMap<AppTheme, { color: string }>();

/** The touch ripple of a theme, one object per theme. */
export function rippleOf(theme: AppTheme): { color: string } {
  let ripple = ripples.get(theme);
  if (!ripple) {
    ripple = { color: theme.splashColor };
    ripples.set(theme, ripple);
  }
  return ripple;
}
