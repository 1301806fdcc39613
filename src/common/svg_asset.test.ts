/*
 * Compares the generated SVG map with the files under `assets`, first by path and then by trimmed
 * text.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { SVG_ASSETS } from '@/theme/svg_assets.gen';

it('holds every vector asset as it stands on disk (run node scripts/gen_svg_assets.mjs after a change)', () => {
  // Backslashes become slashes so that paths match the map's keys on Windows too.
  const files = readdirSync('assets', { recursive: true })
    .map(String)
    .filter((f) => f.endsWith('.svg'))
    .map((f) => `assets/${f.split('\\').join('/')}`)
    .sort();
  expect(Object.keys(SVG_ASSETS).sort()).toEqual(files);
  for (const f of files) expect(SVG_ASSETS[f]).toBe(readFileSync(f, 'utf8').trim());
});
