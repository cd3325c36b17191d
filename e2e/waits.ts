import type { Page } from 'playwright-core';

type Alert = [string, string | null];

/** Lets the page draw one more frame, so that whatever a click or a state change queued is on screen. */
export async function nextFrame(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
  );
}

async function readAndDismiss(page: Page): Promise<Alert> {
  const title = (await page.getByTestId('alert-title').textContent()) ?? '';
  const message = (await page.getByTestId('alert-message').count())
    ? await page.getByTestId('alert-message').textContent()
    : null;
  await page.getByTestId('alert-ok').click();
  await nextFrame(page);
  return [title, message];
}

/** Reads and dismisses the alerts queued now, the shown one first; none waits to appear. */
export async function queuedAlerts(page: Page): Promise<Alert[]> {
  await nextFrame(page);
  const seen: Alert[] = [];
  while ((await page.getByTestId('alert-dialog').count()) > 0) seen.push(await readAndDismiss(page));
  return seen;
}

/**
 * Reads and dismisses alerts as they come until one with the given title, which ends the run that
 * raised them, and then any still queued behind it.
 */
export async function alertsUntil(page: Page, lastTitle: string, timeout = 30_000): Promise<Alert[]> {
  const seen: Alert[] = [];
  for (;;) {
    await page.getByTestId('alert-dialog').waitFor({ timeout });
    const alert = await readAndDismiss(page);
    seen.push(alert);
    if (alert[0] === lastTitle) return [...seen, ...(await queuedAlerts(page))];
  }
}

/**
 * Waits until an element has stopped moving: the same box on several frames in a row, counted
 * afresh at each call (a box kept from an earlier call would match an animation not yet begun).
 */
export async function untilStill(page: Page, testId: string, frames = 3): Promise<void> {
  await page.evaluate((id) => {
    const marks = window as unknown as { lastBoxes?: Record<string, { box: string; still: number }> };
    delete marks.lastBoxes?.[id];
  }, testId);
  await page.waitForFunction(
    ([id, wanted]) => {
      const element = document.querySelector(`[data-testid="${id}"]`);
      if (!element) return false;
      const { x, y, width, height } = element.getBoundingClientRect();
      const box = `${x},${y},${width},${height}`;
      const marks = window as unknown as { lastBoxes?: Record<string, { box: string; still: number }> };
      marks.lastBoxes ??= {};
      const last = marks.lastBoxes[id];
      const still = last?.box === box ? last.still + 1 : 0;
      marks.lastBoxes[id] = { box, still };
      return still >= wanted;
    },
    [testId, frames] as const,
    { polling: 'raf' },
  );
}

/** Scrolls an element to its end and waits until the scroll has been drawn. */
export async function scrollToEnd(page: Page, testId: string): Promise<void> {
  await page.getByTestId(testId).evaluate(
    (element) =>
      new Promise<void>((resolve) => {
        const end = element.scrollHeight - element.clientHeight;
        if (Math.abs(element.scrollTop - end) < 1) return resolve();
        element.addEventListener('scroll', () => requestAnimationFrame(() => resolve()), { once: true });
        element.scrollTop = element.scrollHeight;
      }),
  );
}

/** Waits until every picture on the page has loaded and is decoded. */
export async function picturesDrawn(page: Page): Promise<void> {
  await page.waitForFunction(() =>
    Array.from(document.images).every((image) => image.complete && image.naturalWidth > 0),
  );
  await page.evaluate(() =>
    Promise.all(Array.from(document.images).map((image) => image.decode().catch(() => {}))),
  );
}
