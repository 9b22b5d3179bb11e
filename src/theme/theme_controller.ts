import { computed, reaction, type IReactionDisposer } from 'mobx';
import { useSyncExternalStore } from 'react';
import { Appearance, type TextStyle } from 'react-native';

import { Cell } from '@/platform/cell';
import { RegistryController } from '@/platform/registry';
import { ScreenSize } from '@/platform/screen_size';
import { AppStyle } from '@/theme/app_style';
import { argb, withOpacity } from '@/theme/color';
import { fontFace, type FontWeight } from '@/theme/fonts';
import { LocalStorage, type AppThemeMode } from '@/utils/local_storage';
import { onTestReset } from '@/utils/test_seams';

export type TextRole =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall';

export type TextTheme = Record<TextRole, TextStyle>;

/** Base size in sp, weight and letter spacing of every role of the text theme. */
export const TEXT_ROLES: Record<TextRole, { size: number; weight: FontWeight; spacing: number }> = {
  displayLarge: { size: 57, weight: 300, spacing: 0 },
  displayMedium: { size: 45, weight: 300, spacing: 0 },
  displaySmall: { size: 36, weight: 400, spacing: 0 },
  headlineLarge: { size: 32, weight: 400, spacing: 0 },
  headlineMedium: { size: 28, weight: 400, spacing: 0 },
  headlineSmall: { size: 24, weight: 400, spacing: 0 },
  titleLarge: { size: 22, weight: 500, spacing: 0 },
  titleMedium: { size: 16, weight: 400, spacing: 0.15 },
  titleSmall: { size: 14, weight: 500, spacing: 0.1 },
  labelLarge: { size: 14, weight: 400, spacing: 0.1 },
  labelMedium: { size: 12, weight: 400, spacing: 0.5 },
  labelSmall: { size: 11, weight: 400, spacing: 0.5 },
  bodyLarge: { size: 16, weight: 400, spacing: 0.15 },
  bodyMedium: { size: 14, weight: 400, spacing: 0.25 },
  bodySmall: { size: 12, weight: 400, spacing: 0.4 },
};

export interface ColorScheme {
  primary: string;
  onPrimary: string;
  secondary: string;
  onSecondary: string;
  tertiary: string;
  error: string;
  onError: string;
  surface: string;
  onSurface: string;
  background: string;
  onBackground: string;
}

export interface ButtonStyle {
  backgroundColor: string;
  foregroundColor: string;
  textStyle?: TextStyle;
  paddingHorizontal?: number;
  paddingVertical?: number;
}

export interface AppTheme {
  brightness: 'light' | 'dark';
  primaryColor: string;
  scaffoldBackgroundColor: string;
  canvasColor: string;
  shadowColor: string;
  indicatorColor: string;
  splashColor: string;
  hoverColor: string;
  /** Touch feedback kind. */
  splashFactory: 'ripple';
  disabledColor: string;
  dividerColor: string;
  dividerTheme: { color: string };
  radioFillColor: string;
  appBar: { backgroundColor: string; surfaceTint: null; statusBarStyle: 'dark' | 'light' | null };
  popupMenu: { color: string; elevation: number | null; surfaceTint: null };
  tooltip: { color: string; borderColor: string; borderWidth: number; borderRadius: number };
  iconColor: string;
  fab: { foregroundColor: string; backgroundColor: string };
  elevatedButton: ButtonStyle;
  textButton: ButtonStyle;
  visualDensity: 'comfortable';
  colorScheme: ColorScheme;
  textTheme: TextTheme;
  primaryTextTheme: TextTheme;
}

const BLACK = argb(0xff000000);
const WHITE = argb(0xffffffff);

export const AppColorValues = {
  dividerLight: withOpacity(0xffcccccc, 0.9),
  dividerDark: withOpacity(0xff333333, 0.9),
};

// The toolkit's own default icon colour of the dark theme (white at 70 %).
const DEFAULT_DARK_ICON = withOpacity(0xffffffff, 0.7);

