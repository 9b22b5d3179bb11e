/*
 * Follows the one-second limit of the offline toast on fake timers, with a captured log to show
 * that a suppressed call is still logged.
 */
import { currentToast } from '@/platform/toast';
import { setLogSink } from '@/utils/color_print';
import { UiUtils } from '@/utils/ui_utils';

test('two offline toasts within a second show once and log twice; a later one shows again', async () => {
  jest.useFakeTimers();
  const lines: string[] = [];
  setLogSink((l) => lines.push(l));
  await UiUtils.toast();
  expect(currentToast()).toBe('No Internet available');
  jest.advanceTimersByTime(500);
  expect(UiUtils.isToastShowing).toBe(true);
  await UiUtils.toast();
  expect(lines).toEqual(['\x1b[92mNo Internet available\x1b[0m', '\x1b[92mNo Internet available\x1b[0m']);
  // 500 + 600 = 1100 ms have passed since the first toast, beyond its 1000 ms hold.
  jest.advanceTimersByTime(600);
  expect(UiUtils.isToastShowing).toBe(false);
  await UiUtils.toast();
  expect(UiUtils.isToastShowing).toBe(true);
  jest.useRealTimers();
});
