// Colours are written 0xAARRGGBB, alpha first, and handed to styles as "#rrggbbaa" text.

/** Alpha for an opacity: round(255 x opacity), halves away from zero; the opacity is clamped to 0..1. */
export function alphaFor(opacity: number): number {
  const o = Math.min(1, Math.max(0, Number.isFinite(opacity) ? opacity : 0));
  const x = 255 * o;
  return Math.sign(x) * Math.round(Math.abs(x));
}

function hex2(n: number): string {
  return n.toString(16).padStart(2, '0');
}

/** A colour value 0xAARRGGBB as style text. */
export function argb(value: number): string {
  const v = value >>> 0;
  const a = (v >>> 24) & 0xff;
  const r = (v >>> 16) & 0xff;
  const g = (v >>> 8) & 0xff;
  const b = v & 0xff;
  return `#${hex2(r)}${hex2(g)}${hex2(b)}${hex2(a)}`;
}

/** Reads "#rgb", "#rrggbb" or "#rrggbbaa" back into 0xAARRGGBB. */
export function toArgb(color: string): number {
  let h = color.trim().replace(/^#/, '');
  if (h.length === 3) h = h.replace(/./g, (c) => c + c);
  if (h.length === 6) h += 'ff';
  if (!/^[0-9a-fA-F]{8}$/.test(h)) throw new Error(`not a colour: ${color}`);
  const rgb = parseInt(h.slice(0, 6), 16);
  const a = parseInt(h.slice(6, 8), 16);
  return ((a << 24) | rgb) >>> 0;
}

/** The colour with its alpha replaced by the one for `opacity`. */
export function withOpacity(color: string | number, opacity: number): string {
  const v = typeof color === 'number' ? color >>> 0 : toArgb(color);
  return argb(((alphaFor(opacity) << 24) | (v & 0xffffff)) >>> 0);
}

/** The colour with the given alpha (0-255). */
export function withAlpha(color: string | number, alpha: number): string {
  const v = typeof color === 'number' ? color >>> 0 : toArgb(color);
  const a = Math.min(255, Math.max(0, Math.round(alpha)));
  return argb(((a << 24) | (v & 0xffffff)) >>> 0);
}
