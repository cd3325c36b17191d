/*
 * Checks the harness itself: a browser that cannot start must leave no server listening, and a
 * Chromium must be found when the environment names none.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { chromium } from 'playwright-core';
import { findChromium, packagedChromiumVersion } from './browserPath';
import { launchArgs, start } from './harness';

describe('browser test harness', () => {
  it('closes the server it opened when the browser cannot start', async () => {
    let baseUrl = '';
    await assert.rejects(
      start({
        env: { ...process.env, CHROMIUM_PATH: '/nonexistent/chromium' },
        // Called before the browser is looked for, so the address is known although `start`
        // rejects.
        onListening: (url) => (baseUrl = url),
      }),
      /CHROMIUM_PATH is set to \/nonexistent\/chromium/,
    );
    assert.match(baseUrl, /^http:\/\/127\.0\.0\.1:\d+$/);
    // A refused connection shows that the port was closed; `fetch` puts the socket's error in
    // `cause`.
    await assert.rejects(fetch(baseUrl + '/'), (error: Error & { cause?: { code?: string } }) => {
      assert.equal(error.cause?.code, 'ECONNREFUSED');
      return true;
    });
  });

  it('finds a browser without CHROMIUM_PATH, from the system or from npm install', async () => {
    const choice = await findChromium({ ...process.env, CHROMIUM_PATH: '' });
    assert.ok(['system', 'npm package'].includes(choice.source));
    assert.ok(choice.executablePath.length > 0);
    // A system browser may have any version, so only the package's own is compared, by major
    // number.
    if (choice.source !== 'npm package') return;
    // the Chromium of the installed package, not one that an older install left unpacked
    const browser = await chromium.launch({ executablePath: choice.executablePath, args: launchArgs });
    try {
      assert.equal(browser.version().split('.')[0], packagedChromiumVersion().split('.')[0]);
    } finally {
      await browser.close();
    }
  });
});
