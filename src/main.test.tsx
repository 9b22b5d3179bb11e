import { render, screen } from '@testing-library/react-native';

import { MyApp } from '@/main';
import { Registry } from '@/platform/registry';
import { adsWorld, answering } from '@/tavoAds/testing';
import { AppStrings } from '@/utils/app_strings';
import { buildSettings } from '@/utils/build_settings';

// The text component is required inside the factory because jest hoists the mock above the
// imports.
jest.mock('@/app_shell', () => ({
  AppShell: () => {
    const { Text: T } = jest.requireActual<typeof import('react-native')>('react-native');
    return <T>shell</T>;
  },
}));

test('the root view registers the theme, then the open-ad controller, then the shell puts the token in place', () => {
  const w = adsWorld(answering(null));
  Registry.resetForTests();
  Registry.put(w.data, { permanent: true });
  AppStrings.apiToken = 'stale';
  // Spying starts after the data controller is registered, so just the calls made by the render
  // are recorded.
  const put = jest.spyOn(Registry, 'put');
  render(<MyApp />);
  expect(screen.getByText('shell')).toBeTruthy();
  expect(put.mock.calls.map(([c]) => c.constructor.name)).toEqual([
    'ThemeController',
    'TavoOpenAdController',
    'BaseController',
  ]);
  expect(AppStrings.apiToken).toBe(buildSettings().apiToken);
});
