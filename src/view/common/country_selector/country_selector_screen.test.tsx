/*
 * Opens the country picker on a real navigation stack and checks what it returns, which rows it
 * highlights and how its search filters. The open helper puts a settings screen under the picker,
 * so a pop too many would show in the stack names. Other checks read the registered controller
 * directly, since the list may not render all of its rows.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';

import { StackHost } from '@/app_shell';
import { Localization } from '@/locales/localization';
import { Nav } from '@/platform/navigation';
import { Registry } from '@/platform/registry';
import { stackRoutes } from '@/testing/stack_routes';
import { countries } from '@/utils/country_list';
import { CountrySelectorController } from '@/view/common/country_selector/country_selector_controller';
import { CountrySelectorScreen } from '@/view/common/country_selector/country_selector_screen';

const routes = stackRoutes([
  ['/bottombar-screen', null],
  ['/settings-screen', null],
  ['/country-selector-screen', CountrySelectorScreen],
]);
const us = countries.find((c) => c.code === 'US')!;

beforeEach(async () => {
  // Runs frame callbacks at once, so the tests do not have to wait for a frame.
  Registry.setFrameScheduler((fn) => fn());
  await Localization.updateLocale('en');
});

/**
 * Renders the stack, opens the picker above two other screens and returns once its first row is
 * there. The result promise settles later, when the picker closes.
 */
async function open(args?: { countryModel?: unknown }): Promise<{ result: Promise<unknown> }> {
  render(<StackHost entries={routes} initial="/bottombar-screen" dark={false} />);
  await act(async () => void Nav.toNamed('/settings-screen'));
  let result!: Promise<unknown>;
  await act(async () => {
    result = Nav.toNamed('/country-selector-screen', args as never);
  });
  await screen.findByTestId('country-row-0');
  // Wrapped: an async function returning the promise itself would wait for the screen to close.
  return { result };
}

const search = (text: string) => act(() => fireEvent.changeText(screen.getByTestId('country-search'), text));

test('the first tap hands the country back; a second tap before the screen has gone closes nothing more', async () => {
  const { result } = await open();
  const row = screen.getByTestId('country-row-1');
  // Both presses share one act, so the second reaches the row before the closed picker has been
  // taken off the screen.
  act(() => {
    fireEvent.press(row);
    fireEvent.press(row);
  });
  expect(Nav.stackNames()).toEqual(['/bottombar-screen', '/settings-screen']);
  await expect(result).resolves.toMatchObject({ name: 'Åland Islands', code: 'AX' });
});

// Canada has the dial code of the US and Mexico does not. Each search leaves the wanted country at
// row 0, where its selected state is read.
test('every row that shares the chosen dial code is highlighted', async () => {
  await open({ countryModel: us });
  await search('Canada');
  expect(screen.getByTestId('country-row-0').props.accessibilityState).toMatchObject({ selected: true });
  await search('Mexico');
  expect(screen.getByTestId('country-row-0').props.accessibilityState).toMatchObject({ selected: false });
});

// An object with only a name is not accepted as a country, so onInit keeps the first entry of the
// list.
test('a bad argument leaves Afghanistan chosen', async () => {
  await open({ countryModel: { name: 'Atlantis' } });
  expect(Registry.find(CountrySelectorController).selectedCountry.value.code).toBe('AF');
  expect(screen.getByTestId('country-row-0').props.accessibilityState).toMatchObject({ selected: true });
});

test('a search with no match shows the empty text; blanks and clearing show all the rows again', async () => {
  await open();
  const c = Registry.find(CountrySelectorController);
  // As a regular expression "+(" would be invalid; here it is plain text that no name or dial code
  // contains.
  await search('+(');
  expect(screen.getByText('No countries or ISD code found!')).toBeTruthy();
  expect(screen.queryByTestId('country-row-0')).toBeNull();
  // Three spaces trim to nothing, so all 247 rows return, yet the text itself is not empty and the
  // clear button stays.
  await search('   ');
  expect(c.countries.value).toHaveLength(247);
  expect(c.showClear.value).toBe(true);
  // Four territories share this dial code, and they come back in list order, not ranked.
  await search('+44');
  expect(c.countries.value.map((x) => x.code)).toEqual(['GG', 'IM', 'JE', 'GB']);
  await act(async () => fireEvent.press(screen.getByTestId('country-search-clear')));
  expect(c.countries.value).toHaveLength(247);
  expect(c.searchController.text).toBe('');
  expect(c.showClear.value).toBe(false);
});
