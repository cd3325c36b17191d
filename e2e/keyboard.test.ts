/*
 * Drives the tour with the keyboard alone and checks where focus lands, then measures the touch
 * area of the Back button. The tests share one page and run in order on a tour that the setup has
 * already downloaded, so each must leave it as the next one needs it: no point screen open and
 * tab1 in view. Small helpers read the focus, the boxes and the selected tab from the live page,
 * and movements that take time are polled instead of read once.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { openPhone, screenshot, start, type PhonePage, type Running } from './harness';
import { drainAlerts, pressStartTour, seconds, waitForDownloadToEnd, waitUntil } from './walk';

/** The test id of the focused element, or what it is when it has none. */
function focused(page: Page): Promise<string> {
  return page.evaluate(() => {
    const element = document.activeElement;
    // The body is the active element when nothing holds focus, for instance after Tab has run past
    // the last stop.
    if (!element || element === document.body) return 'body';
    return element.getAttribute('data-testid') ?? element.tagName.toLowerCase();
  });
}

async function focusedBox(page: Page) {
  // Coordinates are relative to the viewport, so an element scrolled or shifted out of sight gets
  // an x outside the screen's width.
  return page.evaluate(() => {
    const box = document.activeElement!.getBoundingClientRect();
    return { x: box.x, y: box.y, width: box.width, height: box.height };
  });
}

async function box(page: Page, testId: string) {
  const found = await page.getByTestId(testId).boundingBox();
  // boundingBox gives null for an element that is not visible; failing here names the test id and
  // spares callers a null check.
  assert.ok(found, `${testId} has no box`);
  return found;
}

async function selectedTab(page: Page): Promise<string | null> {
  // The locator is strict: two selected tabs would make the call throw, so this also checks that
  // no more than one is selected.
  return page.locator('[role="tab"][aria-selected="true"]').getAttribute('data-testid');
}

async function inView(page: Page, tab: string): Promise<void> {
  // A page is in view when its left edge is at x 0, give or take half a pixel. Polling covers the
  // time the pages need to slide.
  await waitUntil(async () => Math.abs((await box(page, `${tab}-page`)).x) < 0.5, `${tab} in view`);
}

