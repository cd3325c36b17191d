import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type ConsoleMessage, type Page } from 'playwright-core';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server/app';

export const root = path.resolve(__dirname, '..');

function findChromium(): string {
  const configured = process.env.CHROMIUM_PATH;
  if (configured) return configured;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH; try the next name
    }
  }
  throw new Error('No Chromium found: install it (apt-get install chromium) or set CHROMIUM_PATH.');
}

export interface Running {
  server: FastifyInstance;
  baseUrl: string;
  browser: Browser;
  close(): Promise<void>;
}

/** The real server on a free port, serving the exported web build, and one headless Chromium. */
export async function start(): Promise<Running> {
  const webRoot = process.env.WEB_ROOT ?? path.join(root, 'dist');
  if (!existsSync(path.join(webRoot, 'index.html'))) throw new Error(`No web build in ${webRoot}`);
  const server = await buildServer({ webRoot, contentRoot: path.join(root, 'server', 'content') });
  await server.listen({ port: 0, host: '127.0.0.1' });
  const address = server.server.address();
  if (address === null || typeof address === 'string') throw new Error('server has no port');
  const baseUrl = `http://127.0.0.1:${address.port}`;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: [
      '--autoplay-policy=no-user-gesture-required',
      '--disable-background-networking',
      '--disable-gpu',
      '--disable-quic',
      '--no-first-run',
      '--disable-component-update',
      '--disable-sync',
    ],
  });
  return {
    server,
    baseUrl,
    browser,
    async close() {
      await browser.close();
      await server.close();
    },
  };
}

export interface PhonePage {
  context: BrowserContext;
  page: Page;
  /** Everything the page wrote to its console, in order. */
  console: ConsoleMessage[];
  /** Uncaught errors in the page. */
  errors: Error[];
}

export async function openPhone(
  running: Running,
  locale = 'en-US',
  urlPath = '/',
  options: { serviceWorkers?: 'allow' | 'block' } = {},
): Promise<PhonePage> {
  const context = await running.browser.newContext({
    viewport: { width: 360, height: 740 },
    deviceScaleFactor: 1,
    locale,
    hasTouch: true,
    serviceWorkers: options.serviceWorkers ?? 'allow',
  });
  const page = await context.newPage();
  const messages: ConsoleMessage[] = [];
  const errors: Error[] = [];
  page.on('console', (message) => messages.push(message));
  page.on('pageerror', (error) => errors.push(error));
  await page.goto(running.baseUrl + urlPath);
  return { context, page, console: messages, errors };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  const dir = path.join(root, 'e2e', 'artifacts');
  await page.screenshot({ path: path.join(dir, `${name}.png`) });
}
