import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { chromium, type Browser, type Page } from 'playwright-core';
import { findChromium } from '../browserPath';
import { launchArgs, root } from '../harness';
import { buildFloor } from './floor';
import { FILE_TYPES } from '../../scripts/fileTypes';

// The phone's view in one run: the project as `npm start` serves it against the least that a
// one-screen app of the same libraries costs (served gzip by a plain static server) and against what
// the link alone needs; the tour's first map against that map alone on the link; Play against a bare
// audio element on the same stored file.
const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);
const LINK = { latency: 150, downloadThroughput: (1.6 * 1e6) / 8, uploadThroughput: (0.75 * 1e6) / 8 };
const CPU_SLOWDOWN = 4;

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createNetServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const full = path.join(dir, name);
    return statSync(full).isDirectory() ? filesUnder(full) : [full];
  });
}

/** A plain static server: every file read once, text gzip-compressed once, all kept in memory. */
function staticServer(dir: string): Promise<{ server: Server; url: string }> {
  const files = new Map<string, { type: string; body: Buffer; gzip?: Buffer }>();
  for (const full of filesUnder(dir)) {
    const type = FILE_TYPES[path.extname(full)] ?? 'application/octet-stream';
    const body = readFileSync(full);
    const text = /^(text|application\/json)/.test(type);
    files.set('/' + path.relative(dir, full).split(path.sep).join('/'), {
      type,
      body,
      gzip: text ? gzipSync(body, { level: 9 }) : undefined,
    });
  }
  const server = createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    const file = files.get(pathname === '/' ? '/index.html' : pathname) ?? files.get('/index.html')!;
    const gzip = file.gzip && /\bgzip\b/.test(String(request.headers['accept-encoding']));
    response.writeHead(200, {
      'Content-Type': file.type,
      ...(gzip ? { 'Content-Encoding': 'gzip', Vary: 'Accept-Encoding' } : {}),
    });
    response.end(gzip ? file.gzip : file.body);
  });
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      resolve({
        server,
        url: `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`,
      });
    }),
  );
}

/** `npm start` on a free port; resolves once the server says where it listens. */
async function npmStart(): Promise<{ child: ChildProcess; url: string }> {
  const port = await freePort();
  // BENCH_WEB_ROOT serves a build made elsewhere (an earlier commit's) through the same server.
  const given = process.env.BENCH_WEB_ROOT;
  const child = spawn(
    process.execPath,
    [require.resolve('tsx/cli'), path.join(root, given ? 'server/main.ts' : 'scripts/start.ts')],
    {
      cwd: root,
      env: { ...process.env, PORT: String(port), HOST: '127.0.0.1', ...(given ? { WEB_ROOT: given } : {}) },
      stdio: ['ignore', 'pipe', 'inherit'],
    },
  );
  const url = await new Promise<string>((resolve, reject) => {
    let seen = '';
    const limit = setTimeout(() => reject(new Error('npm start did not come up')), 240_000);
    child.stdout!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      if (/server at /.test(seen)) {
        clearTimeout(limit);
        resolve(`http://127.0.0.1:${port}`);
      }
    });
    child.once('exit', (code) => reject(new Error(`npm start exited with ${code}`)));
  });
  return { child, url };
}

const BYTES_PER_MS = LINK.downloadThroughput / 1000;

