/*
 * Opens a new phone at the root and at a deep address with a query, and expects the same home
 * screen, console output and text direction from both.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { openPhone, start, type Running } from './harness';
import { nextFrame } from './waits';

describe('start-up in the browser', () => {
  let running: Running;
  before(async () => {
    running = await start();
  });
  after(async () => {
    await running?.close();
  });

  it('logs exactly the window size records and shows the home route first, at any address', async () => {
    for (const urlPath of ['/', '/tour/somewhere?data=1']) {
      const phone = await openPhone(running, 'en-US', urlPath);
      await phone.page.getByTestId('home-screen').waitFor();
      // everything the start-up writes is written by the time the page has loaded and drawn
      await phone.page.waitForLoadState('load');
      await nextFrame(phone.page);
      const texts = phone.console.map((message) => message.text());
      // The comparison covers order and length: the heading first, then 740 and 360 as separate
      // messages. One extra log line anywhere in start-up fails it.
      assert.deepEqual(texts, ['Width Height', '740', '360']);
      assert.deepEqual(phone.errors, []);
      assert.equal(await phone.page.evaluate(() => document.documentElement.dir), 'ltr');
      await phone.context.close();
    }
  });
});
