import assert from 'node:assert/strict';
import type { BrowserContext, Page, Route } from 'playwright-core';
import { after, before } from 'node:test';
import { openPhone, start, type PhonePage, type Running } from './harness';
import { pressStartTour, savedFiles, seconds, storedItem, waitForDownloadToEnd, waitUntil } from './walk';

/** One phone at a time on a running server; closing it fails the test if the page threw meanwhile. */
export class PhoneSlot {
  current: PhonePage | undefined;

  private server: Running | undefined;

  /** A slot on the real server, which the test file's own hooks start before its tests and close after. */
  static onServer(): PhoneSlot {
    const slot = new PhoneSlot();
    before(async () => {
      slot.server = await start();
    });
    after(async () => {
      await slot.server?.close();
    });
    return slot;
  }

  get running(): Running {
    if (!this.server) throw new Error('the server has not started');
    return this.server;
  }

  readonly open = async (locale: string, baseUrl?: string): Promise<PhonePage> => {
    const running = this.running;
    this.current = await openPhone(baseUrl ? { ...running, baseUrl } : running, locale);
    return this.current;
  };

  readonly closePhone = async (): Promise<void> => {
    const errors = this.current?.errors ?? [];
    await this.current?.context.close();
    this.current = undefined;
    assert.deepEqual(errors, []);
  };
}

export interface StoredDoc {
  documentId: string;
  title: unknown;
  audio: unknown;
  audioSize?: number;
  audioPath?: string;
}

export async function storedList(page: Page, code: string): Promise<StoredDoc[]> {
  return JSON.parse(String(await storedItem(page, `textData${code}`))) as StoredDoc[];
}

export async function storedPaths(page: Page, code: string): Promise<number> {
  const raw = await storedItem(page, `textData${code}`);
  if (raw === null) return 0;
  return (JSON.parse(raw) as StoredDoc[]).filter((doc) => typeof doc.audioPath === 'string').length;
}

/** Waits for the home screen to have taken its language from the device. */
export async function homeReady(page: Page): Promise<void> {
  await page.getByTestId('home-screen').waitFor();
  await page.waitForFunction(() =>
    Boolean(document.querySelector('[data-testid="home-language-cca2"]')?.textContent),
  );
}

export async function pickLanguage(page: Page, index: number): Promise<void> {
  await page.getByTestId('home-language-button').click();
  await page.getByTestId(`dropdown-row-${index}`).click();
  await page.getByTestId('dropdown-panel').waitFor({ state: 'detached' });
}

/** Recording requests as they pass, held back a little each, counted while they are under way. */
export interface RecordingTraffic {
  started: string[];
  inFlight: number;
  maxInFlight: number;
}

export async function slowRecordings(context: BrowserContext, delayMs: number): Promise<RecordingTraffic> {
  const traffic: RecordingTraffic = { started: [], inFlight: 0, maxInFlight: 0 };
  await context.route('**/audio/**', async (route: Route) => {
    traffic.started.push(new URL(route.request().url()).pathname);
    traffic.inFlight += 1;
    traffic.maxInFlight = Math.max(traffic.maxInFlight, traffic.inFlight);
    try {
      await new Promise((resolve) => setTimeout(resolve, delayMs));
      const response = await route.fetch();
      await route.fulfill({ response });
    } catch {
      // the page went away meanwhile
    } finally {
      traffic.inFlight -= 1;
    }
  });
  return traffic;
}

/** Points by their area tab and row, counted from 1 in a fresh page: the second floor's row 2 holds 2.12. */
export type PointRow = ['tab1' | 'bahce' | 'tab2', number];

export interface OfflineCheck {
  /** The language the marker names; the checked one unless another was installed after it. */
  marker?: string;
  /** The points played offline, one after another. */
  rows?: PointRow[];
}

/**
 * What matters in the end: the language is installed, its stored list has a path for every recording
 * and each path is a saved file, and with the network gone a point from the second half plays from
 * the device. The page is reloaded offline, so the device's own language is the one checked.
 */
export async function expectWholeAndPlayingOffline(
  phone: PhonePage,
  code: string,
  { marker = code, rows = [['tab2', 2]] }: OfflineCheck = {},
): Promise<void> {
  const { page, context } = phone;
  assert.equal(await storedItem(page, 'textInstalled'), marker);
  const list = await storedList(page, code);
  assert.equal(list.length, 23);
  const saved = new Set(await savedFiles(page));
  for (const doc of list) {
    assert.equal(
      doc.audioPath,
      `/documents/audios/${code}/${doc.documentId.replace('.', '-')}.mp3`,
      doc.documentId,
    );
    assert.ok(saved.has(doc.audioPath!), doc.audioPath);
  }
  // The app's own files must come from the device as well.
  await page.evaluate(() => navigator.serviceWorker.ready.then(() => undefined));
  await context.setOffline(true);
  try {
    await page.reload();
    await homeReady(page);
    await pressStartTour(page);
    for (const [tab, row] of rows) {
      await page.getByTestId(`tab-${tab}`).click();
      await page.getByTestId(`${tab}-row-${row}`).click();
      await page.getByTestId('point-screen').waitFor();
      await page.getByTestId('audio-button').click();
      await waitUntil(
        async () => seconds(await page.getByTestId('audio-elapsed').textContent()) >= 1,
        `the recording of ${tab} row ${row} to play offline`,
      );
      await page.getByTestId('point-back').click();
      await page.getByTestId('point-screen').waitFor({ state: 'detached' });
    }
    assert.equal(await page.getByTestId('loading-screen').count(), 0);
  } finally {
    await context.setOffline(false);
  }
}

// Rows of the language table.
export const ENGLISH = 0;
export const GERMAN = 1;

/** Texts that the percentage showed, in order, recorded in the page as they appear. */
export const recordPercentages = () => {
  const seen: string[] = [];
  (window as unknown as { percentages: string[] }).percentages = seen;
  new MutationObserver(() => {
    const node = document.querySelector('[data-testid="loading-percent"]');
    const text = node?.textContent;
    if (!text) return;
    // A new screen is a new node: note it even when it shows the same text as the last one.
    if ((window as unknown as { lastPercentNode?: Element }).lastPercentNode !== node) {
      (window as unknown as { lastPercentNode?: Element }).lastPercentNode = node!;
      seen.push(`new ${text}`);
    } else if (seen.at(-1)?.replace('new ', '') !== text) seen.push(text);
  }).observe(document, { subtree: true, childList: true, characterData: true });
};

export async function percentages(page: Page): Promise<string[]> {
  return page.evaluate(() => (window as unknown as { percentages: string[] }).percentages);
}

export async function downloadAll(page: Page): Promise<void> {
  await homeReady(page);
  await pressStartTour(page);
  await page.getByTestId('loading-screen').waitFor();
  await waitForDownloadToEnd(page);
}

/** Closes the download screen with the browser's Back, which is the system back action here. */
export async function leaveDownload(page: Page): Promise<void> {
  await page.goBack();
  await page.getByTestId('loading-screen').waitFor({ state: 'detached' });
  await page.getByTestId('home-screen').waitFor();
}
