/*
 * Walks a seeded 360 x 740 page through the app and measures what visitors with large fingers, a
 * keyboard or a dislike of motion depend on: touch boxes, focus rings and a photo row that does
 * not move by itself. One server is shared by the tests, while each test opens its own page with
 * reduced motion and closes that page's context in a finally block. After a change of screen the
 * tests wait until the new one has settled, because a box read in mid-transition would give the
 * wrong place or size.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { screenshot, start, type Running } from './harness';
import { currentDot, openSeeded, waitUntil } from './walk';
import { picturesDrawn, untilStill } from './waits';

/** Every control shown now (buttons, links, tabs, sliders) with the box it answers touches over. */
function controls(page: Page) {
  // The callback runs inside the browser, so it can use nothing from this module and must return
  // plain data rather than elements.
  return page.evaluate(() =>
    Array.from(document.querySelectorAll('[role="button"], [role="link"], [role="tab"], [role="slider"], button, a'))
      .map((element) => {
        // The box is relative to the window and includes transforms, which is why x can be
        // compared with innerWidth below.
        const box = element.getBoundingClientRect();
        // The search starts at the element itself, so a control without a test id goes by its
        // nearest ancestor's. The id also picks the size rule in expectTargets.
        const owner = element.closest('[data-testid]')?.getAttribute('data-testid') ?? element.tagName;
        // Visibility is inherited, so a control inside a hidden parent reads as hidden too. One
        // under display: none has a 0 x 0 box and falls to the size filter.
        const style = getComputedStyle(element);
        return { id: owner, width: box.width, height: box.height, x: box.x, shown: style.visibility !== 'hidden' };
      })
      // what lies on screen: pages of other tabs sit beside the window
      .filter((c) => c.shown && c.width > 0 && c.height > 0 && c.x >= 0 && c.x < window.innerWidth),
  );
}

async function expectTargets(page: Page, screen: string): Promise<void> {
  const found = await controls(page);
  // An empty list would pass the size check below, so a screen that failed to render has to be
  // caught here.
  assert.ok(found.length > 0, `no controls on ${screen}`);
  // The photo dots keep their drawing 26 apart: each answers over its whole share of the row.
  const small = found.filter((c) =>
    /^point-dot-\d+$/.test(c.id) ? c.width < 26 - 0.5 || c.height < 44 - 0.5 : c.width < 44 - 0.5 || c.height < 44 - 0.5,
  );
  // Comparing with an empty list makes a failure print each offender with its size. The half pixel
  // absorbs fractional layout: a 43.6 wide button passes, a 43.4 wide one is listed.
  assert.deepEqual(
    small.map((c) => `${c.id} ${c.width.toFixed(0)} x ${c.height.toFixed(0)}`),
    [],
    `small touch areas on ${screen}`,
  );
}

/** The ring a focused element shows: its own outline and shadow, or the one drawn over its photos. */
function ringOf(page: Page) {
  return page.evaluate(() => {
    const element = document.activeElement as HTMLElement;
    const own = getComputedStyle(element);
    const frame = element.closest('[data-focus-ring="inside"]');
    // A pseudo-element cannot be selected as a node, so its style is read through the frame that
    // owns it. When the frame itself has the focus, this stays null.
    const over = frame && frame !== element ? getComputedStyle(frame, '::after') : null;
    return {
      id: element.closest('[data-testid]')?.getAttribute('data-testid'),
      outline: `${own.outlineStyle} ${own.outlineWidth} ${own.outlineColor}`,
      shadow: own.boxShadow,
      over: over ? over.boxShadow : null,
    };
  });
}

/**
 * Computed styles spell colours as rgb() with spaces after the commas, so both constants need
 * exactly this form to match.
 */
const DARK = 'rgb(23, 32, 76)';
const LIGHT = 'rgb(255, 255, 255)';