function button(color: string, onColor: string): ButtonStyle {
  return { backgroundColor: color, foregroundColor: onColor };
}

function textButton(color: string, text: string): ButtonStyle {
  return {
    backgroundColor: color,
    foregroundColor: text,
    textStyle: { fontSize: ScreenSize.sp(14), fontFamily: fontFace('Poppins', 400) },
    paddingHorizontal: AppStyle.defaultPadding,
    paddingVertical: AppStyle.defaultPadding / 1.2,
  };
}

// The phone's own light or dark setting; "system" follows it.
export const systemColorScheme = new Cell<'light' | 'dark'>(
  Appearance.getColorScheme() === 'dark' ? 'dark' : 'light',
);
let listening = false;
function followSystem(): void {
  if (listening) return;
  listening = true;
  Appearance.addChangeListener(({ colorScheme }) => {
    systemColorScheme.value = colorScheme === 'dark' ? 'dark' : 'light';
  });
}

const modeCell = new Cell<AppThemeMode>('system');

const isDarkNow = computed(() => {
  const mode = modeCell.value;
  return mode === 'dark' || (mode === 'system' && systemColorScheme.value === 'dark');
});

let built: { width: number; light: AppTheme; dark: AppTheme } | null = null;

/** Holds the app's theme mode and builds the light and the dark theme. */
export class ThemeController extends RegistryController {
  static readonly typeName = 'ThemeController';

  readonly bodyFontFamily = 'Poppins';
  readonly displayFontFamily = 'FugazOne';
  /** The mode in use: "light", "dark" or "system". Shared by every instance. */
  readonly themeMode: Cell<AppThemeMode> = modeCell;

  constructor() {
    super();
    modeCell.value = LocalStorage.appThemeMode;
    followSystem();
  }

  /** Switches the running app to the mode at once. */
  applyThemeMode(mode: AppThemeMode): void {
    modeCell.value = mode;
  }

  get isDark(): boolean {
    return isDarkNow.get();
  }

  /** The 15 roles, each replaced whole by a Poppins style in `color`; sizes are sp minus 2.5 px. */
  static buildTextTheme(_base: Partial<TextTheme> | null, color: string): TextTheme {
    const out = {} as TextTheme;
    for (const role of Object.keys(TEXT_ROLES) as TextRole[]) {
      const r = TEXT_ROLES[role];
      out[role] = {
        fontFamily: fontFace('Poppins', r.weight),
        fontSize: ScreenSize.sp(r.size) - 2.5,
        letterSpacing: r.spacing,
        color,
      };
    }
    return out;
  }

  static lightMode(): AppTheme {
    const textTheme = ThemeController.buildTextTheme(null, BLACK);
    return {
      brightness: 'light',
      primaryColor: BLACK,
      scaffoldBackgroundColor: WHITE,
      canvasColor: WHITE,
      shadowColor: argb(0xffdedcdc),
      indicatorColor: BLACK,
      splashColor: withOpacity(BLACK, 0.2),
      hoverColor: withOpacity(BLACK, 0.1),
      splashFactory: 'ripple',
      disabledColor: argb(0xffd3d9dd),
      dividerColor: AppColorValues.dividerLight,
      dividerTheme: { color: AppColorValues.dividerLight },
      radioFillColor: BLACK,
      appBar: { backgroundColor: WHITE, surfaceTint: null, statusBarStyle: 'dark' },
      popupMenu: { color: WHITE, elevation: 0, surfaceTint: null },
      tooltip: { color: argb(0xfff9fcff), borderColor: BLACK, borderWidth: 0.4, borderRadius: 4 },
      iconColor: argb(0xff2b2b2b),
      fab: { foregroundColor: WHITE, backgroundColor: BLACK },
      elevatedButton: button(BLACK, WHITE),
      textButton: textButton(argb(0xffeeeeee), BLACK),
      visualDensity: 'comfortable',
      colorScheme: {
        primary: BLACK,
        onPrimary: WHITE,
        secondary: argb(0xffeeeeee),
        onSecondary: BLACK,
        tertiary: argb(0xff7138fb),
        error: argb(0xfff30000),
        onError: WHITE,
        surface: WHITE,
        onSurface: BLACK,
        background: WHITE,
        onBackground: BLACK,
      },
      textTheme,
      primaryTextTheme: textTheme,
    };
  }

