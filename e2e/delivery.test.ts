/*
 * Checks how the built app reaches the browser and what its service worker keeps: the security
 * policy, the compression, the files cached at install and after the tour opens, and the answer
 * when the network goes silent. The expected file lists are read from the server's own sw.js and
 * compared with the cache seen from inside the page, so they follow each build. The tests share
 * one server, and the last one swaps its request listener for a while and must put it back for
 * whatever uses the server next.
 */
import assert from 'node:assert/strict';
import type { IncomingMessage, ServerResponse } from 'node:http';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { openPhone, start, type Running } from './harness';
import { pressStartTour, waitForDownloadToEnd, waitUntil } from './walk';

/** What the page's service worker keeps, as URL paths. */
async function shellCache(page: Page): Promise<string[]> {
  // Caches belong to the page's origin, so they can only be read from inside the page.
  return page.evaluate(async () => {
    const name = (await caches.keys()).find((key) => key.startsWith('orvanta-shell-'));
    if (!name) return [];
    const keys = await (await caches.open(name)).keys();
    // Reduced to paths, the entries can be compared directly with the lists in sw.js.
    return keys.map((request) => new URL(request.url).pathname);
  });
}

/** The pictures the server's worker lists for this build. */
async function listedPictures(running: Running): Promise<string[]> {
  const worker = await (await fetch(`${running.baseUrl}/sw.js`)).text();
  // The dot does not match a line break, so the worker must keep this array as JSON on a single
  // line ending in a semicolon. If the constant is missing, exec returns null and the test fails
  // here.
  return JSON.parse(/const PICTURES = (.*);/.exec(worker)![1]) as string[];
}

/** The code files (bundle and chunks) the server's worker lists for this build. */
async function listedCode(running: Running): Promise<string[]> {
  const worker = await (await fetch(`${running.baseUrl}/sw.js`)).text();
  return JSON.parse(/const CODE = (.*);/.exec(worker)![1]) as string[];
}

async function controlledByWorker(page: Page): Promise<void> {
  await page.evaluate(() => navigator.serviceWorker.ready);
  // A worker can be active without controlling a page that was loaded before it. Until the
  // controller is set, the page's requests pass it by.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
}

/** Every Content-Security-Policy refusal in the page, recorded from its first script on. */
const recordRefusals = () => {
  // This function is sent to the browser as source text, so it can refer to nothing else in this
  // module. The window property is how refusals reaches the array later.
  const refused: string[] = [];
  (window as unknown as { refused: string[] }).refused = refused;
  document.addEventListener('securitypolicyviolation', (event) =>
    refused.push(`${event.effectiveDirective} ${event.blockedURI}`),
  );
};
const refusals = (page: Page) => page.evaluate(() => (window as unknown as { refused: string[] }).refused);

