// Draws the devserver's sample video clips in Chromium and records them (no footage is fetched).
// Usage: node --import tsx scripts/makeClips.ts   (writes devserver/clips/*.mp4)
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import { launchChromium } from '../e2e/browser';

const OUT = join(__dirname, '..', 'devserver', 'clips');
/**
 * `hue` is the starting background colour in degrees. It advances by 40 a second, so the first
 * clip runs from 200 to about 320 in its 3 seconds.
 */
const CLIPS = [
  { name: 'portrait', width: 180, height: 320, hue: 200 },
  { name: 'landscape', width: 320, height: 180, hue: 20 },
];
const SECONDS = 3;

/**
 * Source of a function that runs inside the page, so it can use nothing from this module except
 * its argument. Drawing follows the clock, not a frame count, so a slow machine gets fewer frames
 * but the same length. `onstop` is set before recording starts, and the last data arrives before
 * that event, so `chunks` is complete once `done` resolves. The bytes return as a plain number
 * array because the result has to be serialised on its way out of the page.
 */
const RECORD = `async ({ width, height, hue, seconds }) => {
  const canvas = document.createElement('canvas');
  canvas.width = width;
  canvas.height = height;
  document.body.appendChild(canvas);
  const context = canvas.getContext('2d');
  const recorder = new MediaRecorder(canvas.captureStream(15), {
    mimeType: 'video/mp4;codecs=avc1',
    videoBitsPerSecond: 150000,
  });
  const chunks = [];
  recorder.ondataavailable = (event) => chunks.push(event.data);
  const done = new Promise((resolve) => (recorder.onstop = resolve));
  const started = performance.now();
  recorder.start();
  await new Promise((resolve) => {
    const frame = () => {
      const t = (performance.now() - started) / 1000;
      context.fillStyle = 'hsl(' + (hue + t * 40) + ', 60%, 45%)';
      context.fillRect(0, 0, width, height);
      context.fillStyle = '#fff';
      const r = Math.min(width, height) / 6;
      context.beginPath();
      context.arc(width / 2 + Math.cos(t * 3) * width * 0.25, height / 2 + Math.sin(t * 3) * height * 0.25, r, 0, Math.PI * 2);
      context.fill();
      if (t < seconds) requestAnimationFrame(frame);
      else resolve();
    };
    frame();
  });
  recorder.stop();
  await done;
  return Array.from(new Uint8Array(await new Blob(chunks).arrayBuffer()));
}`;

async function main() {
  mkdirSync(OUT, { recursive: true });
  const browser = await launchChromium();
  try {
    const page = await browser.newPage();
    for (const clip of CLIPS) {
      // Sent as source text: the TypeScript loader's helpers do not exist in the page.
      const bytes = (await page.evaluate(
        `(${RECORD})(${JSON.stringify({ ...clip, seconds: SECONDS })})`,
      )) as number[];
      // Turns the number array from the page back into binary; an existing clip of the same name
      // is overwritten.
      writeFileSync(join(OUT, `${clip.name}.mp4`), Buffer.from(bytes));
      console.log(`${clip.name}.mp4: ${bytes.length} bytes`);
    }
  } finally {
    await browser.close();
  }
}

void main();
