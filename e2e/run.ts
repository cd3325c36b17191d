import { spawn } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';
import { buildWeb } from '../scripts/buildWeb';
import { findChromium, type BrowserChoice } from './browserPath';
import { launchArgs } from './harness';

const root = path.resolve(__dirname, '..');
// Each test (a file's suite counts as one) and the whole run fail with a name rather than hang.
const TEST_LIMIT_MS = 180_000;
const RUN_LIMIT_MS = 20 * 60_000;

async function checkBrowser(): Promise<BrowserChoice> {
  const choice = await findChromium();
  const browser = await chromium.launch({
    executablePath: choice.executablePath,
    headless: true,
    timeout: 30_000,
    args: launchArgs,
  });
  const version = browser.version();
  await browser.close();
  process.stdout.write(
    `Browser tests use Chromium ${version} (${choice.source}: ${choice.executablePath})\n`,
  );
  return choice;
}

async function main(): Promise<number> {
  // A browser that cannot start fails the run at once, before the build and before any server opens.
  try {
    const choice = await checkBrowser();
    process.env.CHROMIUM_PATH = choice.executablePath;
  } catch (error) {
    process.stderr.write(
      `The browser tests cannot run: ${error instanceof Error ? error.message : String(error)}\n`,
    );
    return 1;
  }
  // The browser tests always run against a fresh web build of the current sources.
  if (process.env.E2E_SKIP_BUILD !== '1')
    await buildWeb(root, process.env.WEB_ROOT ?? path.join(root, 'dist'));

  const files = readdirSync(__dirname)
    .filter((name) => name.endsWith('.test.ts'))
    .filter(
      (name) => process.argv.length <= 2 || process.argv.slice(2).some((wanted) => name.includes(wanted)),
    )
    .map((name) => path.join(__dirname, name));
  if (files.length === 0) {
    process.stderr.write('No browser tests found.\n');
    return 1;
  }
  const args = [
    '--import',
    'tsx',
    '--test',
    '--test-concurrency=4',
    `--test-timeout=${TEST_LIMIT_MS}`,
    // A file whose tests are done exits even if something it opened was left open.
    '--test-force-exit',
    ...files,
  ];
  // Its own process group, so that the run limit stops every test file and browser with it.
  const child = spawn(process.execPath, args, {
    cwd: root,
    stdio: 'inherit',
    detached: process.platform !== 'win32',
  });
  const stopAll = (signal: NodeJS.Signals) => {
    try {
      if (child.pid !== undefined)
        process.kill(process.platform === 'win32' ? child.pid : -child.pid, signal);
    } catch {
      // already gone
    }
  };
  const limit = setTimeout(() => {
    process.stderr.write(
      `The browser tests took longer than ${RUN_LIMIT_MS / 60_000} minutes and were stopped.\n`,
    );
    stopAll('SIGKILL');
  }, RUN_LIMIT_MS);
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => stopAll(signal));
  const code = await new Promise<number>((resolve) => child.on('exit', (status) => resolve(status ?? 1)));
  clearTimeout(limit);
  return code;
}

main().then((code) => process.exit(code));
