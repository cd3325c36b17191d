/*
 * Looks at the time between the page's first HTML and the start of the app, when the markup in
 * `#home-page` stands in for the home screen. The tests block service workers, so that requests
 * for code reach their route handlers. They let `openPhone` load the page once, then hold or abort
 * the `_expo` requests and reload, and it is this later load that they examine. Once held code is
 * released, the app draws its own screen, `#home-page` is removed, and a tap, key press or focus
 * from before must have carried over.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page, Route } from 'playwright-core';
import { openPhone, screenshot, start, type Running } from './harness';
import { storedItem } from './walk';

/** Holds every request for the app's code until `release` is called, as a slow link would. */
async function holdCode(page: Page): Promise<{ release(): Promise<void> }> {
  const held: Route[] = [];
  let holding = true;
  await page.route('**/_expo/**', (route) => {
    // A stored route is left unanswered, so the browser goes on waiting for that script.
    if (holding) held.push(route);
    else void route.continue();
  });
  return {
    async release() {
      // Cleared before the held routes go on, so that a request arriving meanwhile passes straight
      // through instead of joining a list that has already been released.
      holding = false;
      await Promise.all(held.map((route) => route.continue()));
    },
  };
}

/**
 * The drawn page marks its controls with `data-static`, the app with `data-testid`, so the same id
 * can be asked of either one.
 */
const onPage = (page: Page, id: string) => page.locator(`#home-page [data-static="${id}"]`);

