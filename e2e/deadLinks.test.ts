/*
 * Checks that a download comes to an end when the network or the storage gives out. The first
 * group holds one request open through deadLink until the app gives up by itself, then releases it
 * and lets a later start finish the job. The second group caps the browser's quota, before or
 * during a run, and expects a single dialog and no installed marker. In both, what was stored is
 * compared with what the visitor was told.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import type { CDPSession, Page } from 'playwright-core';
import { alertsUntil } from './waits';
import {
  downloadAll,
  expectWholeAndPlayingOffline,
  homeReady,
  PhoneSlot,
  storedList,
  storedPaths,
} from './tourChecks';
import { drainAlerts, pressStartTour, savedFiles, storedItem, waitForDownloadToEnd, waitUntil } from './walk';

/** Requests held without an answer until the test lets them go (then they are dropped). */
function deadLink() {
  // A promise runs its executor at once, so release is assigned before deadLink returns; the
  // exclamation mark tells the compiler so.
  let release!: () => void;
  const released = new Promise<void>((resolve) => {
    release = resolve;
  });
  return { released, release: () => release() };
}

// the stall limit is 20 s; each wait below leaves room for a busy machine
const STALL_WAIT_MS = 50_000;

describe('no screen waits on a dead link for ever', () => {
  const phones = PhoneSlot.onServer();
  const { open, closePhone } = phones;

  it('a content request that is taken and never answered ends in "Error!"; the next start installs the tour', async () => {
    const { page, context } = await open('en-US');
    const link = deadLink();
    await context.route('**/api/0.0/contents/initialize', async (route) => {
      // While this waits, the browser sees a request that was accepted and stays pending, with
      // neither an error nor a reply.
      await link.released;
      // By now the app may have dropped the request itself, and aborting it again can then reject.
      await route.abort('connectionreset').catch(() => {});
    });
    await homeReady(page);
    await pressStartTour(page);
    await page.getByTestId('loading-screen').waitFor();
    const alerts = await alertsUntil(page, 'Error!', STALL_WAIT_MS);
    assert.equal(alerts.length, 1, JSON.stringify(alerts));
    assert.match(String(alerts[0][1]), /could not be reached/);
    assert.equal(await page.getByTestId('loading-percent').textContent(), '0%');
    // Without a marker the next start downloads afresh instead of opening an empty tour.
    assert.equal(await storedItem(page, 'textInstalled'), null);
    // The held handler has to be let go, or it would wait on its promise for ever.
    link.release();
    await context.unrouteAll({ behavior: 'ignoreErrors' });

    await page.goBack();
    await downloadAll(page);
    assert.deepEqual(await drainAlerts(page), []);
    await expectWholeAndPlayingOffline(phones.current!, 'en');
    await closePhone();
  });

  it('a recording that is taken and never answered fails with its "Error on " dialog, and the run goes on', async () => {
    const { page, context } = await open('en-US');
    const link = deadLink();
    let recordings = 0;
    let held = '';
    await context.route('**/audio/**', async (route) => {
      recordings += 1;
      // Only the fifth request is held. Its path is kept because the test cannot know beforehand
      // which document that will be.
      if (recordings !== 5) return route.continue();
      held = new URL(route.request().url()).pathname;
      await link.released;
      await route.abort('connectionreset').catch(() => {});
    });
    await homeReady(page);
    await pressStartTour(page);
    await page.getByTestId('loading-screen').waitFor();
    const alerts = await alertsUntil(page, 'Error on ', STALL_WAIT_MS);
    await waitForDownloadToEnd(page);
    const list = await storedList(page, 'en');
    // The list holds the recording's address, held only its path, so the two are matched by their
    // ending.
    const stalled = list.find((doc) => String(doc.audio).endsWith(held))!;
    assert.deepEqual(alerts, [['Error on ', stalled.title]]);
    assert.equal(stalled.audioPath, undefined);
    // One of the 23 stalled and the other 22 were saved, so the run did not stop at the fifth.
    assert.equal(await storedPaths(page, 'en'), 22);
    assert.equal(await storedItem(page, 'textInstalled'), 'en');
    link.release();
    await context.unrouteAll({ behavior: 'ignoreErrors' });

    // the next start fetches the one missing behind the open tour
    await page.reload();
    await homeReady(page);
    await pressStartTour(page);
    await page.getByTestId('tour-screen').waitFor();
    await waitUntil(async () => (await storedPaths(page, 'en')) === 23, 'the stalled recording to be saved', 30_000);
    await expectWholeAndPlayingOffline(phones.current!, 'en');
    await closePhone();
  });
});

/** Caps the origin's storage at what it uses now plus `room` bytes (Chromium's quota override). */
async function capStorage(page: Page, room: number): Promise<CDPSession> {
  // This protocol session exists in Chromium only, so the tests that cap storage depend on that
  // browser.
  const cdp = await page.context().newCDPSession(page);
  const usage = await page.evaluate(async () => (await navigator.storage.estimate()).usage ?? 0);
  // The quota covers the whole origin, including what the service worker keeps. With room 0 it
  // equals the present usage, and nothing more fits.
  await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(page.url()).origin, quotaSize: usage + room });
  return cdp;
}

describe('a device without room', () => {
  const phones = PhoneSlot.onServer();
  const { open, closePhone } = phones;

  it('storage full before the run: one "no room" dialog, nothing installed; with room again the tour installs', async () => {
    const { page } = await open('en-US');
    await homeReady(page);
    // The worker must have finished installing before usage is measured, or its own files would
    // compete for the space being capped. Resolving to undefined avoids sending the registration
    // object back to the test.
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    const cdp = await capStorage(page, 0);
    await pressStartTour(page);
    await page.getByTestId('loading-screen').waitFor();
    const alerts = await alertsUntil(page, 'Error!');
    assert.deepEqual(alerts, [['Error!', 'There is no room for the recordings on this device.']]);
    // Waits another second to show that the other recordings do not each raise a dialog of their
    // own.
    assert.deepEqual(await drainAlerts(page, 1000), []);
    assert.equal(await storedItem(page, 'textInstalled'), null);
    assert.equal(await page.getByTestId('loading-percent').textContent(), '0%');

    // Leaving out quotaSize lifts the override and restores the browser's normal quota.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin: new URL(page.url()).origin });
    await page.goBack();
    await downloadAll(page);
    assert.deepEqual(await drainAlerts(page), []);
    await expectWholeAndPlayingOffline(phones.current!, 'en');
    await closePhone();
  });

  it('storage filling during the run: the run ends at once, and the files already saved stay', async () => {
    const { page } = await open('en-US');
    await homeReady(page);
    await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
    // room for a few recordings of about 460 KB each
    await capStorage(page, 1_500_000);
    await pressStartTour(page);
    await page.getByTestId('loading-screen').waitFor();
    const alerts = await alertsUntil(page, 'Error!');
    assert.deepEqual(alerts, [['Error!', 'There is no room for the recordings on this device.']]);
    assert.deepEqual(await drainAlerts(page, 1000), []);
    assert.equal(await storedItem(page, 'textInstalled'), null);
    const kept = await savedFiles(page);
    // About 1,500,000 / 460,000, or three recordings, fit. The check asks only for some but not
    // all, since the exact number depends on storage overhead.
    assert.ok(kept.length > 0 && kept.length < 23, kept.join(' '));
    await page.reload();
    // The reload shows that the files outlive the page, even though no marker says the language is
    // installed.
    assert.deepEqual(await savedFiles(page), kept);
    await closePhone();
  });
});
