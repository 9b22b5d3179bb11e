import { loadAppFonts } from '@/theme/font_loader';

jest.mock('@/theme/font_assets', () => ({
  FONT_ASSETS: { Poppins_400Regular: '/assets/p400.ttf', Inter_400Regular: '/assets/i400.ttf' },
}));
jest.mock('@/utils/color_print', () => ({ printErrors: jest.fn() }));

type Load = (family: string) => Promise<unknown>;

// jsdom has no font loading; a stand-in records what the page was given and settles as told.
function fakeFonts(load: Load) {
  const added: { family: string; source: string }[] = [];
  class FakeFace {
    constructor(
      readonly family: string,
      readonly source: string,
    ) {}
    load() {
      return load(this.family);
    }
  }
  Object.assign(globalThis, { FontFace: FakeFace });
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: { add: (f: FakeFace) => added.push({ family: f.family, source: f.source }) },
  });
  return added;
}

afterEach(() => jest.useRealTimers());

test('every file becomes a face of its own name from its address, and the start waits for them', async () => {
  const added = fakeFonts(() => Promise.resolve());
  await expect(loadAppFonts()).resolves.toBe(true);
  expect(added).toEqual([
    { family: 'Poppins_400Regular', source: 'url("/assets/p400.ttf")' },
    { family: 'Inter_400Regular', source: 'url("/assets/i400.ttf")' },
  ]);
});

test.each([
  [
    'a file fails',
    (f: string) => (f === 'Inter_400Regular' ? Promise.reject(new Error('404')) : Promise.resolve()),
  ],
  [
    'a file never arrives',
    (f: string) => (f === 'Inter_400Regular' ? new Promise(() => {}) : Promise.resolve()),
  ],
])('the start goes on with the system font when %s', async (_case, load: Load) => {
  jest.useFakeTimers();
  fakeFonts(load);
  const done = loadAppFonts(4000);
  await jest.advanceTimersByTimeAsync(4000);
  await expect(done).resolves.toBe(false);
});
