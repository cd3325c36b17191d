/*
 * Drives the exported app in headless Chromium to check the photo carousel's dot, the retry of a
 * recording that failed to load, and the picker's close label. The outer hooks start one server
 * and browser for the whole run. The first two tests share a phone page on which the tour has been
 * downloaded, so the first must close its point again before the second edits the stored tour and
 * reloads. The label test opens a page of its own in a German context. State that settles in its
 * own time is polled with `waitUntil`; a bare assertion means the value must already hold.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page, Route } from 'playwright-core';
import { openPhone, screenshot, start, type PhonePage, type Running } from './harness';
import {
  closePoint,
  currentDot,
  drainAlerts,
  openPoint,
  playButtonText,
  pressStartTour,
  storedItem,
  waitForDownloadToEnd,
  waitUntil,
} from './walk';

describe('three faults that stay mended', () => {
  let running: Running;

  before(async () => {
    running = await start();
  });

  after(async () => {
    // If `start` threw, `running` is still unset, and the optional call keeps the teardown from
    // adding an error of its own.
    await running?.close();
  });

  describe('with the tour downloaded', () => {
    let phone: PhonePage;
    let page: Page;

    before(async () => {
      phone = await openPhone(running, 'en-US');
      page = phone.page;
      await pressStartTour(page);
      await waitForDownloadToEnd(page);
      await page.getByTestId('tab1-row-1').waitFor();
    });

    after(async () => {
      await phone?.context.close();
    });

    it('counts a photo reached by one wheel step of the page width, and the carousel goes on', async () => {
      await openPoint(page, 'tab1', 1);
      assert.equal(await currentDot(page), 0);
      const list = page.getByTestId('point-carousel-list');
      // Measured once and used for both wheel steps, so the carousel must stay where it is while
      // the point is open.
      const photo = await page.getByTestId('point-carousel').boundingBox();
      assert.ok(photo);
      // Wheel input goes to whatever lies under the pointer, so the pointer has to be over the
      // photo first.
      await page.mouse.move(photo.x + photo.width / 2, photo.y + photo.height / 2);
      // The window is 360 wide, so this moves the list from 0 to 360, exactly one photo.
      await page.mouse.wheel(360, 0);
      await waitUntil(async () => (await list.evaluate((e) => e.scrollLeft)) >= 359, 'the wheel step');
      await waitUntil(async () => (await currentDot(page)) === 1, 'the dot to follow the wheel', 3000);

      // the list set in place in one step, as a trackpad can: counted as well
      await list.evaluate((e) => (e.scrollLeft = 720));
      // The offset 720 is 2 × 360, hence dot 2.
      await waitUntil(async () => (await currentDot(page)) === 2, 'the dot to follow the jump', 3000);

      // not locked: it advances by itself, and the dots answer taps
      await waitUntil(async () => (await currentDot(page)) === 3, 'the carousel to advance by itself', 9000);
      await page.getByTestId('point-dot-1').click();
      await waitUntil(async () => (await currentDot(page)) === 1, 'the tapped dot', 4000);
      // Read once, not polled: when the dot says 1, the list must already rest within a pixel of
      // 360.
      assert.ok(Math.abs((await list.evaluate((e) => e.scrollLeft)) - 360) < 1);
      // Clicking the dot took the pointer off the photo.
      await page.mouse.move(photo.x + photo.width / 2, photo.y + photo.height / 2);
      await page.mouse.wheel(360, 0);
      await waitUntil(async () => (await currentDot(page)) === 2, 'a second wheel step', 3000);
      await closePoint(page);
    });

    it('after a failed load, "Play" again reads "Pause" at once, loads again, and a failure reads as the first', async () => {
      // Lion Gate's recording from the network instead of the device, so that its loads can be held
      const list = JSON.parse(String(await storedItem(page, 'textDataen'))) as {
        documentId: string;
        audio: string;
        audioPath?: string;
      }[];
      const lionGate = list.find((doc) => doc.documentId === '1.00');
      assert.ok(lionGate?.audio);
      // Without the stored path the player has only the network address in `audio` to load from.
      delete lionGate.audioPath;
      await page.evaluate((text) => localStorage.setItem('textDataen', text), JSON.stringify(list));
      // The app has to start again to work from the edited list.
      await page.reload();
      await pressStartTour(page);
      await page.getByTestId('tab1-row-1').waitFor();

      // The route handler pushes and the test shifts, so a length of 1 means a load is waiting
      // now, while `requests` only grows.
      const held: Route[] = [];
      let requests = 0;
      await page.context().route(new URL(lionGate.audio).pathname.replace(/^\//, '**/'), (route) => {
        // only the player's loads: the tour fetches the missing file behind it meanwhile
        if (route.request().resourceType() !== 'media') return route.continue();
        // A route that is neither continued nor aborted stays pending, which keeps the player
        // loading for as long as the test wants.
        requests += 1;
        held.push(route);
      });
      await openPoint(page, 'tab1', 1);
      await page.getByTestId('audio-button').click();
      await waitUntil(async () => held.length === 1, 'the first load');
      // Shifting empties the queue, so the later wait for a length of 1 can be met only by a new
      // request.
      await held.shift()!.abort('failed');
      await page.getByTestId('alert-dialog').waitFor();
      // Escape leaves an open alert to its own button rather than leave the page under it
      await page.keyboard.press('Escape');
      // A page that wrongly closes cannot be waited for, so it gets 300 ms to do so before the
      // count.
      await page.waitForTimeout(300);
      assert.equal(await page.getByTestId('point-screen').count(), 1);
      assert.deepEqual(await drainAlerts(page), [['Notice', 'audio file error. (Error code : 1)']]);
      assert.equal(await playButtonText(page), 'Play');

      await page.getByTestId('audio-button').click();
      // No wait here: the label must change on the tap, before the network has answered.
      assert.equal(await playButtonText(page), 'Pause');
      await waitUntil(async () => held.length === 1, 'the second load');
      assert.equal(await playButtonText(page), 'Pause', 'still "Pause" while it loads');
      assert.equal(await page.getByTestId('alert-dialog').count(), 0);
      await screenshot(page, 'faults-play-again');
      await held.shift()!.abort('failed');
      await page.getByTestId('alert-dialog').waitFor();
      assert.deepEqual(await drainAlerts(page), [['Notice', 'audio file error. (Error code : 1)']]);
      assert.equal(await playButtonText(page), 'Play');
      assert.equal(await page.getByTestId('audio-total').textContent(), '00:00');

      // a third try that the network answers plays
      await page.context().unroute(new URL(lionGate.audio).pathname.replace(/^\//, '**/'));
      await page.getByTestId('audio-button').click();
      assert.equal(await playButtonText(page), 'Pause');
      await waitUntil(
        async () => (await page.getByTestId('audio-total').textContent()) !== '00:00',
        'the recording to load',
      );
      await waitUntil(
        async () => (await page.getByTestId('audio-elapsed').textContent()) !== '00:00',
        'playback',
      );
      // One request for each of the two held loads; the third try ran after the route was removed
      // and is not counted.
      assert.equal(requests, 2);
      await closePoint(page);
      assert.deepEqual(await drainAlerts(page), []);
      assert.deepEqual(phone.errors, []);
    });
  });

  it("writes every language's close label whole on one line inside its button", async () => {
    const phone = await openPhone(running, 'de-DE');
    const { page } = phone;
    await page.getByTestId('home-screen').waitFor();
    const seen: string[] = [];
    // Each pass measures the language in force, then picks the next. Pass 0 shows German (row 1)
    // and picks row 2; pass 8 picks row 0, English, which pass 9 measures.
    for (let row = 0; row < 10; row += 1) {
      await page.getByTestId('home-language-button').click();
      await page.getByTestId('dropdown-panel').waitFor();
      // The label and its button are measured in separate calls, so a panel still sliding would
      // make the two boxes disagree.
      await page.waitForTimeout(600);
      if (row === 0) await screenshot(page, 'faults-picker-de');
      // the document's language follows each choice
      const locales = ['en-US', 'de', 'ar', 'ru', 'es', 'it', 'fr', 'zh', 'pl', 'tr-TR'];
      assert.equal(await page.evaluate(() => document.documentElement.lang), locales[(row + 1) % 10]);
      assert.equal(await page.evaluate(() => document.documentElement.dir), 'ltr');
      const label = page.getByTestId('dropdown-close-label');
      const measured = await label.evaluate((element) => {
        const style = getComputedStyle(element);
        const box = element.getBoundingClientRect();
        return {
          text: element.textContent ?? '',
          height: box.height,
          lineHeight: parseFloat(style.lineHeight),
          fontSize: parseFloat(style.fontSize),
          clipped: element.scrollWidth > element.clientWidth + 0.5,
          box: { left: box.left, right: box.right, top: box.top, bottom: box.bottom },
        };
      });
      const button = await page.getByTestId('dropdown-close').boundingBox();
      assert.ok(button);
      const where = `${measured.text}: ${JSON.stringify(measured)}`;
      // one line: as tall as one line of its own line height
      assert.ok(Number.isFinite(measured.lineHeight), where);
      // A label of two lines would give 2 here. A line height of `normal` parses to NaN, which the
      // check above turns away.
      assert.ok(Math.round(measured.height / measured.lineHeight) === 1, where);
      assert.equal(measured.clipped, false, `cut short: ${where}`);
      assert.ok(measured.fontSize >= 9, where);
      assert.ok(
        measured.box.left >= button.x - 0.5 && measured.box.right <= button.x + button.width + 0.5,
        `outside its button ${JSON.stringify(button)}: ${where}`,
      );
      assert.ok(button.width <= 76.5, `button ${button.width} wide`);
      seen.push(measured.text);
      // on to the next language: German is row 1, then Arabic, ... Turkish, English
      await page.getByTestId(`dropdown-row-${(row + 2) % 10}`).click();
      // A panel still closing could otherwise be taken for the next pass's open one.
      await page.getByTestId('dropdown-panel').waitFor({ state: 'detached' });
    }
    assert.deepEqual(seen, [
      'schließen',
      'اغلاق',
      'близко',
      'Cerrar',
      'Chiudi',
      'Fermer',
      '关',
      'zamknij',
      'Kapat',
      'Close',
    ]);
    assert.deepEqual(phone.errors, []);
    await phone.context.close();
  });
});