describe('comfort: touch areas, focus rings and reduced motion', () => {
  let running: Running;
  before(async () => {
    running = await start();
  });
  after(async () => {
    // If start() fails, running is still undefined when this hook runs; the optional call keeps a
    // second error from hiding the first.
    await running?.close();
  });

  it('answers touches over at least 44 x 44 on every screen at 360 x 740', async () => {
    const page = await openSeeded(running, 360, 740, { reducedMotion: 'reduce' });
    try {
      await expectTargets(page, 'the tour');
      for (const tab of ['bahce', 'tab2'] as const) {
        await page.getByTestId(`tab-${tab}`).click();
        // The tab pages lie side by side, so an x near 0 means the chosen one has arrived. Before
        // that, the x filter in controls could still pick up its neighbour.
        await waitUntil(async () => Math.abs((await page.getByTestId(`${tab}-page`).boundingBox())!.x) < 0.5, tab);
        await untilStill(page, `${tab}-page`);
        await expectTargets(page, tab);
      }
      await page.getByTestId('tab2-marker-18').click();
      await page.getByTestId('point-screen').waitFor();
      await untilStill(page, 'point-screen');
      await expectTargets(page, 'the point page');
      // every start opens on the home screen
      await page.goto(running.baseUrl);
      await page.getByTestId('home-screen').waitFor();
      await untilStill(page, 'home-screen');
      await expectTargets(page, 'home');
      await page.getByTestId('home-language-button').click();
      await page.getByTestId('dropdown-panel').waitFor();
      await untilStill(page, 'dropdown-panel');
      await expectTargets(page, 'the language picker');
      await page.getByTestId('dropdown-close').click();
      await page.getByTestId('dropdown-panel').waitFor({ state: 'detached' });
      await page.getByTestId('home-about').click();
      await page.getByTestId('about-screen').waitFor();
      await untilStill(page, 'about-screen');
      await expectTargets(page, 'About');
    } finally {
      await page.context().close();
    }
  });

  it('rings the focused control in a dark and a light band, on plain grounds and over the photos', async () => {
    const page = await openSeeded(running, 360, 740, { reducedMotion: 'reduce' });
    try {
      await page.getByTestId('tab-tab1').focus();
      // A real key press moves the focus on from the tab, as it does for a keyboard user, and
      // makes :focus-visible match.
      await page.keyboard.press('Tab');
      const marker = await ringOf(page);
      assert.equal(marker.id, 'tab1-marker-1');
      assert.equal(marker.outline, `solid 3px ${DARK}`);
      // The brackets of rgb() are escaped, or the pattern would read them as a group. Computed
      // shadows put the colour first and the spread last, so this is a 2px band without blur.
      assert.match(marker.shadow, new RegExp(`${LIGHT.replace(/[()]/g, '\\$&')} 0px 0px 0px 2px`));
      await screenshot(page, 'focus-marker');

      await page.keyboard.press('Enter');
      await page.getByTestId('point-screen').waitFor();
      await untilStill(page, 'point-screen');
      await picturesDrawn(page);
      // after Back come the dots, over the photos: the usual ring
      await page.keyboard.press('Tab');
      const dot = await ringOf(page);
      assert.equal(dot.id, 'point-dot-0');
      assert.equal(dot.outline, `solid 3px ${DARK}`);
      // before Back lie the photos themselves
      await page.keyboard.press('Shift+Tab');
      // The first press went from the dot to Back; this one goes on to the photos.
      await page.keyboard.press('Shift+Tab');
      const photos = await ringOf(page);
      assert.equal(photos.id, 'point-carousel-list');
      assert.match(photos.outline, /^none /, 'no ring round the photos, where it would be cut off');
      assert.ok(photos.over?.includes(LIGHT) && photos.over.includes(DARK), `over the photos: ${photos.over}`);
      await screenshot(page, 'focus-photos');
    } finally {
      await page.context().close();
    }
  });

  it('leaves the photos still with reduce motion on; a tapped dot still moves them', async () => {
    const page = await openSeeded(running, 360, 740, { reducedMotion: 'reduce' });
    try {
      await page.getByTestId('tab1-row-1').click();
      await page.getByTestId('point-screen').waitFor();
      // With a single photo, standing still would prove nothing.
      assert.equal(await page.locator('[data-testid^="point-dot-"]').count(), 4);
      const list = page.getByTestId('point-carousel-list');
      // well past two of the usual 5 s advances
      await page.waitForTimeout(12_000);
      assert.equal(await currentDot(page), 0);
      // The dot tells which photo the app believes is current, the scroll offset what is really in
      // view; both must be unmoved.
      assert.equal(await list.evaluate((element) => element.scrollLeft), 0);
      await page.getByTestId('point-dot-2').click();
      await waitUntil(async () => (await currentDot(page)) === 2, 'the tapped dot to become current', 4000);
      // Dots count from 0 and each photo is as wide as the 360 window, so dot 2 rests at 2 x 360 =
      // 720.
      await waitUntil(
        async () => Math.abs((await list.evaluate((element) => element.scrollLeft)) - 720) < 1,
        'the third photo in view',
        4000,
      );
    } finally {
      await page.context().close();
    }
  });
});
