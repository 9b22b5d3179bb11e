/*
 * Checks that shared module state goes back to its start between tests. The first test dirties the
 * registry, the route stack, the connectivity query, the time zone and the store; the second
 * expects the starting values. Run alone, the second would pass without proving a reset.
 */
import { FakeConnectivity, getConnectivity, setConnectivityForTests } from '@/platform/connectivity';
import { Nav, initialRoute } from '@/platform/navigation';
import { Registry, RegistryController } from '@/platform/registry';
import { Routes } from '@/routes/route_names';
import { AppStrings } from '@/utils/app_strings';
import { LocalStorage } from '@/utils/local_storage';

// The two tests run in order: what the first changes, the second finds back at its start.
class Probe extends RegistryController {}
/**
 * Kept at module level so the second test can compare by identity that this very object is gone.
 */
const fake = new FakeConnectivity(['none']);

test('a test changes module state', () => {
  Registry.put(new Probe(), { permanent: true });
  initialRoute(Routes.splash);
  setConnectivityForTests(fake);
  AppStrings.timeZone = 'Europe/Madrid';
  LocalStorage.accessToken = 'kept?';
  expect(Nav.stackNames()).toEqual([Routes.splash]);
});

test('the next test starts afresh', () => {
  expect(Registry.isRegistered(Probe)).toBe(false);
  expect(Nav.stackNames()).toEqual([]);
  expect(getConnectivity()).not.toBe(fake);
  expect(AppStrings.timeZone).toBe('Asia/Kolkata');
  expect(LocalStorage.accessToken).toBe('');
});
