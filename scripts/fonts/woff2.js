// A TrueType or OpenType font as WOFF2: the font's tables, untransformed, in one Brotli stream (Node's own
// Brotli, font mode, quality 11), behind the WOFF2 header and table directory. The same font gives the same bytes.
// Untransformed glyph tables are part of the format (transform version 3 for glyf and loca), so every browser
// that reads WOFF2 reads these; the glyph transform would save a little more and is left out.
const { Buffer } = require('node:buffer');
const zlib = require('node:zlib');

// The table tags with a one-byte code in the WOFF2 directory, in code order.
const KNOWN_TAGS = [
  'cmap',
  'head',
  'hhea',
  'hmtx',
  'maxp',
  'name',
  'OS/2',
  'post',
  'cvt ',
  'fpgm',
  'glyf',
  'loca',
  'prep',
  'CFF ',
  'VORG',
  'EBDT',
  'EBLC',
  'gasp',
  'hdmx',
  'kern',
  'LTSH',
  'PCLT',
  'VDMX',
  'vhea',
  'vmtx',
  'BASE',
  'GDEF',
  'GPOS',
  'GSUB',
  'EBSC',
  'JSTF',
  'MATH',
  'CBDT',
  'CBLC',
  'COLR',
  'CPAL',
  'SVG ',
  'sbix',
  'acnt',
  'avar',
  'bdat',
  'bloc',
  'bsln',
  'cvar',
  'fdsc',
  'feat',
  'fmtx',
  'fvar',
  'gvar',
  'hsty',
  'just',
  'lcar',
  'mort',
  'morx',
  'opbd',
  'prop',
  'trak',
  'Zapf',
  'Silf',
  'Glat',
  'Gloc',
  'Feat',
  'Sill',
];

/** The variable-length unsigned number of the WOFF2 directory: seven bits a byte, high bit set on all but the last. */
function base128(n) {
  const out = [n & 0x7f];
  for (n = Math.floor(n / 128); n > 0; n = Math.floor(n / 128)) out.unshift((n & 0x7f) | 0x80);
  return Buffer.from(out);
}

/** The tables of an sfnt font (TrueType or CFF), in the order of its directory. */
function readTables(font) {
  if (font.length < 12) throw new Error('not a font: too short');
  const flavor = font.readUInt32BE(0);
  if (flavor !== 0x00010000 && flavor !== 0x4f54544f && flavor !== 0x74727565) {
    throw new Error('not a TrueType or OpenType font');
  }
  const count = font.readUInt16BE(4);
  if (font.length < 12 + 16 * count) throw new Error('not a font: directory cut short');
  const tables = [];
  for (let i = 0; i < count; i++) {
    const at = 12 + 16 * i;
    const tag = font.toString('latin1', at, at + 4);
    const offset = font.readUInt32BE(at + 8);
    const length = font.readUInt32BE(at + 12);
    if (offset + length > font.length) throw new Error(`not a font: table ${tag} runs past the end`);
    tables.push({ tag, data: font.subarray(offset, offset + length) });
  }
  return { flavor, tables };
}

/** WOFF2 bytes of a TrueType or OpenType font. */
function toWoff2(font) {
  const { flavor, tables } = readTables(font);
  const directory = [];
  for (const { tag, data } of tables) {
    const known = KNOWN_TAGS.indexOf(tag);
    // Transform version 3 is "none" for glyf and loca; 0 is "none" for every other table.
    const version = tag === 'glyf' || tag === 'loca' ? 3 : 0;
    const flags = ((version << 6) | (known >= 0 ? known : 63)) & 0xff;
    directory.push(Buffer.from([flags]));
    if (known < 0) directory.push(Buffer.from(tag, 'latin1'));
    directory.push(base128(data.length));
  }
  const dir = Buffer.concat(directory);
  const stream = Buffer.concat(tables.map((t) => t.data));
  const compressed = zlib.brotliCompressSync(stream, {
    params: {
      [zlib.constants.BROTLI_PARAM_MODE]: zlib.constants.BROTLI_MODE_FONT,
      [zlib.constants.BROTLI_PARAM_QUALITY]: 11,
      [zlib.constants.BROTLI_PARAM_SIZE_HINT]: stream.length,
    },
  });
  const pad4 = (n) => (n + 3) & ~3;
  const sfntSize = 12 + 16 * tables.length + tables.reduce((n, t) => n + pad4(t.data.length), 0);
  const length = pad4(48 + dir.length + compressed.length);
  const head = tables.find((t) => t.tag === 'head');
  const header = Buffer.alloc(48);
  header.write('wOF2', 0, 'latin1');
  header.writeUInt32BE(flavor, 4);
  header.writeUInt32BE(length, 8);
  header.writeUInt16BE(tables.length, 12);
  header.writeUInt32BE(sfntSize, 16);
  header.writeUInt32BE(compressed.length, 20);
  // The font's own revision, as the head table gives it (major, minor); no metadata, no private block.
  if (head && head.data.length >= 8) {
    header.writeUInt16BE(head.data.readUInt16BE(4), 24);
    header.writeUInt16BE(head.data.readUInt16BE(6), 26);
  }
  const out = Buffer.alloc(length);
  header.copy(out, 0);
  dir.copy(out, 48);
  compressed.copy(out, 48 + dir.length);
  return out;
}

module.exports = { toWoff2, readTables, KNOWN_TAGS };
