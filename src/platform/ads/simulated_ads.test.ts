import { parseUnitId } from '@/platform/ads/simulated_ads';

test.each([
  ['ca-app-pub-3940256099942544/9257395921', {}],
  ['sim/', {}],
  ['sim/load-after-2000', { loadAfterMs: 2000 }],
  ['sim/load-after-1000/fail-show', { loadAfterMs: 1000, failShow: true }],
  ['sim/fail-load', { failLoad: true }],
  ['sim/fail-first-2', { failFirst: 2 }],
  ['sim/never-load', { neverLoad: true }],
  ['sim/close-after-300', { closeAfterMs: 300 }],
  ['sim/load-after-x/fial-show', { unknown: ['load-after-x', 'fial-show'] }],
])('%s', (id, expected) => {
  expect(parseUnitId(id)).toEqual({
    loadAfterMs: 100,
    failLoad: false,
    failFirst: 0,
    neverLoad: false,
    failShow: false,
    closeAfterMs: null,
    unknown: [],
    ...expected,
  });
});
