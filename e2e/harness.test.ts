import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { findChromium } from './browserPath';
import { start } from './harness';

describe('browser test harness', () => {
  it('closes the server it opened when the browser cannot start', async () => {
    let baseUrl = '';
    await assert.rejects(
      start({
        env: { ...process.env, CHROMIUM_PATH: '/nonexistent/chromium' },
        onListening: (url) => (baseUrl = url),
      }),
      /CHROMIUM_PATH is set to \/nonexistent\/chromium/,
    );
    assert.match(baseUrl, /^http:\/\/127\.0\.0\.1:\d+$/);
    await assert.rejects(fetch(baseUrl + '/'), (error: Error & { cause?: { code?: string } }) => {
      assert.equal(error.cause?.code, 'ECONNREFUSED');
      return true;
    });
  });

  it('finds a browser without CHROMIUM_PATH, from the system or from npm install', async () => {
    const choice = await findChromium({ ...process.env, CHROMIUM_PATH: '' });
    assert.ok(['system', 'npm package'].includes(choice.source));
    assert.ok(choice.executablePath.length > 0);
  });
});
