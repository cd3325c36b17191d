/*
 * Checks the tour's layout and navigation in a real browser, mostly on one phone that downloads
 * the tour once before the tests. The tests depend on their order: each takes the page as the
 * previous one left it, on the Garden tab, on the home screen or on a point page's way back.
 * Marker positions are measured from the map block and compared with a shared table at 360 x 740,
 * or with a formula at other sizes. The last test reads the console output that the shared phone
 * gathered through all the others.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { openPhone, screenshot, start, type PhonePage, type Running } from './harness';
import { markerExamples } from '../App/testUtils/markerExamples';
import type { Area } from '../App/tour/markerPlacement';
import { openSeeded, pressStartTour, waitForDownloadToEnd } from './walk';
import { untilStill } from './waits';

type Tab = 'tab1' | 'bahce' | 'tab2';

// Each marker's number, its top and left share of the marker frame (%), and where it sits,
// from the map block's top-left corner, in a 360 x 740 window: the table the unit test checks too.
const tabAreas: Record<Tab, Area> = { tab1: 'garden', bahce: 'firstFloor', tab2: 'secondFloor' };
/**
 * Keys the shared table by tab instead of by area. The cast is needed because Object.fromEntries
 * forgets which keys it was given.
 */
const markers = Object.fromEntries(
  (Object.keys(tabAreas) as Tab[]).map((tab) => [tab, markerExamples[tabAreas[tab]]]),
) as Record<Tab, (typeof markerExamples)[Area]>;

/** Where a marker belongs in a W x C window: the frame starts 16 left of the centre line, W - 64 wide. */
function expectedPlace(tab: Tab, W: number, C: number, top: number, left: number) {
  // The Garden frame starts 16 down and the floors' frames 48 down, with heights taken from the
  // window's. For a Garden marker at top 50, left 50 in 360 x 740, x is 180 - 16 + 148 = 312 and y
  // is 16 + 0.5 * 454 = 243. A negative left reaches the left half of the map.
  const frameTop = tab === 'tab1' ? 16 : 48;
  const frameHeight = tab === 'tab1' ? 0.7 * C - 64 : 0.78 * C - 96;
  return { x: W / 2 - 16 + (left / 100) * (W - 64), y: frameTop + (top / 100) * frameHeight };
}

async function box(page: Page, testId: string) {
  // boundingBox gives null for an element that is not visible; failing here names the test id
  // instead of breaking later on a null.
  const found = await page.getByTestId(testId).boundingBox();
  assert.ok(found, `${testId} has no box`);
  return found;
}

