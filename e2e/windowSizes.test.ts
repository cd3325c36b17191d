/*
 * Opens the app in four window sizes and measures what the browser really drew: the centred
 * column, the colour beside it, the three plans and the markers on them. Screen pixels are turned
 * back into plan units so that each marker can be tested against the outline of its room. All
 * sizes share one running server and browser, but each gets a context of its own. A tab must be in
 * view, still and with its pictures loaded before it is measured.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { depthInPlace, markerRooms } from '../scripts/images/markerRooms';
import { areaMarkers, type Area } from '../App/tour/markerPlacement';
import { phoneColumn } from '../App/theme/phoneColumn';
import { screenshot, start, type Running } from './harness';
import { openSeeded, waitUntil } from './walk';
import { picturesDrawn, untilStill } from './waits';

type Tab = 'tab1' | 'bahce' | 'tab2';
/**
 * The tabs' test ids and the marker tables use different keys for the same floors; this maps one
 * to the other.
 */
const tabAreas: Record<Tab, Area> = { tab1: 'garden', bahce: 'firstFloor', tab2: 'secondFloor' };

/**
 * An element that is not visible has no box, so the assertion names the test id here instead of
 * letting a later sum fail on null.
 */
async function box(page: Page, testId: string) {
  const found = await page.getByTestId(testId).boundingBox();
  assert.ok(found, `${testId} has no box`);
  return found;
}

/** Where the plan picture is drawn: contained in its box, centred, its proportions kept. */
async function drawnPlan(page: Page, tab: Tab) {
  const frame = await box(page, `${tab}-map-picture`);
  const [naturalWidth, naturalHeight] = await page
    .getByTestId(`${tab}-map-picture`)
    .locator('img')
    .evaluate((img) => [(img as HTMLImageElement).naturalWidth, (img as HTMLImageElement).naturalHeight]);
  // The smaller ratio makes the whole picture fit. A 720 x 900 picture in a 360 x 600 frame gets k
  // = min(0.5, 0.67) = 0.5, is drawn 360 x 450 and sits 75 down from the frame's top.
  const k = Math.min(frame.width / naturalWidth, frame.height / naturalHeight);
  const width = naturalWidth * k;
  const height = naturalHeight * k;
  const x = frame.x + (frame.width - width) / 2;
  const y = frame.y + (frame.height - height) / 2;
  return { x, y, width, height };
}

async function showTab(page: Page, tab: Tab, columnX: number): Promise<void> {
  await page.getByTestId(`tab-${tab}`).click();
  await waitUntil(async () => Math.abs((await box(page, `${tab}-page`)).x - columnX) < 0.5, `${tab} in view`);
  // Being within half a pixel of the column can still be the tail of the slide, so the page must
  // also hold still before anything on it is measured.
  await untilStill(page, `${tab}-page`);
}

describe('the app in windows of every size', () => {
  let running: Running;
  before(async () => {
    running = await start();
  });
  after(async () => {
    // The optional call matters when start() failed: running is then undefined, and the clean-up
    // must not hide that first error.
    await running?.close();
  });

  for (const [width, height] of [
    [360, 740],
    [412, 915],
    [768, 1024],
    [1280, 800],
  ] as const) {
    it(`draws ${width} x ${height} as on a phone: each plan whole in the window, every marker on its room`, async () => {
      const page = await openSeeded(running, width, height);
      try {
        // A phone's window is the app's; a wider one holds a centred column of the phone's shape.
        const want = phoneColumn({ width, height });
        const column = await box(page, 'app-column');
        assert.ok(Math.abs(column.width - want.width) < 0.5, `column ${column.width} wide, want ${want.width}`);
        assert.ok(Math.abs(column.x - (width - want.width) / 2) < 0.5, `column at ${column.x}`);
        assert.ok(Math.abs(column.height - want.height) < 0.5, `column ${column.height} high`);
        const band = await page
          .getByTestId('app-window')
          .evaluate((element) => getComputedStyle(element).backgroundColor);
        assert.equal(band, 'rgb(23, 32, 76)', 'the space beside is the palette dark purple');
        const tour = await box(page, 'tour-screen');
        assert.ok(Math.abs(tour.x - column.x) < 0.5 && Math.abs(tour.width - want.width) < 0.5, 'the tour fills the column');

        for (const tab of ['tab1', 'bahce', 'tab2'] as const) {
          await showTab(page, tab, column.x);
          // Must come before drawnPlan: a picture not yet loaded has a natural size of 0, which
          // would turn the scale into a division by zero.
          await picturesDrawn(page);
          const plan = await drawnPlan(page, tab);
          assert.ok(
            plan.x >= -0.5 && plan.x + plan.width <= width + 0.5 && plan.y >= -0.5 && plan.y + plan.height <= height + 0.5,
            `${tab}: the plan at ${JSON.stringify(plan)} leaves the ${width} x ${height} window`,
          );
          // Markers and rooms are measured on a plan 360 units wide, so k is the number of pixels
          // per unit.
          const k = plan.width / 360;
          for (const spot of areaMarkers[tabAreas[tab]]) {
            const circle = await box(page, `${tab}-marker-${spot.number}-circle`);
            assert.ok(Math.abs(circle.width - 35) < 0.5, `${tab} marker ${spot.number} is drawn 35 across`);
            // The circle's centre in plan units. With the plan at x 370 and 540 wide, k is 1.5,
            // and a circle at 622.5 has its centre at 640, which gives (640 - 370) / 1.5 = 180.
            const x = (circle.x + circle.width / 2 - plan.x) / k;
            const y = (circle.y + circle.height / 2 - plan.y) / k;
            const depth = depthInPlace(markerRooms[tabAreas[tab]][spot.number], x, y);
            // A positive depth means inside the room; a negative one is turned round in the
            // message to tell how far off the marker lies.
            assert.ok(depth > 0, `${tab} marker ${spot.number} lies ${(-depth).toFixed(1)} units off its room`);
          }
          await screenshot(page, `window-${width}x${height}-${tab}`);
        }
      } finally {
        // Closing the context also when a check fails keeps the window from lingering in the
        // browser that the next size uses.
        await page.context().close();
      }
    });
  }
});
