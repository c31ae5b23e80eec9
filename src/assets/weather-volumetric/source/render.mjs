// Writes the scenes of scenes.mjs as SVG sources here and as 256-pixel .webp pictures one
// folder up, encoded by headless Chromium (CHROMIUM_PATH, default chromium on PATH).
// Run: node src/assets/weather-volumetric/source/render.mjs
import { Buffer } from 'node:buffer';
import { writeFile } from 'node:fs/promises';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { SCENES } from './scenes.mjs';

const here = path.dirname(fileURLToPath(import.meta.url));
const SIZE = 256;

const browser = await chromium.launch({
  executablePath: globalThis.process.env.CHROMIUM_PATH || '/usr/bin/chromium',
  headless: true,
  args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
});
try {
  const page = await browser.newPage();
  for (const [name, source] of Object.entries(SCENES)) {
    await writeFile(path.join(here, `${name}.svg`), source);
    // The callback runs inside the browser page and cannot see this module's variables, so markup
    // and size are handed over as an argument.
    const encoded = await page.evaluate(
      async ({ markup, size }) => {
        const image = new Image();
        // Encoding is required: a raw # in a colour or a gradient reference would end the data URL
        // early.
        image.src = `data:image/svg+xml;charset=utf-8,${encodeURIComponent(markup)}`;
        // Drawing before the image has decoded could leave the canvas blank.
        await image.decode();
        const canvas = document.createElement('canvas');
        canvas.width = size;
        canvas.height = size;
        canvas.getContext('2d').drawImage(image, 0, 0, size, size);
        return canvas.toDataURL('image/webp', 0.9);
      },
      { markup: source, size: SIZE },
    );
    // A canvas that cannot encode the requested type returns a PNG instead of failing, so the
    // prefix is checked before anything is saved as .webp.
    if (!encoded.startsWith('data:image/webp;base64,')) throw new Error(`${name}: no webp encoder`);
    const bytes = Buffer.from(encoded.split(',')[1], 'base64');
    await writeFile(path.join(here, '..', `${name}.webp`), bytes);
    console.log(`${name}.webp ${bytes.length} bytes`);
  }
} finally {
  // Closes the browser after a failed scene too, so no Chromium process is left running.
  await browser.close();
}
