/*
 * Renders the maintenance notice and checks its wording, its closing button and its title colour
 * in both themes.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler, StyleSheet } from 'react-native';

import { appTheme, setThemeModeForTests } from '@/theme/theme_controller';
import { UnderMaintenanceScreen } from '@/view/undermaintance/UnderMaintenance';

test('the notice shows its texts, and "Understood" asks the platform to close the app', () => {
  // The stub replaces the real exitApp, so the press below is only counted and nothing is asked of
  // the platform.
  const exit = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
  render(<UnderMaintenanceScreen />);
  for (const text of ['App is under maintenance', 'Please try after some time.', 'Thank you.']) {
    expect(screen.getByText(text)).toBeTruthy();
  }
  expect(screen.getByText(/^Due to planned maintenance/)).toBeTruthy();
  fireEvent.press(screen.getByTestId('under-maintenance-understood'));
  expect(exit).toHaveBeenCalledTimes(1);
  expect(UnderMaintenanceScreen.routeName).toBe('UnderMaintenanceScreen');
});

test.each(['light', 'dark'] as const)('in the %s theme the title has the theme text colour', (mode) => {
  // The mode is set before rendering, so the first draw already uses the theme under test.
  setThemeModeForTests(mode);
  render(<UnderMaintenanceScreen />);
  const style = StyleSheet.flatten(screen.getByText('App is under maintenance').props.style);
  expect(style.color).toBe(appTheme().textTheme.bodyMedium.color);
  expect(appTheme().brightness).toBe(mode);
  // Matching the theme's text colour alone would still pass if that colour equalled the
  // background.
  expect(style.color).not.toBe(appTheme().scaffoldBackgroundColor);
});
