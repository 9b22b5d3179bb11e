/*
 * Converts one real font to WOFF2, unpacks the result with a small reader written here, and
 * compares it with the tables of the source font. The converted bytes, their decoded form and the
 * source tables are made once, while the suite is being defined, and shared by its tests.
 * Hand-made or cut inputs cover what that font cannot show: a tag without a code, and refusal.
 */
import { readFileSync } from 'node:fs';
import { brotliDecompressSync } from 'node:zlib';

const { KNOWN_TAGS, readTables, toWoff2 } = require('./woff2') as {
  KNOWN_TAGS: string[];
  readTables(font: Buffer): { flavor: number; tables: { tag: string; data: Buffer }[] };
  toWoff2(font: Buffer): Buffer;
};

const font = readFileSync(require.resolve('@expo-google-fonts/fugaz-one/400Regular/FugazOne_400Regular.ttf'));

/** Reads a WOFF2 file back by the format's rules, independently of the writer. */
function decode(w: Buffer) {
  const tables: { tag: string; version: number; length: number }[] = [];
  let at = 48;
  // Reads at the shared cursor and moves it past the number. For example, 0x81 0x00 gives 1 * 128
  // + 0 = 128. Multiplying instead of shifting keeps large lengths from turning negative.
  const base128 = () => {
    let n = 0;
    for (let i = 0; i < 5; i++) {
      const b = w[at++]!;
      if (i === 0 && b === 0x80) throw new Error('leading zero');
      n = n * 128 + (b & 0x7f);
      if (!(b & 0x80)) return n;
    }
    throw new Error('too long');
  };
  for (let i = 0; i < w.readUInt16BE(12); i++) {
    const flags = w[at++]!;
    const code = flags & 0x3f;
    // Code 63 means the four tag bytes follow. Arguments are evaluated left to right, so the slice
    // starts at the old cursor and ends at the moved one.
    const tag = code === 63 ? w.toString('latin1', at, (at += 4)) : KNOWN_TAGS[code]!;
    const version = flags >> 6;
    const length = base128();
    // A transformed table would carry its transformed length too; none is transformed here.
    const nullTransform = tag === 'glyf' || tag === 'loca' ? version === 3 : version === 0;
    if (!nullTransform) throw new Error(`${tag} is transformed`);
    tables.push({ tag, version, length });
  }
  // The cursor now stands just past the directory, where the Brotli data begins; the size at byte
  // 20 leaves the final padding out.
  const stream = brotliDecompressSync(w.subarray(at, at + w.readUInt32BE(20)));
  // Tables lie in the stream back to back without padding, so running lengths in directory order
  // find each one.
  let offset = 0;
  return {
    signature: w.toString('latin1', 0, 4),
    flavor: w.readUInt32BE(4),
    length: w.readUInt32BE(8),
    sfntSize: w.readUInt32BE(16),
    reserved: w.readUInt16BE(14),
    endOfData: at + w.readUInt32BE(20),
    streamLength: stream.length,
    tables: tables.map((t) => ({ tag: t.tag, data: stream.subarray(offset, (offset += t.length)) })),
  };
}

describe('WOFF2 of a font', () => {
  const woff2 = toWoff2(font);
  const d = decode(woff2);
  const source = readTables(font);

  it('holds every table of the font byte for byte, in the font order', () => {
    expect(d.tables.map((t) => t.tag)).toEqual(source.tables.map((t) => t.tag));
    d.tables.forEach((t, i) => expect(t.data.equals(source.tables[i]!.data)).toBe(true));
    expect(d.streamLength).toBe(source.tables.reduce((n, t) => n + t.data.length, 0));
  });

  it('has a header that tells its own size, the flavor and the size of the font it unpacks to', () => {
    expect(d.signature).toBe('wOF2');
    expect(d.flavor).toBe(source.flavor);
    expect(d.reserved).toBe(0);
    expect(d.length).toBe(woff2.length);
    expect(woff2.length % 4).toBe(0);
    // Only the padding to a multiple of four may follow the compressed data.
    expect(woff2.length - d.endOfData).toBeLessThan(4);
    const pad4 = (n: number) => (n + 3) & ~3;
    expect(d.sfntSize).toBe(
      12 + 16 * source.tables.length + source.tables.reduce((n, t) => n + pad4(t.data.length), 0),
    );
  });

  it('is smaller than the font, and the same bytes every time', () => {
    expect(woff2.length).toBeLessThan(font.length * 0.75);
    expect(toWoff2(font).equals(woff2)).toBe(true);
  });

  it('writes tags without a code in full', () => {
    // A font with one table of a tag the directory has no code for.
    const sfnt = Buffer.alloc(12 + 16 + 4);
    // One directory record fills bytes 12 to 27, so the table's data starts at 28. The checksum at
    // byte 16 stays zero, as readTables does not read it.
    sfnt.writeUInt32BE(0x00010000, 0);
    sfnt.writeUInt16BE(1, 4);
    sfnt.write('Xtra', 12, 'latin1');
    sfnt.writeUInt32BE(28, 20);
    sfnt.writeUInt32BE(4, 24);
    sfnt.write('abcd', 28, 'latin1');
    const back = decode(toWoff2(sfnt));
    expect(back.tables).toEqual([{ tag: 'Xtra', data: Buffer.from('abcd') }]);
  });

  // The text is 17 bytes, long enough to reach the signature check; the cut font passes that check
  // and fails on its incomplete directory.
  it.each([
    ['a text file', Buffer.from('not a font at all')],
    ['a cut font', font.subarray(0, 40)],
  ])('refuses %s', (_what, bytes) => {
    expect(() => toWoff2(bytes)).toThrow(/not a/);
  });
});
