import { buildWeb } from '../../scripts/buildWeb';
import { openPhone, root, start } from '../harness';
import { pressStartTour, waitForDownloadToEnd } from '../walk';

// The app's whole download of one language in Chromium, against a plain sequential fetch of the
// same recordings from Node, both against the same local server in the same run.
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const CODE = process.env.BENCH_LANGUAGE ?? 'en';
const LOCALES: Record<string, string> = { en: 'en-US', de: 'de-DE', tr: 'tr-TR', fr: 'fr-FR', zh: 'zh-CN' };

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function nodeReference(baseUrl: string): Promise<number> {
  const began = performance.now();
  const reply = await fetch(`${baseUrl}/api/0.0/contents/initialize`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ language: CODE, appType: 'kd' }),
  });
  const documents = (await reply.json()).success.data.documents as { audio: string }[];
  for (const doc of documents) await (await fetch(doc.audio)).arrayBuffer();
  return performance.now() - began;
}

async function main() {
  if (process.env.E2E_SKIP_BUILD !== '1') buildWeb(root, process.env.WEB_ROOT);
  const running = await start();
  const appTimes: number[] = [];
  const nodeTimes: number[] = [];
  let peakHeap = 0;
  try {
    await nodeReference(running.baseUrl); // warm the server's file cache
    for (let round = 0; round < ROUNDS; round++) {
      nodeTimes.push(await nodeReference(running.baseUrl));

      // The service worker's background copy of the app's own files is not part of the download.
      const phone = await openPhone(running, LOCALES[CODE] ?? CODE, '/', { serviceWorkers: 'block' });
      await phone.page.getByTestId('home-screen').waitFor();
      const cdp = await phone.context.newCDPSession(phone.page);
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
      appTimes.push(
        await phone.page.evaluate(() => {
          const marks = window as unknown as { pressedAt: number; installedAt: number };
          return marks.installedAt - marks.pressedAt;
        }),
      );
      sampling = false;
      await sampler;
      await phone.context.close();
    }
  } finally {
    await running.close();
  }
  const app = median(appTimes);
  const reference = median(nodeTimes);
  process.stdout.write(
    `language ${CODE}, ${ROUNDS} rounds (medians)\n` +
      `app download in Chromium: ${app.toFixed(0)} ms\n` +
      `sequential fetch from Node: ${reference.toFixed(0)} ms\n` +
      `ratio: ${(app / reference).toFixed(2)}\n` +
      `peak JS heap of the page: ${(peakHeap / 1024 / 1024).toFixed(1)} MB\n`,
  );
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
