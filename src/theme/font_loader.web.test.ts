import { loadAppFonts } from '@/theme/font_loader.web';

// The loader builds its set of first faces at import, so the short lists must exist by then; jest
// hoists this call above the import.
jest.mock('@/theme/font_faces', () => ({
  FONT_FACES: ['Poppins_400Regular', 'Inter_400Regular'],
  FIRST_SCREEN_FACES: ['Poppins_400Regular'],
}));
jest.mock('@/utils/color_print', () => ({ printErrors: jest.fn() }));

type Load = (family: string) => Promise<unknown>;

let loaded: string[] = [];

// jsdom has no font loading; a stand-in records what the page was given and settles as told.
function fakeFonts(load: Load) {
  const added: { family: string; source: string; range?: string }[] = [];
  class FakeFace {
    constructor(
      readonly family: string,
      readonly source: string,
      readonly descriptors: { unicodeRange?: string } = {},
    ) {}
    load() {
      // Recorded before the outcome is known, so a face that fails or hangs still counts as asked
      // for.
      loaded.push(this.family);
      return load(this.family);
    }
  }
  Object.assign(globalThis, { FontFace: FakeFace });
  // Configurable, because each test defines the property again with a new object, which would
  // otherwise throw.
  Object.defineProperty(document, 'fonts', {
    configurable: true,
    value: {
      add: (f: FakeFace) =>
        added.push({ family: f.family, source: f.source, range: f.descriptors.unicodeRange }),
    },
  });
  return added;
}

beforeEach(() => {
  loaded = [];
});
afterEach(() => jest.useRealTimers());

test("each family is a Latin face and a face for the rest; the start waits for the first screens' Latin faces only", async () => {
  jest.useFakeTimers();
  // The later face never arrives: the start must not wait for it.
  const added = fakeFonts((f) => (f === 'Inter_400Regular' ? new Promise(() => {}) : Promise.resolve()));
  await expect(loadAppFonts(4000, 2000)).resolves.toBe(true);
  const { latin, rest } = jest.requireActual('@/theme/font_ranges.json') as { latin: string; rest: string };
  expect(added).toEqual([
    { family: 'Poppins_400Regular', source: 'url("/fonts/Poppins_400Regular.woff2")', range: latin },
    { family: 'Poppins_400Regular', source: 'url("/fonts/Poppins_400Regular.rest.woff2")', range: rest },
    { family: 'Inter_400Regular', source: 'url("/fonts/Inter_400Regular.woff2")', range: latin },
    { family: 'Inter_400Regular', source: 'url("/fonts/Inter_400Regular.rest.woff2")', range: rest },
  ]);
  expect(loaded).toEqual(['Poppins_400Regular']);
  // Half of the 2000 ms delay has passed, so the later face must still be waiting.
  await jest.advanceTimersByTimeAsync(1000);
  expect(loaded).toEqual(['Poppins_400Regular']);
  // jsdom has no idle callbacks: the later face is fetched once its time has passed.
  await jest.advanceTimersByTimeAsync(1000);
  expect(loaded).toEqual(['Poppins_400Regular', 'Inter_400Regular']);
});

test('a later face that fails is only logged', async () => {
  jest.useFakeTimers();
  fakeFonts((f) => (f === 'Inter_400Regular' ? Promise.reject(new Error('404')) : Promise.resolve()));
  await expect(loadAppFonts(4000, 10)).resolves.toBe(true);
  await jest.advanceTimersByTimeAsync(10);
  await Promise.resolve();
  expect(jest.requireMock('@/utils/color_print').printErrors).toHaveBeenCalled();
});

test.each([
  [
    'face fails',
    (f: string) => (f === 'Poppins_400Regular' ? Promise.reject(new Error('404')) : Promise.resolve()),
  ],
  [
    'face never arrives',
    (f: string) => (f === 'Poppins_400Regular' ? new Promise(() => {}) : Promise.resolve()),
  ],
])("the start goes on with the system font when a first screen's %s", async (_case, load: Load) => {
  jest.useFakeTimers();
  fakeFonts(load);
  // Kept rather than awaited: in the hanging case only the fake 4000 ms timer settles it, so
  // awaiting here would never return.
  const done = loadAppFonts(4000);
  await jest.advanceTimersByTimeAsync(4000);
  await expect(done).resolves.toBe(false);
});
