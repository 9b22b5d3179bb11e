import { fireEvent, render, screen } from '@testing-library/react-native';
import { BackHandler } from 'react-native';

import { UnderMaintenanceScreen } from '@/view/undermaintance/UnderMaintenance';

test('the notice shows its texts, and "Understood" asks the platform to close the app', () => {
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
