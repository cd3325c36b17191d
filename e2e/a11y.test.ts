/*
 * Walks a phone-sized page through the app's screens, once in English and once in Arabic, and runs
 * axe on each stop. Every stop goes through `check`, which waits, takes a screenshot and stores
 * the scan under the screen's name; the findings are asserted once at the end, so one run reports
 * all failing screens together. `scan` drops findings that an entry of `KEPT` covers and notes
 * that entry in the shared `used` set. The last test reads that set, so it has to run after both
 * language walks.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import { AxeBuilder } from '@axe-core/playwright';
import type { Page, Route } from 'playwright-core';
import { openPhone, screenshot, start, type Running } from './harness';
import { pressStartTour, waitForDownloadToEnd, waitUntil } from './walk';

/**
 * Findings we keep on purpose. Each names the rule, the element (the nearest test id) and why it stays.
 * The colours are the app's fixed palette; changing them would change how every screen looks.
 */
const KEPT: { rule: string; testId: RegExp; reason: string }[] = [
  {
    rule: 'color-contrast',
    testId: /^(tab1|bahce|tab2)-marker-\d+-circle$/,
    reason:
      'the map markers: a white bold 14-unit number on the fixed accent red #e62739, 4.45 : 1 where text of that size asks 4.5 : 1',
  },
  {
    rule: 'color-contrast',
    testId: /^(tab1|bahce|tab2)-badge-\d+$/,
    reason: 'the number badge of each list row: the same white number on the same fixed accent red #e62739',
  },
];

/**
 * One violated rule on one screen, with only the elements that no exception covers.
 */
interface Finding {
  rule: string;
  impact: string;
  targets: string[];
}

/** The test ids of an element and of everything around it, from the element outwards. */
function ownersOf(page: Page, selector: string): Promise<string[]> {
  // The callback runs inside the browser, so the selector is passed as an argument and only plain
  // strings come back. A selector that matches nothing gives an empty list, which `scan` treats as
  // not covered by any exception.
  return page.evaluate((sel) => {
    const ids: string[] = [];
    for (let node = document.querySelector(sel); node; node = node.parentElement) {
      const id = node.getAttribute('data-testid');
      if (id) ids.push(id);
    }
    return ids;
  }, selector);
}

/** The exceptions that some screen needed, so that one no longer needed shows up. */
const used = new Set<(typeof KEPT)[number]>();

async function scan(page: Page): Promise<Finding[]> {
  const result = await new AxeBuilder({ page }).analyze();
  const findings: Finding[] = [];
  for (const violation of result.violations) {
    // Moderate and minor findings are dropped here and cannot fail the test.
    if (violation.impact !== 'critical' && violation.impact !== 'serious') continue;
    const targets: string[] = [];
    for (const node of violation.nodes) {
      // axe gives a target as a list of selectors, and only the first is looked up, in the page's
      // top document.
      const owners = await ownersOf(page, String(node.target[0]));
      const kept = KEPT.find(
        // the nearest test id: an exception never covers the rest of a row or a screen
        (entry) => entry.rule === violation.id && owners.length > 0 && entry.testId.test(owners[0]),
      );
      // Exceptions apply element by element: if four of five elements under a rule are kept, the
      // fifth is still reported.
      if (kept) used.add(kept);
      else targets.push(`${node.target.join(' ')} ${node.html.slice(0, 160)}`);
    }
    if (targets.length > 0) findings.push({ rule: violation.id, impact: String(violation.impact), targets });
  }
  return findings;
}

/** Holds every recording request until released, so that the download screen stays up. */
function holdRecordings(page: Page) {
  // Requests that arrive while `open` is false wait here unanswered, which keeps the download from
  // finishing.
  const held: Route[] = [];
  let open = false;
  const handler = (route: Route) => {
    if (open) return route.continue();
    held.push(route);
  };
  return {
    async install() {
      await page.context().route('**/audio/**', handler);
    },
    // `open` is set before the held requests continue, so a request arriving meanwhile passes
    // straight through instead of being held with nobody left to release it. The route is removed
    // last, once the held ones have gone on.
    async release() {
      open = true;
      await Promise.all(held.splice(0).map((route) => route.continue()));
      await page.context().unroute('**/audio/**', handler);
    },
  };
}

/**
 * A fixed pause, not a condition: it gives transitions time to end before the screenshot and the
 * scan.
 */
