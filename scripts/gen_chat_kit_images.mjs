// Draws the chat kit's pictures (our own simple shapes) into
// assets/chat_kit/images/ with the system Chromium; the playing voice marks
// are a few drawn frames put together as GIFs by the dev package's ffmpeg.
// node scripts/gen_chat_kit_images.mjs [name ...]   (no name: all of them)
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdtempSync, rmSync, statSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { findChromium } from './find_chromium.mjs';

/**
 * Side of the square viewport and of the svg element, in pixels. The viewBox in `svgOf` stays at
 * 128 units, so another value here scales the drawings instead of cropping them, and no coordinate
 * has to change.
 */
const SIZE = 128;
/**
 * Resolved from the script's own place, so the working directory doesn't matter. The closing slash
 * is needed: without it `new URL(name, OUT)` would replace `images` with the file name.
 */
const OUT = new URL('../assets/chat_kit/images/', import.meta.url);

/**
 * Output file name to SVG body, in a 128 by 128 coordinate space. The keys are also the names the
 * command line accepts. The `Object.assign` calls below add to this same table, where a repeated
 * key would replace the earlier drawing.
 */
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
  // The long-press menu's actions: white line drawings, shown on the menu's dark bubble.
  'copy_message.png': `
    <rect x="34" y="26" width="52" height="64" rx="8" fill="none" stroke="#fff" stroke-width="8"/>
    <path d="M48 40 L48 102 L94 102" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round" transform="translate(-8 0)"/>`,
  'forward_message.png': `
    <path d="M24 96 C28 64 50 50 80 50 L80 30 L108 62 L80 94 L80 74 C56 74 38 80 24 96 Z" fill="none" stroke="#fff" stroke-width="8" stroke-linejoin="round"/>`,
  'reply_message.png': `
    <path d="M104 96 C100 64 78 50 48 50 L48 30 L20 62 L48 94 L48 74 C72 74 90 80 104 96 Z" fill="none" stroke="#fff" stroke-width="8" stroke-linejoin="round"/>`,
  'multi_message.png': `
    <rect x="22" y="22" width="84" height="84" rx="12" fill="none" stroke="#fff" stroke-width="8"/>
    <path d="M42 64 L58 80 L88 46" fill="none" stroke="#fff" stroke-width="9" stroke-linecap="round" stroke-linejoin="round"/>`,
  'delete_message.png': `
    <path d="M30 40 L98 40 M52 40 L52 28 L76 28 L76 40 M38 40 L44 104 L84 104 L90 40" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
  'translate.png': `
    <path d="M22 34 L70 34 M46 24 L46 34 M30 34 C34 56 48 70 66 78 M62 34 C58 56 44 70 26 80" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round"/>
    <path d="M70 106 L88 58 L106 106 M76 90 L100 90" fill="none" stroke="#fff" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
  'revoke_message.png': `
    <path d="M40 44 L84 44 C98 44 106 56 106 70 C106 84 98 96 84 96 L44 96" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round"/>
    <path d="M54 26 L34 44 L54 62" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round" stroke-linejoin="round"/>`,
  // The multi-select bar's actions: grey line drawings on its light band.
  'forward.png': `
    <path d="M24 96 C28 64 50 50 80 50 L80 30 L108 62 L80 94 L80 74 C56 74 38 80 24 96 Z" fill="none" stroke="#37393F" stroke-width="7" stroke-linejoin="round"/>`,
  'merge_forward.png': `
    <rect x="20" y="26" width="60" height="46" rx="8" fill="none" stroke="#37393F" stroke-width="7"/>
    <rect x="48" y="56" width="60" height="46" rx="8" fill="#F9F9FA" stroke="#37393F" stroke-width="7"/>`,
  'delete.png': `
    <path d="M30 40 L98 40 M52 40 L52 28 L76 28 L76 40 M38 40 L44 104 L84 104 L90 40" fill="none" stroke="#37393F" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
  // The more panel's actions: grey drawings in the panel's white boxes.
  'im_photo.png': `
    <rect x="18" y="38" width="92" height="66" rx="10" fill="none" stroke="#606266" stroke-width="7"/>
    <path d="M44 38 L52 24 L76 24 L84 38" fill="none" stroke="#606266" stroke-width="7" stroke-linejoin="round"/>
    <circle cx="64" cy="70" r="18" fill="none" stroke="#606266" stroke-width="7"/>`,
  'im_gallery.png': `
    <rect x="18" y="24" width="92" height="80" rx="10" fill="none" stroke="#606266" stroke-width="7"/>
    <path d="M26 94 L54 62 L72 80 L84 68 L104 92" fill="none" stroke="#606266" stroke-width="7" stroke-linejoin="round"/>
    <circle cx="86" cy="46" r="8" fill="#606266"/>`,
  'im_file.png': `
    <path d="M32 18 L76 18 L100 42 L100 110 L32 110 Z M76 18 L76 42 L100 42" fill="none" stroke="#606266" stroke-width="7" stroke-linejoin="round"/>
    <path d="M46 66 L86 66 M46 84 L86 84" stroke="#606266" stroke-width="7" stroke-linecap="round"/>`,
  'im_voice_call.png': `
    <path d="M40 22 L54 22 L62 46 L50 56 C56 72 64 80 78 86 L88 74 L110 82 L110 98 C110 104 104 110 98 110 C56 106 22 72 18 32 C18 26 24 22 30 22 Z" fill="none" stroke="#606266" stroke-width="7" stroke-linejoin="round"/>`,
};

// A file-type icon: a sheet with a folded corner and the kind's mark on a coloured band.
const sheet = (color, mark) => `
    <path d="M28 8 H80 L104 32 V120 H28 Z" fill="#fff" stroke="${color}" stroke-width="5" stroke-linejoin="round"/>
    <path d="M80 8 V32 H104" fill="none" stroke="${color}" stroke-width="5" stroke-linejoin="round"/>
    <rect x="16" y="62" width="80" height="40" rx="6" fill="${color}"/>
    <text x="56" y="91" font-family="sans-serif" font-size="${mark.length > 2 ? 24 : 30}" font-weight="700" fill="#fff" text-anchor="middle">${mark}</text>`;
// Marks of three letters are set at size 24 and single letters at 30. The two icons with an empty
// mark get their band bare and append shapes after the sheet, because SVG paints later elements
// over earlier ones.
Object.assign(pictures, {
  'word.png': sheet('#2b6cd4', 'W'),
  'ppt.png': sheet('#d8562b', 'P'),
  'excel.png': sheet('#1f8a4c', 'X'),
  'pdf.png': sheet('#d63b3b', 'PDF'),
  'zip.png': sheet('#8a5cc7', 'ZIP'),
  'txt.png': sheet('#6b7685', 'TXT'),
  'image_icon.png': `${sheet('#e0a419', '')}
    <circle cx="42" cy="74" r="6" fill="#fff"/><path d="M24 98 L46 80 L60 92 L74 78 L90 98 Z" fill="#fff"/>`,
  'video_icon.png': `${sheet('#2b9bb0', '')}<path d="M48 70 L72 82 L48 94 Z" fill="#fff"/>`,
  'unknown.png': sheet('#9aa1ab', '?'),
});

// Voice marks: a speaker dot and up to three waves, facing right (own side) or left.
const waves = (n, right) => {
  // Each wave is an arc around the dot's centre (40, 64), from about 45 degrees above to 45 below,
  // as 0.7 is close to the cosine of 45 degrees. Radius 26 runs from about (58.2, 45.8) to (58.2,
  // 82.2). The slice keeps the innermost `n`.
  const arcs = [26, 44, 62].slice(0, n).map((r) => `<path d="M${40 + r * 0.7} ${64 - r * 0.7} A${r} ${r} 0 0 1 ${40 + r * 0.7} ${64 + r * 0.7}" fill="none" stroke="#333" stroke-width="10" stroke-linecap="round"/>`);
  const body = `<circle cx="40" cy="64" r="9" fill="#333"/>${arcs.join('')}`;
  // The scale applies first and the translation second, so x becomes 128 - x and the dot moves
  // from 40 to 88. Without the translation the mirrored mark would lie at negative x, outside the
  // viewBox.
  return right ? body : `<g transform="translate(128 0) scale(-1 1)">${body}</g>`;
};
// The volume bars share their left edge and step down by 16 units while narrowing by 8: the first
// is at y 10 and 80 wide, the seventh at y 106 and 32 wide.
Object.assign(pictures, {
  'voice_send.png': waves(3, true),
  'voice_receive.png': waves(3, false),
  // The recording panel: a microphone, and the level's bars that the panel shows from the bottom up.
  'record_mic.png': `
    <rect x="44" y="10" width="40" height="70" rx="20" fill="#fff"/>
    <path d="M30 62 A34 34 0 0 0 98 62" fill="none" stroke="#fff" stroke-width="8" stroke-linecap="round"/>
    <path d="M64 96 V118 M46 118 H82" stroke="#fff" stroke-width="8" stroke-linecap="round"/>`,
  'record_volume.png': [0, 1, 2, 3, 4, 5, 6].map((i) => `<rect x="24" y="${10 + i * 16}" width="${80 - i * 8}" height="9" rx="4" fill="#fff"/>`).join(''),
});
/**
 * List order is frame order: one wave, then two, then three. The last frame is the same drawing as
 * the matching still picture.
 */
const animations = {
  'play_voice_send.gif': [1, 2, 3].map((n) => waves(n, true)),
  'play_voice_receive.gif': [1, 2, 3].map((n) => waves(n, false)),
};

function ffmpeg() {
  // An ES module has no `require` of its own, so one is made here to load the package.
  const path = createRequire(import.meta.url)('@ffmpeg-installer/ffmpeg').path;
  // Acts only when no execute bit is set at all: mode 644 masks to 0 and becomes 755, while 744 is
  // left alone. Without an execute bit the spawn below would fail.
  if ((statSync(path).mode & 0o111) === 0) chmodSync(path, 0o755);
  return path;
}

const wanted = process.argv.slice(2);
/**
 * Names are compared whole, extension included: `close.png` picks a picture, `close` picks none.
 */
const chosen = (name) => wanted.length === 0 || wanted.includes(name);
const svgOf = (body) => `<svg xmlns="http://www.w3.org/2000/svg" width="${SIZE}" height="${SIZE}" viewBox="0 0 128 128">${body}</svg>`;

const browser = await chromium.launch({ executablePath: findChromium() });
const frames = mkdtempSync(join(tmpdir(), 'kit-images-'));
try {
  const page = await browser.newPage({ viewport: { width: SIZE, height: SIZE } });
  const draw = async (body, path) => {
    // The body's default margin would push the drawing right and down, cutting it off at the
    // viewport's edge.
    await page.setContent(`<html><body style="margin:0;background:transparent">${svgOf(body)}</body></html>`);
    // Leaves out the browser's white backdrop, which would otherwise fill the transparent areas.
    await page.screenshot({ path, omitBackground: true });
  };
  for (const [name, body] of Object.entries(pictures)) {
    if (!chosen(name)) continue;
    await draw(body, new URL(name, OUT).pathname);
    console.log('wrote assets/chat_kit/images/' + name);
  }
  for (const [name, list] of Object.entries(animations)) {
    if (!chosen(name)) continue;
    // Numbering starts at 0 to suit `f%d.png`. Both animations reuse these names, so ffmpeg must
    // finish one before the next is drawn. The lists are equally long; a shorter one after a
    // longer one would leave old frames to be picked up.
    for (let i = 0; i < list.length; i++) await draw(list[i], join(frames, `f${i}.png`));
    const out = new URL(name, OUT).pathname;
    // The stream is split because the palette is worked out from the whole animation before any
    // frame can be mapped to it. One palette entry is reserved for transparency.
    const filter = 'split[a][b];[a]palettegen=reserve_transparent=1[p];[b][p]paletteuse';
    // `-framerate` stands before `-i` because it sets how the stills are read: three a second, so
    // one round lasts a second. `-loop 0` repeats the GIF endlessly, and `-y` overwrites an
    // existing file without asking.
    const run = spawnSync(ffmpeg(), ['-hide_banner', '-y', '-framerate', '3', '-i', join(frames, 'f%d.png'), '-filter_complex', filter, '-loop', '0', out]);
    if (run.status !== 0) throw new Error(run.stderr.toString());
    console.log('wrote assets/chat_kit/images/' + name);
  }
} finally {
  // Runs after a failed drawing or ffmpeg run too, and the error still ends the script afterwards.
  await browser.close();
  rmSync(frames, { recursive: true, force: true });
}
