import { FIRST_SCREEN_FACES, FONT_FACES } from '@/theme/font_faces';
import RANGES from '@/theme/font_ranges.json';
import { fontsWithin } from '@/theme/font_timeout';
import { printErrors } from '@/utils/color_print';

/** Where the web build serves each face: its Latin cut, and the whole font for every other script. */
const webFontFiles = (family: string) => ({
  latin: `/fonts/${family}.woff2`,
  rest: `/fonts/${family}.rest.woff2`,
});

/**
 * Loads the faces of the first screens before the first screen; the other faces are fetched `laterMs` after
 * that, at the page's next idle moment, so their bytes do not compete with the launch (an idle moment comes
 * while the launch waits for its requests, too early). A later face that some text needs sooner is fetched then. A font that fails
 * or takes longer than `timeoutMs` never blocks the start: the text falls back to the system font.
 *
 * Each family is two FontFaces of its name: the Latin cut (a fifth of the bytes), which the launch loads, and the
 * whole font for the other ranges (Devanagari for Hindi, Greek), which the browser fetches only when a text draws a
 * character of them. The files are made when Metro starts (scripts/fonts/web_fonts.js).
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
  try {
    if (typeof FontFace === 'undefined') return false;
    const faces = FONT_FACES.map((family) => {
      const files = webFontFiles(family);
      const latin = new FontFace(family, `url(${JSON.stringify(files.latin)})`, {
        unicodeRange: RANGES.latin,
      });
      const rest = new FontFace(family, `url(${JSON.stringify(files.rest)})`, { unicodeRange: RANGES.rest });
      // The set-like add is missing from the DOM typings this project compiles with.
      const set = document.fonts as unknown as { add(face: FontFace): void };
      set.add(latin);
      set.add(rest);
      return latin;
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
