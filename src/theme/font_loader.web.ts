import { FONT_ASSETS } from '@/theme/font_assets';
import { fontsWithin } from '@/theme/font_timeout';
import { printErrors } from '@/utils/color_print';

/**
 * Loads the three families before the first screen. A font that fails or takes longer than
 * `timeoutMs` never blocks the start: the text falls back to the system font.
 *
 * In the browser each file becomes a FontFace of its own name. The cross-platform loader adds a
 * style rule per file and watches each with a font observer, which costs the start a few dozen
 * milliseconds of script and layout.
 */
export function loadAppFonts(timeoutMs = 4000): Promise<boolean> {
  return fontsWithin(loadAll(), timeoutMs);
}

async function loadAll(): Promise<boolean> {
  const entries = Object.entries(FONT_ASSETS) as [string, unknown][];
  try {
    // An exported build hands over each file's address; anything else goes through the general loader.
    if (typeof FontFace === 'undefined' || !entries.every(([, source]) => typeof source === 'string')) {
      const Font = await import('expo-font');
      await Font.loadAsync(FONT_ASSETS);
      return true;
    }
    await Promise.all(
      entries.map(([family, uri]) => {
        const face = new FontFace(family, `url(${JSON.stringify(uri)})`);
        // The set-like add is missing from the DOM typings this project compiles with.
        (document.fonts as unknown as { add(face: FontFace): void }).add(face);
        return face.load();
      }),
    );
    return true;
  } catch (e) {
    printErrors(e, 'loadAppFonts');
    return false;
  }
}