describe('the tour by keyboard', () => {
  let running: Running;
  let phone: PhonePage;
  let page: Page;

  before(async () => {
    running = await start();
    phone = await openPhone(running, 'en-US');
    page = phone.page;
    await pressStartTour(page);
    await waitForDownloadToEnd(page);
    await page.getByTestId('tab1-row-1').waitFor();
    await page.waitForTimeout(500);
  });

  after(async () => {
    await phone?.context.close();
    await running?.close();
  });

  it('walks the shown tab with Tab and never into a hidden page, the tour staying in place', async () => {
    // Taken before the first key press as the reference. Focusing an element in a hidden page can
    // make the browser scroll it into view, which would move the whole tour sideways and show up
    // as a changed box.
    const bar = await box(page, 'tour-tab-bar');
    await page.getByTestId('tab-tab1').focus();
    const seen: string[] = [];
    for (let i = 0; i < 14; i += 1) {
      await page.keyboard.press('Tab');
      const id = await focused(page);
      seen.push(id);
      // Focus on the body has no element worth measuring, so the position checks are skipped, but
      // the loop goes on pressing Tab.
      if (id === 'body') continue;
      assert.doesNotMatch(id, /^(bahce|tab2)-/, `Tab reached the hidden page: ${seen.join(' ')}`);
      const at = await focusedBox(page);
      // The right edge may reach 360.5: the screen's width of 360 plus half a pixel for rounding.
      assert.ok(at.x >= 0 && at.x + at.width <= 360.5, `${id} off screen at x ${at.x}`);
      assert.deepEqual(await box(page, 'tour-tab-bar'), bar, `the tab bar moved at ${id}`);
      assert.ok(Math.abs((await box(page, 'tab1-page')).x) < 0.5, `the tour shifted at ${id}`);
    }
    // one stop for the tab bar, then every marker and every row of the Garden
    for (const id of ['tab1-marker-1', 'tab1-marker-20', 'tab1-row-1', 'tab1-row-5']) {
      assert.ok(seen.includes(id), `${id} not reached: ${seen.join(' ')}`);
    }
    // The walk began on tab-tab1, so meeting another tab would mean the bar takes more than one
    // Tab stop.
    assert.ok(!seen.includes('tab-bahce') && !seen.includes('tab-tab2'), seen.join(' '));
  });

  it('moves between tabs with the arrow keys and chooses with Enter or Space', async () => {
    await page.getByTestId('tab-tab1').focus();
    await page.keyboard.press('ArrowRight');
    assert.equal(await focused(page), 'tab-bahce');
    assert.equal(await selectedTab(page), 'tab-tab1', 'an arrow only moves the focus');
    await page.keyboard.press('Enter');
    await inView(page, 'bahce');
    assert.equal(await selectedTab(page), 'tab-bahce');

    await page.keyboard.press('ArrowRight');
    assert.equal(await focused(page), 'tab-tab2');
    await page.keyboard.press(' ');
    await inView(page, 'tab2');
    assert.equal(await selectedTab(page), 'tab-tab2');
    // the chosen tab is the bar's one Tab stop, and Tab goes on into its page
    await page.keyboard.press('Tab');
    assert.match(await focused(page), /^tab2-/);

    await page.getByTestId('tab-tab2').focus();
    await page.keyboard.press('ArrowRight');
    assert.equal(await focused(page), 'tab-tab1', 'the arrows wrap round');
    await page.keyboard.press('ArrowLeft');
    await page.keyboard.press('Home');
    assert.equal(await focused(page), 'tab-tab1');
    await page.keyboard.press('End');
    assert.equal(await focused(page), 'tab-tab2');
    // Focus has moved since tab2 was chosen, but the selection has not. Enter on tab1 therefore
    // makes a real change, and it also brings back the rows and markers that the following tests
    // open.
    await page.keyboard.press('Home');
    await page.keyboard.press('Enter');
    await inView(page, 'tab1');
    assert.equal(await selectedTab(page), 'tab-tab1');
  });

  it('on a point page starts on Back, reaches and seeks with the slider, and Escape goes back to the opener', async () => {
    // Runs once from a list row and once from a map marker, as focus has to return to whichever of
    // them opened the point.
    for (const opener of ['tab1-row-1', 'tab1-marker-19']) {
      await page.getByTestId(opener).focus();
      await page.keyboard.press('Enter');
      await page.getByTestId('point-screen').waitFor();
      await waitUntil(async () => (await focused(page)) === 'point-back', 'focus on Back');

      const order: string[] = [];
      // The list is empty at first, so at(-1) is undefined and the loop starts. It stops on
      // reaching the slider, or after 12 presses, in which case the next assertion prints the path
      // taken.
      for (let i = 0; i < 12 && order.at(-1) !== 'audio-slider'; i += 1) {
        await page.keyboard.press('Tab');
        order.push(await focused(page));
      }
      assert.equal(order.at(-1), 'audio-slider', order.join(' '));
      // the photos come before Back, so that arrow keys can scroll them
      await page.getByTestId('point-back').focus();
      await page.keyboard.press('Shift+Tab');
      assert.equal(await focused(page), 'point-carousel-list');
      assert.ok(order.includes('point-text-block'), order.join(' '));
      const slider = page.getByTestId('audio-slider');
      // Nothing has been played yet, so the duration is still unknown and reads as zero.
      assert.equal(await slider.getAttribute('aria-valuetext'), '0:00 of 0:00');

      if (opener === 'tab1-row-1') {
        await slider.focus();
        await page.keyboard.press('Tab');
        assert.equal(await focused(page), 'audio-button');
        await page.keyboard.press('Enter');
        await waitUntil(
          async () => (await page.getByTestId('audio-button').textContent()) === 'Pause',
          '"Pause"',
        );
        // The maximum stays at 0 until the recording's length is known, and seeking is tested only
        // after that.
        await waitUntil(async () => Number(await slider.getAttribute('aria-valuemax')) > 0, 'the duration');
        const max = Number(await slider.getAttribute('aria-valuemax'));
        await slider.focus();
        const before = seconds(await page.getByTestId('audio-elapsed').textContent());
        await page.keyboard.press('ArrowRight');
        await page.keyboard.press('ArrowRight');
        const after = seconds(await page.getByTestId('audio-elapsed').textContent());
        // Two presses should add about 10 seconds. The recording plays on meanwhile and the
        // display shows whole seconds, so a start at 1 accepts anything from 10 to 13.
        assert.ok(after >= before + 9 && after <= before + 12, `seeked from ${before} to ${after}`);
        const now = Number(await slider.getAttribute('aria-valuenow'));
        // Read a moment after the elapsed time, so the playing recording may already be one second
        // further on.
        assert.ok(now >= after && now <= after + 1, `aria-valuenow ${now}`);
        const text = String(await slider.getAttribute('aria-valuetext'));
        assert.match(text, /^\d+:\d\d of \d+:\d\d$/);
        // Rebuilds the total from aria-valuemax: 75 gives 1 minute and 15 seconds, hence 1:15, and
        // the padding turns 65 into 1:05.
        assert.equal(text.split(' of ')[1], `${Math.floor(max / 60)}:${String(max % 60).padStart(2, '0')}`);
        await page.keyboard.press('Home');
        // Home seeks to the start; one second is allowed because playback continues.
        assert.ok(seconds(await page.getByTestId('audio-elapsed').textContent()) <= 1);
      }

      await page.keyboard.press('Escape');
      await page.getByTestId('point-screen').waitFor({ state: 'detached' });
      // Focus may return only after the screen has been removed, so it is polled.
      await waitUntil(async () => (await focused(page)) === opener, `focus back on ${opener}`);
    }
    assert.deepEqual(await drainAlerts(page), []);
  });

  it('gives Back a touch area of at least 44 by 44 without moving its icon', async () => {
    await page.getByTestId('tab1-row-1').click();
    await page.getByTestId('point-screen').waitFor();
    await page.waitForTimeout(500);
    const back = await box(page, 'point-back');
    assert.ok(back.width >= 44 && back.height >= 44, JSON.stringify(back));
    const icon = await page.getByTestId('point-back').locator('img').boundingBox();
    assert.ok(icon);
    // the icon sits where the bar puts it: 23 from the left, its foot on the area label's line
    const floor = await box(page, 'point-floor');
    assert.ok(Math.abs(icon.x - 23) < 1, JSON.stringify(icon));
    // Compares bottom edges, each being y plus height, with a tolerance of one pixel.
    assert.ok(Math.abs(icon.y + icon.height - (floor.y + floor.height)) < 1, JSON.stringify({ icon, floor }));
    // The icon must lie within the button's width, so the larger area surrounds it instead of
    // sitting beside it.
    assert.ok(back.x <= icon.x && back.x + back.width >= icon.x + icon.width);
    assert.ok(Math.abs(icon.width - 24) < 0.5 && Math.abs(icon.height - 24) < 0.5);
    await screenshot(page, 'keyboard-point');
    // Clicks two pixels inside the lower left corner, not the centre, so the edge of the measured
    // area has to respond as well.
    await page.mouse.click(back.x + 2, back.y + back.height - 2);
    await page.getByTestId('point-screen').waitFor({ state: 'detached' });
    // The phone is shared, so this also covers page errors collected during the earlier tests.
    assert.deepEqual(phone.errors, []);
  });
});
