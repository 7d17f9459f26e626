// Records the tiny check-in clip of the stand-in server (a second of a moving dot) with the
// browser's own recorder and writes server/data/clip.webm. Run: node scripts/draw-class-clip.mjs
import { writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { root } from './tools.mjs';

/**
 * playwright-core brings no browser of its own, so a Chromium must already be installed; an unset
 * or empty CHROMIUM_PATH falls back to the usual Linux location.
 */
const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH || '/usr/bin/chromium', headless: true });
try {
  const page = await browser.newPage();
  // This callback runs inside the page, where Node's variables don't exist, and its result must be
  // serialisable, so the clip comes back as base64 text.
  const base64 = await page.evaluate(async () => {
    const canvas = document.createElement('canvas');
    canvas.width = 160;
    canvas.height = 90;
    const g = canvas.getContext('2d');
    const recorder = new MediaRecorder(canvas.captureStream(15), { mimeType: 'video/webm' });
    const parts = [];
    recorder.ondataavailable = (e) => parts.push(e.data);
    const stopped = new Promise((r) => (recorder.onstop = r));
    recorder.start();
    const t0 = performance.now();
    await new Promise((done) => {
      const frame = () => {
        const t = (performance.now() - t0) / 1000;
        g.fillStyle = '#00b584';
        g.fillRect(0, 0, 160, 90);
        g.fillStyle = '#ffffff';
        g.beginPath();
        // The dot's centre moves from x 20 to 140 in the first second (80 at t = 0.5), then rests
        // there until 1.2 s.
        g.arc(20 + 120 * Math.min(1, t), 45, 12, 0, Math.PI * 2);
        g.fill();
        if (t < 1.2) requestAnimationFrame(frame);
        else done();
      };
      frame();
    });
    recorder.stop();
    // The recorder delivers its last data before the stop event, so parts is complete only after
    // this wait.
    await stopped;
    const bytes = new Uint8Array(await new Blob(parts, { type: 'video/webm' }).arrayBuffer());
    let s = '';
    // btoa accepts only characters up to 255, hence one character per byte.
    for (const b of bytes) s += String.fromCharCode(b);
    return btoa(s);
  });
  const out = join(root, 'server', 'data', 'clip.webm');
  writeFileSync(out, Buffer.from(base64, 'base64'));
  console.log('wrote server/data/clip.webm', Buffer.from(base64, 'base64').length, 'bytes');
} finally {
  await browser.close();
}
