/*
 * Swaps the log sink for one that collects lines, then compares each print function's output with
 * the exact escape codes.
 */
import {
  printData,
  printErrors,
  printOkStatus,
  printWarning,
  printYellow,
  setLogSink,
} from '@/utils/color_print';

const E = '\x1b';
let lines: string[] = [];
beforeEach(() => {
  lines = [];
  setLogSink((l) => lines.push(l));
});

// Each call is wrapped in a function so that it runs after beforeEach has set the sink. Comparing
// the whole array also fails on a second line.
test.each([
  ['printOkStatus', () => printOkStatus('ok'), `${E}[92mok${E}[0m`],
  ['printYellow', () => printYellow(true), `${E}[93mtrue${E}[0m`],
  ['printWarning', () => printWarning('bad'), `${E}[91mbad${E}[0m`],
  ['printData', () => printData('currencyType', 'INR'), `${E}[97mcurrencyType:${E}[0m ${E}[92mINR${E}[0m`],
  [
    'printData warning',
    () => printData('label warning count', 3),
    `${E}[97mlabel warning count:${E}[0m ${E}[91m3${E}[0m`,
  ],
  [
    'printErrors',
    () => printErrors(new Error('boom'), 'getDateWiseMatchesAPI'),
    `${E}[97mgetDateWiseMatchesAPI${E}[0m ${E}[91mError: boom${E}[0m`,
  ],
])('%s writes exactly one line', (_name, call, expected) => {
  call();
  expect(lines).toEqual([expected]);
});
