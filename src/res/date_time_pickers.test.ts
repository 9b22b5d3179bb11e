/*
 * Checks both pickers against a mocked Android dialog: a value set is returned, a dismissal gives
 * null, and the dialog opens with the right mode and starting value.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { pickDate, pickTime } from '@/res/date_time_pickers';

// Jest resolves as Android, so these are the dialog forms; the browser's twin always keeps the stored value.
const open = DateTimePickerAndroid.open as jest.Mock;
/**
 * Months count from 0, so 4 is May.
 */
const chosen = new Date(2026, 4, 17, 18, 30);
const initial = new Date(2026, 4, 1, 9, 0);

describe.each([
  ['pickDate', () => pickDate(initial, new Date(2026, 0, 1), new Date(2026, 11, 31)), { mode: 'date' }],
  ['pickTime', () => pickTime(initial), { mode: 'time', is24Hour: true }],
])('%s', (_name, pick, options) => {
  it.each([
    ['a value set', 'set', chosen, chosen],
    ['the dialog dismissed', 'dismissed', undefined, null],
  ])('answers %s', async (_case, type, date, expected) => {
    // The mocked dialog answers as soon as it is opened, for one call only.
    open.mockImplementationOnce(({ onChange }) => onChange({ type }, date));
    expect(await pick()).toEqual(expected);
    expect(open).toHaveBeenLastCalledWith(expect.objectContaining({ value: initial, ...options }));
  });
});
