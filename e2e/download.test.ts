/*
 * Runs the tour download in a real browser, from the normal case through refused, malformed and
 * hostile replies to a browser that cannot store. The fault tests share one phone on which a
 * German tour is seeded, and each checks that the failed English run left that tour as it was.
 * They go through runWith, which sets the reply, reloads, starts the tour and returns the alerts
 * up to the expected end. A second small server exists only to break off a recording halfway.
 */
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { openPhone, screenshot, start, type PhonePage, type Running } from './harness';
import { pressStartTour, savedFiles, storedItem, waitForDownloadToEnd } from './walk';
import { alertsUntil, queuedAlerts } from './waits';

/**
 * The leading wildcard matches any host, so the test server's changing port does not matter.
 */
const API = '**/api/0.0/contents/initialize';

interface Doc {
  documentId: string;
  title: string;
  text: string;
  /**
   * Left unknown because the values vary: the seeded German entry has null, and the hostile run
   * below overwrites real addresses.
   */
  audio: unknown;
}

async function englishDocuments(running: Running): Promise<Doc[]> {
  // This request comes from Node, not from the page, so the page's routes do not touch it and it
  // returns the server's real list.
  const response = await fetch(`${running.baseUrl}/api/0.0/contents/initialize`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ language: 'en', appType: 'kd' }),
  });
  return (await response.json()).success.data.documents;
}

/** A German tour already on the device: its list, its marker and one saved recording. */
async function seedGerman(page: Page): Promise<void> {
  // A tour on the device has three parts kept in two places: marker and list in localStorage,
  // recordings in a cache.
  await page.evaluate(async () => {
    localStorage.setItem('textInstalled', 'de');
    localStorage.setItem(
      'textDatade',
      JSON.stringify([{ documentId: '1.00', title: 'Löwentor', text: 't', audio: null }]),
    );
    // Files are keyed by an address on the page's own origin. What follows /__device-files__ is
    // the device path, the form in which germanIntact finds it through savedFiles.
    const cache = await caches.open('orvanta-files');
    await cache.put(
      new URL('/__device-files__/documents/audios/de/1-00.mp3', location.origin).href,
      new Response('mp3'),
    );
  });
}

async function germanIntact(page: Page): Promise<void> {
  assert.equal(await storedItem(page, 'textInstalled'), 'de');
  assert.match(String(await storedItem(page, 'textDatade')), /Löwentor/);
  assert.ok((await savedFiles(page)).includes('/documents/audios/de/1-00.mp3'));
}

/** Texts that the percentage showed, in order, recorded in the page as they appear. */
const recordPercentages = () => {
  const seen: string[] = [];
  (window as unknown as { percentages: string[] }).percentages = seen;
  // The percentage does not exist yet when this runs, so the whole document is watched. Watching
  // characterData catches a text node that changes in place.
  new MutationObserver(() => {
    const text = document.querySelector('[data-testid="loading-percent"]')?.textContent;
    // Repeats in a row are dropped, so 0%, 0%, 4% is recorded as 0%, 4%. The test can then ask for
    // strictly rising numbers.
    if (text && seen.at(-1) !== text) seen.push(text);
  }).observe(document, { subtree: true, childList: true, characterData: true });
};

