// Cuts a font down to the characters a page draws with, through HarfBuzz's own subsetter (WebAssembly, run
// synchronously so Metro's config can call it): the glyphs reached from those characters by the font's
// substitutions stay, with their kerning and the default layout features.
const { Buffer } = require('node:buffer');
const fs = require('node:fs');

let hb = null;

function harfbuzz() {
  if (hb) return hb;
  const file = require.resolve('harfbuzzjs/dist/harfbuzz-subset.wasm');
  hb = new WebAssembly.Instance(new WebAssembly.Module(fs.readFileSync(file)), {}).exports;
  return hb;
}

/** The code points of `ranges` ([first, last] pairs, both included). */
function codePoints(ranges) {
  const out = [];
  for (const [first, last] of ranges) for (let c = first; c <= last; c++) out.push(c);
  return out;
}

/** A TrueType font with only the glyphs that `points` need; throws when the font cannot be read. */
function subsetFont(font, points) {
  const x = harfbuzz();
  const at = x.malloc(font.byteLength);
  new Uint8Array(x.memory.buffer).set(font, at);
  // Mode 2: HarfBuzz reads the bytes in place and never writes them.
  const blob = x.hb_blob_create(at, font.byteLength, 2, 0, 0);
  const face = x.hb_face_create(blob, 0);
  x.hb_blob_destroy(blob);
  const input = x.hb_subset_input_create_or_fail();
  if (!input) throw new Error('font subset: no memory for the input');
  const set = x.hb_subset_input_unicode_set(input);
  for (const c of points) x.hb_set_add(set, c);
  const subset = x.hb_subset_or_fail(face, input);
  x.hb_subset_input_destroy(input);
  try {
    if (!subset) throw new Error('font subset: the font could not be cut');
    const result = x.hb_face_reference_blob(subset);
    const length = x.hb_blob_get_length(result);
    const data = x.hb_blob_get_data(result, 0);
    // Copied out before anything else grows (and so moves) the module's memory.
    const bytes = Buffer.from(new Uint8Array(x.memory.buffer, data, length));
    x.hb_blob_destroy(result);
    if (length === 0) throw new Error('font subset: an empty font');
    return bytes;
  } finally {
    if (subset) x.hb_face_destroy?.(subset);
    x.hb_face_destroy?.(face);
    x.free(at);
  }
}

module.exports = { codePoints, subsetFont };
