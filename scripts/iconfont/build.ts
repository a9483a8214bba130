/**
 * Builds fonts/iconfont.ttf (family "iconfont") from assets/icons-src, one glyph per name of the
 * glyph map at that name's code point.
 * Run: npx tsx scripts/iconfont/build.ts
 */
import { createReadStream, existsSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { PassThrough } from 'node:stream';

import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';

import { glyphMap } from '../../src/components/Iconfont/glyphMap';

/**
 * Streams the SVG files of the glyph map into one SVG font, held in memory as text, then converts
 * that to TrueType and writes it. The sources must exist beforehand; nothing is written unless the
 * whole font was built.
 */
const sources = join(__dirname, '../../assets/icons-src');
const target = join(__dirname, '../../fonts/iconfont.ttf');

function svgFont(): Promise<string> {
  return new Promise((resolve, reject) => {
    const font = new SVGIcons2SVGFontStream({
      fontName: 'iconfont',
      fontId: 'iconfont',
      fontHeight: 1024,
      descent: 128,
      normalize: false,
    });
    const chunks: Buffer[] = [];
    const sink = new PassThrough();
    sink.on('data', (chunk: Buffer) => chunks.push(chunk));
    // Joined before decoding, so a character split between two chunks comes out whole.
    sink.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    font.on('error', reject);
    font.pipe(sink);
    for (const [name, code] of Object.entries(glyphMap)) {
      const file = join(sources, `${name}.svg`);
      // Thrown inside the promise's executor, so it rejects the promise and `main` stops before
      // writing.
      if (!existsSync(file)) throw new Error(`missing glyph source ${file}`);
      // The font stream reads each glyph's name and code point from the `metadata` property of the
      // stream it is given.
      const glyph = Object.assign(createReadStream(file), {
        metadata: { name, unicode: [String.fromCharCode(code)] },
      });
      font.write(glyph);
    }
    font.end();
  });
}

async function main() {
  // `ts: 0` fixes the font's creation time, so it does not change from build to build.
  const ttf = svg2ttf(await svgFont(), {
    copyright: 'Nurvex icon font; original drawings, see scripts/iconfont/LICENSE-icons.md',
    description: 'Icons of the Nurvex app',
    version: '1.0',
    ts: 0,
  });
  writeFileSync(target, Buffer.from(ttf.buffer));
  console.log(`wrote ${target} (${ttf.buffer.length} bytes, ${Object.keys(glyphMap).length} glyphs)`);
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
