/*
 * Builds coloured lines from escape codes and passes each to one replaceable sink, the console
 * unless a test sets another. Values go through textOf first.
 */
import { onTestReset } from '@/utils/test_seams';
// Coloured console lines. Tests swap the sink to read the exact bytes.
const ESC = '\x1b';
const RESET = `${ESC}[0m`;

type Sink = (line: string) => void;
let sink: Sink = (line) => console.log(line);

export function setLogSink(next: Sink | null): void {
  sink = next ?? ((line) => console.log(line));
}

/**
 * Undefined prints as "null" too. An object with its own kind of toString uses that, so [1, 2]
 * gives "1,2"; a plain object becomes JSON, and one that JSON refuses, such as a cycle, falls back
 * to String.
 */
export function textOf(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'null';
  if (value instanceof Error) return value.message ? `${value.name}: ${value.message}` : value.name;
  if (typeof value === 'object') {
    const own = (value as { toString?: () => string }).toString;
    if (own && own !== Object.prototype.toString) return own.call(value);
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

export function _printColoredMessage(message: unknown, colour: string): void {
  sink(`${colour}${textOf(message)}${RESET}`);
}

export const printOkStatus = (message: unknown): void => _printColoredMessage(message, `${ESC}[92m`);
export const printYellow = (value: unknown): void => _printColoredMessage(value, `${ESC}[93m`);
export const printWarning = (message: unknown): void => _printColoredMessage(message, `${ESC}[91m`);

/**
 * The label picks the value's colour, and case counts: "label warning count" gives 91, "Warning"
 * gives 92.
 */
export function printData(label: string, value: unknown): void {
  const colour = label.includes('warning') ? `${ESC}[91m` : `${ESC}[92m`;
  sink(`${ESC}[97m${label}:${RESET} ${colour}${textOf(value)}${RESET}`);
}

export function printErrors(error: unknown, label: string): void {
  sink(`${ESC}[97m${label}${RESET} ${ESC}[91m${textOf(error)}${RESET}`);
}

onTestReset(() => setLogSink(null));
