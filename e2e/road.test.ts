/*
 * Takes a visitor through download, tour lists, point page and sound once per language, then
 * repeats the last stretch with the network off. The tests share one server, but each opens its
 * own phone, whose store starts empty. Expected titles come from the server's content files on
 * disk, so the page is compared with the source and not with itself. The online half must finish
 * first, because the offline half lives on what it stored.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { openPhone, root, start, type Running } from './harness';
import { pressStartTour, seconds, waitForDownloadToEnd, waitUntil } from './walk';

// The visitor's whole road in three languages: a first start with an empty store down to sound,
// then the same again with the network gone, from what the device kept.
const roads = [
  {
    locale: 'de-DE',
    code: 'de',
    start: 'Tour Starten',
    labels: ['GARTEN', '1. ETAGE', '2. ETAGE'],
    floor: '1. Etage',
    secondFloor: '2. Etage',
  },
  {
    locale: 'tr-TR',
    code: 'tr',
    start: 'Tura Başla',
    labels: ['BAHÇE', '1. KAT', '2. KAT'],
    floor: '1. Kat',
    secondFloor: '2. Kat',
  },
  {
    locale: 'zh-CN',
    code: 'zh',
    start: '开始游览',
    labels: ['花园', '1楼', '2楼'],
    floor: '1楼',
    secondFloor: '2楼',
  },
];

/**
 * Keyed by documentId, such as '2.08'. An id absent from the file gives undefined, which then
 * fails the caller's title check.
 */
function titles(code: string): Map<string, string> {
  const documents = JSON.parse(
    readFileSync(path.join(root, 'server', 'content', 'documents', `${code}.json`), 'utf8'),
  );
  return new Map(documents.map((doc: { documentId: string; title: string }) => [doc.documentId, doc.title]));
}

/**
 * Expects the tour with its tab bar on screen and leaves it there again, so calls can follow one
 * another. Rows count from 1.
 */
async function listenAt(page: Page, tab: string, index: number, title: string, floor: string): Promise<void> {
  await page.getByTestId(`tab-${tab}`).click();
  await page.getByTestId(`${tab}-row-${index}`).click();
  await page.getByTestId('point-screen').waitFor();
  assert.equal(await page.getByTestId('point-title').textContent(), title);
  assert.equal(await page.getByTestId('point-floor').textContent(), floor);
  // A broken image also reports complete, so naturalWidth is what proves that pixels arrived. A
  // page without images passes at once.
  await waitUntil(
    () =>
      page.evaluate(() => Array.from(document.images).every((img) => img.complete && img.naturalWidth > 0)),
    'the photos to show',
  );
  await page.getByTestId('audio-button').click();
  // A full second on the counter shows that sound is really advancing, not just that the button
  // took the click.
  await waitUntil(
    async () => seconds(await page.getByTestId('audio-elapsed').textContent()) >= 1,
    'the recording to play',
  );
  assert.equal(await page.getByTestId('audio-button').textContent(), 'Pause');
  await page.getByTestId('point-back').click();
  // Until the point page is gone, a later wait for 'point-screen' could match this old one.
  await page.getByTestId('point-screen').waitFor({ state: 'detached' });
}

describe('the whole road, online then offline', () => {
  let running: Running;
  before(async () => {
    running = await start();
  });
  after(async () => {
    await running?.close();
  });

  for (const road of roads) {
    it(`in ${road.locale}`, async () => {
      const phone = await openPhone(running, road.locale);
      const { page } = phone;
      const byId = titles(road.code);
      await page.getByTestId('home-screen').waitFor();
      assert.equal(await page.getByTestId('home-start-tour').innerText(), road.start);

      await pressStartTour(page);
      // Seeing the loading screen proves that the store was empty and a download began.
      await page.getByTestId('loading-screen').waitFor();
      await waitForDownloadToEnd(page);
      // The tab bar draws each label twice (active and inactive colours laid over each other).
      const labels = await Promise.all(
        ['tab1', 'bahce', 'tab2'].map(
          async (tab) => (await page.getByTestId(`tab-${tab}`).innerText()).split('\n')[0],
        ),
      );
      assert.deepEqual(labels, road.labels);
      assert.equal(
        await page
          .getByTestId('tab1-row-3')
          .innerText()
          .then((text) => text.includes(byId.get('1.03')!)),
        true,
      );
      await listenAt(page, 'bahce', 8, byId.get('2.08')!, road.floor);

      // Closed and opened again with no network: the app, its pictures and the tour come from the device.
      await phone.context.setOffline(true);
      await page.reload();
      await page.getByTestId('home-screen').waitFor();
      await pressStartTour(page);
      await page.getByTestId('tab2-row-2').waitFor();
      // count() does not wait, so it comes after the row is visible; earlier, zero could merely
      // mean that nothing had been drawn yet.
      assert.equal(await page.getByTestId('loading-screen').count(), 0);
      await listenAt(page, 'tab2', 2, byId.get('2.12')!, road.secondFloor);

      assert.deepEqual(phone.errors, []);
      await phone.context.close();
    });
  }
});
