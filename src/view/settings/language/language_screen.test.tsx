/*
 * Runs the language screen inside a real route stack and works it through its test ids, once as
 * the first-run step and once as opened from settings. A press on a card only moves the mark; the
 * press on the select button stores the language, switches the texts and then changes the stack.
 * The stack names at the end show which of the two exits was taken.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { StackHost } from '@/app_shell';
import { Localization, tr } from '@/locales/localization';
import { Nav } from '@/platform/navigation';
import { Registry } from '@/platform/registry';
import { stackRoutes } from '@/testing/stack_routes';
import { LocalStorage } from '@/utils/local_storage';
import { LanguageScreen } from '@/view/settings/language/language_screen';

const routes = stackRoutes([
  ['/bottombar-screen', null],
  ['/languageSelectionScreen', LanguageScreen],
  ['/favouriteTeamSelectorScreen', null],
]);

beforeEach(async () => {
  // Deferred callbacks run at once here, so their effects are in place before the assertions.
  Registry.setFrameScheduler((fn) => fn());
  // The first-run test leaves the app in Hindi, so the language is put back before each test.
  await Localization.updateLocale('en');
});

/**
 * Replaces the whole stack with the language screen, as on a first run, and waits for card 6, the
 * last of the seven rows.
 */
async function open(args: Record<string, unknown>) {
  render(<StackHost entries={routes} initial="/bottombar-screen" dark={false} />);
  // The void drops the navigation's result, so act does not wait for it.
  await act(async () => void Nav.offAllNamed('/languageSelectionScreen', args));
  await screen.findByTestId('language-card-6');
}

test('first run: no back button, the stored language marked; Hindi chosen switches every text and runs the next step', async () => {
  LocalStorage.localeLanguageCode = 'ger';
  await open({ whenCompleteFunction: () => void Nav.toNamed('/favouriteTeamSelectorScreen') });
  expect(screen.queryByTestId('back-button')).toBeNull();
  // The card sets aria-selected, which Pressable turns into the selected entry of
  // accessibilityState.
  expect(screen.getByTestId('language-card-4').props.accessibilityState).toMatchObject({ selected: true });
  expect(screen.getByTestId('language-check-4')).toBeTruthy();
  expect(screen.queryByTestId('language-check-0')).toBeNull();

  fireEvent.press(screen.getByTestId('language-card-1'));
  expect(screen.getByTestId('language-check-1')).toBeTruthy();
  await act(async () => fireEvent.press(screen.getByTestId('language-select')));
  expect(LocalStorage.localeLanguageCode).toBe('hi');
  // Looks up a text outside the screen, to show that the translations themselves changed and not
  // just the stored code.
  expect(tr('select')).not.toBe('Select');
  // The language screen stays underneath, because on this path onSelect runs the next step without
  // going back first.
  expect(Nav.stackNames()).toEqual(['/languageSelectionScreen', '/favouriteTeamSelectorScreen']);
});

test('from settings: the back button shows, and the screen closes after the choice', async () => {
  render(<StackHost entries={routes} initial="/bottombar-screen" dark={false} />);
  await act(
    async () =>
      void Nav.toNamed('/languageSelectionScreen', {
        isRemovableScreen: true,
        // The same arguments as the settings tab passes. With isRemovableScreen true the
        // controller calls Nav.back itself and leaves this function alone, so the screen is popped
        // once.
        whenCompleteFunction: () => Nav.back(),
      }),
  );
  await screen.findByTestId('language-card-0');
  expect(screen.getByTestId('back-button')).toBeTruthy();
  fireEvent.press(screen.getByTestId('language-card-2'));
  await act(async () => fireEvent.press(screen.getByTestId('language-select')));
  expect(LocalStorage.localeLanguage).toBe('Spanish');
  expect(Nav.stackNames()).toEqual(['/bottombar-screen']);
});
