// Module state that tests replace (log sinks, the connectivity query, the registry, the stack, the stores...)
// registers here how it goes back to its start. The Jest set-up runs every reset before each test, so a test
// file sets up only what it changes.
const resets: (() => void)[] = [];

export function onTestReset(reset: () => void): void {
  resets.push(reset);
}

/** Runs every registered reset, the last registered first: a module loads after those it uses. */
export function resetTestSeams(): void {
  for (let i = resets.length - 1; i >= 0; i--) resets[i]!();
}