/** Marks taken inside the page, in ms from the navigation's start. */
const recordMarks = () => {
  const marks: Record<string, number> = {};
  (window as unknown as { benchMarks: Record<string, number> }).benchMarks = marks;
  const mark = (name: string, at = performance.now()) => {
    if (!(name in marks)) marks[name] = at;
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries())
      if (entry.name === 'first-contentful-paint') mark('firstPaint', entry.startTime);
  }).observe({ type: 'paint', buffered: true });
  const seen = (id: string) => document.querySelector(`[data-testid="${id}"]`) !== null;
  // the page's own drawing of Start, before the app's code has run, counts as Start shown
  const startShown = () =>
    seen('home-start-tour') || document.querySelector('[data-static="home-start-tour"]') !== null;
  const watch = () => {
    if (startShown() && !('startVisible' in marks)) requestAnimationFrame((at) => mark('startVisible', at));
    if (seen('loading-screen') || seen('tour-screen'))
      requestAnimationFrame((at) => mark('startAnswered', at));
    if (seen('tour-screen') && !('tourShown' in marks)) {
      mark('tourShown');
      // the shown tab's map counts as drawn once its picture has been decoded into a frame
      const poll = (at: number) => {
        const picture = document.querySelector(
          '[data-testid="tab1-map-picture"] img',
        ) as HTMLImageElement | null;
        if (picture?.complete && picture.naturalWidth > 0) mark('mapDrawn', at);
        else requestAnimationFrame(poll);
      };
      requestAnimationFrame(poll);
    }
  };
  new MutationObserver(watch).observe(document, { subtree: true, childList: true });
  // the moment a tap ends, and the moment the media element says it plays
  window.addEventListener('pointerup', () => (marks.tap = performance.now()), true);
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    // the first call after the tap: a player may be asked again once it has loaded
    if (!('playCalled' in marks)) marks.playCalled = performance.now();
    this.addEventListener(
      'playing',
      () => {
        marks.playing = performance.now();
        (window as unknown as { benchPlaying?: () => void }).benchPlaying?.();
      },
      { once: true },
    );
    return play.call(this);
  };
  const match = Cache.prototype.match;
  Cache.prototype.match = function (this: Cache, request: RequestInfo | URL, options?: CacheQueryOptions) {
    const url = String(request instanceof Request ? request.url : request);
    if (url.includes('/__device-files__/')) (window as unknown as { lastFile: string }).lastFile = url;
    return match.call(this, request, options);
  };
};

interface Marks {
  firstPaint?: number;
  startVisible?: number;
  startAnswered?: number;
  tourShown?: number;
  mapDrawn?: number;
  tap?: number;
  playCalled?: number;
  playing?: number;
}

interface Resource {
  name: string;
  kind: string;
  bytes: number;
  start: number;
  end: number;
}

async function pageMarks(page: Page): Promise<{ marks: Marks; resources: Resource[] }> {
  return page.evaluate(() => {
    const navigation = performance.getEntriesByType('navigation')[0] as PerformanceNavigationTiming;
    const resources = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).map(
      (entry) => ({
        name: new URL(entry.name).pathname,
        kind: entry.initiatorType,
        bytes: entry.transferSize,
        start: entry.fetchStart,
        end: entry.responseEnd,
      }),
    );
    resources.unshift({
      name: '/',
      kind: 'navigation',
      bytes: navigation.transferSize,
      start: 0,
      end: navigation.responseEnd,
    });
    return { marks: (window as unknown as { benchMarks: Marks }).benchMarks, resources };
  });
}

async function phoneContext(
  browser: Browser,
  options: { storageState?: string; cpu?: boolean; network?: boolean } = {},
) {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    locale: 'en-US',
    hasTouch: true,
    serviceWorkers: 'block',
    ...(options.storageState ? { storageState: options.storageState } : {}),
  });
  // tsx names the script's inner functions through a helper that the page lacks: give it one
  await context.addInitScript({ content: `var __name = (f) => f; (${recordMarks.toString()})();` });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.enable');
  if (options.network !== false)
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...LINK });
  if (options.cpu !== false) await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
  return { context, page, cdp };
}

interface FirstLoad {
  firstPaint: number;
  startVisible: number;
  startAnswered: number;
  /** Script bytes on the wire before Start answered. */
  jsBytes: number;
  /** What the link alone needs for each: the bytes that arrived before it, and its round trips. */
  linkFloor: { firstPaint: number; startVisible: number; startAnswered: number };
}

/** What the link alone needs for the bytes that had arrived by a moment, with one round trip per wave of requests. */
function linkFloor(resources: Resource[], by: number): number {
  const needed = resources.filter(
    (resource) => resource.end <= by && resource.kind !== 'img' && resource.kind !== 'css',
  );
  const bytes = needed.reduce((sum, resource) => sum + resource.bytes, 0);
  // a request sent only after an earlier one had arrived is another round trip
  let waves = 0;
  let waveEnd = -1;
  for (const resource of [...needed].sort((a, b) => a.start - b.start)) {
    if (resource.start >= waveEnd) {
      waves += 1;
      waveEnd = Math.max(waveEnd, resource.end);
    }
  }
  return bytes / BYTES_PER_MS + waves * LINK.latency;
}

