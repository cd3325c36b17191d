/*
 * Tests, in a real browser page, that saved recordings which vanish, shrink or empty are fetched
 * again without the visitor doing anything. Damage is done straight to the page's file cache while
 * the stored list stays as it was, so the size recorded beside a path no longer matches the file.
 * The same comparison later tells when mending is done. Tests that damage files follow one order:
 * download, damage, reload, start the tour, wait for the sizes to agree, then play offline.
 */
import assert from 'node:assert/strict';
import { statSync } from 'node:fs';
import path from 'node:path';
import { describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { root } from './harness';
import {
  downloadAll,
  expectWholeAndPlayingOffline,
  GERMAN,
  homeReady,
  pickLanguage,
  PhoneSlot,
  storedList,
  storedPaths,
} from './tourChecks';
import { drainAlerts, openPoint, playButtonText, pressStartTour, seconds, waitUntil } from './walk';

/** The size of each saved file in the page's file cache, by path. */
async function savedSizes(page: Page): Promise<Record<string, number>> {
  return page.evaluate(async () => {
    const cache = await caches.open('orvanta-files');
    const sizes: Record<string, number> = {};
    for (const request of await cache.keys()) {
      // Turns a cache key back into the path the stored list uses:
      // `/__device-files__/documents/audios/en/2-12.mp3` becomes `/documents/audios/en/2-12.mp3`.
      const path = decodeURIComponent(new URL(request.url).pathname.replace('/__device-files__', ''));
      sizes[path] = (await (await cache.match(request))!.blob()).size;
    }
    return sizes;
  });
}

/** Every saved file has the size recorded beside its path. */
async function allWhole(page: Page, code: string): Promise<boolean> {
  const sizes = await savedSizes(page);
  const list = await storedList(page, code);
  // A file gone from the cache has no entry in `sizes`, so it cannot equal a recorded number. An
  // empty list passes, so a caller that may meet one has to check the count as well.
  return list.every((doc) => doc.audioPath !== undefined && sizes[doc.audioPath] === doc.audioSize);
}

/** Replaces a saved file with its first `keep` bytes. */
async function cutFile(page: Page, file: string, keep: number): Promise<void> {
  await page.evaluate(
    async ([name, bytes]) => {
      const cache = await caches.open('orvanta-files');
      const key = new URL(`/__device-files__${name}`, location.origin).href;
      const whole = await (await cache.match(key))!.blob();
      // Putting under the same key replaces the whole entry; a `keep` of 0 leaves an entry with an
      // empty body, which is not the same as a missing one.
      await cache.put(key, new Response(whole.slice(0, bytes), { headers: { 'Content-Type': 'audio/mpeg' } }));
    },
    [file, keep] as const,
  );
}

describe('saved files that went away or were damaged are mended', () => {
  const phones = PhoneSlot.onServer();
  const { open, closePhone } = phones;

  it('records each saved file with the size of its recording', async () => {
    const { page } = await open('en-US');
    await downloadAll(page);
    for (const doc of await storedList(page, 'en')) {
      // Document `2.12` has its recording in `2-12.mp3`. The recorded size is checked against the
      // server's disk here and against the cache below, so all three must agree.
      const file = path.join(root, 'server', 'content', 'audio', 'en', `${doc.documentId.replace('.', '-')}.mp3`);
      assert.equal(doc.audioSize, statSync(file).size, doc.documentId);
    }
    assert.ok(await allWhole(page, 'en'));
    await closePhone();
  });

  it('storage evicted: the point plays from the web at once, and one online start brings the whole tour back offline', async () => {
    const { page, context } = await open('en-US');
    await downloadAll(page);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // What a browser under storage pressure does: every cache of the origin goes, the stored list stays.
    await page.evaluate(async () => {
      for (const name of await caches.keys()) await caches.delete(name);
    });
    // The files cannot be fetched again yet, so the player's own turn to the web address is what plays.
    await context.route('**/audio/**', (route) =>
      route.request().resourceType() === 'media' ? route.continue() : route.abort('internetdisconnected'),
    );
    await page.reload();
    await homeReady(page);
    await pressStartTour(page);
    await page.getByTestId('tour-screen').waitFor();
    await openPoint(page, 'tab2', 2);
    await page.getByTestId('audio-button').click();
    await waitUntil(
      async () => seconds(await page.getByTestId('audio-elapsed').textContent()) >= 1,
      'the recording to play from its web address',
    );
    assert.equal(await playButtonText(page), 'Pause');
    assert.deepEqual(await drainAlerts(page), []);

    // The block has to be lifted before the reload, since this second start is the one expected to
    // fetch the files.
    await context.unrouteAll({ behavior: 'ignoreErrors' });
    await page.reload();
    await homeReady(page);
    await pressStartTour(page);
    await page.getByTestId('tour-screen').waitFor();
    await waitUntil(async () => (await storedPaths(page, 'en')) === 23 && (await allWhole(page, 'en')), 'all 23 recordings saved again', 30_000);
    assert.deepEqual(await drainAlerts(page), []);
    await expectWholeAndPlayingOffline(phones.current!, 'en');
    await closePhone();
  });

  it('one file cut short and one emptied are fetched again behind the open tour, and both play offline', async () => {
    const { page } = await open('en-US');
    await downloadAll(page);
    await cutFile(page, '/documents/audios/en/2-12.mp3', 2000);
    await cutFile(page, '/documents/audios/en/2-11.mp3', 0);
    // Proves the damage took hold; otherwise the wait below could pass at once with nothing
    // mended.
    assert.equal(await allWhole(page, 'en'), false);

    await page.reload();
    await homeReady(page);
    await pressStartTour(page);
    await page.getByTestId('tour-screen').waitFor();
    // The tour opened without the loading screen, so the fetching goes on behind it.
    assert.equal(await page.getByTestId('loading-screen').count(), 0);
    await waitUntil(async () => allWhole(page, 'en'), 'the two damaged recordings to be saved again', 30_000);
    assert.deepEqual(await drainAlerts(page), []);
    // Plays the two damaged recordings, in the order they were cut.
    await expectWholeAndPlayingOffline(phones.current!, 'en', { rows: [['tab2', 2], ['tab2', 1]] });
    await closePhone();
  });

  it('English, then German, then English offline: the earlier language opens and plays from the device', async () => {
    const { page } = await open('en-US');
    await downloadAll(page);
    await page.goBack();
    await homeReady(page);
    await pickLanguage(page, GERMAN);
    await pressStartTour(page);
    await page.getByTestId('loading-screen').waitFor();
    // The screen must be seen before its going is awaited: a wait for `detached` is met at once if
    // it has not appeared yet.
    await page.getByTestId('loading-screen').waitFor({ state: 'detached', timeout: 60_000 });
    assert.deepEqual(await drainAlerts(page), []);
    // the marker names the last language installed, as older builds expect
    await expectWholeAndPlayingOffline(phones.current!, 'en', { marker: 'de' });
    await closePhone();
  });
});
