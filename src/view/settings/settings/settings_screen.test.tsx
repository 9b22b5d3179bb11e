/*
 * Runs the settings rows together with the real language, theme and web screens they open, and
 * checks the text helpers behind them. Most screen tests follow one path: open the settings, press
 * a row, act on the screen that opens, then read the stack and the row labels. The labels matter
 * because the rows show stored values that change while another route is on top. Storage and build
 * settings are prepared before the step that reads them.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Share } from 'react-native';

import { StackHost } from '@/app_shell';
import { Localization } from '@/locales/localization';
import { Nav } from '@/platform/navigation';
import { Registry } from '@/platform/registry';
import { openStore } from '@/platform/storage';
import type { RouteEntry } from '@/routes/app_pages';
import type { RouteName } from '@/routes/route_names';
import { ThemeController } from '@/theme/theme_controller';
import { overrideBuildSettings } from '@/utils/build_settings';
import { LocalStorage } from '@/utils/local_storage';
import { AppThemeSelectorScreen } from '@/view/common/app_theme_selector/app_theme_selector_screen';
import { LanguageScreen } from '@/view/settings/language/language_screen';
import { capitalizeWords, shareText } from '@/view/settings/settings/setting_controller';
import { SettingsRouteScreen } from '@/view/settings/settings/settings_screen';
import { AppWebView } from '@/widgets/webview/app_web_view';

/**
 * Builds a route without a transition or children, so a test needs to name only the path and the
 * page.
 */
const entry = (name: RouteName, page: RouteEntry['page']): RouteEntry => ({
  name,
  page,
  transition: 'none',
  children: [],
});
/**
 * The pages are the real ones, so a choice made on them goes through storage and back to the rows.
 */
const routes = [
  entry('/settings-screen', SettingsRouteScreen),
  entry('/languageSelectionScreen', LanguageScreen),
  entry('/appThemeSelectorScreen', AppThemeSelectorScreen),
  entry('/AppWebView', AppWebView),
];

beforeEach(async () => {
  Registry.setFrameScheduler((fn) => fn());
  // Registered before any screen is rendered, as permanent so that it does not belong to a single
  // route.
  Registry.put(new ThemeController(), { permanent: true });
  await Localization.updateLocale('en');
});

/**
 * Waits for the terms row, the last one on the screen, so the rows above it are there as well.
 */
async function open() {
  render(<StackHost entries={routes} initial="/settings-screen" dark={false} />);
  await screen.findByTestId('settings-terms');
}

/**
 * A row's accessibility label joins title and value, as in 'App Theme, Dark', so one string checks
 * both.
 */
const rowLabel = (id: string) => screen.getByTestId(id).props.accessibilityLabel as string;

// Splitting 'two  blanks' at single blanks gives 'two', '' and 'blanks'; the empty piece is kept,
// so joining restores both blanks. The rest of each word is lowered, which turns 'DARK' into
// 'Dark'.
test.each([
  ['light', 'Light'],
  ['DARK words here', 'Dark Words Here'],
  ['two  blanks', 'Two  Blanks'],
  ['   ', '   '],
  ['', ''],
])('capitalised word by word: %j', (text, expected) => {
  expect(capitalizeWords(text)).toBe(expected);
});

// The link is trimmed before the check, so two blanks count as no link and leave no empty lines
// after the invitation.
test.each([
  ['a link', 'https://play.example/app', "Let's Explore Kickora\n\nhttps://play.example/app"],
  ['no link', '', "Let's Explore Kickora"],
  ['a blank link', '  ', "Let's Explore Kickora"],
])('share text with %s', (_, link, text) => {
  expect(shareText('Kickora', link)).toBe(text);
});

