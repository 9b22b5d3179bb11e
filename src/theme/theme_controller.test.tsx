/*
 * Checks the sizes, colours and mode changes of the app theme on a faked screen. The screen helper
 * fakes the window size, drops the spacing constants kept by AppStyle and sets the mode to light,
 * so each test that reads the theme calls it first. The mode and systemColorScheme are module
 * state that outlives a test: the mode is set again by the next screen call, while the tests that
 * change the phone's scheme leave it at light themselves.
 */
import { act, render } from '@testing-library/react-native';
import { Dimensions, Text } from 'react-native';

import { AppColors } from '@/res/app_colors';
import { AppStyle } from '@/theme/app_style';
import { faceOf } from '@/theme/fonts';
import {
  ThemeController,
  TEXT_ROLES,
  appTheme,
  setThemeModeForTests,
  systemColorScheme,
  useAppTheme,
} from '@/theme/theme_controller';
import { AppTextStyle } from '@/utils/app_text_style';

function screen(width: number, height: number) {
  jest.spyOn(Dimensions, 'get').mockReturnValue({ width, height, scale: 1, fontScale: 1 });
  // AppStyle keeps the first values it computes, so without this a test would read sizes taken
  // from an earlier test's screen.
  AppStyle.resetForTests();
  setThemeModeForTests('light');
}

afterEach(() => jest.restoreAllMocks());

describe('sizes', () => {
  test('on the 360 x 690 frame the constants and title sizes are the design values', () => {
    screen(360, 690);
    expect(AppStyle.defaultPadding).toBe(14);
    expect(AppStyle.defaultRadius).toBe(16);
    expect(AppStyle.appButtonHeight).toBe(45);
    const t = ThemeController.lightMode().textTheme;
    expect(t.titleLarge.fontSize).toBeCloseTo(19.5);
    expect(t.titleMedium.fontSize).toBeCloseTo(13.5);
  });

  test('a 720 px wide screen doubles sp before the 2.5 px come off; the constants keep their first value', () => {
    screen(360, 690);
    // Reading the getter is what fixes the constants, here at the 360 px width, before the screen
    // grows.
    void AppStyle.defaultPadding;
    jest.spyOn(Dimensions, 'get').mockReturnValue({ width: 720, height: 1380, scale: 1, fontScale: 1 });
    // The scaling comes first: 16 x 2 - 2.5 = 29.5, whereas taking 2.5 off before doubling would
    // give 27.
    expect(ThemeController.darkMode().textTheme.titleMedium.fontSize).toBeCloseTo(29.5);
    expect(AppStyle.defaultPadding).toBe(14);
    AppStyle.resetForTests();
    // After the reset the height ratio 1380 / 690 = 2 applies, so 14 becomes 28.
    expect(AppStyle.defaultPadding).toBe(28);
  });

  test('radius units take the smaller ratio', () => {
    // Only the width is doubled: the ratios are 2 and 1, so the radius stays 16 x 1 while the
    // button height, in width units, becomes 45 x 2 = 90.
    screen(720, 690);
    expect(AppStyle.defaultRadius).toBe(16);
    expect(AppStyle.appButtonHeight).toBe(90);
  });
});

test('every role of both text themes is Poppins in the theme colour with its weight and spacing', () => {
  screen(360, 690);
  for (const [theme, color] of [
    [ThemeController.lightMode(), '#000000ff'],
    [ThemeController.darkMode(), '#ffffffff'],
  ] as const) {
    // The loop below walks TEXT_ROLES, so a role present only in the text theme would go unnoticed
    // without this count.
    expect(Object.keys(theme.textTheme)).toHaveLength(15);
    for (const [role, r] of Object.entries(TEXT_ROLES)) {
      const s = theme.textTheme[role as keyof typeof TEXT_ROLES];
      expect(faceOf(s)).toEqual({ family: 'Poppins', weight: r.weight });
      expect(s.color).toBe(color);
      expect(s.letterSpacing).toBe(r.spacing);
      expect(s.fontSize).toBeCloseTo(r.size - 2.5);
    }
    expect(theme.primaryTextTheme).toBe(theme.textTheme);
  }
});

