/*
 * Checks that a language whose text is installed but whose recordings are partly or wholly missing
 * gets the rest on the next start, behind the open tour. The fault tests share one path: a route
 * breaks recordings during the first download, the route is lifted, the page is reloaded, and the
 * stored list is polled until all 23 recordings have a path. Each test opens its own phone and
 * closes it at the end.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import {
  PhoneSlot,
  downloadAll,
  expectWholeAndPlayingOffline,
  homeReady,
  storedList,
  storedPaths,
} from './tourChecks';
import { drainAlerts, pressStartTour, storedItem, waitUntil } from './walk';

describe('an incomplete pack completes itself', () => {
  const phones = PhoneSlot.onServer();
  const { open, closePhone } = phones;

  it('a page opened at localhost saves recordings that the server addresses at 127.0.0.1', async () => {
    const { page } = await open('en-US', phones.running.baseUrl.replace('127.0.0.1', 'localhost'));
    const recordings: string[] = [];
    // This event fires once the whole body has arrived, so a failed recording is not counted.
    page.on('requestfinished', (request) => {
      if (request.url().includes('/audio/')) recordings.push(new URL(request.url()).origin);
    });
    await downloadAll(page);
    assert.deepEqual(await drainAlerts(page), []);
    assert.equal(recordings.length, 23);
    assert.ok(
      recordings.every((origin) => origin === phones.running.baseUrl),
      recordings[0],
    );
    await expectWholeAndPlayingOffline(phones.current!, 'en');
    await closePhone();
  });
  it('a run in which every recording failed still installs the language, and the next start fetches them all', async () => {
    const { page, context } = await open('en-US');
    await context.route('**/audio/**', (route) => route.abort('internetdisconnected'));
    await downloadAll(page);
    const alerts = await drainAlerts(page, 1000);
    assert.equal(alerts.length, 23);
    assert.ok(alerts.every(([title]) => title === 'Error on '));
    // The marker is set although no recording was saved; it stands for the text alone.
    assert.equal(await storedItem(page, 'textInstalled'), 'en');
    assert.equal(await storedPaths(page, 'en'), 0);

    // A handler may still be at work while the routes are removed, and its late error must not
    // fail the test.
    await context.unrouteAll({ behavior: 'ignoreErrors' });
    await page.reload();
    await homeReady(page);
    await pressStartTour(page);
    await page.getByTestId('tour-screen').waitFor();
    // The marker sends this start straight to the tour, so the missing recordings have to arrive
    // without a download screen.
    assert.equal(await page.getByTestId('loading-screen').count(), 0);
    await waitUntil(
      async () => (await storedPaths(page, 'en')) === 23,
      'all 23 recordings to be saved',
      30_000,
    );
    assert.deepEqual(await drainAlerts(page, 300), []);
    await expectWholeAndPlayingOffline(phones.current!, 'en');
    await closePhone();
  });
  for (const [name, fault] of [
    ['a connection cut at 30 %', 'cut'],
    ['recordings answering 500', 'status'],
  ] as const) {
    it(`after ${name}, the next start completes the pack in the background`, async () => {
      const { page, context } = await open('en-US');
      let seen = 0;
      await context.route('**/audio/**', async (route) => {
        seen += 1;
        // Requests 1 to 5 go through and 6 to 23 fail, which gives the 18 alerts and 5 stored
        // paths checked below.
        if (seen <= 5) return route.continue();
        if (fault === 'cut') return route.abort('connectionreset');
        return route.fulfill({ status: 500, body: 'busy' });
      });
      await downloadAll(page);
      const alerts = await drainAlerts(page, 1000);
      assert.equal(alerts.length, 18);
      assert.equal(await storedItem(page, 'textInstalled'), 'en');
      assert.equal(await storedPaths(page, 'en'), 5);

      await context.unrouteAll({ behavior: 'ignoreErrors' });
      await page.reload();
      await homeReady(page);
      await pressStartTour(page);
      await page.getByTestId('tour-screen').waitFor();
      await waitUntil(
        async () => (await storedPaths(page, 'en')) === 23,
        'all 23 recordings to be saved',
        30_000,
      );
      // The five saved at first were left as they were.
      const list = await storedList(page, 'en');
      // A document 1.00 is expected at /documents/audios/en/1-00.mp3. Taking the first five
      // entries relies on the recordings being requested in list order.
      assert.deepEqual(
        list.slice(0, 5).map((doc) => doc.audioPath),
        list.slice(0, 5).map((doc) => `/documents/audios/en/${doc.documentId.replace('.', '-')}.mp3`),
      );
      assert.deepEqual(await drainAlerts(page, 300), []);
      await expectWholeAndPlayingOffline(phones.current!, 'en');
      await closePhone();
    });
  }
});
