/**
 * The app's own source files as ES modules in a test page, for the platform
 * layers whose web build talks to the browser itself (the audio layer): a
 * blank page on the demo server's origin where `/__src/<path>` is
 * `src/<path>.web.ts` or `src/<path>.ts` compiled by TypeScript, and "@/…"
 * maps there. Only modules without package imports can be loaded this way.
 */
import { existsSync, readFileSync } from 'node:fs';
import { dirname, join, posix, relative } from 'node:path';
import type { Page } from 'playwright-core';
import ts from 'typescript';

const SRC = join(__dirname, '..', 'src');

function sourceFile(path: string): string | null {
  for (const candidate of [
    `${path}.web.ts`,
    `${path}.ts`,
    join(path, 'index.web.ts'),
    join(path, 'index.ts'),
  ]) {
    const file = join(SRC, candidate);
    if (file.startsWith(SRC) && existsSync(file)) return file;
  }
  return null;
}

/** Opens a blank page on `origin` whose scripts can import `/__src/…` and "@/…". */
export async function openSourcePage(page: Page, origin: string): Promise<void> {
  await page.route(`${origin}/__src/**`, async (route) => {
    const path = decodeURIComponent(
      new URL(route.request().url()).pathname.slice('/__src/'.length),
    );
    const file = sourceFile(path);
    if (file === null) return route.fulfill({ status: 404, body: `no source for ${path}` });
    const out = ts.transpileModule(readFileSync(file, 'utf8'), {
      compilerOptions: { module: ts.ModuleKind.ESNext, target: ts.ScriptTarget.ES2022 },
      fileName: file,
    });
    // Relative imports are made absolute: a folder's index is served under the folder's own name.
    const dir = dirname(relative(SRC, file));
    const body = out.outputText.replace(
      /(\bfrom\s*|\bimport\s*\(\s*)(['"])(\.{1,2}\/[^'"]+)\2/g,
      (_m, lead: string, q: string, specifier: string) =>
        `${lead}${q}/__src/${posix.join(dir, specifier)}${q}`,
    );
    await route.fulfill({ contentType: 'text/javascript; charset=utf-8', body });
  });
  await page.route(`${origin}/__e2e/blank`, (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: '<!doctype html><html><head><script type="importmap">{"imports":{"@/":"/__src/"}}</script></head><body></body></html>',
    }),
  );
  await page.goto(`${origin}/__e2e/blank`);
}
