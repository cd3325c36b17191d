import type { CDPSession } from 'playwright-core';
import { buildWeb } from '../../scripts/buildWeb';
import { openPhone, root, start, type Running } from '../harness';
import { pressStartTour, waitForDownloadToEnd } from '../walk';

// The app's whole download of one language in Chromium, against a plain sequential fetch of the
// same recordings from Node and from a bare loop in the page, all against the same local server in
// the same run; the page figures both on an open link and on a 10 Mbps / 40 ms one.
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const CODE = process.env.BENCH_LANGUAGE ?? 'en';
const LOCALES: Record<string, string> = { en: 'en-US', de: 'de-DE', tr: 'tr-TR', fr: 'fr-FR', zh: 'zh-CN' };

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

interface Fetched {
  ms: number;
  /** Bytes of the content reply and every recording, as they crossed the wire. */
  bytes: number;
  requests: number;
}

async function nodeReference(baseUrl: string): Promise<Fetched> {
  const began = performance.now();
  const reply = await fetch(`${baseUrl}/api/0.0/contents/initialize`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', 'Accept-Encoding': 'identity' },
    body: JSON.stringify({ language: CODE, appType: 'kd' }),
  });
  const body = await reply.text();
  let bytes = Buffer.byteLength(body);
  const documents = JSON.parse(body).success.data.documents as { audio: string }[];
  for (const doc of documents) bytes += (await (await fetch(doc.audio)).arrayBuffer()).byteLength;
  return { ms: performance.now() - began, bytes, requests: documents.length + 1 };
}

const LINKS = {
  open: null,
  '10 Mbps / 40 ms': { latency: 40, downloadThroughput: 10e6 / 8, uploadThroughput: 10e6 / 8 },
} as const;

/** The least a link can take for these bytes: all of them at its bandwidth, plus one round trip a request. */
function linkFloor(link: LinkName, fetched: Fetched): number | null {
  const conditions = LINKS[link];
  if (!conditions) return null;
  return (fetched.bytes / conditions.downloadThroughput) * 1000 + fetched.requests * conditions.latency;
}
type LinkName = keyof typeof LINKS;

async function throttle(cdp: CDPSession, link: LinkName): Promise<void> {
  const conditions = LINKS[link];
  if (!conditions) return;
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', { offline: false, ...conditions });
}

/** The same requests as the app makes, one after another, from a bare loop in a page of the app's origin. */
async function pageReference(running: Running, link: LinkName, code: string): Promise<number> {
  const phone = await openPhone(running, LOCALES[code] ?? code, '/', { serviceWorkers: 'block' });
  try {
    await phone.page.getByTestId('home-screen').waitFor();
    await throttle(await phone.context.newCDPSession(phone.page), link);
    return await phone.page.evaluate(async (language) => {
      const began = performance.now();
      const reply = await fetch('/api/0.0/contents/initialize', {
        method: 'POST',
        headers: { 'Content-Type': 'application/json' },
        body: JSON.stringify({ language, appType: 'kd' }),
      });
      const documents = (await reply.json()).success.data.documents as { audio: string }[];
      for (const doc of documents) await (await fetch(doc.audio)).arrayBuffer();
      return performance.now() - began;
    }, code);
  } finally {
    await phone.context.close();
  }
}

async function main() {
  if (process.env.E2E_SKIP_BUILD !== '1') await buildWeb(root, process.env.WEB_ROOT);
  const running = await start();
  const appTimes: Record<LinkName, number[]> = { open: [], '10 Mbps / 40 ms': [] };
  const pageTimes: Record<LinkName, number[]> = { open: [], '10 Mbps / 40 ms': [] };
  const nodeTimes: number[] = [];
  let peakHeap = 0;
  let fetched: Fetched = { ms: 0, bytes: 0, requests: 0 };
  try {
    fetched = await nodeReference(running.baseUrl); // also warms the server's file cache
    for (let round = 0; round < ROUNDS; round++) {
      nodeTimes.push((await nodeReference(running.baseUrl)).ms);
      for (const link of Object.keys(LINKS) as LinkName[]) {
        pageTimes[link].push(await pageReference(running, link, CODE));

        // The service worker's background copy of the app's own files is not part of the download.
        const phone = await openPhone(running, LOCALES[CODE] ?? CODE, '/', { serviceWorkers: 'block' });
        await phone.page.getByTestId('home-screen').waitFor();
        const cdp = await phone.context.newCDPSession(phone.page);
        await throttle(cdp, link);
        await cdp.send('Performance.enable');
        let sampling = true;
        const sampler = (async () => {
          while (sampling) {
            const { metrics } = await cdp.send('Performance.getMetrics');
            const used = metrics.find((metric) => metric.name === 'JSHeapUsedSize')?.value ?? 0;
            peakHeap = Math.max(peakHeap, used);
            await new Promise((resolve) => setTimeout(resolve, 20));
          }
        })();
        // Timed inside the page: from the press on "Start tour" to the moment the language is marked
        // installed, so the screen transitions around the run do not count.
        await phone.page.evaluate(() => {
          const marks = window as unknown as { pressedAt?: number; installedAt?: number };
          document.addEventListener('pointerdown', () => (marks.pressedAt ??= performance.now()), true);
          const setItem = Storage.prototype.setItem;
          Storage.prototype.setItem = function (key: string, value: string) {
            setItem.call(this, key, value);
            if (key === 'textInstalled') marks.installedAt = performance.now();
          };
        });
        await pressStartTour(phone.page);
        await phone.page.getByTestId('loading-screen').waitFor();
        await waitForDownloadToEnd(phone.page);
        appTimes[link].push(
          await phone.page.evaluate(() => {
            const marks = window as unknown as { pressedAt: number; installedAt: number };
            return marks.installedAt - marks.pressedAt;
          }),
        );
        sampling = false;
        await sampler;
        await phone.context.close();
      }
    }
  } finally {
    await running.close();
  }
  const app = median(appTimes.open);
  const reference = median(nodeTimes);
  const inPage = (Object.keys(LINKS) as LinkName[])
    .map((link) => {
      const mine = median(appTimes[link]);
      const loop = median(pageTimes[link]);
      const floor = linkFloor(link, fetched);
      return (
        `${link} link: app ${mine.toFixed(0)} ms, bare fetch loop in the page ${loop.toFixed(0)} ms, ratio ${(mine / loop).toFixed(2)}` +
        (floor === null ? '' : `; the link's floor ${floor.toFixed(0)} ms (app at ${(mine / floor).toFixed(2)}x it)`) +
        '\n'
      );
    })
    .join('');
  process.stdout.write(
    `language ${CODE}, ${ROUNDS} rounds (medians): ${(fetched.bytes / 1e6).toFixed(2)} MB in ${fetched.requests} requests\n` +
      `app download in Chromium: ${app.toFixed(0)} ms\n` +
      `sequential fetch from Node: ${reference.toFixed(0)} ms\n` +
      `ratio: ${(app / reference).toFixed(2)}\n` +
      inPage +
      `peak JS heap of the page: ${(peakHeap / 1024 / 1024).toFixed(1)} MB\n`,
  );
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