async function waitUntil(check: () => Promise<boolean>, what: string, timeout = 10_000): Promise<void> {
  const end = Date.now() + timeout;
  // The check runs before the clock is read, so it gets at least one try. An error thrown inside
  // it, such as box finding nothing, ends the wait at once.
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Chooses a tab by its label and waits until its page has slid fully into view. */
async function showTab(page: Page, tab: Tab): Promise<void> {
  await page.getByTestId(`tab-${tab}`).click();
  // The chosen page belongs at x 0. Reaching it does not prove that the slide has ended, so
  // stillness is awaited as well.
  await waitUntil(async () => Math.abs((await box(page, `${tab}-page`)).x) < 0.5, `${tab} in view`);
  await untilStill(page, `${tab}-page`);
}

async function markerOffsets(page: Page, tab: Tab) {
  // Measuring from the block rather than the window keeps scrolling out of the numbers. The result
  // follows the table's order, which lets callers match the two by index.
  const block = await box(page, `${tab}-map`);
  const offsets: { number: number; x: number; y: number; width: number; height: number }[] = [];
  for (const [number] of markers[tab]) {
    // the drawn circle: its touch area reaches round it
    const marker = await box(page, `${tab}-marker-${number}-circle`);
    offsets.push({
      number,
      x: marker.x - block.x,
      y: marker.y - block.y,
      width: marker.width,
      height: marker.height,
    });
  }
  return offsets;
}

async function assertMarkersAt(page: Page, tab: Tab, W: number, C: number): Promise<void> {
  const measured = await markerOffsets(page, tab);
  for (const [i, [number, top, left, x360, y360]] of markers[tab].entries()) {
    // At 360 x 740 the table's written positions are used, so the formula is not needed there;
    // other windows have only the formula.
    const want = W === 360 && C === 740 ? { x: x360, y: y360 } : expectedPlace(tab, W, C, top, left);
    const got = measured[i];
    assert.ok(
      Math.abs(got.x - want.x) <= 1 && Math.abs(got.y - want.y) <= 1,
      `${tab} marker ${number} at ${got.x}, ${got.y}; want ${want.x}, ${want.y}`,
    );
    // The circle's size is fixed: 35 at every window size, while its position scales.
    assert.ok(
      Math.abs(got.width - 35) < 0.5 && Math.abs(got.height - 35) < 0.5,
      `${tab} marker ${number} is 35 across`,
    );
  }
}

/**
 * Gathers the page into a plain object, so that two visits can be compared whole, including the
 * number of photos.
 */
async function pointPage(page: Page) {
  await page.getByTestId('point-screen').waitFor();
  const text = async (id: string) => (await page.getByTestId(id).textContent()) ?? '';
  return {
    title: await text('point-title'),
    number: await text('point-number'),
    floor: await text('point-floor'),
    text: await text('point-text'),
    photos: await page.locator('[data-testid="point-carousel"] img').count(),
  };
}

/**
 * The query is included, so a leftover '?index=4' would fail a comparison with '/'.
 */
const path = (page: Page) => page.evaluate(() => location.pathname + location.search);

async function browserBack(page: Page): Promise<void> {
  // history.back() returns before the navigation has happened, so callers must wait for the screen
  // they expect to change.
  await page.evaluate(() => history.back());
}

describe('the tour in the browser', () => {
  let running: Running;
  let phone: PhonePage;
  before(async () => {
    running = await start();
    phone = await openPhone(running, 'en-US');
    await pressStartTour(phone.page);
    await waitForDownloadToEnd(phone.page);
    await phone.page.getByTestId('tab1-map').waitFor();
  });
  after(async () => {
    await phone?.context.close();
    await running?.close();
  });

  it('opens on the Garden tab with three labels in capitals', async () => {
    const { page } = phone;
    const tabs = page.getByRole('tab');
    assert.equal(await tabs.count(), 3);
    assert.deepEqual(
      await tabs.evaluateAll((nodes) => nodes.map((node) => (node as HTMLElement).innerText.split('\n')[0])),
      ['GARDEN', '1ST FLOOR', '2ND FLOOR'],
    );
    assert.equal(await page.getByTestId('tab-tab1').getAttribute('aria-selected'), 'true');
    assert.equal(Math.round((await box(page, 'tab1-page')).x), 0);
    assert.equal(await path(page), '/tour');
    // Points carry the downloaded titles.
    assert.match((await page.getByTestId('tab1-row-4').textContent()) ?? '', /19.*Fountain Court/);
  });

  it('puts every marker of each tab where the tables place it, over its map', async () => {
    const { page } = phone;
    for (const tab of ['tab1', 'bahce', 'tab2'] as const) {
      await showTab(page, tab);
      await assertMarkersAt(page, tab, 360, 740);
      await screenshot(page, `tour-${tab}`);
    }
    // The next test measures and scrolls the Garden page, so it has to be in view again.
    await showTab(page, 'tab1');
  });

  it('lays the list against the map block as each tab says', async () => {
    const { page } = phone;
    // One layout unit is 1/680 of the window's height, about 1.09 pixels here. It is the gap
    // expected above the first row and below the last.
    const unit = 740 / 680;
    const gardenBlock = await box(page, 'tab1-map');
    // The Garden block takes 0.7 of the height: 0.7 * 740 = 518.
    assert.ok(Math.abs(gardenBlock.height - 518) < 0.5);
    assert.ok(
      Math.abs((await box(page, 'tab1-row-1')).y - (gardenBlock.y + gardenBlock.height + unit)) < 0.5,
      'garden rows start below the block',
    );
    for (const tab of ['bahce', 'tab2'] as const) {
      const block = await box(page, `${tab}-map`);
      // Here the share is 0.78, so 577.2. The first row then starts 577.2 - 15 + 1.09 = 563.29
      // below the block's top, over its lower edge.
      assert.ok(Math.abs(block.height - 577.2) < 0.5);
      const row = await box(page, `${tab}-row-1`);
      assert.ok(
        Math.abs(row.y - (block.y + block.height - 15 + unit)) < 0.5,
        `${tab}: first row covers the block's last 15 units`,
      );
    }
    const secondPage = await box(page, 'tab2-page');
    const secondBlock = await box(page, 'tab2-map');
    assert.ok(
      Math.abs(secondBlock.y - (secondPage.y - 20)) < 0.5,
      'second floor content starts 20 above the page',
    );
    const firstPage = await box(page, 'bahce-page');
    assert.ok(Math.abs((await box(page, 'bahce-map')).y - firstPage.y) < 0.5);

    // The page ends at the window's bottom: the last row scrolls fully into view.
    await page.mouse.move(180, 400);
    const before = (await box(page, 'tab1-row-5')).y;
    // The wheel acts on whatever lies under the pointer, which is why it was moved over the page
    // first. 2000 is more than the list can scroll, so it stops at its end.
    await page.mouse.wheel(0, 2000);
    // The wheel call does not wait for the scroll. Checking for stillness alone could pass before
    // any movement, so a changed position is awaited first.
    await waitUntil(async () => (await box(page, 'tab1-row-5')).y !== before, 'the list to scroll');
    await untilStill(page, 'tab1-row-5');
    const last = await box(page, 'tab1-row-5');
    // With one unit left below it, the last row should end near 740 - 1.09 = 738.91.
    assert.ok(
      Math.abs(last.y + last.height + 740 / 680 - 740) < 1,
      `last row ends at ${last.y + last.height}`,
    );
    assert.ok(Math.abs((await box(page, 'tour-tab-bar')).y) < 0.5, 'the tab bar stays');
    await screenshot(page, 'tour-tab1-scrolled');
    await page.mouse.wheel(0, -2000);
    await waitUntil(
      async () => Math.abs((await box(page, 'tab1-map')).y - (await box(page, 'tab1-page')).y) < 0.5,
      'page back at its top',
    );
  });

  it('opens the same page from marker 19 and from the fourth Garden row; Back returns to the tour', async () => {
    const { page } = phone;
    await page.getByTestId('tab1-marker-19').click();
    const fromMarker = await pointPage(page);
    assert.equal(await path(page), '/point');
    assert.equal(fromMarker.title, 'Fountain Court');
    assert.equal(fromMarker.number, '19');
    await browserBack(page);
    await page.getByTestId('point-screen').waitFor({ state: 'detached' });
    assert.equal(await path(page), '/tour');
    assert.ok(await page.getByTestId('tab1-row-4').isVisible());

    await page.getByTestId('tab1-row-4').click();
    // Compares title, number, floor, text and photo count together, so the marker and the row must
    // lead to the same point.
    assert.deepEqual(await pointPage(page), fromMarker);
    await browserBack(page);
    await page.getByTestId('point-screen').waitFor({ state: 'detached' });
    assert.ok(await page.getByTestId('tab1-marker-19').isVisible());
  });

  it('comes back from a point page to the same floor tab, and from the tour to the home screen', async () => {
    const { page } = phone;
    await showTab(page, 'bahce');
    await page.getByTestId('bahce-marker-5').click();
    assert.equal((await pointPage(page)).title, 'Arcade Courtyard');
    await browserBack(page);
    await page.getByTestId('point-screen').waitFor({ state: 'detached' });
    // Coming back must not reset the tabs: the floor chosen before the point page is still the one
    // at x 0.
    assert.equal(Math.round((await box(page, 'bahce-page')).x), 0, 'still on the First floor');
    // The tab navigator's own back step: to the first tab, then off the tour.
    await browserBack(page);
    await waitUntil(async () => Math.abs((await box(page, 'tab1-page')).x) < 0.5, 'Garden tab');
    await browserBack(page);
    await page.getByTestId('tab1-map').waitFor({ state: 'detached' });
    assert.ok(await page.getByTestId('home-screen').isVisible());
    assert.equal(await path(page), '/');
    assert.deepEqual(phone.errors, []);
  });

  it('starts on the home screen alone after a reload or at any address', async () => {
    const { page } = phone;
    // The previous test ended on the home screen. The tour is already stored, so no download is
    // awaited here.
    await pressStartTour(page);
    await page.getByTestId('tab1-map').waitFor();
    await page.getByTestId('tab1-marker-3').click();
    await page.getByTestId('point-screen').waitFor();
    // Reloads two screens deep, with the point page over the tour, to show that neither is
    // restored.
    await page.reload();
    await page.getByTestId('home-screen').waitFor();
    assert.equal(await path(page), '/');
    assert.equal(await page.getByTestId('tab1-map').count(), 0);
    assert.equal(await page.getByTestId('point-screen').count(), 0);
    for (const address of ['/tour', '/point?index=4', '/about']) {
      await page.goto(running.baseUrl + address);
      await page.getByTestId('home-screen').waitFor();
      assert.equal(await path(page), '/');
      assert.equal(await page.getByTestId('tab1-map').count(), 0);
    }
    // Entries of the earlier page loads lead back to the home screen too.
    await browserBack(page);
    await page.getByTestId('home-screen').waitFor();
    await page.getByTestId('point-screen').waitFor({ state: 'detached' });
  });

  it('keeps the markers in place on a window 420 x 800', async () => {
    // A separate page with its own context, so the shared phone keeps its size and its place. It
    // is closed at the end of this test.
    const page = await openSeeded(running, 420, 800);
    for (const tab of ['tab1', 'bahce', 'tab2'] as const) {
      await showTab(page, tab);
      await assertMarkersAt(page, tab, 420, 800);
      await screenshot(page, `tour-${tab}-420x800`);
    }
    const offsets = await markerOffsets(page, 'bahce');
    // Index 9 is marker 10. Its left share works out at -50, so x = W/2 - 16 - (W - 64)/2 = 16
    // whatever the width.
    assert.ok(Math.abs(offsets[9].x - 16) < 0.5, 'First-floor marker 10 keeps 16 from the left edge');
    // Marker 3 has a left share of 45: the centre line moves by 30 and the share of the wider
    // frame adds 0.45 * 60 = 27, together 57.
    assert.ok(Math.abs(offsets[2].x - (297.2 + 57)) < 0.5, 'First-floor marker 3 moves 57 to the right');
    await page.context().close();
  });
  it('writes nothing to the console along the way but the start-up records', () => {
    const startup = ['Width Height', '740', '360'];
    const texts = phone.console.map((message) => message.text());
    // Start-up records are filtered out rather than counted, because every reload on this phone
    // writes them again.
    assert.deepEqual(
      texts.filter((text) => !startup.includes(text)),
      [],
    );
    assert.deepEqual(phone.errors, []);
  });
});
