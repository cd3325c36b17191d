/*
 * Picks the browser executable by trying candidates from the most explicit to the most costly,
 * stopping at the first hit. Looking on PATH and in the usual folders only inspects the machine;
 * the packaged browser is the one step that writes to disk and briefly changes the process's
 * environment. Each miss is noted along the way, and the notes become the final error's text.
 */
import { execFileSync } from 'node:child_process';
import { existsSync, mkdirSync, readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

export interface BrowserChoice {
  executablePath: string;
  source: 'CHROMIUM_PATH' | 'system' | 'npm package';
}

/** Where a desktop Chrome or Chromium usually lives when it is not on PATH. */
export function usualInstallPlaces(platform: NodeJS.Platform, env: NodeJS.ProcessEnv): string[] {
  // Only candidate paths are built here; the caller checks which exist.
  if (platform === 'darwin') {
    return [
      '/Applications/Chromium.app/Contents/MacOS/Chromium',
      '/Applications/Google Chrome.app/Contents/MacOS/Google Chrome',
      path.join(env.HOME ?? '', 'Applications/Chromium.app/Contents/MacOS/Chromium'),
      path.join(env.HOME ?? '', 'Applications/Google Chrome.app/Contents/MacOS/Google Chrome'),
    ];
  }
  // Unset variables are dropped first, since joining undefined would throw. path.win32 gives
  // backslashes on whatever system this runs.
  if (platform === 'win32') {
    const bases = [env.PROGRAMFILES, env['PROGRAMFILES(X86)'], env.LOCALAPPDATA].filter(
      (base): base is string => !!base,
    );
    return bases.flatMap((base) => [
      path.win32.join(base, 'Google', 'Chrome', 'Application', 'chrome.exe'),
      path.win32.join(base, 'Chromium', 'Application', 'chrome.exe'),
    ]);
  }
  return ['/usr/bin/chromium', '/usr/bin/chromium-browser', '/usr/bin/google-chrome', '/snap/bin/chromium'];
}

function onPath(name: string): string | null {
  try {
    const command = process.platform === 'win32' ? 'where' : 'which';
    // "where" can print several matches, one per line with Windows line ends, so only the first is
    // kept.
    const found = execFileSync(command, [name], { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] })
      .split(/\r?\n/)[0]
      .trim();
    return found || null;
  } catch {
    // A lookup that finds nothing exits non-zero, which execFileSync throws; a missing lookup
    // command ends here too.
    return null;
  }
}

/** The installed @sparticuz/chromium's version, such as "158.0.1". */
export function packagedChromiumVersion(): string {
  // The entry file is taken to sit one folder below the package's root, hence the step up to
  // package.json.
  const main = require.resolve('@sparticuz/chromium');
  return JSON.parse(readFileSync(path.join(path.dirname(main), '..', 'package.json'), 'utf8')).version;
}

// @sparticuz/chromium unpacks into the temporary folder and takes any `chromium` already there, whichever
// version left it (another checkout, an older install): each version gets a folder of its own.
async function unpackedChromium(): Promise<string> {
  const folder = path.join(os.tmpdir(), `orvanta-chromium-${packagedChromiumVersion()}`);
  mkdirSync(folder, { recursive: true });
  const tmpdir = process.env.TMPDIR;
  // os.tmpdir() reads TMPDIR at each call on Linux, so it is set before the package is even
  // imported. The folder's own path was worked out earlier, from the unchanged value.
  process.env.TMPDIR = folder;
  try {
    const packaged = (await import('@sparticuz/chromium')).default;
    // Without await here, the finally block would put TMPDIR back before the unpacking had
    // finished.
    return await packaged.executablePath();
  } finally {
    // Assigning undefined to an environment variable would store the text "undefined", so an unset
    // one is deleted.
    if (tmpdir === undefined) delete process.env.TMPDIR;
    else process.env.TMPDIR = tmpdir;
  }
}

/**
 * CHROMIUM_PATH when set, else a system browser, else the Chromium that `npm install` brought in
 * @sparticuz/chromium (Linux x64 only). Throws with everything it tried.
 */
export async function findChromium(env: NodeJS.ProcessEnv = process.env): Promise<BrowserChoice> {
  const configured = env.CHROMIUM_PATH;
  if (configured) {
    // A wrong explicit path stops the search rather than quietly running another browser; an empty
    // value counts as not set.
    if (!existsSync(configured))
      throw new Error(`CHROMIUM_PATH is set to ${configured}, but no file is there.`);
    return { executablePath: configured, source: 'CHROMIUM_PATH' };
  }
  const tried: string[] = [];
  for (const name of ['chromium', 'chromium-browser', 'google-chrome', 'google-chrome-stable']) {
    const found = onPath(name);
    if (found) return { executablePath: found, source: 'system' };
    tried.push(`${name} on PATH`);
  }
  for (const place of usualInstallPlaces(process.platform, env)) {
    if (existsSync(place)) return { executablePath: place, source: 'system' };
    tried.push(place);
  }
  if (process.platform === 'linux' && process.arch === 'x64') {
    try {
      return { executablePath: await unpackedChromium(), source: 'npm package' };
    } catch (error) {
      // A failed import or unpacking becomes one more entry in the list, so the error below still
      // names the earlier attempts.
      tried.push(`@sparticuz/chromium (${error instanceof Error ? error.message : String(error)})`);
    }
  } else {
    tried.push(`@sparticuz/chromium (ships Linux x64 only; this is ${process.platform} ${process.arch})`);
  }
  throw new Error(
    `No Chromium found. Tried: ${tried.join('; ')}. Run npm install, install Chrome or Chromium, or set CHROMIUM_PATH.`,
  );
}
