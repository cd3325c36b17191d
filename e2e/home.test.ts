/*
 * Checks the home and About screens as a visitor sees them: texts, colours, positions, the
 * language picker, scrolling and the ways out to the shop and the download. One server and browser
 * serve the whole run, while each test opens its own context, so storage and the chosen language
 * start fresh. A test first calls `homeReady`, because the language is settled only after the
 * screen appears, and then reads through `text`, `style` and `box`. Expected positions follow from
 * the 360 by 740 window that `openPhone` sets. `assertQuiet` closes most tests by comparing the
 * whole console with the start-up records.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';
import type { Page } from 'playwright-core';
import { openPhone, screenshot, start, type PhonePage, type Running } from './harness';
import { pressStartTour, storedItem } from './walk';
import { scrollToEnd, untilStill } from './waits';

/**
 * The numbers are the height and width of the window set by `openPhone`; another window size
 * changes them here too.
 */
const STARTUP_RECORDS = ['Width Height', '740', '360'];

async function text(page: Page, testId: string): Promise<string> {
  return (await page.getByTestId(testId).textContent()) ?? '';
}

async function style(page: Page, testId: string, property: string): Promise<string> {
  // Computed values come back in one form, colours as `rgb(...)` and lengths in px. The property
  // name goes in as an argument because the callback runs in the browser and cannot see the test's
  // variables.
  return page
    .getByTestId(testId)
    .evaluate((element, name) => getComputedStyle(element).getPropertyValue(name), property);
}

async function box(page: Page, testId: string) {
  const found = await page.getByTestId(testId).boundingBox();
  // An element that is not visible has no box. The assertion names it and lets callers use the
  // result without a null check.
  assert.ok(found, `${testId} is laid out`);
  return found;
}

/** Waits until the home screen has chosen its language from the device. */
async function homeReady(page: Page, cca2: string): Promise<void> {
  await page.getByTestId('home-screen').waitFor();
  // The screen can be present before its language is chosen, so the country label is what tells
  // that the texts are ready to read.
  await page.waitForFunction(
    (label) => document.querySelector('[data-testid="home-language-cca2"]')?.textContent === label,
    cca2,
  );
  // Decoded pictures and fonts, so that screenshots show what a visitor sees.
  await page.evaluate(async () => {
    await document.fonts.ready;
    // A picture that cannot be decoded is passed over, so that it does not fail the wait for the
    // others.
    await Promise.all(Array.from(document.images).map((image) => image.decode().catch(() => {})));
  });
}

async function pickLanguage(page: Page, index: number): Promise<void> {
  await page.getByTestId('home-language-button').click();
  await page.getByTestId(`dropdown-row-${index}`).click();
  // Waits for the panel to go, so that the next click meets the screen and not the backdrop.
  await page.getByTestId('dropdown-panel').waitFor({ state: 'detached' });
}

/** The home screen's language-dependent texts, read together. */
const HOME_TEXTS = ['home-title', 'home-subtitle', 'home-start-tour', 'home-about', 'home-language-cca2'];

/** Records the home texts after every batch of DOM changes, to see whether they ever mix languages. */
const recordHomeTexts = (ids: string[]) => {
  // The function is sent to the page as source, so it can use only its argument and browser
  // globals. The list hangs on `window` for the test to fetch later.
  const seen: string[][] = [];
  (window as unknown as { homeTexts: string[][] }).homeTexts = seen;
  // The callback comes after a batch of changes, so texts changed together are seen together, and
  // a mix of languages that outlasts a batch is caught. It watches `document` itself because an
  // init script runs before the page's elements exist.
  new MutationObserver(() => {
    const now = ids.map((id) => document.querySelector(`[data-testid="${id}"]`)?.textContent ?? '');
    // Skips a set with a text still absent and a set equal to the last one. Three batches that
    // leave the same five texts add one entry.
    if (now.every((value) => value !== '') && seen.at(-1)?.join('|') !== now.join('|')) seen.push(now);
  }).observe(document, { subtree: true, childList: true, characterData: true });
};

