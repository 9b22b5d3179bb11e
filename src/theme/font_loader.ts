import * as Font from 'expo-font';

import { FONT_ASSETS } from '@/theme/font_assets';
import { printErrors } from '@/utils/color_print';

/**
 * Loads the three families before the first screen. A font that fails or takes longer than
 * `timeoutMs` never blocks the start: the text falls back to the system font.
 */
export async function loadAppFonts(timeoutMs = 4000): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(false), timeoutMs);
  });
  const load = Font.loadAsync(FONT_ASSETS).then(
    () => true,
    (e: unknown) => {
      printErrors(e, 'loadAppFonts');
      return false;
    },
  );
  const ok = await Promise.race([load, late]);
  clearTimeout(timer);
  if (!ok) printErrors('fonts not ready, drawing with the system font', 'loadAppFonts');
  return ok;
}