/** A first visit on the phone link: the home screen drawn, Start shown, and Start answering a tap made as soon as it shows. */
async function firstLoad(browser: Browser, url: string): Promise<FirstLoad> {
  const { context, page } = await phoneContext(browser);
  try {
    await page.goto(url, { waitUntil: 'commit', timeout: 120_000 });
    // tapped where it shows the moment it shows, without waiting for it to be ready for a tap
    const start = page.locator('[data-static="home-start-tour"], [data-testid="home-start-tour"]').first();
    await start.waitFor({ state: 'visible', timeout: 120_000 });
    const place = (await start.boundingBox())!;
    await page.mouse.click(place.x + place.width / 2, place.y + place.height / 2);
    await page.waitForFunction(
      () => 'startAnswered' in (window as unknown as { benchMarks: object }).benchMarks,
      undefined,
      {
        timeout: 120_000,
      },
    );
    const { marks, resources } = await pageMarks(page);
    const answered = marks.startAnswered!;
    const visible = marks.startVisible!;
    const paint = Math.min(marks.firstPaint ?? visible, visible);
    return {
      firstPaint: paint,
      startVisible: visible,
      startAnswered: answered,
      jsBytes: resources
        .filter((resource) => resource.end <= answered && resource.name.endsWith('.js'))
        .reduce((sum, resource) => sum + resource.bytes, 0),
      linkFloor: {
        firstPaint: linkFloor(resources, paint),
        startVisible: linkFloor(resources, visible),
        startAnswered: linkFloor(resources, answered),
      },
    };
  } finally {
    await context.close();
  }
}

/** Downloads English at full speed and returns the browser's storage with it installed. */
async function installedStorage(browser: Browser, url: string, file: string): Promise<void> {
  const { context, page } = await phoneContext(browser, { cpu: false, network: false });
  try {
    await page.goto(url);
    await page.getByTestId('home-language-cca2').getByText('EN').waitFor();
    await page.getByTestId('home-start-tour').click();
    await page.getByTestId('tour-screen').waitFor({ timeout: 120_000 });
    await context.storageState({ path: file });
  } finally {
    await context.close();
  }
}

/** With the language installed and no picture in any cache: from the tour shown to its first map drawn. */
async function tourToMap(
  browser: Browser,
  url: string,
  storage: string,
): Promise<{ ms: number; mapBytes: number }> {
  const { context, page } = await phoneContext(browser, { storageState: storage });
  try {
    await page.goto(url, { timeout: 120_000 });
    await page.getByTestId('home-language-cca2').getByText('EN').waitFor({ timeout: 120_000 });
    // a visitor reads the home screen for a moment: whatever the page fetches when idle has come
    await page.waitForLoadState('networkidle');
    await page.getByTestId('home-start-tour').click();
    await page.waitForFunction(
      () => 'mapDrawn' in (window as unknown as { benchMarks: object }).benchMarks,
      undefined,
      {
        timeout: 120_000,
      },
    );
    const { marks, resources } = await pageMarks(page);
    const map = resources.find((resource) => resource.name.includes('/mediaScreen/garden.'));
    return { ms: marks.mapDrawn! - marks.tourShown!, mapBytes: map?.bytes ?? 0 };
  } finally {
    await context.close();
  }
}

/**
 * With the recordings stored (downloaded at full speed in this context): for each of a few points,
 * tap Play -> playing, then a bare audio element on the same stored file, on a CPU slowed as a phone's.
 */