async function settle(page: Page, ms = 700): Promise<void> {
  await page.waitForTimeout(ms);
}

describe('every screen passes the automatic accessibility checks', () => {
  let running: Running;

  before(async () => {
    running = await start();
  });

  after(async () => {
    // `after` also runs when `start` failed, and then `running` is still undefined.
    await running?.close();
  });

  for (const [locale, tag] of [
    ['en-US', 'en'],
    ['ar', 'ar'],
  ] as const) {
    it(`has no critical or serious finding on any screen in ${tag}`, async () => {
      const phone = await openPhone(running, locale);
      const { page } = phone;
      const found: Record<string, Finding[]> = {};
      const check = async (name: string) => {
        await settle(page);
        await screenshot(page, `a11y-${tag}-${name}`);
        found[name] = await scan(page);
      };

      await page.getByTestId('home-screen').waitFor();
      // the document is in the current language, and never mirrored
      const html = () => page.evaluate(() => [document.documentElement.lang, document.documentElement.dir]);
      // Polled because the language may be set only after the home screen first appears. The full
      // locale is compared, so "en" would not satisfy "en-US".
      await waitUntil(async () => (await html())[0] === locale, `<html lang="${locale}">`);
      assert.deepEqual(await html(), [locale, 'ltr']);
      await check('home');

      await page.getByTestId('home-language-button').click();
      await page.getByTestId('dropdown-panel').waitFor();
      await check('picker');
      // two of the ten rows lie out of view: a scroll indicator says so while the picker is open
      const indicator = await page.getByTestId('dropdown-scroll-indicator').boundingBox();
      const rows = await page.getByTestId('dropdown-list').boundingBox();
      assert.ok(indicator && rows, 'no scroll indicator');
      // The indicator must be visibly shorter than the list. With a list 400 high, a height of 320
      // passes, while 400, which would say that nothing is hidden, fails.
      assert.ok(
        indicator.height > 20 && indicator.height < rows.height - 20,
        JSON.stringify({ indicator, rows }),
      );
      assert.ok(Math.abs(indicator.y - rows.y) < 1, 'the indicator starts at the top of the list');
      await page.getByTestId('dropdown-close').click();
      // Waiting for the panel to leave the page keeps it from covering the next button or entering
      // the next scan.
      await page.getByTestId('dropdown-panel').waitFor({ state: 'detached' });

      await page.getByTestId('home-about').click();
      await page.getByTestId('about-screen').waitFor();
      await check('about');
      await page.getByTestId('about-back').click();
      await page.getByTestId('about-screen').waitFor({ state: 'detached' });

      // The hold must be in place before the tour starts, or the recordings could finish before
      // the download screen is scanned.
      const recordings = holdRecordings(page);
      await recordings.install();
      await pressStartTour(page);
      await page.getByTestId('loading-screen').waitFor();
      await check('download');
      await recordings.release();
      await waitForDownloadToEnd(page);

      for (const tab of ['tab1', 'bahce', 'tab2'] as const) {
        await page.getByTestId(`tab-${tab}`).click();
        // The tab's page counts as in view once its left edge is within half a pixel of 0. A page
        // without a box yet is read as x = 1, so the wait goes on.
        await waitUntil(
          async () => Math.abs((await page.getByTestId(`${tab}-page`).boundingBox())?.x ?? 1) < 0.5,
          `${tab} in view`,
        );
        await check(tab);
      }

      await page.getByTestId('tab-tab1').click();
      await page.getByTestId('tab1-row-1').click();
      await page.getByTestId('point-screen').waitFor();
      await check('point');
      await page.getByTestId('audio-button').click();
      await waitUntil(
        async () => (await page.getByTestId('audio-button').textContent()) === 'Pause',
        '"Pause"',
      );
      await check('point-playing');

      await phone.context.close();
      // Screens with an empty list are removed, so the comparison with `{}` fails only for screens
      // that have findings, and the message lists them by name.
      const failing = Object.fromEntries(Object.entries(found).filter(([, list]) => list.length > 0));
      assert.deepEqual(failing, {}, JSON.stringify(failing, null, 2));
    });
  }

  // One match on any screen in either language is enough to mark an entry as needed. Run alone,
  // this test fails, because nothing has filled `used`.
  it('needed every exception it keeps', () => {
    assert.deepEqual(
      KEPT.filter((entry) => !used.has(entry)).map((entry) => entry.reason),
      [],
    );
  });
});
