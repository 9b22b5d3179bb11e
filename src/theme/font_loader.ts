import * as Font from 'expo-font';

import { FONT_ASSETS } from '@/theme/font_assets';
import { fontsWithin } from '@/theme/font_timeout';
import { printErrors } from '@/utils/color_print';

/**
 * Loads the three families before the first screen. A font that fails or takes longer than
 * `timeoutMs` never blocks the start: the text falls back to the system font.
 */
export function loadAppFonts(timeoutMs = 4000): Promise<boolean> {
  const load = Font.loadAsync(FONT_ASSETS).then(
    () => true,
    (e: unknown) => {
      printErrors(e, 'loadAppFonts');
      return false;
    },
  );
  return fontsWithin(load, timeoutMs);
}