// A stored name has to match exactly: 'LIGHT' and 'sepia' both read as the system theme, the same
// as nothing stored.
test.each([
  ['a fresh install', null, 'App Theme, System'],
  ['dark stored', 'dark', 'App Theme, Dark'],
  ['a name in capitals', 'LIGHT', 'App Theme, System'],
  ['an unknown name', 'sepia', 'App Theme, System'],
])('the theme row on %s', async (_, stored, label) => {
  // Written straight into the store, so that LocalStorage has to cope with a name such as 'sepia'
  // when it reads it back.
  if (stored !== null) openStore('ThemeStorageKey').set('THEME-MODE', stored);
  await open();
  expect(rowLabel('settings-theme')).toBe(label);
  expect(rowLabel('settings-language')).toBe('Language, English');
});

test('the language row opens the removable language screen; Hindi redraws the rows and names itself', async () => {
  await open();
  await act(async () => fireEvent.press(screen.getByTestId('settings-language')));
  expect(Nav.stackNames()).toEqual(['/settings-screen', '/languageSelectionScreen']);
  expect(screen.getByTestId('back-button')).toBeTruthy();
  fireEvent.press(screen.getByTestId('language-card-1'));
  await act(async () => fireEvent.press(screen.getByTestId('language-select')));
  // One pop only: the controller goes back itself because openLanguage passes isRemovableScreen as
  // true. Closing the route settles the promise from toNamed, which bumps revision and makes the
  // rows read storage again.
  expect(Nav.stackNames()).toEqual(['/settings-screen']);
  // Title and value change for different reasons: the title is translated anew, the value is the
  // stored name of the language.
  expect(rowLabel('settings-language')).toBe('भाषा, हिंदी');
  expect(rowLabel('settings-theme')).not.toContain('App Theme');
  expect(LocalStorage.localeLanguageCode).toBe('hi');
});

test('the theme row shows the mode chosen once the theme screen closes', async () => {
  await open();
  await act(async () => fireEvent.press(screen.getByTestId('settings-theme')));
  expect(Nav.stackNames()).toEqual(['/settings-screen', '/appThemeSelectorScreen']);
  await act(async () => fireEvent.press(screen.getByTestId('theme-tile-dark')));
  // openTheme passes a whenCompleteFunction that goes back, and the row is redrawn once that
  // closes the route.
  await act(async () => fireEvent.press(screen.getByTestId('theme-continue')));
  expect(Nav.stackNames()).toEqual(['/settings-screen']);
  expect(rowLabel('settings-theme')).toBe('App Theme, Dark');
});

test('share hands the text with the store link to the share sheet, under the app name', async () => {
  // Stands in for the system's share sheet and answers as if the user had shared.
  const share = jest.spyOn(Share, 'share').mockResolvedValue({ action: 'sharedAction' });
  // Set before the press, since shareApp reads the link only when it runs.
  overrideBuildSettings({ storeListingLink: 'https://play.example/kickora' });
  await open();
  await act(async () => fireEvent.press(screen.getByTestId('settings-share')));
  expect(share).toHaveBeenCalledWith(
    { message: "Let's Explore Kickora\n\nhttps://play.example/kickora", title: 'Kickora' },
    expect.objectContaining({ subject: 'Kickora' }),
  );
  share.mockRestore();
});

test.each([
  ['settings-privacy', 'https://legal.example/privacy', 'Privacy Policy'],
  ['settings-terms', 'https://legal.example/terms', 'Terms & Conditions'],
])('%s opens the web page of its address under its title', async (row, url, title) => {
  // Both addresses are set for both rows, so a row that opened the other one's page would fail.
  overrideBuildSettings({
    privacyUrl: 'https://legal.example/privacy',
    termsUrl: 'https://legal.example/terms',
  });
  await open();
  await act(async () => fireEvent.press(screen.getByTestId(row)));
  expect(Nav.stackNames()).toEqual(['/settings-screen', '/AppWebView']);
  expect(screen.getByTestId('web-frame').props.source).toEqual({ uri: url });
  expect(screen.getByText(title)).toBeTruthy();
});
