/*
 * Checks the conversions between an opacity, a packed 0xAARRGGBB number and #rrggbbaa text,
 * including out-of-range and unreadable input.
 */
import { alphaFor, argb, toArgb, withAlpha, withOpacity } from '@/theme/color';

test.each([
  [0.9, 0xe6],
  [0.65, 0xa6],
  [0.2, 0x33],
  [0.1, 0x1a],
  [0.15, 0x26],
  [0.5, 0x80],
  [0.3, 0x4d],
  [0.7, 0xb3],
  [0.05, 0x0d],
  [0, 0],
  [1, 0xff],
  [1.5, 0xff],
  [-0.2, 0],
  [Number.NaN, 0],
])('opacity %p gives alpha %p', (opacity, alpha) => {
  expect(alphaFor(opacity)).toBe(alpha);
});

test('colours are written alpha first and drawn as #rrggbbaa', () => {
  expect(argb(0xe6cccccc)).toBe('#cccccce6');
  expect(toArgb('#cccccce6')).toBe(0xe6cccccc);
  expect(toArgb('#0f0')).toBe(0xff00ff00);
  expect(withOpacity(0xff000000, 0.65)).toBe('#000000a6');
  expect(withOpacity('#ffffffff', 0.65)).toBe('#ffffffa6');
  // The alpha is already on the 0 to 255 scale here, so 30 becomes hex 1e.
  expect(withAlpha('#2b2b2bff', 30)).toBe('#2b2b2b1e');
  expect(() => toArgb('red')).toThrow();
});
