// Records the sandbox's stand-in videos: a few seconds of an animated canvas in three shapes,
// recorded by Chromium's MediaRecorder as WebM (which writes the length and cues once stopped).
// Run with: npx tsx scripts/make-sandbox-videos.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { launchBrowser } from '../e2e/Browser.ts';
import { ClipShapes } from '../sandbox/MediaFiles.ts';

/**
 * The folder is resolved from this script's own location, so the run writes to the same place
 * whatever the working directory is.
 */
const out = fileURLToPath(new URL('../sandbox/media/', import.meta.url));
const Seconds = 4;

/**
 * Each clip gets a browser of its own. The callback given to evaluate runs inside the page and
 * sees nothing of this module, so sizes, hue and length go in as its argument and the video comes
 * back as base64 text, which survives the trip where raw bytes would not.
 */
async function record(width: number, height: number, hue: number): Promise<Buffer> {
  const browser = await launchBrowser();
  try {
    const page = await browser.newPage();
    // tsx names the functions it compiles through a helper the page lacks.
    await page.addInitScript('window.__name = (f) => f');
    await page.goto('about:blank');
    const base64 = await page.evaluate(
      async ({ width, height, hue, seconds }) => {
        const canvas = document.createElement('canvas');
        canvas.width = width;
        canvas.height = height;
        document.body.append(canvas);
        const context = canvas.getContext('2d', { alpha: false })!;
        const started = performance.now();
        const draw = () => {
          const t = (performance.now() - started) / 1000;
          context.fillStyle = `hsl(${hue} 45% 35%)`;
          context.fillRect(0, 0, width, height);
          const radius = Math.min(width, height) / 8;
          // The sine is mapped from -1..1 to 0..1 and spread over the width less one diameter, so
          // the disc stays wholly in the frame: at 400x200 the radius is 25 and x runs from 25 to
          // 375.
          const x = radius + ((Math.sin(t * 2) + 1) / 2) * (width - 2 * radius);
          context.fillStyle = `hsl(${(hue + 180) % 360} 70% 70%)`;
          context.beginPath();
          context.arc(x, height / 2, radius, 0, Math.PI * 2);
          context.fill();
          context.fillStyle = '#fff';
          context.font = `bold ${Math.round(Math.min(width, height) / 9)}px sans-serif`;
          // The clock sits at the top, clear of the player's controls along the bottom.
          context.textAlign = 'left';
          context.textBaseline = 'top';
          context.fillText(`${t.toFixed(1)} s`, radius / 3, radius / 3);
        };
        draw();
        const stream = canvas.captureStream(25);
        const recorder = new MediaRecorder(stream, {
          mimeType: 'video/webm;codecs=vp8',
          videoBitsPerSecond: 300_000,
        });
        const chunks: Blob[] = [];
        recorder.ondataavailable = (event) => chunks.push(event.data);
        // Both handlers are set before recording starts. MediaRecorder delivers its last data
        // before the stop event, so chunks is complete once this promise settles.
        const stopped = new Promise((done) => (recorder.onstop = done));
        recorder.start();
        // Drawing every 40 ms matches the 25 frames a second asked of captureStream.
        const timer = setInterval(draw, 40);
        await new Promise((done) => setTimeout(done, seconds * 1000));
        recorder.stop();
        await stopped;
        clearInterval(timer);
        const bytes = new Uint8Array(await new Blob(chunks).arrayBuffer());
        let text = '';
        // The text is built byte by byte, because spreading a whole clip into one fromCharCode
        // call could exceed the engine's argument limit.
        for (const byte of bytes) text += String.fromCharCode(byte);
        return btoa(text);
      },
      { width, height, hue, seconds: Seconds },
    );
    return Buffer.from(base64, 'base64');
  } finally {
    await browser.close();
  }
}

mkdirSync(out, { recursive: true });
for (const [index, shape] of ClipShapes.entries()) {
  // Hues step by 50 from 200, so clips differ by colour: 200, 250, 300.
  const clip = await record(shape.Width, shape.Height, 200 + index * 50);
  writeFileSync(join(out, shape.File), clip);
  console.log(`${shape.File}: ${shape.Width}x${shape.Height}, ${clip.length} bytes`);
}
