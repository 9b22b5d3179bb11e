import { startTransition, useEffect, useState, type ReactNode } from 'react';
import { View, type LayoutChangeEvent } from 'react-native';

import { ScreenSize } from '@/platform/screen_size';

// Rows are added and dropped this many at a time, so that the drawn range changes only now and then.
const CHUNK = 10;
// Rows drawn beyond the visible ones, in screens above and below, once the first frame is on screen.
const AHEAD = 1;

/**
 * Which rows of a long list of rows of one height are drawn: those near the view, with blanks of the same
 * height standing for the others. It outlives the list's view, so coming back to the list draws the same rows
 * at the same place at once.
 */
export class RowWindow {
  /** Distance between the tops of two rows; 0 until a drawn range has been measured. */
  pitch = 0;
  /** The list's scroll offset and the height of its view. */
  offset = 0;
  viewport = 0;
  private readonly listeners = new Set<() => void>();

  /** The list moved or was laid out. */
  report(offset: number, viewport: number): void {
    // A list hidden under another screen reports a view of no height at the top: it has not moved.
    if (viewport <= 0) return;
    this.offset = Math.max(0, offset);
    this.viewport = viewport;
    for (const l of [...this.listeners]) l();
  }

  /** How many steps of rows beyond the view there are, on each side. */
  steps(): number {
    if (this.pitch <= 0) return 0;
    return Math.ceil((AHEAD * (this.viewport || ScreenSize.screenHeight)) / this.pitch / CHUNK);
  }

  /** The drawn range of `count` rows, [first, end), with `steps` steps of rows beyond the view. */
  range(count: number, steps: number): [number, number] {
    if (this.pitch <= 0) return [0, Math.min(count, 2 * CHUNK)];
    const view = this.viewport || ScreenSize.screenHeight;
    const margin = Math.min(AHEAD * view, steps * CHUNK * this.pitch);
    // A shorter list (a search) than the offset left by the longer one: its end is in view.
    const offset = Math.min(this.offset, Math.max(0, count * this.pitch - view));
    const top = Math.max(0, offset - margin);
    const first = Math.floor(top / this.pitch / CHUNK) * CHUNK;
    const last = Math.ceil((offset + view + margin) / this.pitch / CHUNK) * CHUNK;
    return [Math.min(first, count), Math.min(Math.max(last, first + CHUNK), count)];
  }

  /** The drawn rows were laid out `height` high; yields whether that changed the row height known. */
  measured(height: number, drawn: number): boolean {
    if (drawn === 0) return false;
    const pitch = height / drawn;
    if (Math.abs(pitch - this.pitch) < 0.01) return false;
    this.pitch = pitch;
    return true;
  }

  subscribe(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

/**
 * The rows of `items` that `rowWindow` says, between blanks for the rest. The first frame draws only the rows in
 * view; the rows beyond it follow, and every later change of the range is drawn in an interruptible pass, so
 * scrolling and typing go first.
 */
export function WindowedRows<T>({
  items,
  rowWindow,
  renderRow,
}: {
  items: readonly T[];
  rowWindow: RowWindow;
  renderRow: (item: T, index: number) => ReactNode;
}) {
  // The rows beyond the view come a step a frame after the first frame, each step a small commit.
  const [steps, setSteps] = useState(0);
  const [, redraw] = useState(0);
  const most = rowWindow.steps();
  useEffect(() => {
    if (steps >= most) return;
    const frame = requestAnimationFrame(() => startTransition(() => setSteps((n) => n + 1)));
    return () => cancelAnimationFrame(frame);
  }, [steps, most]);
  const [first, end] = rowWindow.range(items.length, steps);
  useEffect(
    () =>
      rowWindow.subscribe(() => {
        const [f, e] = rowWindow.range(items.length, steps);
        if (f !== first || e !== end) startTransition(() => redraw((n) => n + 1));
      }),
    [rowWindow, items.length, steps, first, end],
  );
  const onLayout = (e: LayoutChangeEvent) => {
    if (rowWindow.measured(e.nativeEvent.layout.height, end - first))
      startTransition(() => redraw((n) => n + 1));
  };
  return (
    <View>
      <View style={{ height: first * rowWindow.pitch }} />
      {/* Measured once: every layout report costs the browser a forced layout of the page. */}
      <View onLayout={rowWindow.pitch > 0 ? undefined : onLayout}>
        {items.slice(first, end).map((item, i) => renderRow(item, first + i))}
      </View>
      <View style={{ height: (items.length - end) * rowWindow.pitch }} />
    </View>
  );
}
