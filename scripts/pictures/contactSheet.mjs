// Screenshots every picture on one page, to check them by eye.
// Run: node scripts/pictures/contactSheet.mjs [out.png]
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { chromium } from 'playwright-core';

import { pictures } from './table.mjs';

/**
 * Two levels up from this script's folder is the project root, so the paths do not depend on where
 * the command is run.
 */
const root = join(dirname(fileURLToPath(import.meta.url)), '..', '..');
const out = process.argv[2] ?? '/tmp/pictures-contact-sheet.png';
// White pictures need a dark ground to be seen.
const DARK_GROUND = new Set(['logoWhite']);

const cells = pictures
  .map(([key, folder, file]) => {
    // Reads the PNG that render.mjs wrote for this row, so that script has to run first. A missing
    // file throws here, before the browser starts.
    const data = readFileSync(join(root, 'src', 'assets', 'Images', folder, `${file}.png`));
    const ground = DARK_GROUND.has(key) ? '#611492' : '#FFF9F6';
    // The bytes go inline as a data URL because a page filled by setContent has no folder of its
    // own to resolve relative image paths against.
    return `<figure style="background:${ground}"><img src="data:image/png;base64,${data.toString('base64')}"><figcaption>${key}</figcaption></figure>`;
  })
  .join('');
const html = `<html><body style="margin:8px;font:11px sans-serif;display:flex;flex-wrap:wrap;gap:6px">
<style>figure{margin:0;width:140px;height:150px;display:flex;flex-direction:column;align-items:center;justify-content:space-between;border:1px solid #ddd;padding:4px}
img{max-width:130px;max-height:120px;object-fit:contain}</style>${cells}</body></html>`;

const browser = await chromium.launch({
  executablePath: '/usr/bin/chromium',
  args: ['--no-sandbox'],
});
const page = await browser.newPage({ viewport: { width: 1200, height: 800 } });
await page.setContent(html);
// fullPage captures below the 800 px viewport, so the sheet can grow with the table.
await page.screenshot({ path: out, fullPage: true });
await browser.close();
console.log(out);
