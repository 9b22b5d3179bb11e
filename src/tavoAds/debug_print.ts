import { onTestReset } from '@/utils/test_seams';
// Plain (uncoloured) log lines of the ads code. Tests swap the sink to read them.
type Sink = (line: string) => void;

const defaultSink: Sink = (line) => console.log(line);
let sink: Sink = defaultSink;

export function debugPrint(message: string): void {
  sink(message);
}

export function setDebugPrintSink(next: Sink | null): void {
  sink = next ?? defaultSink;
}

onTestReset(() => setDebugPrintSink(null));
