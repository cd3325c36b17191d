import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { after, before, describe, it } from 'node:test';
import { openPhone, start, type Running } from './harness';
import { drainAlerts, pressStartTour, savedFiles, storedItem, waitForDownloadToEnd } from './walk';

/**
 * Recording addresses whose last part must never become a file name. Served by a stand-in that
 * answers 200 with audio for any path, so only the app's own check stands between each of them and
 * a write: neither a 404 nor the browser's tidying of the address can hide its absence.
 */
const HOSTILE = [
  ['the name ".."', '/audio/en/..'],
  ['an encoded ".."', '/audio/en/%2e%2e'],
  ['an encoded step out', '/audio/en/..%2F..%2Fescape.mp3'],
  ['an encoded backslash', '/audio/en/a%5C..%5Cb.mp3'],
  ['backslashes', '/audio/en/..\\..\\x.mp3'],
  ['a NUL', '/audio/en/evil\u0000.mp3'],
  ['an encoded line break', '/audio/en/line%0Abreak.mp3'],
] as const;
const FINE = ['/audio/en/fine-1.mp3', '/audio/en/fine-2.mp3'];

describe('hostile recording names in the browser', () => {
  let running: Running;
  let standIn: Server;
  let standInOrigin: string;
  const requested: string[] = [];

  before(async () => {
    standIn = createServer((request, response) => {
      // Logs the address as it arrived, so the later comparison with FINE is on exact paths and
      // their order.
      requested.push(request.url ?? '');
      response.writeHead(200, { 'Content-Type': 'audio/mpeg', 'Access-Control-Allow-Origin': '*' });
      response.end(Buffer.alloc(2000, 1));
    });
    // Port 0 takes any free port, and its number can be read only once listening has begun.
    await new Promise<void>((resolve) => standIn.listen(0, '127.0.0.1', resolve));
    standInOrigin = `http://127.0.0.1:${(standIn.address() as AddressInfo).port}`;
    // the page's security policy lets it fetch recordings from the address the server hands out
    running = await start({ publicUrl: standInOrigin });
  });
  after(async () => {
    standIn?.close();
    await running?.close();
  });

  it('refuses each by its title, fetches none of them, and saves only the fine ones inside the folder', async () => {
    // The hostile entries come first: i from 0 to 6 gives ids 2.01 to 2.07, and the fine ones
    // become 2.08 and 2.09, titled Fine 7 and Fine 8.
    const documents = [...HOSTILE.map(([, pathName]) => pathName), ...FINE].map((pathName, i) => ({
      documentId: `2.${String(i + 1).padStart(2, '0')}`,
      title: i < HOSTILE.length ? `Hostile: ${HOSTILE[i][0]}` : `Fine ${i}`,
      text: 'x',
      audio: standInOrigin + pathName,
    }));
    const phone = await openPhone(running, 'en-US');
    // The route must be in place before the tour is started, or the page could get its list from
    // the server instead.
    await phone.page.route('**/api/0.0/contents/initialize', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ success: { data: { documents } } }),
      }),
    );
    await pressStartTour(phone.page);
    await waitForDownloadToEnd(phone.page);
    const alerts = await drainAlerts(phone.page);

    assert.deepEqual(
      alerts,
      HOSTILE.map(([name]) => ['Error on ', `Hostile: ${name}`]),
    );
    assert.deepEqual(requested, FINE, 'the stand-in was asked for the fine recordings only');
    assert.deepEqual(await savedFiles(phone.page), [
      '/documents/audios/en/fine-1.mp3',
      '/documents/audios/en/fine-2.mp3',
    ]);
    const list = JSON.parse(String(await storedItem(phone.page, 'textDataen'))) as { audioPath?: string }[];
    // A refused document keeps its place in the stored list but has no audioPath, so seven nulls
    // precede the two saved paths.
    assert.deepEqual(
      list.map((doc) => doc.audioPath ?? null),
      [...HOSTILE.map(() => null), '/documents/audios/en/fine-1.mp3', '/documents/audios/en/fine-2.mp3'],
    );
    assert.equal(await storedItem(phone.page, 'textInstalled'), 'en');
    assert.deepEqual(phone.errors, []);
    await phone.context.close();
  });
});
