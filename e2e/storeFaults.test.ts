/*
 * Puts the device's storage into unusual states and checks what the app then shows and keeps. Each
 * test opens a phone through the shared slot, changes localStorage or browser objects, and reloads
 * so that the app starts under those conditions. The slot holds one phone at a time, and
 * closePhone fails the test if the page threw, so each test ends with it.
 */
import assert from 'node:assert/strict';
import { describe, it } from 'node:test';
import { screenshot } from './harness';
import { PhoneSlot, downloadAll, expectWholeAndPlayingOffline, homeReady } from './tourChecks';
import { drainAlerts, pressStartTour, storedItem } from './walk';

describe('what the device keeps, and what it cannot keep', () => {
  // This registers the before and after hooks for the server, so it has to run in the suite's
  // body, not inside a test.
  const phones = PhoneSlot.onServer();
  const { open, closePhone } = phones;

  it('asks the browser to keep its files before the first recording is saved', async () => {
    const { page } = await open('en-US');
    // Init scripts run ahead of the page's own code, but only from the next load on, hence the
    // reload below. Both wrappers note the call and pass it on to the original, so saving still
    // works. Every load starts a new list.
    await page.addInitScript(() => {
      const calls: string[] = [];
      (window as unknown as { storageCalls: string[] }).storageCalls = calls;
      const persist = StorageManager.prototype.persist;
      StorageManager.prototype.persist = function () {
        calls.push('persist');
        return persist.call(this);
      };
      const put = Cache.prototype.put;
      Cache.prototype.put = function (request: RequestInfo | URL, response: Response) {
        calls.push(`put ${String(request instanceof Request ? request.url : request)}`);
        return put.call(this, request, response);
      };
    });
    await page.reload();
    await downloadAll(page);
    const calls = await page.evaluate(() => (window as unknown as { storageCalls: string[] }).storageCalls);
    const firstSave = calls.findIndex((call) => call.includes('/__device-files__/'));
    // Above 0 means that a recording was saved and something came before it; -1 would mean no save
    // at all.
    assert.ok(firstSave > 0, calls.join('\n'));
    // Equal first and last positions rule out a second request, and the next check rules out none.
    // With persist at 0 and the first recording at 3, both hold.
    assert.equal(calls.indexOf('persist'), calls.lastIndexOf('persist'));
    assert.ok(calls.indexOf('persist') >= 0 && calls.indexOf('persist') < firstSave, calls.join('\n'));
    await expectWholeAndPlayingOffline(phones.current!, 'en');
    await closePhone();
  });
  it('a stored list holding null counts as a miss and the language downloads again', async () => {
    const { page } = await open('en-US');
    await page.evaluate(() => {
      localStorage.setItem('textInstalled', 'en');
      // '[null]' is valid JSON and a non-empty array, so only a look at the entries reveals that
      // it is unusable. downloadAll waits for the loading screen, which proves the miss.
      localStorage.setItem('textDataen', '[null]');
    });
    await page.reload();
    await downloadAll(page);
    assert.deepEqual(await drainAlerts(page), []);
    await expectWholeAndPlayingOffline(phones.current!, 'en');
    await closePhone();
  });
  it('a screen that throws shows a short page in the current language, with a way back home', async () => {
    const { page } = await open('de-DE');
    await page.evaluate(() => {
      localStorage.setItem('textInstalled', 'de');
      // The title is an object where text belongs. The list still counts as installed, so the
      // failure comes when the tour is drawn, not as a new download.
      localStorage.setItem(
        'textDatade',
        JSON.stringify([{ documentId: '1.00', title: { de: 'x' }, text: 't', audio: null }]),
      );
    });
    await page.reload();
    await homeReady(page);
    await pressStartTour(page);
    await page.getByTestId('error-page').waitFor();
    assert.match(await page.getByTestId('error-page').innerText(), /Etwas ist schiefgelaufen/);
    await screenshot(page, 'error-page-de');
    await page.getByTestId('error-back-home').click();
    await homeReady(page);
    assert.equal(await page.getByTestId('home-start-tour').innerText(), 'Tour Starten');
    // The screen's own error is the one expected here.
    phones.current!.errors.length = 0;
    // closePhone asserts that the error list is empty, so the clearing above has to come first.
    await closePhone();
  });
  it('a page without Cache Storage (no secure context) says why, and installs nothing', async () => {
    const { page } = await open('en-US');
    // Browsers leave out Cache Storage and Web Locks on insecure pages, so all three properties
    // are changed together to match such a page.
    await page.addInitScript(() => {
      Object.defineProperty(window, 'caches', { value: undefined, configurable: true });
      Object.defineProperty(window, 'isSecureContext', { value: false, configurable: true });
      Object.defineProperty(navigator, 'locks', { value: undefined, configurable: true });
    });
    await page.reload();
    // The marker names a language other than the phone's. Finding 'de' again at the end shows that
    // the failed install did not overwrite it.
    await page.evaluate(() => localStorage.setItem('textInstalled', 'de'));
    await homeReady(page);
    await pressStartTour(page);
    await page.getByTestId('loading-screen').waitFor();
    await page.getByTestId('alert-dialog').waitFor();
    await screenshot(page, 'no-cache-storage');
    const alerts = await drainAlerts(page, 3000);
    assert.equal(alerts.length, 1, JSON.stringify(alerts));
    assert.equal(alerts[0][0], 'Error!');
    // The pattern is anchored at the end, so no further advice may follow this sentence.
    assert.match(String(alerts[0][1]), /over plain http\. Open the app over https\.$/);
    // a phone has no localhost of its own to open
    assert.doesNotMatch(String(alerts[0][1]), /localhost/);
    assert.doesNotMatch(String(alerts[0][1]), /no room/i);
    assert.equal(await storedItem(page, 'textInstalled'), 'de');
    assert.equal(await page.getByTestId('loading-percent').textContent(), '0%');
    await closePhone();
  });
});
