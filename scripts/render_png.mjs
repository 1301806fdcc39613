// Dev tool: renders an SVG file of our own to a PNG with the system Chromium.
// node scripts/render_png.mjs in.svg out.png [width height]
import { readFileSync } from 'node:fs';
import { chromium } from 'playwright-core';
import { findChromium } from './find_chromium.mjs';

const [src, dest, w, h] = process.argv.slice(2);
const svg = readFileSync(src, 'utf8');
const width = Number(w ?? /width="(\d+)/.exec(svg)?.[1] ?? 100);
const height = Number(h ?? /height="(\d+)/.exec(svg)?.[1] ?? 100);
const browser = await chromium.launch({ executablePath: findChromium() });
const page = await browser.newPage({ viewport: { width, height } });
await page.setContent(`<html><body style="margin:0;background:transparent">${svg.replace('<svg', `<svg style="width:${width}px;height:${height}px;display:block"`)}</body></html>`);
await page.screenshot({ path: dest, omitBackground: true });
await browser.close();
