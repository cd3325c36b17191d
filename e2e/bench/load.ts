import { spawn, type ChildProcess } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import { createServer as createNetServer } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { chromium, type Browser } from 'playwright-core';
import { findChromium } from '../browserPath';
import { launchArgs, root } from '../harness';
import { buildFloor } from './floor';

// First load on a phone link: the project as `npm start` serves it, against the least that a
// one-screen app of the same libraries costs, served gzip by a plain static server, in one run.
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

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
};

/** A plain static server: every file read once, text gzip-compressed once, all kept in memory. */
function staticServer(dir: string): Promise<{ server: Server; url: string }> {
  const files = new Map<string, { type: string; body: Buffer; gzip?: Buffer }>();
  for (const full of filesUnder(dir)) {
    const type = TYPES[path.extname(full)] ?? 'application/octet-stream';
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
  const child = spawn(
    process.execPath,
    [require.resolve('tsx/cli'), path.join(root, 'scripts', 'start.ts')],
    {
      cwd: root,
      env: { ...process.env, PORT: String(port), HOST: '127.0.0.1' },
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

/** Milliseconds from the navigation to a visible Start button, on the throttled link and CPU. */
async function timeToStart(browser: Browser, url: string): Promise<number> {
  const context = await browser.newContext({
    viewport: { width: 360, height: 740 },
    locale: 'en-US',
    hasTouch: true,
  });
  try {
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', { offline: false, ...LINK });
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_SLOWDOWN });
    const began = Date.now();
    await page.goto(url, { waitUntil: 'commit', timeout: 120_000 });
    await page.getByTestId('home-start-tour').waitFor({ state: 'visible', timeout: 120_000 });
    return Date.now() - began;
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
  try {
    const projectTimes: number[] = [];
    const floorTimes: number[] = [];
    for (let round = 0; round < ROUNDS; round++) {
      projectTimes.push(await timeToStart(browser, project.url));
      floorTimes.push(await timeToStart(browser, floor.url));
    }
    const pictures = await tourPictureBytes(browser, project.url);
    const mine = bundleSizes(path.join(root, 'dist'));
    const least = bundleSizes(floorDir);
    const a = median(projectTimes);
    const b = median(floorTimes);
    const row = (name: keyof typeof mine) =>
      `  ${name.padEnd(6)} ${String(mine[name]).padStart(9)} ${String(least[name]).padStart(9)}   ${(mine[name] / least[name]).toFixed(2)}\n`;
    process.stdout.write(
      `first load at 1.6 Mbps / 150 ms, CPU ${CPU_SLOWDOWN}x, ${ROUNDS} interleaved rounds (medians)\n` +
        `  Start button, project (npm start): ${a} ms  [${projectTimes.join(', ')}]\n` +
        `  Start button, one-screen app (gzip): ${b} ms  [${floorTimes.join(', ')}]\n` +
        `  ratio: ${(a / b).toFixed(2)}\n` +
        `bundle bytes       project     floor   ratio\n` +
        row('raw') +
        row('gzip') +
        row('brotli') +
        `pictures loaded on entering the tour: ${pictures.count} files, ${pictures.bytes} bytes (${(pictures.bytes / 1e6).toFixed(2)} MB)\n`,
    );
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
