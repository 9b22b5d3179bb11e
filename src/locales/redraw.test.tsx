/*
 * Shows that a mounted view follows the language and the theme without new props. The label reads
 * both while it renders, and observer redraws it when either changes.
 */
import { act, render, screen } from '@testing-library/react-native';
import { observer } from 'mobx-react-lite';
import { Text } from 'react-native';

import { Localization, tr } from '@/locales/localization';
import { appTheme, setThemeModeForTests } from '@/theme/theme_controller';

const Label = observer(function Label() {
  return <Text style={{ color: appTheme().primaryColor }}>{tr('home')}</Text>;
});

test('a change of language or theme redraws a view that shows them at once', () => {
  setThemeModeForTests('light');
  render(<Label />);
  expect(screen.getByText('Home')).toHaveStyle({ color: '#000000ff' });
  // The void keeps the promise from act, which then runs synchronously and flushes the redraw
  // before the next check.
  act(() => void Localization.updateLocale('ger'));
  expect(screen.getByText('Start')).toBeTruthy();
  act(() => setThemeModeForTests('dark'));
  expect(screen.getByText('Start')).toHaveStyle({ color: '#ffffffff' });
  act(() => void Localization.updateLocale('en'));
});