describe('delivery to the browser', () => {
  let running: Running;
  before(async () => {
    running = await start();
  });
  after(async () => {
    await running?.close();
  });

  it('runs the whole road under the security policy, with nothing refused and the console quiet', async () => {
    const phone = await openPhone(running, 'en-US');
    const { page } = phone;
    // An init script takes effect from the next navigation, hence the reload below.
    await page.addInitScript(recordRefusals);
    const bundles: (string | undefined)[] = [];
    page.on('response', (response) => {
      if (response.url().includes('/_expo/')) bundles.push(response.headers()['content-encoding']);
    });
    await page.reload();
    await page.getByTestId('home-screen').waitFor();
    const policy = (await page.request.get(running.baseUrl + '/')).headers()['content-security-policy'];
    assert.match(policy, /script-src 'self'/);
    // An uncompressed file has no such header and yields undefined, which fails the comparison.
    // The length check keeps an empty list from passing.
    assert.ok(bundles.length > 0 && bundles.every((encoding) => encoding === 'br'), bundles.join());

    await pressStartTour(page);
    await waitForDownloadToEnd(page);
    await page.getByTestId('tab1-row-1').click();
    await page.getByTestId('point-screen').waitFor();
    await page.getByTestId('audio-button').click();
    await page.getByTestId('audio-button').getByText('Pause').waitFor();
    await page.getByTestId('point-back').click();
    await page.getByTestId('point-screen').waitFor({ state: 'detached' });
    // Whether there is a page to go back to does not matter, since the next line opens the home
    // page in either case.
    await page.goBack().catch(() => {});
    await page.goto(running.baseUrl + '/');
    await page.getByTestId('home-about').click();
    await page.getByTestId('about-screen').waitFor();
    // Waiting for the pictures gives the policy time to refuse one before the list is read. A
    // picture that fails to decode is ignored here and left to the checks below.
    await page.evaluate(() =>
      Promise.all(Array.from(document.images).map((image) => image.decode().catch(() => {}))),
    );

    assert.deepEqual(await refusals(page), []);
    assert.deepEqual(phone.errors, []);
    const complaints = phone.console.filter(
      (message) => message.type() === 'error' || message.type() === 'warning',
    );
    assert.deepEqual(
      complaints.map((message) => message.text()),
      [],
    );
    await phone.context.close();
  });

  it('keeps the page and bundle at install, and every picture once the tour has opened', async () => {
    const phone = await openPhone(running, 'en-US');
    const { page } = phone;
    await page.getByTestId('home-screen').waitFor();
    await controlledByWorker(page);
    const pictures = await listedPictures(running);
    const atInstall = await shellCache(page);
    assert.ok(atInstall.includes('/'));
    assert.ok(atInstall.some((url) => url.startsWith('/_expo/static/js/web/index-')));
    // the later screens' chunks too, so that the tour opens offline with their code
    const code = await listedCode(running);
    for (const chunk of ['TourScreen-', 'PointScreen-', 'LoadingScreen-'])
      assert.ok(
        code.some((url) => url.includes(`/web/${chunk}`)),
        chunk,
      );
    // Comparing the difference with an empty list names the missing files when this fails.
    assert.deepEqual(
      code.filter((url) => !atInstall.includes(url)),
      [],
    );
    // the maps are first shown in the tour: nobody fetched them for keeping before
    const maps = pictures.filter((url) => url.includes('/mediaScreen/'));
    assert.ok(maps.length > 0);
    assert.deepEqual(
      atInstall.filter((url) => maps.includes(url)),
      [],
    );

    await pressStartTour(page);
    await waitForDownloadToEnd(page);
    await page.getByTestId('tour-screen').waitFor();
    // The pictures are stored in the background after the tour opens, so the cache has to be
    // polled.
    await waitUntil(
      async () => {
        const kept = new Set(await shellCache(page));
        return pictures.every((url) => kept.has(url));
      },
      'every picture to be kept',
      30_000,
    );

    // from now on the whole tour opens with the network gone
    await phone.context.setOffline(true);
    // With the network off, the page itself can now come only from what the worker kept.
    await page.reload();
    await pressStartTour(page);
    await page.getByTestId('tab2-map-picture').waitFor();
    await page.getByTestId('tab-tab2').click();
    await waitUntil(
      () =>
        page.evaluate(() => Array.from(document.images).every((img) => img.complete && img.naturalWidth > 0)),
      'the maps and photos to show offline',
    );
    assert.deepEqual(phone.errors, []);
    await phone.context.close();
  });

  it('shows the kept page when the network takes the page request and never answers', async () => {
    const phone = await openPhone(running, 'en-US');
    const { page } = phone;
    await page.getByTestId('home-screen').waitFor();
    await controlledByWorker(page);

    // a weak signal: the server takes the request for the page and sends nothing back
    const http = running.server.server;
    // The server's own listener is kept so that it can go on answering the other requests and be
    // put back afterwards.
    const serve = http.listeners('request')[0] as (
      request: IncomingMessage,
      response: ServerResponse,
    ) => void;
    const held: ServerResponse[] = [];
    // Node calls every request listener, so with the original still attached the page request
    // would be answered after all.
    http.removeAllListeners('request');
    http.on('request', (request: IncomingMessage, response: ServerResponse) => {
      if (request.url === '/') held.push(response);
      else serve(request, response);
    });
    try {
      // The default would wait for the load event; commit returns as soon as the navigation has
      // taken hold, and the button below is the real proof.
      await page.reload({ waitUntil: 'commit' });
      await page.getByTestId('home-start-tour').waitFor({ timeout: 20_000 });
      // Without this the test would also pass if the worker had never asked the network.
      assert.ok(held.length > 0, 'the page request reached the server');
    } finally {
      http.removeAllListeners('request');
      http.on('request', serve);
      // The held replies will never be finished, so their connections are cut here rather than
      // left open until the server closes.
      for (const response of held) response.destroy();
    }
    assert.deepEqual(phone.errors, []);
    await phone.context.close();
  });
});
