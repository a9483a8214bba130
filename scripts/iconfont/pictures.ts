/**
 * Renders the kit's pictures (assets/images/src/*.svg) to PNG beside them in assets/images,
 * through headless Chromium so that gradients and curves come out smooth.
 * Run: npx tsx scripts/iconfont/pictures.ts   (needs `chromium`, or CHROMIUM_PATH)
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

const sources = join(__dirname, '../../assets/images/src');
const target = join(__dirname, '../../assets/images');
const browser = process.env.CHROMIUM_PATH || 'chromium';
/**
 * A fresh directory for each run holds the wrapper pages; the `finally` below removes it even when
 * a picture fails.
 */
const work = mkdtempSync(join(tmpdir(), 'pictures-'));

try {
  for (const file of readdirSync(sources).filter((name) => name.endsWith('.svg'))) {
    const svg = readFileSync(join(sources, file), 'utf8');
    // Takes the first whole-number `width` in the text, so the root element's must come before any
    // other. A missing value becomes NaN, and both NaN and 0 are turned down by the check below.
    const width = Number(/width="(\d+)"/.exec(svg)?.[1]);
    const height = Number(/height="(\d+)"/.exec(svg)?.[1]);
    if (!width || !height) throw new Error(`${file}: the svg needs a width and a height`);
    const page = join(work, `${basename(file, '.svg')}.html`);
    writeFileSync(
      page,
      `<html><body style="margin:0;background:transparent;overflow:hidden">${svg}</body></html>`,
    );
    const out = join(target, `${basename(file, '.svg')}.png`);
    // The window has the picture's own size, so the screenshot needs no cropping, and the zero
    // alpha in the background colour keeps it transparent. A failing browser makes this call
    // throw, which stops the remaining pictures.
    execFileSync(
      browser,
      [
        '--headless',
        '--no-sandbox',
        '--disable-gpu',
        '--hide-scrollbars',
        '--default-background-color=00000000',
        `--window-size=${width},${height}`,
        `--screenshot=${out}`,
        `file://${page}`,
      ],
      { stdio: 'ignore' },
    );
    console.log(`wrote ${out}`);
  }
} finally {
  rmSync(work, { recursive: true, force: true });
}
