// Draws the chat kit's viewer pictures (our own simple shapes) into
// assets/chat_kit/images/ with the system Chromium.
// node scripts/gen_chat_kit_images.mjs
import { chromium } from 'playwright-core';
import { findChromium } from './find_chromium.mjs';

const SIZE = 128;
const OUT = new URL('../assets/chat_kit/images/', import.meta.url);

const pictures = {
  // A white cross in a dim circle, seen on black and on pictures.
  'close.png': `
    <circle cx="64" cy="64" r="58" fill="rgba(0,0,0,0.35)" stroke="#fff" stroke-width="6"/>
    <path d="M42 42 L86 86 M86 42 L42 86" stroke="#fff" stroke-width="10" stroke-linecap="round"/>`,
  // A white arrow into a tray in a dim circle.
  'download.png': `
    <circle cx="64" cy="64" r="58" fill="rgba(0,0,0,0.35)" stroke="#fff" stroke-width="6"/>
    <path d="M64 34 L64 76 M46 60 L64 78 L82 60" stroke="#fff" stroke-width="10" stroke-linecap="round" stroke-linejoin="round" fill="none"/>
    <path d="M40 90 L88 90" stroke="#fff" stroke-width="10" stroke-linecap="round"/>`,
  // A white triangle in a dim ring: the mark on a video's cover and the viewer's play button.
  'play.png': `
    <circle cx="64" cy="64" r="58" fill="rgba(0,0,0,0.4)" stroke="#fff" stroke-width="6"/>
    <path d="M52 40 L92 64 L52 88 Z" fill="#fff" stroke="#fff" stroke-width="4" stroke-linejoin="round"/>`,
};

const browser = await chromium.launch({ executablePath: findChromium() });
try {
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
  for (const [name, body] of Object.entries(pictures)) {
    const svg = `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 128 128">${body}</svg>`;
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    await page.screenshot({ path: new URL(name, OUT).pathname, omitBackground: true });
    console.log('wrote assets/chat_kit/images/' + name);
  }
} finally {
  await browser.close();
}
