// Compares two screenshots of the same size in a browser page (no image library needed on the Node side).
import type { Browser } from 'playwright-core';

export interface PixelDiff {
  /** Share of pixels whose colour differs by more than `tolerance` in any channel. */
  differing: number;
  /** Share of pixels of `a` that are not its top-left pixel's colour: 0 for a blank page. */
  drawn: number;
  /** Rows (in image pixels) holding differing pixels, first and last; null when none differ. */
  rows: [number, number] | null;
}

export async function pixelDiff(browser: Browser, a: Buffer, b: Buffer, tolerance = 8): Promise<PixelDiff> {
  const context = await browser.newContext();
  try {
    const page = await context.newPage();
    // A text, not a function: the test runner's compiler would wrap the inner functions in a helper the page
    // lacks.
    const args = JSON.stringify({ a: a.toString('base64'), b: b.toString('base64'), tolerance });
    return (await page.evaluate(`(${COMPARE})(${args})`)) as PixelDiff;
  } finally {
    await context.close();
  }
}

const COMPARE = `async ({ a, b, tolerance }) => {
  const load = async (b64) => {
    const img = new Image();
    img.src = 'data:image/png;base64,' + b64;
    await img.decode();
    const canvas = document.createElement('canvas');
    canvas.width = img.naturalWidth;
    canvas.height = img.naturalHeight;
    const g = canvas.getContext('2d');
    g.drawImage(img, 0, 0);
    return g.getImageData(0, 0, canvas.width, canvas.height);
  };
  const [x, y] = await Promise.all([load(a), load(b)]);
  if (x.width !== y.width || x.height !== y.height) throw new Error('screenshots of different sizes');
  let differing = 0;
  let drawn = 0;
  let first = -1;
  let last = -1;
  for (let i = 0; i < x.data.length; i += 4) {
    let d = 0;
    let e = 0;
    for (let k = 0; k < 3; k++) {
      d = Math.max(d, Math.abs(x.data[i + k] - y.data[i + k]));
      e = Math.max(e, Math.abs(x.data[i + k] - x.data[k]));
    }
    if (e > tolerance) drawn++;
    if (d > tolerance) {
      differing++;
      const row = Math.floor(i / 4 / x.width);
      if (first < 0) first = row;
      last = row;
    }
  }
  const n = x.width * x.height;
  return { differing: differing / n, drawn: drawn / n, rows: first < 0 ? null : [first, last] };
}`;
