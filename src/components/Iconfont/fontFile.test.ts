/*
 * Reads the bundled font's bytes and compares the characters it can draw with the name table. A
 * small parser walks from the table directory to the cmap table, then to its format 4 subtable,
 * and collects the codes that lead to a nonzero glyph. The test then checks both directions, so
 * neither side can gain or lose an icon alone.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { glyphMap } from './glyphMap';

/** Code points the font maps to a real glyph, read from its format-4 cmap subtable. */
function mappedCodePoints(font: Buffer): Set<number> {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    const record = 12 + i * 16;
    if (font.toString('latin1', record, record + 4) === 'cmap') cmap = font.readUInt32BE(record + 8);
  }
  if (cmap < 0) throw new Error('no cmap table');
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    // Subtable offsets count from the start of the cmap table, not of the file.
    const offset = cmap + font.readUInt32BE(cmap + 4 + i * 8 + 4);
    if (font.readUInt16BE(offset) !== 4) continue;
    const segments = font.readUInt16BE(offset + 6) / 2;
    const ends = offset + 14;
    // Two padding bytes follow the end codes. With 3 segments, ends sit at offset + 14, starts at
    // + 22, deltas at + 28 and ranges at + 34.
    const starts = ends + segments * 2 + 2;
    const deltas = starts + segments * 2;
    const ranges = deltas + segments * 2;
    const codes = new Set<number>();
    for (let s = 0; s < segments; s++) {
      const end = font.readUInt16BE(ends + s * 2);
      const start = font.readUInt16BE(starts + s * 2);
      const delta = font.readInt16BE(deltas + s * 2);
      const rangeOffset = font.readUInt16BE(ranges + s * 2);
      // 0xffff closes the segment list and is no character.
      for (let code = start; code <= end && code !== 0xffff; code++) {
        // The mask wraps the sum to 16 bits: 0xe600 with delta 0x1a01 gives 0x10001, so glyph 1. A
        // nonzero range offset counts from its own position in the file.
        const glyph =
          rangeOffset === 0
            ? (code + delta) & 0xffff
            : font.readUInt16BE(ranges + s * 2 + rangeOffset + (code - start) * 2);
        if (glyph !== 0) codes.add(code);
      }
    }
    return codes;
  }
  throw new Error('no format 4 cmap');
}

describe('fonts/iconfont.ttf', () => {
  const font = readFileSync(join(__dirname, '../../../fonts/iconfont.ttf'));

  it('is named "iconfont" and has a glyph at every code point of the map', () => {
    expect(
      font.includes(Buffer.from('iconfont', 'latin1')) ||
        font.includes(Buffer.from('\0i\0c\0o\0n\0f\0o\0n\0t', 'latin1')),
    ).toBe(true);
    const mapped = mappedCodePoints(font);
    const missing = Object.entries(glyphMap).filter(([, code]) => !mapped.has(code));
    expect(missing).toEqual([]);
    // The gaps of the map stay empty.
    expect(mapped.has(0xe616)).toBe(false);
    // With nothing missing above, equal counts mean the font has no unnamed extra glyph.
    expect(mapped.size).toBe(Object.keys(glyphMap).length);
  });
});