  static darkMode(): AppTheme {
    const textTheme = ThemeController.buildTextTheme(null, WHITE);
    return {
      brightness: 'dark',
      primaryColor: WHITE,
      scaffoldBackgroundColor: BLACK,
      canvasColor: argb(0xff1e1e1e),
      shadowColor: argb(0x8f000000),
      indicatorColor: WHITE,
      splashColor: withOpacity(WHITE, 0.2),
      hoverColor: withOpacity(WHITE, 0.1),
      splashFactory: 'ripple',
      disabledColor: argb(0xffcccccc),
      dividerColor: AppColorValues.dividerDark,
      dividerTheme: { color: AppColorValues.dividerDark },
      radioFillColor: WHITE,
      appBar: { backgroundColor: BLACK, surfaceTint: null, statusBarStyle: null },
      popupMenu: { color: argb(0xff222222), elevation: null, surfaceTint: null },
      tooltip: { color: argb(0xff181818), borderColor: WHITE, borderWidth: 0.4, borderRadius: 4 },
      iconColor: WHITE,
      fab: { foregroundColor: DEFAULT_DARK_ICON, backgroundColor: WHITE },
      elevatedButton: button(WHITE, BLACK),
      textButton: textButton(argb(0xff181818), WHITE),
      visualDensity: 'comfortable',
      colorScheme: {
        primary: WHITE,
        onPrimary: BLACK,
        secondary: argb(0xff181818),
        onSecondary: BLACK,
        tertiary: argb(0xff7138fb),
        error: argb(0xfff30000),
        onError: BLACK,
        surface: BLACK,
        onSurface: WHITE,
        background: argb(0xff121212),
        onBackground: WHITE,
      },
      textTheme,
      primaryTextTheme: textTheme,
    };
  }
}

/** True while the dark theme is in use. Observable: views that read it redraw on a change. */
export function isDarkTheme(): boolean {
  return isDarkNow.get();
}

/**
 * The theme in use. Observable through the mode and the phone's setting, so an observer view that
 * reads it redraws when either changes; the two themes are built again only when the width changes.
 */
export function appTheme(): AppTheme {
  const width = ScreenSize.screenWidth;
  if (!built || built.width !== width) {
    built = { width, light: ThemeController.lightMode(), dark: ThemeController.darkMode() };
  }
  return isDarkNow.get() ? built.dark : built.light;
}

// Views that only need the theme subscribe here: one reaction for all of them instead of one
// observer each, which is what a list of rows pays for on its first draw.
const themeListeners = new Set<() => void>();
let stopWatchingTheme: IReactionDisposer | null = null;

function subscribeTheme(listener: () => void): () => void {
  themeListeners.add(listener);
  stopWatchingTheme ??= reaction(
    () => appTheme(),
    () => [...themeListeners].forEach((l) => l()),
  );
  return () => {
    themeListeners.delete(listener);
    if (themeListeners.size === 0 && stopWatchingTheme) {
      stopWatchingTheme();
      stopWatchingTheme = null;
    }
  };
}

/** The theme in use, for a view that reads nothing else observable: it redraws when the theme changes. */
export function useAppTheme(): AppTheme {
  return useSyncExternalStore(subscribeTheme, appTheme, appTheme);
}

/** For tests: set the mode without a controller, and forget the built themes. */
export function setThemeModeForTests(mode: AppThemeMode): void {
  modeCell.value = mode;
  built = null;
}

onTestReset(() => setThemeModeForTests('system'));
