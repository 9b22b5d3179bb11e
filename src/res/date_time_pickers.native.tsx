/*
 * Opens the Android date and time dialogs and turns the callback of each into a promise: the
 * chosen Date, or null when nothing was set. Each dialog is opened from within whileCovered.
 */
import { DateTimePickerAndroid } from '@react-native-community/datetimepicker';

import { whileCovered } from '@/platform/app_state';

export function pickDate(initial: Date, first: Date, last: Date): Promise<Date | null> {
  return whileCovered(
    () =>
      new Promise((resolve) => {
        DateTimePickerAndroid.open({
          value: initial,
          mode: 'date',
          minimumDate: first,
          maximumDate: last,
          // Needs both a 'set' event and a date, so a dismissal gives null whatever date comes
          // with it.
          onChange: (event, date) => resolve(event.type === 'set' && date ? date : null),
        });
      }),
  );
}

export function pickTime(initial: Date): Promise<Date | null> {
  return whileCovered(
    () =>
      new Promise((resolve) => {
        DateTimePickerAndroid.open({
          value: initial,
          mode: 'time',
          is24Hour: true,
          onChange: (event, date) => resolve(event.type === 'set' && date ? date : null),
        });
      }),
  );
}
