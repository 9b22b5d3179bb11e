import { printErrors } from '@/utils/color_print';

/**
 * Waits for a font load, but never longer than `timeoutMs`: a font that fails or comes late must not
 * block the start, and the text then falls back to the system font.
 */
export async function fontsWithin(load: Promise<boolean>, timeoutMs: number): Promise<boolean> {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const late = new Promise<boolean>((resolve) => {
    timer = setTimeout(() => resolve(false), timeoutMs);
  });
  const ok = await Promise.race([load, late]);
  clearTimeout(timer);
  if (!ok) printErrors('fonts not ready, drawing with the system font', 'loadAppFonts');
  return ok;
}
