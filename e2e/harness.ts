import { existsSync } from 'node:fs';
import path from 'node:path';
import { chromium, type Browser, type BrowserContext, type ConsoleMessage, type Page } from 'playwright-core';
import type { FastifyInstance } from 'fastify';
import { buildServer } from '../server/app';
import { findChromium } from './browserPath';

export const root = path.resolve(__dirname, '..');

export interface Running {
  server: FastifyInstance;
  baseUrl: string;
  browser: Browser;
  close(): Promise<void>;
}

export const launchArgs = [
  '--autoplay-policy=no-user-gesture-required',
  '--disable-background-networking',
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-component-update',
  '--disable-sync',
];

export interface StartOptions {
  env?: NodeJS.ProcessEnv;
  /** Where the recordings are said to live (their origin is then allowed by the page's security policy). */
  publicUrl?: string;
  /** Called once the server listens, before the browser starts. */
  onListening?: (baseUrl: string) => void;
}

/**
 * The real server on a free port, serving the exported web build, and one headless Chromium.
 * If anything fails halfway, what was already opened is closed before the error is passed on.
 */
export async function start(options: StartOptions = {}): Promise<Running> {
  const webRoot = process.env.WEB_ROOT ?? path.join(root, 'dist');
  if (!existsSync(path.join(webRoot, 'index.html'))) throw new Error(`No web build in ${webRoot}`);
  const server = await buildServer({
    webRoot,
    contentRoot: path.join(root, 'server', 'content'),
    publicUrl: options.publicUrl,
  });
  try {
    await server.listen({ port: 0, host: '127.0.0.1' });
    const address = server.server.address();
    if (address === null || typeof address === 'string') throw new Error('server has no port');
    const baseUrl = `http://127.0.0.1:${address.port}`;
    options.onListening?.(baseUrl);
    const { executablePath } = await findChromium(options.env);
    const browser = await chromium.launch({
      executablePath,
      headless: true,
      timeout: 30_000,
      args: launchArgs,
    });
    return {
      server,
      baseUrl,
      browser,
      async close() {
        try {
          await browser.close();
        } finally {
          await server.close();
        }
      },
    };
  } catch (error) {
    await server.close();
    throw error;
  }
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
  // A stuck wait fails with the locator or event it waited for, well inside the test's own limit.
  context.setDefaultTimeout(30_000);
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
