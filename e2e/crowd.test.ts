import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { openPhone, type PhonePage } from './harness';
import { downloadAll, expectWholeAndPlayingOffline, PhoneSlot } from './tourChecks';
import { drainAlerts, waitUntil } from './walk';

const PHONES = 30;

/** How many of the build's pictures the page's service worker keeps, and how many there are. */
async function picturesKept(phone: PhonePage): Promise<[number, number]> {
  return phone.page.evaluate(async () => {
    const source = await (await fetch('/sw.js')).text();
    const pictures = JSON.parse(/const PICTURES = (\[.*\]);/.exec(source)![1]) as string[];
    const shell = (await caches.keys()).find((name) => name.startsWith('orvanta-shell-'));
    if (!shell) return [0, pictures.length];
    const cache = await caches.open(shell);
    let kept = 0;
    for (const url of pictures) if (await cache.match(url)) kept += 1;
    return [kept, pictures.length];
  });
}

describe('a crowd behind one address', () => {
  const phones = PhoneSlot.onServer();

  it(`${PHONES} phones on one Wi-Fi download at once and each ends with the whole tour, playing offline`, async () => {
    // every phone reaches the server from 127.0.0.1, as a museum's visitors share its Wi-Fi's one address
    const crowd: PhonePage[] = [];
    try {
      for (let i = 0; i < PHONES; i += 1) crowd.push(await openPhone(phones.running, 'en-US'));
      const refused: string[] = [];
      for (const phone of crowd) {
        phone.page.on('requestfailed', (request) => refused.push(`${request.url()} ${request.failure()?.errorText}`));
      }
      await Promise.all(crowd.map((phone) => downloadAll(phone.page)));
      for (const phone of crowd) assert.deepEqual(await drainAlerts(phone.page, 100), []);
      await waitUntil(
        async () => (await Promise.all(crowd.map(picturesKept))).every(([kept, all]) => kept === all),
        'every phone to keep every picture',
        60_000,
      );
      assert.deepEqual(refused, []);
      // a few at a time: thirty pages playing at once on one machine measure the machine, not the app
      for (let i = 0; i < crowd.length; i += 5) {
        await Promise.all(crowd.slice(i, i + 5).map((phone) => expectWholeAndPlayingOffline(phone, 'en')));
      }
      for (const phone of crowd) assert.deepEqual(phone.errors, []);
    } finally {
      await Promise.all(crowd.map((phone) => phone.context.close()));
    }
  });
});
