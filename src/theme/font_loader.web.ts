import { FIRST_SCREEN_FACES, FONT_ASSETS } from '@/theme/font_assets';
import { fontsWithin } from '@/theme/font_timeout';
import { printErrors } from '@/utils/color_print';

/**
 * Loads the faces of the first screens before the first screen; the other faces are fetched `laterMs` after
 * that, at the page's next idle moment, so their bytes do not compete with the launch (an idle moment comes
 * while the launch waits for its requests, too early). A later face that some text needs sooner is fetched then. A font that fails
 * or takes longer than `timeoutMs` never blocks the start: the text falls back to the system font.
 *
 * In the browser each file becomes a FontFace of its own name. The cross-platform loader adds a
 * style rule per file and watches each with a font observer, which costs the start a few dozen
 * milliseconds of script and layout.
 */
export function loadAppFonts(timeoutMs = 4000, laterMs = 2000): Promise<boolean> {
  return fontsWithin(loadAll(laterMs), timeoutMs);
}

const FIRST = new Set<string>(FIRST_SCREEN_FACES);

function idleAfter(ms: number, run: () => void): void {
  const w = globalThis as { requestIdleCallback?: (cb: () => void, o: { timeout: number }) => void };
  setTimeout(() => {
    if (typeof w.requestIdleCallback === 'function') w.requestIdleCallback(run, { timeout: ms });
    else run();
  }, ms);
}

async function loadAll(laterMs: number): Promise<boolean> {
  const entries = Object.entries(FONT_ASSETS) as [string, unknown][];
  try {
    // An exported build hands over each file's address; anything else goes through the general loader.
    if (typeof FontFace === 'undefined' || !entries.every(([, source]) => typeof source === 'string')) {
      const Font = await import('expo-font');
      await Font.loadAsync(FONT_ASSETS);
      return true;
    }
    const faces = entries.map(([family, uri]) => {
      const face = new FontFace(family, `url(${JSON.stringify(uri)})`);
      // The set-like add is missing from the DOM typings this project compiles with.
      (document.fonts as unknown as { add(face: FontFace): void }).add(face);
      return face;
    });
    const later = faces.filter((f) => !FIRST.has(f.family));
    await Promise.all(faces.filter((f) => FIRST.has(f.family)).map((f) => f.load()));
    idleAfter(laterMs, () => {
      for (const f of later) {
        f.load().catch((e: unknown) => printErrors(e, 'loadAppFonts'));
      }
    });
    return true;
  } catch (e) {
    printErrors(e, 'loadAppFonts');
    return false;
  }
}
