/*
 * Opens the root page on freshly reset demo data, gives the document title up to 30 seconds to
 * become 青禾人, and fails if any page error was collected.
 */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';
import { closeBrowser, openApp, resetDemo } from './harness';

describe('app start', () => {
  after(closeBrowser);

  it('loads at phone size without a console error and shows the title', async () => {
    await resetDemo();
    const app = await openApp('/');
    try {
      await app.page.waitForFunction(() => document.title === '青禾人', null, { timeout: 30000 });
      assert.equal(await app.page.title(), '青禾人');
      assert.deepEqual(app.errors, []);
    } finally {
      await app.close();
    }
  });
});
