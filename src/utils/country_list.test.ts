/*
 * Pins down the country table and what is built on it: row order and counts, dial codes with their
 * number lengths, flags, the selector's search and the check on route arguments. Most cases
 * compare against literal rows, so an edit to the table has to be matched here.
 */
import { countries, flagOf, isCountryModel } from '@/utils/country_list';
import { matchCountries } from '@/view/common/country_selector/country_selector_controller';

/**
 * The "!" only quiets the compiler: an unknown name gives undefined, and the expectation using it
 * then fails.
 */
const byName = (name: string) => countries.find((c) => c.name === name)!;

test('247 rows, alphabetical but for the accented names, Afghanistan first, Italy twice', () => {
  expect(countries).toHaveLength(247);
  expect(countries[0]).toMatchObject({
    name: 'Afghanistan',
    code: 'AF',
    dialCode: '+93',
    minLength: 9,
    maxLength: 9,
  });
  // Positions are taken relative to Canada: Cameroon two rows before it, the second Italian row
  // directly before it.
  const canada = countries.findIndex((c) => c.code === 'CA');
  expect(countries[canada - 2]!.code).toBe('CM');
  expect(countries[canada - 1]).toMatchObject({
    name: "Campione d'Italia",
    code: 'IT',
    dialCode: '+41',
    areaCode: '91',
  });
  expect(countries.filter((c) => c.code === 'IT')).toHaveLength(2);
});

test.each([
  ['Guernsey', 'GG', '+44', '1481', 6, 6],
  ['Isle of Man', 'IM', '+44', '1624', 6, 6],
  ['Jersey', 'JE', '+44', '1534', 6, 6],
  ['Netherlands Antilles', 'AN', '+599', '', 8, 8],
  ['Germany', 'DE', '+49', '', 9, 13],
  ['Indonesia', 'ID', '+62', '', 10, 13],
  ['Sweden', 'SE', '+46', '', 7, 13],
  ['United States', 'US', '+1', '', 10, 10],
  ['Nigeria', 'NG', '+234', '', 10, 11],
])('%s', (name, code, dialCode, areaCode, minLength, maxLength) => {
  expect(byName(name)).toMatchObject({ code, dialCode, areaCode, minLength, maxLength });
});

test('only the four places inside another code have an area code; flags are the code letters', () => {
  expect(countries.filter((c) => c.areaCode !== '').map((c) => c.code)).toEqual(['IT', 'GG', 'IM', 'JE']);
  expect(flagOf('GB')).toBe('🇬🇧');
  expect(byName('Kosovo').flag).toBe('🇽🇰');
  expect(byName('Netherlands Antilles').flag).toBe('');
  // Spreading counts code points, not UTF-16 units: a flag is two regional letters, while its
  // plain length would be 4. "AN" is exempt because its flag is empty.
  expect(countries.every((c) => c.code === 'AN' || [...c.flag].length === 2)).toBe(true);
});

describe('search by name or dial code', () => {
  const names = (text: string) => matchCountries(text).map((c) => c.name);
  // The search ignores case and takes the text literally: a lone "(" finds names containing one,
  // though it would be an invalid regular expression. " india" with its leading blank matches
  // inside "British Indian" but not "India", where nothing precedes the word.
  test.each([
    ['ind', ['British Indian Ocean Territory', 'India', 'Indonesia']],
    ['IND', ['British Indian Ocean Territory', 'India', 'Indonesia']],
    ['+44', ['Guernsey', 'Isle of Man', 'Jersey', 'United Kingdom']],
    ['(', ['Cocos (Keeling) Islands', 'Falkland Islands (Malvinas)', 'Holy See (Vatican City State)']],
    ['zzz', []],
    // Not trimmed: the blanks are part of the text sought.
    ['of man', ['Isle of Man']],
    [' india', ['British Indian Ocean Territory']],
    ['india ', []],
  ])('%j', (text, expected) => {
    expect(names(text)).toEqual(expected);
  });

  test('"+" matches every row, "+1" the North American codes among others, in list order', () => {
    expect(matchCountries('+')).toHaveLength(247);
    const plusOne = matchCountries('+1');
    expect(plusOne.map((c) => c.code)).toEqual(expect.arrayContaining(['CA', 'US', 'JM', 'PR']));
    expect(plusOne.every((c) => c.dialCode.startsWith('+1'))).toBe(true);
    // The indexes must equal their own sorted copy. The copy matters because sort works in place,
    // and the comparator because the default order is textual, with 10 before 9.
    expect(plusOne.map((c) => countries.indexOf(c))).toEqual(
      [...plusOne.map((c) => countries.indexOf(c))].sort((a, b) => a - b),
    );
  });
});

// A copied row passes, so the check goes by shape and not by identity with a table entry. The type
// of a field counts too: a dial code of 44 as a number is refused.
test.each([
  ['a row', countries[5], true],
  ['a copy of a row', { ...countries[5] }, true],
  ['a code alone', 'GB', false],
  ['a row with a numeric dial code', { ...countries[5], dialCode: 44 }, false],
  ['null', null, false],
])('a route argument that is %s counts as a country: %s', (_, v, ok) => {
  expect(isCountryModel(v)).toBe(ok);
});
