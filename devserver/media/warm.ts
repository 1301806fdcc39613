/**
 * Makes every catalogue file ahead of time (`npm run demo:media`), so the
 * first walk through the demo does not wait for ffmpeg. The server makes any
 * missing file on first request anyway.
 */
import { media } from './index';

async function main(): Promise<void> {
  const began = Date.now();
  const made = await media.ensureAll();
  const bytes = made.reduce((n, e) => n + (e.size ?? 0), 0);
  console.log(`[media] ${made.length} files, ${(bytes / 1024 / 1024).toFixed(1)} MB in ${media.root} (${((Date.now() - began) / 1000).toFixed(1)} s)`);
}

if (require.main === module) {
  main().catch((e) => {
    console.error(e);
    process.exit(1);
  });
}