// Each row picks its colour through a function, so the themes are built inside the test, after the
// screen size is set. The last two digits are the alpha: e6 in the divider row is opacity 0.9, and
// 33 in the splash row is 0.2.
test.each([
  ['primary', (t: ReturnType<typeof appTheme>) => t.colorScheme.primary, '#000000ff', '#ffffffff'],
  ['secondary', (t: ReturnType<typeof appTheme>) => t.colorScheme.secondary, '#eeeeeeff', '#181818ff'],
  ['error', (t: ReturnType<typeof appTheme>) => t.colorScheme.error, '#f30000ff', '#f30000ff'],
  ['divider', (t: ReturnType<typeof appTheme>) => t.dividerColor, '#cccccce6', '#333333e6'],
  ['scaffold', (t: ReturnType<typeof appTheme>) => t.scaffoldBackgroundColor, '#ffffffff', '#000000ff'],
  ['icon', (t: ReturnType<typeof appTheme>) => t.iconColor, '#2b2b2bff', '#ffffffff'],
  ['disabled', (t: ReturnType<typeof appTheme>) => t.disabledColor, '#d3d9ddff', '#ccccccff'],
  ['splash', (t: ReturnType<typeof appTheme>) => t.splashColor, '#00000033', '#ffffff33'],
])('%s colour in light and dark', (_name, pick, light, dark) => {
  screen(360, 690);
  expect(pick(ThemeController.lightMode())).toBe(light);
  expect(pick(ThemeController.darkMode())).toBe(dark);
});

describe('the theme in use', () => {
  test('lightFont and the styles follow the mode at once', () => {
    screen(360, 690);
    expect(AppColors.lightFont).toBe('#000000a6');
    expect(AppTextStyle.titleStyle().color).toBe('#000000ff');
    setThemeModeForTests('dark');
    expect(AppColors.lightFont).toBe('#ffffffa6');
    expect(AppTextStyle.titleStyle().color).toBe('#ffffffff');
    // Opacity 0.8 gives 255 x 0.8 = 204, which is hex cc.
    expect(AppColors.iconColorFilter(null, 0.8).tintColor).toBe('#ffffffcc');
  });

  test('"system" follows the phone, and a change of the phone switches the app', () => {
    screen(360, 690);
    systemColorScheme.value = 'dark';
    setThemeModeForTests('system');
    expect(appTheme().brightness).toBe('dark');
    systemColorScheme.value = 'light';
    expect(appTheme().brightness).toBe('light');
    const controller = new ThemeController();
    // The phone is still light at this point, so a dark result shows that an explicit mode wins
    // over the phone's scheme.
    controller.applyThemeMode('dark');
    expect(appTheme().brightness).toBe('dark');
    expect(controller.themeMode.value).toBe('dark');
  });

  test('a view on the theme hook redraws on a mode or phone change, and a remount listens again', () => {
    screen(360, 690);
    systemColorScheme.value = 'light';
    function Mode() {
      return <Text>{useAppTheme().brightness}</Text>;
    }
    const first = render(<Mode />);
    act(() => setThemeModeForTests('dark'));
    expect(first.getByText('dark')).toBeTruthy();
    // The phone was set to light above, so leaving the forced dark mode for "system" has to change
    // the text back.
    act(() => setThemeModeForTests('system'));
    expect(first.getByText('light')).toBeTruthy();
    first.unmount();
    // The last view gone, the watch stops; a new view starts it again.
    const second = render(<Mode />);
    // The mode is still "system" from before the unmount, so the phone's change alone must reach
    // the new view.
    act(() => {
      systemColorScheme.value = 'dark';
    });
    expect(second.getByText('dark')).toBeTruthy();
    // Unmounted before the phone's scheme is put back, so no mounted view is left to redraw
    // outside act.
    second.unmount();
    systemColorScheme.value = 'light';
  });
});

test('the four text styles', () => {
  screen(360, 690);
  const button = AppTextStyle.appButtonStyle();
  expect([button.fontSize, faceOf(button).weight, button.letterSpacing]).toEqual([15, 700, 0.5]);
  expect(AppTextStyle.largeTitleStyle().fontSize).toBe(48);
  expect(faceOf(AppTextStyle.titleStyle())).toEqual({ family: 'Poppins', weight: 700 });
  // The text field style leaves its colour unset, unlike titleStyle, whose colour follows the
  // mode.
  expect(AppTextStyle.textFieldStyle().color).toBeUndefined();
});