describe('the home screen drawn by the page', () => {
  let running: Running;
  before(async () => {
    running = await start();
  });
  after(async () => {
    await running?.close();
  });

  it("shows the home screen in the browser's language before the app's code has come, then the app takes over", async () => {
    const phone = await openPhone(running, 'de-DE', '/', { serviceWorkers: 'block' });
    const { page } = phone;
    const code = await holdCode(page);
    // the page names the download screen's chunk itself, so that it comes with the code
    const downloadChunk = page.waitForRequest(
      (request) => /\/LoadingScreen-[0-9a-f]+\.js$/.test(request.url()),
      { timeout: 15_000 },
    );
    // Drops what the first load wrote. The array is emptied in place because the console listener
    // keeps pushing to this same one.
    phone.console.length = 0;
    // Returns as soon as the response is accepted; waiting for the load event would stall on the
    // held scripts.
    await page.reload({ waitUntil: 'commit' });
    await onPage(page, 'home-start-tour').waitFor();
    assert.equal(await onPage(page, 'home-start-tour').textContent(), 'Tour Starten');
    assert.equal(await onPage(page, 'home-about').textContent(), 'Über Die App');
    assert.equal(await onPage(page, 'home-language-cca2').textContent(), 'GE');
    assert.equal(await page.evaluate(() => document.documentElement.lang), 'de');
    // nothing of the app has run: its own root is empty
    assert.equal(await page.evaluate(() => document.getElementById('root')?.childElementCount), 0);
    // The wait was set up before the reload so that the request could not slip by, and it is met
    // while the code is still held.
    await downloadChunk;
    // the pictures leave the link to the code until it has come
    assert.deepEqual(
      await page.evaluate(() =>
        performance.getEntriesByType('resource').filter((entry) => /\.(png|jpe?g)$/.test(entry.name)),
      ),
      [],
    );
    await screenshot(page, 'home-page-de');

    await code.release();
    await page.getByTestId('home-start-tour').waitFor();
    await page.locator('#home-page').waitFor({ state: 'detached' });
    // `complete` is also true for a picture that failed, so the natural width tells a drawn one
    // from a broken one.
    await page.waitForFunction(() => {
      const picture = document.querySelector<HTMLImageElement>('[data-testid="home-background"] img');
      return picture !== null && picture.complete && picture.naturalWidth > 0;
    });
    assert.equal(await page.getByTestId('home-start-tour').textContent(), 'Tour Starten');
    assert.deepEqual(
      phone.console.map((message) => message.text()).filter((text) => !/Service Worker/.test(text)),
      ['Width Height', '740', '360'],
    );
    assert.deepEqual(phone.errors, []);
    await phone.context.close();
  });

  it('shows its own pictures once the code has failed to come', async () => {
    const phone = await openPhone(running, 'en-US', '/', { serviceWorkers: 'block' });
    const { page } = phone;
    // With the code requests failing, the app cannot start, and what appears is the work of the
    // page alone.
    await page.route('**/_expo/**', (route) => route.abort());
    await page.reload({ waitUntil: 'commit' });
    await page.waitForFunction(() => {
      const pictures = Array.from(document.querySelectorAll<HTMLImageElement>('#home-page img'));
      return (
        pictures.length === 2 && pictures.every((picture) => picture.complete && picture.naturalWidth > 0)
      );
    });
    // The background is an inline CSS image on the first child, so its address is read from the
    // style.
    const drawn = await onPage(page, 'home-background').evaluate(
      (background) => (background.firstElementChild as HTMLElement).style.backgroundImage,
    );
    assert.match(drawn, /^url\(".*\/background\.[0-9a-f]+\.png"\)$/);
    await phone.context.close();
  });

  it('says at once that an early tap on Start is taken, and opens the download screen once the code has come', async () => {
    const phone = await openPhone(running, 'en-US', '/', { serviceWorkers: 'block' });
    const { page } = phone;
    const code = await holdCode(page);
    await page.reload({ waitUntil: 'commit' });
    const early = onPage(page, 'home-start-tour');
    // The app's code is still held, so only the page itself can answer this tap.
    await early.click();
    assert.equal(await early.getAttribute('aria-busy'), 'true');
    assert.equal(await early.getAttribute('aria-label'), 'One moment…');
    assert.equal(await early.textContent(), 'One moment…');
    assert.equal(await page.locator('#home-page [role="status"]').textContent(), 'One moment…');

    await code.release();
    // the download screen opens, and on this fast link may already have given way to the tour
    await page.getByTestId('loading-screen').or(page.getByTestId('tour-screen')).first().waitFor();
    // A whole download may lie between the tap and the tour, hence twice the default limit of 30
    // seconds.
    await page.getByTestId('tour-screen').waitFor({ timeout: 60_000 });
    assert.equal(await storedItem(page, 'textInstalled'), 'en');
    assert.deepEqual(phone.errors, []);
    await phone.context.close();
  });

  it('keeps the keyboard focus across the take-over, and carries out a key press made before it', async () => {
    const phone = await openPhone(running, 'en-US', '/', { serviceWorkers: 'block' });
    const { page } = phone;
    const code = await holdCode(page);
    await page.reload({ waitUntil: 'commit' });
    await onPage(page, 'home-about').focus();
    await page.keyboard.press('Enter');
    assert.equal(await onPage(page, 'home-about').getAttribute('aria-busy'), 'true');
    await code.release();
    await page.getByTestId('about-screen').waitFor();
    assert.deepEqual(phone.errors, []);

    // focus alone, with no key pressed, lands on the same control of the app's own screen
    await page.goto(running.baseUrl + '/', { waitUntil: 'commit' });
    // The first hold's handler is still registered but now lets requests pass; Playwright asks the
    // newest handler first, so this one decides.
    const again = await holdCode(page);
    await page.reload({ waitUntil: 'commit' });
    await onPage(page, 'home-language-button').focus();
    await again.release();
    await page.locator('#home-page').waitFor({ state: 'detached' });
    assert.equal(
      await page.evaluate(() => document.activeElement?.getAttribute('data-testid')),
      'home-language-button',
    );
    // Focus carried over must not turn into a press, which would have opened the picker.
    assert.equal(await page.getByTestId('dropdown-panel').count(), 0);
    await phone.context.close();
  });
});