async function playLatency(
  browser: Browser,
  url: string,
  rounds: number,
): Promise<{ app: number; beforePlay: number; bare: number }[]> {
  const { context, page, cdp } = await phoneContext(browser, { cpu: false, network: false });
  try {
    await page.goto(url, { timeout: 120_000 });
    await page.getByTestId('home-language-cca2').getByText('EN').waitFor({ timeout: 120_000 });
    await page.getByTestId('home-start-tour').click();
    await page.getByTestId('tour-screen').waitFor({ timeout: 120_000 });
    await page.waitForLoadState('networkidle');
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const results: { app: number; beforePlay: number; bare: number }[] = [];
    for (let round = 0; round < rounds; round++) {
      await page
        .locator('[data-testid^="tab1-row-"]')
        .nth(round % 5)
        .click();
      await page.getByTestId('audio-button').waitFor();
      await page.waitForLoadState('networkidle');
      await page.evaluate(() => {
        const marks = (window as unknown as { benchMarks: Record<string, number> }).benchMarks;
        delete marks.tap;
        delete marks.playCalled;
        delete marks.playing;
      });
      // waited for inside the page: a locator polling the page meanwhile would slow the app's side
      // alone, the bare element being timed inside one evaluation
      const playing = page.evaluate(
        () =>
          new Promise<void>((resolve) => {
            (window as unknown as { benchPlaying?: () => void }).benchPlaying = resolve;
          }),
      );
      await page.getByTestId('audio-button').click();
      await playing;
      await page.getByTestId('audio-button').getByText('Pause').waitFor();
      const marks = (await pageMarks(page)).marks;
      await page.getByTestId('audio-button').click();
      await page.getByTestId('audio-button').getByText('Play').waitFor();
      const bare = await page.evaluate(async () => {
        const file = (window as unknown as { lastFile: string }).lastFile;
        const began = performance.now();
        const kept = await (await caches.open('orvanta-files')).match(file);
        const address = URL.createObjectURL(await kept!.blob());
        const audio = new Audio(address);
        await new Promise<void>((resolve, reject) => {
          audio.addEventListener('playing', () => resolve(), { once: true });
          audio.play().catch(reject);
        });
        const took = performance.now() - began;
        audio.pause();
        URL.revokeObjectURL(address);
        return took;
      });
      results.push({ app: marks.playing! - marks.tap!, beforePlay: marks.playCalled! - marks.tap!, bare });
      await page.getByTestId('point-back').click();
      await page.getByTestId('point-screen').waitFor({ state: 'detached' });
    }
    return results;
  } finally {
    await context.close();
  }
}

/** Bytes of the pictures fetched from the press on "Start tour" until the tour has settled. */
async function tourPictureBytes(browser: Browser, url: string): Promise<{ bytes: number; count: number }> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    locale: 'en-US',
    hasTouch: true,
    serviceWorkers: 'block',
  });
  try {
    const page = await context.newPage();
    await page.goto(url);
    await page.getByTestId('home-start-tour').waitFor();
    await page.waitForLoadState('networkidle');
    const sizes: Promise<number>[] = [];
    page.on('requestfinished', (request) => {
      if (/\.(png|jpe?g)$/i.test(new URL(request.url()).pathname)) {
        sizes.push(request.sizes().then((size) => size.responseBodySize));
      }
    });
    await page.getByTestId('home-start-tour').click();
    await page.getByTestId('tour-screen').waitFor({ timeout: 120_000 });
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(1000);
    const all = await Promise.all(sizes);
    return { bytes: all.reduce((sum, size) => sum + size, 0), count: all.length };
  } finally {
    await context.close();
  }
}

