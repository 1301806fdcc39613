/** The harness fails a browser test whose page writes a console error it did not expect. */
import assert from 'node:assert/strict';
import { after, describe, it } from 'node:test';

import { assertNoConsoleErrors, closeBrowser, openApp } from './harness';

describe('console errors of the page', () => {
  // The browser is closed once, after the suite; the test itself closes just the app it opened.
  after(closeBrowser);

  it('fail the test unless the test expects them', async () => {
    const app = await openApp('/');
    try {
      await app.page.getByText('温馨提示').first().waitFor({ timeout: 30000 });
      assertNoConsoleErrors();
      await app.page.evaluate(() => console.error('an error nobody expected'));
      // Polls for up to about a second (50 turns of 20 ms), because the console message can reach
      // the test process after evaluate has resolved.
      for (let i = 0; i < 50 && app.errors.length === 0; i++) await new Promise((r) => setTimeout(r, 20));
      assert.throws(() => assertNoConsoleErrors(), /1 console error\(s\):\n {2}an error nobody expected/);
      // Registered after the error was recorded, so the next check passes only if the pattern also
      // covers errors already collected.
      app.expectErrors(/^an error nobody expected$/);
      assertNoConsoleErrors();
    } finally {
      await app.close();
    }
  });
});
