/**
 * Writes the SVG source of every glyph of the map to assets/icons-src.
 * Run: npx tsx scripts/iconfont/draw.ts   (then build.ts to make the font)
 */
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { glyphMap } from '../../src/components/Iconfont/glyphMap';
import { drawingFor } from './glyphs';
import { svg } from './shapes';

const out = join(__dirname, '../../assets/icons-src');
mkdirSync(out, { recursive: true });
for (const name of Object.keys(glyphMap)) writeFileSync(join(out, `${name}.svg`), svg(drawingFor(name)));
console.log(`wrote ${Object.keys(glyphMap).length} glyph sources to ${out}`);