function bundleSizes(dir: string): { raw: number; gzip: number; brotli: number } {
  const scripts = filesUnder(path.join(dir, '_expo')).filter((file) => file.endsWith('.js'));
  const body = Buffer.concat(scripts.map((file) => readFileSync(file)));
  return {
    raw: body.length,
    gzip: gzipSync(body, { level: 9 }).length,
    brotli: brotliCompressSync(body, { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length,
  };
}

const ms = (value: number) => `${value.toFixed(0)} ms`;
const ratio = (a: number, b: number) => (a / b).toFixed(2);

async function main() {
  const floorDir = path.join(tmpdir(), `orvanta-floor-${process.pid}`);
  buildFloor(root, floorDir);
  const floor = await staticServer(floorDir);
  const project = await npmStart();
  const browser = await chromium.launch({
    executablePath: (await findChromium()).executablePath,
    headless: true,
    args: launchArgs,
  });
  const storage = path.join(tmpdir(), `orvanta-bench-storage-${process.pid}.json`);
  try {
    const mine: FirstLoad[] = [];
    const least: FirstLoad[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      mine.push(await firstLoad(browser, project.url));
      least.push(await firstLoad(browser, floor.url));
    }
    await installedStorage(browser, project.url, storage);
    const maps: { ms: number; mapBytes: number }[] = [];
    for (let round = 0; round < ROUNDS; round++) maps.push(await tourToMap(browser, project.url, storage));
    const plays = await playLatency(browser, project.url, ROUNDS);
    const pictures = await tourPictureBytes(browser, project.url);
    const sizes = bundleSizes(process.env.BENCH_WEB_ROOT ?? path.join(root, 'dist'));
    const floorSizes = bundleSizes(floorDir);

    const m = <K extends keyof FirstLoad>(
      list: FirstLoad[],
      key: K,
      pick: (value: FirstLoad[K]) => number = Number,
    ) => median(list.map((item) => pick(item[key])));
    const lines: string[] = [
      `first visit at 1.6 Mbps / 150 ms, CPU ${CPU_SLOWDOWN}x, ${ROUNDS} interleaved rounds (medians); ` +
        `link floor = bytes that had arrived / bandwidth + a round trip per wave of requests`,
      `                       project     floor    link floor   ÷ floor's Start visible   ÷ floor   ÷ link floor`,
    ];
    const floorVisible = m(least, 'startVisible');
    for (const [name, key] of [
      ['home first drawn', 'firstPaint'],
      ['Start visible', 'startVisible'],
      ['Start answers a tap', 'startAnswered'],
    ] as const) {
      const a = m(mine, key);
      const b = m(least, key);
      const link = median(mine.map((item) => item.linkFloor[key]));
      lines.push(
        `  ${name.padEnd(20)} ${ms(a).padStart(8)} ${ms(b).padStart(9)} ${ms(link).padStart(12)}   ${ratio(a, floorVisible).padStart(22)}   ${ratio(a, b).padStart(7)}   ${ratio(a, link).padStart(12)}`,
      );
    }
    const jsMine = m(mine, 'jsBytes');
    const jsFloor = m(least, 'jsBytes');
    lines.push(
      `  JS on the wire before Start answers: project ${jsMine} B, floor ${jsFloor} B (gzip), ratio ${ratio(jsMine, jsFloor)}`,
    );
    const mapMs = median(maps.map((item) => item.ms));
    const mapBytes = median(maps.map((item) => item.mapBytes));
    const mapAlone = mapBytes / BYTES_PER_MS + LINK.latency;
    lines.push(
      `tour shown -> first map drawn: ${ms(mapMs)} [${maps.map((item) => item.ms.toFixed(0)).join(', ')}]; ` +
        `the map alone on the link (${mapBytes} B / bandwidth + a round trip): ${ms(mapAlone)}; ratio ${ratio(mapMs, mapAlone)}`,
    );
    const appPlay = median(plays.map((item) => item.app));
    const barePlay = median(plays.map((item) => item.bare));
    const beforePlay = median(plays.map((item) => item.beforePlay));
    lines.push(
      `tap Play -> playing, CPU ${CPU_SLOWDOWN}x: app ${ms(appPlay)} [${plays.map((item) => item.app.toFixed(0)).join(', ')}], ` +
        `of which ${ms(beforePlay)} before play() is called; ` +
        `bare <audio> on the same stored file ${ms(barePlay)} [${plays.map((item) => item.bare.toFixed(0)).join(', ')}]; ratio ${ratio(appPlay, barePlay)}`,
    );
    const row = (name: keyof typeof sizes) =>
      `  ${name.padEnd(6)} ${String(sizes[name]).padStart(9)} ${String(floorSizes[name]).padStart(9)}   ${ratio(sizes[name], floorSizes[name])}`;
    lines.push(`all JS of the build  project     floor   ratio`, row('raw'), row('gzip'), row('brotli'));
    lines.push(
      `pictures loaded on entering the tour: ${pictures.count} files, ${pictures.bytes} bytes (${(pictures.bytes / 1e6).toFixed(2)} MB)`,
    );
    process.stdout.write(lines.join('\n') + '\n');
  } finally {
    await browser.close();
    floor.server.close();
    project.child.kill('SIGTERM');
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
