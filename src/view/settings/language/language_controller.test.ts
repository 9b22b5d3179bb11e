/*
 * Exercises the language screen's state without rendering it. Each test puts a controller in the
 * registry with some route arguments, then reads back the rows, the marked index or the effects of
 * onSelect. LocalStorage and Nav serve as both input and outcome: a stored code or a route stack
 * is prepared first and checked again after the choice.
 */
import { Localization } from '@/locales/localization';
import { Nav } from '@/platform/navigation';
import { Registry } from '@/platform/registry';
import { LocalStorage } from '@/utils/local_storage';
import { LanguageController } from '@/view/settings/language/language_controller';

beforeEach(() => {
  // Callbacks given to the frame scheduler are dropped, so work put off to a later frame does not
  // run in these tests.
  Registry.setFrameScheduler(() => {});
});

/**
 * The controller reads the stored code and the arguments in onInit, which has already run when put
 * returns. A test must therefore write LocalStorage before it calls open.
 */
function open(args: Record<string, unknown> = {}): LanguageController {
  return Registry.put(new LanguageController(args));
}

test('the seven languages in order, with their flags', () => {
  const c = open();
  expect(c.languages.map((l) => [l.code, l.name])).toEqual([
    ['en', 'English'],
    ['hi', 'हिंदी'],
    ['spa', 'Spanish'],
    ['frn', 'French'],
    ['ger', 'German'],
    ['indo', 'Indonesian'],
    ['prt', 'Portuguese'],
  ]);
  // Pinned by itself because this file name does not follow the "_flag" pattern of the other rows.
  expect(c.languages[2]!.asset).toBe('assets/icons/ic_laliga.png');
  expect(c.languages.every((l) => l.asset?.startsWith('assets/icons/'))).toBe(true);
});

// An unmatched code gives findIndex -1, and Math.max(0, -1) marks row 0; 'ger' is found at index
// 4.
test.each([
  ['a fresh install', null, 0],
  ['German stored', 'ger', 4],
  ['Portuguese stored', 'prt', 6],
  ['a code no row has', 'xx', 0],
  ['a NUL', '\u0000', 0],
])('%s marks row %i', (_, code, index) => {
  if (code !== null) LocalStorage.localeLanguageCode = code;
  expect(open().selectedIndex.value).toBe(index);
});

// Only a real boolean is taken over; the text 'true' fails the typeof check and leaves the default
// false.
test.each([
  ['true', { isRemovableScreen: true }, true],
  ['a text "true"', { isRemovableScreen: 'true' }, false],
  ['absent', {}, false],
])('isRemovableScreen %s reads as %s', (_, args, removable) => {
  expect(open(args).isRemovableScreen.value).toBe(removable);
});

test('first run: choosing Hindi switches the app, stores it and runs the next step', async () => {
  const next = jest.fn();
  // The text 'yes' is no boolean, so the flag stays false and onSelect ends in the next step
  // instead of Nav.back.
  const c = open({ whenCompleteFunction: next, isRemovableScreen: 'yes' });
  c.select(1);
  await c.onSelect();
  expect(Localization.localeCell.value).toBe('hi');
  expect(LocalStorage.localeLanguageCode).toBe('hi');
  expect(LocalStorage.localeLanguage).toBe('हिंदी');
  expect(next).toHaveBeenCalledTimes(1);
});

test('from settings: after storing, the screen goes back instead of running the next step', async () => {
  // Two routes are stacked so that going back has a screen to land on.
  Nav.offAllNamed('/bottombar-screen');
  Nav.toNamed('/languageSelectionScreen');
  const next = jest.fn();
  const c = open({ isRemovableScreen: true, whenCompleteFunction: next });
  c.select(4);
  await c.onSelect();
  expect(LocalStorage.localeLanguageCode).toBe('ger');
  expect(Nav.stackNames()).toEqual(['/bottombar-screen']);
  expect(next).not.toHaveBeenCalled();
});

test('a stored code no row has: select applies English and goes on, so a damaged setting cannot stall the first run', async () => {
  const next = jest.fn();
  LocalStorage.localeLanguageCode = 'xx';
  const c = open({ whenCompleteFunction: next });
  // No select call comes first: the index 0 set by onInit is what gets applied, and it overwrites
  // 'xx' with 'en'.
  await c.onSelect();
  expect(next).toHaveBeenCalledTimes(1);
  expect(LocalStorage.localeLanguageCode).toBe('en');
});

test('a second tap while applying runs the step once', async () => {
  const next = jest.fn();
  const c = open({ whenCompleteFunction: next });
  c.select(3);
  // The first call sets its selecting flag before it awaits anything, so the second call, started
  // in the same turn, returns at once.
  await Promise.all([c.onSelect(), c.onSelect()]);
  expect(next).toHaveBeenCalledTimes(1);
  expect(LocalStorage.localeLanguageCode).toBe('frn');
});
