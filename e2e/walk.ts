import type { BrowserContextOptions, Page } from 'playwright-core';
import type { Running } from './harness';

/** Reads every queued alert dialog, dismissing each, until none is left. */
export async function drainAlerts(page: Page, settleMs = 300): Promise<[string, string | null][]> {
  const seen: [string, string | null][] = [];
  for (;;) {
    const dialog = page.getByTestId('alert-dialog');
    try {
      await dialog.waitFor({ timeout: settleMs });
    } catch {
      return seen;
    }
    const title = await page.getByTestId('alert-title').textContent();
    const message = (await page.getByTestId('alert-message').count())
      ? await page.getByTestId('alert-message').textContent()
      : null;
    seen.push([title ?? '', message]);
    await page.getByTestId('alert-ok').click();
  }
}

export async function pressStartTour(page: Page): Promise<void> {
  await page.getByTestId('home-start-tour').click();
}

export async function storedItem(page: Page, key: string): Promise<string | null> {
  return page.evaluate((k) => window.localStorage.getItem(k), key);
}

/** The paths kept in the browser's file cache, decoded. */
export async function savedFiles(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    const cache = await caches.open('orvanta-files');
    const keys = await cache.keys();
    return keys
      .map((request) => decodeURIComponent(new URL(request.url).pathname.replace('/__device-files__', '')))
      .sort();
  });
}

/** Waits until the download screen has come and gone (the tour, or home after a refusal). */
export async function waitForDownloadToEnd(page: Page, timeout = 60_000): Promise<void> {
  await page.getByTestId('loading-screen').waitFor({ state: 'detached', timeout });
}

/**
 * A browser window of another size, already holding the English list fetched from the server, on
 * the tour's first tab.
 */
export async function openSeeded(
  running: Running,
  width: number,
  height: number,
  options: BrowserContextOptions & { initScript?: string | (() => void) } = {},
): Promise<Page> {
  const { initScript, ...contextOptions } = options;
  const context = await running.browser.newContext({
    viewport: { width, height },
    deviceScaleFactor: 1,
    locale: 'en-US',
    hasTouch: true,
    ...contextOptions,
  });
  context.setDefaultTimeout(30_000);
  if (initScript) await context.addInitScript(initScript);
  const page = await context.newPage();
  const response = await page.request.post(`${running.baseUrl}/api/0.0/contents/initialize`, {
    data: { language: 'en', appType: 'kd' },
  });
  const documents = (await response.json()).success.data.documents;
  await page.goto(running.baseUrl);
  await page.evaluate((list) => {
    localStorage.setItem('textInstalled', 'en');
    localStorage.setItem('textDataen', JSON.stringify(list));
  }, documents);
  await page.reload();
  await pressStartTour(page);
  await page.getByTestId('tab1-map').waitFor();
  return page;
}

/** Polls the check every 100 ms until it holds. */
export async function waitUntil(
  check: () => Promise<boolean>,
  what: string,
  timeout = 10_000,
): Promise<void> {
  const end = Date.now() + timeout;
  while (!(await check())) {
    if (Date.now() > end) throw new Error(`Timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** The seconds of a player's time text such as "01:05". */
export function seconds(text: string | null): number {
  const [minutes, secs] = String(text).split(':').map(Number);
  return minutes * 60 + secs;
}

export const playButtonText = (page: Page) => page.getByTestId('audio-button').textContent();

/** The index of the photo dot marked current, or -1. */
export async function currentDot(page: Page): Promise<number> {
  const dots = page.locator('[data-testid^="point-dot-"]');
  const count = await dots.count();
  for (let i = 0; i < count; i += 1) {
    if ((await dots.nth(i).getAttribute('aria-current')) === 'true') return i;
  }
  return -1;
}

/** Opens a point from its row in the list of an area tab. */
export async function openPoint(page: Page, tab: 'tab1' | 'bahce' | 'tab2', index: number): Promise<void> {
  await page.getByTestId(`tab-${tab}`).click();
  const row = page.getByTestId(`${tab}-row-${index}`);
  await row.scrollIntoViewIfNeeded();
  await row.click();
  await page.getByTestId('point-screen').waitFor();
}

/** Leaves the point page through its Back control. */
export async function closePoint(page: Page): Promise<void> {
  await page.getByTestId('point-back').click();
  await page.getByTestId('point-screen').waitFor({ state: 'detached' });
}
