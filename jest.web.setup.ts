import { resetTestSeams } from '@/utils/test_seams';

beforeEach(resetTestSeams);

// jsdom has no media queries; browser modules that read one at load (haptics, colour scheme) get a query that
// never matches.
if (typeof window !== 'undefined' && !window.matchMedia) {
  window.matchMedia = (query: string) =>
    ({
      matches: false,
      media: query,
      onchange: null,
      addListener: () => {},
      removeListener: () => {},
      addEventListener: () => {},
      removeEventListener: () => {},
      dispatchEvent: () => false,
    }) as MediaQueryList;
}
