/*
 * Renders the root view and follows its open-ad controller through the registry: a rerender must
 * leave the same instance there, and app state changes must reach it.
 */
import { render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { emitAppStateForTests } from '@/platform/app_state';
import { Registry } from '@/platform/registry';
import { TavoCurrentAppLifeCycle } from '@/tavoAds/TavoCurrentAppLifeCycle';
import { TavoOpenAdController } from '@/tavoAds/TavoOpenAdController';
import { adsWorld, answering } from '@/tavoAds/testing';

test('the root view shows its child, keeps one open-ad controller and hands it every foreground return', () => {
  const w = adsWorld(answering(null));
  // The world's controller is permanent; start from a registry without one.
  Registry.resetForTests();
  // The open-ad controller looks this one up in its constructor, so it must be registered before
  // the render.
  Registry.put(w.data, { permanent: true });
  const view = (
    <TavoCurrentAppLifeCycle>
      <Text>child</Text>
    </TavoCurrentAppLifeCycle>
  );
  const { rerender } = render(view);
  expect(screen.getByText('child')).toBeTruthy();
  const controller = Registry.find(TavoOpenAdController);
  rerender(view);
  expect(Registry.find(TavoOpenAdController)).toBe(controller);
  // No record was fetched, so ads are off; the return also logs that nothing is cached, which the
  // prefix filter below leaves out.
  emitAppStateForTests('background');
  emitAppStateForTests('active');
  expect(w.logs.filter((l) => l.startsWith('New AppState state: '))).toEqual([
    'New AppState state: background',
    'New AppState state: foreground',
  ]);
});