/** Nothing on the console but the start-up records, once per page load. */
function assertQuiet(phone: PhonePage, loads = 1): void {
  // Compares the full list in order, so one extra message fails it. Two loads, for instance,
  // expect six entries.
  assert.deepEqual(
    phone.console.map((message) => message.text()),
    Array.from({ length: loads }, () => STARTUP_RECORDS).flat(),
  );
  assert.deepEqual(phone.errors, []);
}

describe('home and About screens in the browser', () => {
  let running: Running;
  before(async () => {
    running = await start();
  });
  after(async () => {
    await running?.close();
  });

  it('starts in German on a German browser, with the German flag and a yellow border', async () => {
    const phone = await openPhone(running, 'de-DE');
    const { page } = phone;
    await homeReady(page, 'GE');
    assert.equal(await text(page, 'home-language-flag'), '🇩🇪');
    // Each side is read by itself, since a border could be right on one side and missing on
    // another.
    for (const side of ['top', 'right', 'bottom', 'left']) {
      assert.equal(await style(page, 'home-language-box', `border-${side}-color`), 'rgb(255, 204, 32)');
      assert.equal(await style(page, 'home-language-box', `border-${side}-width`), '2px');
    }
    assert.equal(await text(page, 'home-title'), 'ORVANTA');
    assert.equal(await text(page, 'home-subtitle'), 'Audio Guide');
    assert.equal(await text(page, 'home-start-tour'), 'Tour Starten');
    assert.equal(await text(page, 'home-about'), 'Über Die App');
    assert.equal(await page.getByTestId('home-banner').textContent(), 'Made by Local Experts');
    // The language came from the browser; nothing is stored until a visitor picks one.
    assert.equal(await storedItem(page, 'countryCode'), null);
    await screenshot(page, 'home-de');
    assertQuiet(phone);
    await phone.context.close();
  });

  it('lays the English home screen out as designed', async () => {
    const phone = await openPhone(running, 'en-US');
    const { page } = phone;
    await homeReady(page, 'EN');
    assert.equal(await text(page, 'home-title'), 'ORVANTA');
    assert.equal(await text(page, 'home-start-tour'), 'Start Tour');
    assert.equal(await text(page, 'home-about'), 'About This App');
    assert.equal(await text(page, 'home-language-flag'), '🇬🇧');
    assert.equal(await style(page, 'home-language-box', 'border-top-color'), 'rgb(55, 62, 90)');
    assert.equal(await style(page, 'home-subtitle', 'text-align'), 'left');
    assert.equal(await style(page, 'home-title', 'text-align'), 'left');

    // Language button: top right, a twentieth of the height (37) plus 10 down, 10 in from the edge.
    const language = await box(page, 'home-language-box');
    // 740 / 20 is 37, and 10 more puts the top edge at 47.
    assert.equal(language.y, 740 / 20 + 10);
    assert.equal(language.x + language.width, 350);
    assert.equal(await style(page, 'home-language-box', 'background-color'), 'rgb(255, 255, 255)');
    // Title block at the top left, the buttons centred below it, the banner 40 above the bottom.
    const title = await box(page, 'home-title');
    assert.ok(title.x < 40 && title.y < 120, `title at ${title.x},${title.y}`);
    const start = await box(page, 'home-start-tour');
    const about = await box(page, 'home-about');
    for (const button of [start, about]) {
      // 180 is the middle of the 360 window; the pixel of slack allows for rounding.
      assert.ok(Math.abs(button.x + button.width / 2 - 180) <= 1, 'button centred');
      assert.ok(button.y > title.y + title.height);
    }
    assert.ok(about.y >= start.y + start.height, 'About below Start Tour');
    assert.equal(await style(page, 'home-start-tour', 'background-color'), 'rgb(255, 255, 255)');
    // The background picture covers the window: the whole palace front, not a corner of the file.
    const background = await box(page, 'home-background');
    assert.deepEqual([background.x, background.y, background.width, background.height], [0, 0, 360, 740]);
    assert.equal(
      await page.getByTestId('home-background').evaluate((e) => getComputedStyle(e).opacity),
      '0.8',
    );
    // The picture above is drawn at opacity 0.8, so this black shows through and darkens it.
    assert.equal(await style(page, 'home-screen', 'background-color'), 'rgb(0, 0, 0)');
    const banner = await box(page, 'home-banner');
    assert.deepEqual([banner.x, banner.width, banner.y + banner.height], [0, 360, 700]);
    assert.ok(about.y + about.height < banner.y, 'buttons clear of the banner');
    const logo = await page.getByTestId('home-banner').locator('img').boundingBox();
    assert.deepEqual([logo?.width, logo?.height], [110, 110]);
    await screenshot(page, 'home-en');
    assertQuiet(phone);
    await phone.context.close();
  });

  it('changes every text at once from the picker, and stores the pick', async () => {
    const phone = await openPhone(running, 'en-US');
    const { page } = phone;
    // An init script takes effect from the next load on, hence the reload, which lets the recorder
    // see the texts from their first appearance.
    await page.addInitScript(recordHomeTexts, HOME_TEXTS);
    await page.reload();
    await homeReady(page, 'EN');

    await page.getByTestId('home-language-button').click();
    await page.getByTestId('dropdown-panel').waitFor();
    // Let the slide-in finish before measuring and drawing.
    await untilStill(page, 'dropdown-panel');
    const panel = await box(page, 'dropdown-panel');
    // 288 is four fifths of the window's 360.
    assert.equal(panel.width, 288);
    assert.ok(Math.abs(panel.x + panel.width / 2 - 180) <= 1, 'panel centred');
    assert.equal(await text(page, 'dropdown-title'), 'Select Language');
    assert.equal(await text(page, 'dropdown-close'), 'Close');
    // `textContent` is not trimmed, so the trailing spaces of the row are part of what is
    // compared.
    assert.equal(await page.getByTestId('dropdown-row-9').textContent(), '🇹🇷 Turkey   ');
    // Black at alpha 0x90, which the browser rounds to two places.
    assert.match(await style(page, 'dropdown-backdrop', 'background-color'), /^rgba\(0, 0, 0, 0\.56\d*\)$/);
    // Ten rows are taller than half the window: the list scrolls inside the panel, the header stays.
    const list = page.getByTestId('dropdown-list');
    const sizes = await list.evaluate((element) => ({
      client: element.clientHeight,
      scroll: element.scrollHeight,
    }));
    // 370 is half of 740. The second condition makes sure there is something to scroll, without
    // which the checks below would prove nothing.
    assert.ok(sizes.client <= 370 && sizes.scroll > sizes.client, JSON.stringify(sizes));
    await screenshot(page, 'picker-open');
    // Both boxes are taken before scrolling, to show afterwards that the row moved and the title
    // did not.
    const header = await box(page, 'dropdown-title');
    const firstRow = await box(page, 'dropdown-row-0');
    await scrollToEnd(page, 'dropdown-list');
    assert.ok((await box(page, 'dropdown-row-0')).y < firstRow.y, 'the rows moved');
    assert.deepEqual(await box(page, 'dropdown-title'), header);
    const lastRow = await box(page, 'dropdown-row-9');
    // The panel was measured before the list scrolled, so this also relies on the panel having
    // stayed in place.
    assert.ok(lastRow.y + lastRow.height <= panel.y + panel.height, 'the last row inside the panel');

    await page.getByTestId('dropdown-row-7').click();
    await page.getByTestId('dropdown-panel').waitFor({ state: 'detached' });
    assert.equal(await text(page, 'home-start-tour'), '开始游览');
    assert.equal(await text(page, 'home-about'), '关于此应用程序');
    assert.equal(await text(page, 'home-subtitle'), '音频指南');
    assert.equal(await text(page, 'home-language-cca2'), 'CN');
    assert.equal(await style(page, 'home-subtitle', 'text-align'), 'center');
    assert.equal(await style(page, 'home-language-box', 'border-top-color'), 'rgb(217, 52, 32)');
    // The stored pick is the row's index as a string, so the order of the rows is part of the
    // stored data.
    assert.equal(await storedItem(page, 'countryCode'), '7');
    const seen = await page.evaluate(() => (window as unknown as { homeTexts: string[][] }).homeTexts);
    assert.deepEqual(seen.at(0), ['ORVANTA', 'Audio Guide', 'Start Tour', 'About This App', 'EN']);
    // Exactly one entry follows the English one. Had the title or a button changed ahead of the
    // rest, the mixed set would stand here as an extra entry.
    assert.deepEqual(seen.slice(1), [['ORVANTA', '音频指南', '开始游览', '关于此应用程序', 'CN']]);
    await page.evaluate(() => document.fonts.ready);
    await screenshot(page, 'home-zh');

    // Two loads so far, the one in `openPhone` and the reload; this must come before the next
    // reload adds a third set of records.
    assertQuiet(phone, 2);

    // A start afresh chooses from the browser's language again, not from the stored pick.
    await page.reload();
    // Waiting for EN while the store still holds 7 shows that the stored pick does not decide the
    // language at start-up.
    await homeReady(page, 'EN');
    assert.equal(await storedItem(page, 'countryCode'), '7');
    // Only errors are checked here, as the console was already compared above.
    assert.deepEqual(phone.errors, []);
    await phone.context.close();
  });

  it('closes the picker from its header text and from the backdrop, changing nothing', async () => {
    const phone = await openPhone(running, 'de-DE');
    const { page, context } = phone;
    await homeReady(page, 'GE');
    let pages = 0;
    // The banner opens the shop in a new tab, so this count reveals a tap that went through the
    // backdrop.
    context.on('page', () => (pages += 1));
    // The taps are kept as functions so that each runs only after the picker has been opened for
    // it.
    for (const tap of [
      () => page.getByTestId('dropdown-title').click(),
      // Over the banner, which the backdrop covers.
      () => page.mouse.click(180, 680),
      () => page.getByTestId('dropdown-close').click(),
    ]) {
      await page.getByTestId('home-language-button').click();
      await page.getByTestId('dropdown-panel').waitFor();
      // A sliding panel could move under the pointer, and the tap would land somewhere else.
      await untilStill(page, 'dropdown-panel');
      await tap();
      await page.getByTestId('dropdown-panel').waitFor({ state: 'detached' });
    }
    assert.equal(pages, 0);
    assert.equal(await text(page, 'home-start-tour'), 'Tour Starten');
    assert.equal(await storedItem(page, 'countryCode'), null);
    assertQuiet(phone);
    await context.close();
  });

  it('keeps Arabic left to right, with its marks, on the home and About screens', async () => {
    const phone = await openPhone(running, 'ar');
    const { page } = phone;
    await homeReady(page, 'AE');
    // The document's direction stays left to right although the texts are Arabic; the positions
    // checked below depend on it.
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'ltr');
    assert.equal(await text(page, 'home-start-tour'), 'بدء جولة');
    assert.equal(await style(page, 'home-subtitle', 'text-align'), 'center');
    assert.equal(await style(page, 'home-title', 'text-align'), 'left');
    const title = await box(page, 'home-title');
    const language = await box(page, 'home-language-box');
    assert.ok(title.x < 40 && language.x > 250, 'title left, language button right');
    await screenshot(page, 'home-ar');

    await page.getByTestId('home-about').click();
    await page.getByTestId('about-screen').waitFor();
    assert.equal(await page.evaluate(() => document.documentElement.dir), 'ltr');
    assert.equal(await text(page, 'about-title'), 'ORVANTA');
    assert.equal(await text(page, 'about-subtitle'), 'الدليل الصوتي');
    const section = page.getByTestId('about-section-1');
    // Keeps elements without children whose text is longer than 20 characters, which passes over
    // the short header and leaves the paragraph as the single match.
    const texts = await section.locator('[dir], div, span').evaluateAll((elements) =>
      elements
        .filter((element) => element.children.length === 0 && (element.textContent ?? '').length > 20)
        .map((element) => ({
          text: element.textContent ?? '',
          align: getComputedStyle(element).textAlign,
        })),
    );
    assert.equal(texts.length, 1);
    assert.ok(texts[0].text.startsWith('  \u200F'), 'leading spaces, then the mark');
    // The count includes the mark at the start, so at least two more must stand within the text.
    assert.ok((texts[0].text.match(/\u200F/g) ?? []).length >= 3, 'marks inside the text kept');
    assert.equal(texts[0].align, 'left');
    const header = section.getByText('ما يتضمن');
    assert.equal(await header.evaluate((e) => getComputedStyle(e).textAlign), 'left');
    const icon = await section.locator('img').first().boundingBox();
    const headerBox = await header.boundingBox();
    assert.ok(icon && headerBox && icon.x < headerBox.x, 'icon left of its header');
    // The About screen brings pictures that were not there when `homeReady` waited, so they are
    // decoded before the screenshot.
    await page.evaluate(async () => {
      await document.fonts.ready;
      await Promise.all(Array.from(document.images).map((image) => image.decode().catch(() => {})));
    });
    await screenshot(page, 'about-ar');
    assertQuiet(phone);
    await phone.context.close();
  });

  it('shows the About screen in the current language under a fixed top bar, and goes back', async () => {
    const phone = await openPhone(running, 'en-US');
    const { page } = phone;
    await homeReady(page, 'EN');
    // Row 1 is German. The browser is English, so German section headers can only come from the
    // pick.
    await pickLanguage(page, 1);
    await page.getByTestId('home-about').click();
    await page.getByTestId('about-screen').waitFor();
    // The boxes measured below would be off while the screen is still moving in.
    await untilStill(page, 'about-screen');
    assert.equal(await text(page, 'about-title'), 'ORVANTA');
    // The German subtitle is the same as the English one, so the language shows in the section
    // headers instead.
    assert.equal(await text(page, 'about-subtitle'), 'Audio Guide');
    for (const [index, header] of ['Inhalt', 'Unser Erfahrungsschatz', 'Fragen'].entries()) {
      assert.ok((await text(page, `about-section-${index + 1}`)).startsWith(header), header);
    }
    assert.equal(await text(page, 'about-banner'), 'Made by Local Experts');
    assert.equal(await style(page, 'about-screen', 'background-color'), 'rgb(0, 0, 0)');

    const bar = await box(page, 'about-top-bar');
    assert.deepEqual([bar.x, bar.width], [0, 360]);
    // The margin grows with the window's height: 28 × 740 / 680 is about 30.5, compared to within
    // a pixel.
    assert.ok(Math.abs(bar.y - 28 * (740 / 680)) < 1, `top margin ${bar.y}`);
    // the drawn icon; its touch area reaches round it
    const back = await box(page, 'about-back-icon');
    assert.deepEqual([back.width, back.height], [28, 28]);
    // The rule has no test id, so it is reached as the element right after the title; putting
    // anything between them breaks this.
    const rule = await page.getByTestId('about-title').evaluate((element) => {
      const next = element.nextElementSibling as HTMLElement;
      return next.getBoundingClientRect().width;
    });
    // The width scales with the window: 245 × 360 / 350 is 252.
    assert.ok(Math.abs(rule - 245 * (360 / 350)) < 1, `rule ${rule}`);
    const logo = await page.getByTestId('about-banner').locator('img').boundingBox();
    assert.deepEqual([logo?.width, logo?.height], [70, 70]);
    // Each section has its own icon size; index 0 belongs to `about-section-1`, and so on.
    for (const [index, size] of [30, 27, 25].entries()) {
      const icon = await page
        .getByTestId(`about-section-${index + 1}`)
        .locator('img')
        .boundingBox();
      assert.deepEqual([icon?.width, icon?.height], [size, size]);
    }
    await page.evaluate(async () => {
      await Promise.all(Array.from(document.images).map((image) => image.decode().catch(() => {})));
    });
    await screenshot(page, 'about-de');

    // The page scrolls beneath the bar; the bar and its icon stay where they are.
    const titleBefore = await box(page, 'about-title');
    const scroll = page.getByTestId('about-scroll');
    const height = await scroll.evaluate((element) => ({
      client: element.clientHeight,
      scroll: element.scrollHeight,
    }));
    // If the texts fitted the window, the wheel could not scroll them and the wait below would
    // time out.
    assert.ok(height.scroll > height.client, 'the texts need more than the window');
    await page.mouse.move(180, 400);
    await page.mouse.wheel(0, 90);
    // The wheel call does not wait for the scrolling to happen, so the offset is polled.
    await page.waitForFunction(
      () => (document.querySelector('[data-testid="about-scroll"]') as HTMLElement).scrollTop >= 90,
    );
    const titleAfter = await box(page, 'about-title');
    // The title must move up by just the distance scrolled, 90, with fractions rounded away.
    assert.equal(Math.round(titleBefore.y - titleAfter.y), 90);
    assert.deepEqual(await box(page, 'about-top-bar'), bar);
    const onTop = await page.evaluate(
      ({ x, y }) => document.elementFromPoint(x, y)?.closest('[data-testid="about-top-bar"]') !== null,
      { x: 300, y: bar.y + bar.height / 2 },
    );
    assert.ok(onTop, 'the bar lies over the scrolled page');
    await scrollToEnd(page, 'about-scroll');
    const banner = await box(page, 'about-banner');
    // Scrolled to the end, the banner's lower edge meets the window's, at 740.
    assert.ok(Math.abs(banner.y + banner.height - 740) < 1, `banner last on the page, at ${banner.y}`);
    await screenshot(page, 'about-de-end');

    await page.getByTestId('about-back').click();
    await page.getByTestId('about-screen').waitFor({ state: 'detached' });
    await page.getByTestId('home-screen').waitFor();
    // Going back keeps the picked German instead of choosing again from the browser's English.
    assert.equal(await text(page, 'home-start-tour'), 'Tour Starten');
    assertQuiet(phone);
    await phone.context.close();
  });

  it('opens the ticket shop page in a new tab from both banners', async () => {
    const phone = await openPhone(running, 'en-US');
    const { page, context } = phone;
    await homeReady(page, 'EN');
    // The order matters: the second pass reaches About through the home screen that the first pass
    // left open.
    for (const [banner, screenId] of [
      ['home-banner', 'home-screen'],
      ['about-banner', 'about-screen'],
    ]) {
      if (screenId === 'about-screen') {
        await page.getByTestId('home-about').click();
        await page.getByTestId('about-screen').waitFor();
        await untilStill(page, 'about-screen');
        // The About banner is last on the page, so it is brought into view before it is tapped.
        await scrollToEnd(page, 'about-scroll');
      }
      // The wait for the new tab starts together with the click; begun afterwards, it could miss a
      // tab that opens at once.
      const [shop] = await Promise.all([context.waitForEvent('page'), page.getByTestId(banner).click()]);
      await shop.waitForLoadState();
      assert.equal(new URL(shop.url()).pathname, '/shop/orvanta-tickets');
      assert.match((await shop.textContent('body')) ?? '', /ORVANTA/);
      await shop.close();
      // The shop must open beside the app, leaving the screen that was tapped in place.
      assert.ok(await page.getByTestId(screenId).isVisible(), `${screenId} stays`);
    }
    assertQuiet(phone);
    await context.close();
  });

  it('opens the download screen from "Start tour" when the language is not installed', async () => {
    const phone = await openPhone(running, 'en-US');
    const { page } = phone;
    await homeReady(page, 'EN');
    // Marks German as the installed language, with an empty list, while the screen is in English.
    // Start therefore has no installed English tour to open and must go to the download.
    await page.evaluate(() => {
      localStorage.setItem('textInstalled', 'de');
      localStorage.setItem('textDatade', '[]');
    });
    // Hold the content request so that the download screen stays in view.
    await page.context().route('**/api/0.0/contents/initialize', () => {});
    await pressStartTour(page);
    await page.getByTestId('loading-screen').waitFor();
    // A content request that is still waiting must not write to the console or raise an error.
    assertQuiet(phone);
    await phone.context.close();
  });
});
