/*
 * Checks the range arithmetic of RowWindow on plain objects, with nothing rendered: a helper sets
 * the row pitch and the scroll offset, and the cases compare the half-open [first, end) pair.
 */
import { RowWindow } from '@/view/common/row_window';

// Rows 50 high in a view 500 high: ten rows fill the view, and a step beyond it is ten more.
function windowAt(offset: number): RowWindow {
  const w = new RowWindow();
  w.measured(1000, 20);
  w.report(offset, 500);
  return w;
}

test.each([
  ['before a row was measured: the first twenty', () => new RowWindow(), 500, 0, [0, 20]],
  ['at the top, the view alone', () => windowAt(0), 500, 0, [0, 10]],
  ['at the top, a screen beyond the view', () => windowAt(0), 500, 9, [0, 20]],
  ['row 300 at the top: whole steps around it', () => windowAt(15_000), 500, 0, [300, 310]],
  ['row 305 at the top, a screen each side', () => windowAt(15_250), 500, 9, [290, 330]],
  ['a list shorter than the offset: its end in view', () => windowAt(15_000), 12, 9, [0, 12]],
  ['the end of the list', () => windowAt(24_500), 500, 9, [480, 500]],
  ['an empty list', () => windowAt(3_000), 0, 9, [0, 0]],
] as const)('%s', (_, make, count, steps, range) => {
  expect(make().range(count, steps)).toEqual(range);
});

test('a list hidden under another screen (a view of no height at the top) keeps its place', () => {
  const w = windowAt(15_000);
  w.report(0, 0);
  expect(w.offset).toBe(15_000);
  expect(w.range(500, 0)).toEqual([300, 310]);
});

test('a screen beyond the view is one step of ten rows; a new height of the rows is taken once', () => {
  const w = windowAt(0);
  expect(w.steps()).toBe(1);
  expect(w.measured(1000, 20)).toBe(false);
  expect(w.measured(1200, 20)).toBe(true);
  expect(w.pitch).toBe(60);
});