describe('downloading a tour in the browser', () => {
  let running: Running;
  let slowServer: Server;
  let slowUrl: string;
  before(async () => {
    running = await start();
    // Promises a long recording, sends a little of it, then drops the connection.
    slowServer = createServer((_request, response) => {
      response.writeHead(200, {
        'Content-Type': 'audio/mpeg',
        'Content-Length': '200000',
        'Access-Control-Allow-Origin': '*',
      });
      // Only 1,000 of the promised 200,000 bytes are sent before the connection drops, so the
      // browser reports a failed transfer instead of a short but complete file.
      response.write(Buffer.alloc(1000, 1));
      setTimeout(() => response.socket?.destroy(), 50);
    });
    // Port 0 lets the system pick a free port, which is known only once the server is listening.
    await new Promise<void>((resolve) => slowServer.listen(0, '127.0.0.1', resolve));
    slowUrl = `http://127.0.0.1:${(slowServer.address() as AddressInfo).port}/audio/en/cut.mp3`;
  });
  after(async () => {
    slowServer?.close();
    await running?.close();
  });

  it('downloads all 23 recordings with a rising percentage, then starts from the store', async () => {
    const phone = await openPhone(running, 'en-US');
    await phone.page.addInitScript(recordPercentages);
    await phone.page.reload();
    const recordings: string[] = [];
    phone.page.on('request', (request) => {
      if (request.url().includes('/audio/')) recordings.push(request.url());
    });
    await pressStartTour(phone.page);
    await phone.page.getByTestId('loading-screen').waitFor();
    await screenshot(phone.page, 'download-running');
    await waitForDownloadToEnd(phone.page);

    const shown = await phone.page.evaluate(
      () => (window as unknown as { percentages: string[] }).percentages,
    );
    const numbers = shown.map((text) => Number(text.replace('%', '')));
    assert.equal(numbers[0], 0);
    // The first number has nothing before it to compare with; each later one must be larger than
    // its predecessor, so the display may neither fall back nor repeat.
    assert.ok(
      numbers.every((value, i) => i === 0 || value > numbers[i - 1]),
      shown.join(' '),
    );
    assert.ok(numbers.at(-1)! >= 99);
    // 23 shares of 100/23 add up to just under 100: the screen rounds down and shows 99.
    assert.equal(shown.at(-1), '99%', shown.join(' '));
    // Exactly one request per recording: none was fetched twice.
    assert.equal(recordings.length, 23);
    assert.equal(await storedItem(phone.page, 'textInstalled'), 'en');
    const list = JSON.parse(String(await storedItem(phone.page, 'textDataen'))) as (Doc & {
      audioPath?: string;
    })[];
    assert.equal(list.filter((doc) => doc.audioPath?.startsWith('/documents/audios/en/')).length, 23);
    assert.equal((await savedFiles(phone.page)).length, 23);
    assert.equal(await phone.page.getByTestId('home-screen').isVisible(), false);

    // A second start of the same language finds it installed: no request, no download screen.
    recordings.length = 0;
    let posts = 0;
    phone.page.on('request', (request) => {
      if (request.method() === 'POST') posts += 1;
    });
    await phone.page.reload();
    await pressStartTour(phone.page);
    await phone.page.getByTestId('tour-screen').waitFor();
    assert.equal(await phone.page.getByTestId('loading-screen').count(), 0);
    assert.equal(posts, 0);
    // The listener from the first run is still attached and pushes to this same array, which was
    // emptied in place, so any new recording request would show up.
    assert.deepEqual(recordings, []);
    assert.deepEqual(phone.errors, []);
    await phone.context.close();
  });

  describe('faults, each leaving an installed German tour intact', () => {
    // The phone is shared by this whole group, so what one test leaves in the store is what the
    // next one starts with.
    let phone: PhonePage;
    before(async () => {
      phone = await openPhone(running, 'en-US');
      await seedGerman(phone.page);
    });
    after(async () => {
      await phone?.context.close();
    });

    /** Starts a run against the given reply and collects its alerts until the alert or the tour that ends it. */
    async function runWith(
      reply: ((page: Page) => Promise<unknown>) | null,
      end: 'Network Error !' | 'Error!' | 'the tour',
    ): Promise<[string, string | null][]> {
      await phone.page.unrouteAll();
      if (reply) await reply(phone.page);
      // The reload gives each run a freshly started app, while localStorage and the caches carry
      // over.
      await phone.page.reload();
      await phone.page.getByTestId('home-screen').waitFor();
      await pressStartTour(phone.page);
      // A run that fails ends with a known alert. One that succeeds has no such last alert, so the
      // tour screen marks its end and the queue is read afterwards.
      if (end !== 'the tour') return alertsUntil(phone.page, end);
      await phone.page.getByTestId('tour-screen').waitFor({ timeout: 60_000 });
      return queuedAlerts(phone.page);
    }
    // The body is bound now and the page supplied later by runWith. The route is set on the
    // context, where Playwright tries the newest matching handler first, so each reply takes
    // precedence over earlier ones.
    const fulfil = (body: string) => (page: Page) =>
      page
        .context()
        .route(API, (route) => route.fulfill({ status: 200, contentType: 'application/json', body }));

    // Each of these counts as the server saying no, even "0" and [], which are truthy in
    // JavaScript. A null does not belong here: it is treated as a broken reply in the next table.
    for (const [name, body] of [
      ['success false', '{"success":false}'],
      ['success 0', '{"success":0}'],
      ['success ""', '{"success":""}'],
      ['success "0"', '{"success":"0"}'],
      ['success []', '{"success":[]}'],
    ] as const) {
      it(`refused with ${name}: "Network Error !" and back home, nothing stored`, async () => {
        const alerts = await runWith(fulfil(body), 'Network Error !');
        // A refusal carries no message, hence the null, whereas the "Error!" dialogs below must
        // have one.
        assert.deepEqual(alerts, [['Network Error !', null]]);
        await phone.page.getByTestId('home-screen').waitFor();
        assert.equal(await phone.page.getByTestId('loading-screen').count(), 0);
        assert.equal(await storedItem(phone.page, 'textDataen'), null);
        await germanIntact(phone.page);
      });
    }

    // These replies are missing or malformed rather than refused, so the run stops on the loading
    // screen instead of going home. The last one repeats a 22-character record 200,000 times,
    // about 4.4 million characters, and never closes its brackets.
    for (const [name, reply] of [
      [
        'no network',
        (page: Page) => page.context().route(API, (route) => route.abort('internetdisconnected')),
      ],
      ['a reply that is not JSON', fulfil('<html>busy</html>')],
      ['a reply without success', fulfil('{"ok":true}')],
      ['success null', fulfil('{"success":null}')],
      ['success without data', fulfil('{"success":{}}')],
      ['documents missing', fulfil('{"success":{"data":{}}}')],
      ['documents not a list', fulfil('{"success":{"data":{"documents":"none"}}}')],
      ['documents not records', fulfil('{"success":{"data":{"documents":[1,2]}}}')],
      [
        'a number as audio',
        fulfil('{"success":{"data":{"documents":[{"documentId":"1.00","title":"t","text":"x","audio":5}]}}}'),
      ],
      [
        'a reply of several megabytes that breaks off',
        fulfil(`{"success":{"data":{"documents":[${'{"documentId":"1.00"},'.repeat(200_000)}`),
      ],
    ] as const) {
      it(`stops with "Error!" on ${name}, the screen staying at 0%`, async () => {
        const alerts = await runWith(reply, 'Error!');
        assert.equal(alerts.length, 1, JSON.stringify(alerts));
        assert.equal(alerts[0][0], 'Error!');
        assert.ok(alerts[0][1]);
        assert.equal(await phone.page.getByTestId('loading-percent').textContent(), '0%');
        await germanIntact(phone.page);
      });
    }

    it('reports failed and hostile recordings by title, keeps the others, and writes nothing outside the folder', async () => {
      const documents = await englishDocuments(running);
      const base = new URL(running.baseUrl);
      // The addresses aim at how a file name is taken from a URL: a name that is only dots, a null
      // character, and slashes encoded as %2F that would climb out of the folder once decoded. The
      // last one is the server that breaks off.
      const hostile = [
        `${base.origin}/audio/en/..`,
        `${base.origin}/audio/en/a/..`,
        `${base.origin}/audio/en/evil\u0000.mp3`,
        `${base.origin}/audio/en/..%2F..%2Fescape.mp3`,
        '',
        slowUrl,
      ];
      // Entries are replaced by position: 0 to 5 are hostile, 6 points to a missing file, and 7 to
      // 22 keep their real recordings.
      hostile.forEach((audio, i) => (documents[i].audio = audio));
      documents[6].audio = `${base.origin}/audio/en/missing.mp3`;
      // A reply of several megabytes is read like any other.
      const padded = { success: { data: { documents } }, padding: 'x'.repeat(4_000_000) };
      // A failed recording does not stop the run, so this one is expected to reach the tour.
      const alerts = await runWith(fulfil(JSON.stringify(padded)), 'the tour');
      await waitForDownloadToEnd(phone.page);

      const failedTitles = [0, 1, 2, 3, 4, 5, 6].map((i) => documents[i].title);
      // The alerts must come in list order, one for each failed document, with the title as the
      // message.
      assert.deepEqual(
        alerts,
        failedTitles.map((title) => ['Error on ', title]),
      );
      assert.equal(await storedItem(phone.page, 'textInstalled'), 'en');
      const list = JSON.parse(String(await storedItem(phone.page, 'textDataen'))) as (Doc & {
        audioPath?: string;
      })[];
      // Looks for the key itself: a failed document must have no audioPath at all, and only
      // positions above 6 may have one.
      assert.deepEqual(
        list.map((doc) => 'audioPath' in doc),
        documents.map((_doc, i) => i > 6),
      );
      const saved = await savedFiles(phone.page);
      // Allows a single file name directly under en or de; a further slash or any other folder
      // counts as outside.
      const outside = saved.filter((path) => !/^\/documents\/audios\/(en|de)\/[^/]+$/.test(path));
      assert.deepEqual(outside, []);
      // 23 documents less the 7 failures leave 16 files.
      assert.equal(saved.filter((path) => path.startsWith('/documents/audios/en/')).length, 16);
      // The transfer that broke off must not leave its first 1,000 bytes behind as a recording.
      assert.ok(!saved.includes('/documents/audios/en/cut.mp3'));
      assert.ok(saved.includes('/documents/audios/de/1-00.mp3'));
      assert.match(String(await storedItem(phone.page, 'textDatade')), /Löwentor/);
      // This run moved the marker to en, so the German tour is seeded again to restore the state
      // the group expects.
      await seedGerman(phone.page);
    });
  });

  // Each init function runs in the page before the app's own scripts, so the app meets the altered
  // browser from its first line.
  for (const [name, init] of [
    [
      'a store that refuses writes',
      () => {
        const setItem = Storage.prototype.setItem;
        Storage.prototype.setItem = function (key: string, value: string) {
          // Only the tour lists are refused. The marker could still be written, so finding it
          // unchanged shows that the app did not set it after the list failed.
          if (key.startsWith('textData')) throw new DOMException('full', 'QuotaExceededError');
          // The original method needs the storage object it was called on, which is why the
          // replacement is a plain function with its own this.
          return setItem.call(this, key, value);
        };
      },
    ],
    [
      'a browser that cannot keep files',
      () => {
        // An own property on window hides the browser's built-in caches, so the app finds
        // undefined there.
        Object.defineProperty(window, 'caches', { value: undefined, configurable: true });
      },
    ],
  ] as const) {
    it(`stops with "Error!" on ${name}, the marker unchanged`, async () => {
      const phone = await openPhone(running, 'en-US');
      await phone.page.addInitScript(init);
      await phone.page.reload();
      // This key does not start with textData, so the write passes even with the refusing store in
      // place.
      await phone.page.evaluate(() => localStorage.setItem('textInstalled', 'de'));
      await pressStartTour(phone.page);
      await phone.page.getByTestId('loading-screen').waitFor();
      const alerts = await alertsUntil(phone.page, 'Error!');
      assert.equal(alerts.at(-1)?.[0], 'Error!');
      assert.equal(await storedItem(phone.page, 'textInstalled'), 'de');
      assert.equal(await phone.page.getByTestId('loading-percent').textContent(), '0%');
      await phone.context.close();
    });
  }
});
