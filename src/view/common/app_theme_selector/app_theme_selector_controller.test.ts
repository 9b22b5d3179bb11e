/*
 * Checks the theme screen's controller against the registry, the theme controller and storage:
 * which mode is marked on opening, that a tap takes effect without continue, and what continue
 * runs. Each test registers its controller through Registry.put, and the expectations need onInit
 * to have run by the time put returns.
 */
import { Nav } from '@/platform/navigation';
import { Registry } from '@/platform/registry';
import { ThemeController } from '@/theme/theme_controller';
import { LocalStorage } from '@/utils/local_storage';
import { AppThemeSelectorController } from '@/view/common/app_theme_selector/app_theme_selector_controller';

let theme: ThemeController;
beforeEach(() => {
  // The scheduler drops its callbacks, so work put off to a frame doesn't run here.
  Registry.setFrameScheduler(() => {});
  theme = Registry.put(new ThemeController(), { permanent: true });
});

test('a fresh install marks "system"; a stored mode is marked when the screen opens', () => {
  expect(Registry.put(new AppThemeSelectorController()).selectedThemeMode.value).toBe('system');
  // After the reset, the second put builds a new controller, whose onInit reads the newly stored
  // mode.
  Registry.resetForTests();
  LocalStorage.themeMode = 'light';
  expect(Registry.put(new AppThemeSelectorController()).selectedThemeMode.value).toBe('light');
});

test('tapping "Dark" stores it and switches the app at once, even when the user leaves with back', () => {
  Nav.offAllNamed('/bottombar-screen');
  Nav.toNamed('/appThemeSelectorScreen');
  const done = jest.fn();
  const c = Registry.put(new AppThemeSelectorController({ whenCompleteFunction: done }));
  c.selectThemeMode('dark');
  expect(c.selectedThemeMode.value).toBe('dark');
  expect(theme.themeMode.value).toBe('dark');
  expect(theme.isDark).toBe(true);
  Nav.back();
  expect(LocalStorage.appThemeMode).toBe('dark');
  expect(theme.isDark).toBe(true);
  expect(done).not.toHaveBeenCalled();
});

test('continue runs the handed step; a handed value that is not a function is ignored', () => {
  const done = jest.fn();
  Registry.put(new AppThemeSelectorController({ whenCompleteFunction: done })).onContinue();
  expect(done).toHaveBeenCalledTimes(1);
  Registry.resetForTests();
  // The string fails the typeof check in onInit, so the default empty function stays in place.
  expect(() =>
    Registry.put(new AppThemeSelectorController({ whenCompleteFunction: 'x' })).onContinue(),
  ).not.toThrow();
});
