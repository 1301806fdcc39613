/*
 * Compares the bundled HTML map with the files on disk and checks that a failed load reaches the
 * screen. The asset path is relative, so the tests need the project root as working directory.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { render, screen } from '@testing-library/react-native';

import { BridgeDemoPage } from './bridge_demo_pages';
import { HTML_ASSETS } from './html_assets.gen';

it('holds every bundled HTML asset as it stands on disk (run node scripts/gen_html_assets.mjs after a change)', () => {
  const files = readdirSync('assets/html')
    .filter((f) => f.endsWith('.html'))
    .map((f) => `assets/html/${f}`)
    .sort();
  // Comparing the keys catches a bundled entry whose file is gone, which the loop below, walking
  // only the files on disk, would miss.
  expect(Object.keys(HTML_ASSETS).sort()).toEqual(files);
  for (const f of files) expect(HTML_ASSETS[f]).toBe(readFileSync(f, 'utf8'));
});

it('shows why a bundled document did not load', async () => {
  render(
    <BridgeDemoPage
      title="定位功能示例"
      asset="assets/html/location_example.html"
      load={() => Promise.reject(new Error('asset missing'))}
    />,
  );
  expect(await screen.findByText('加载HTML失败: asset missing')).toBeTruthy();
  expect(screen.getByText('定位功能示例')).toBeTruthy();
});
