import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import path from 'node:path';
import { catalogues } from '../App/i18n/catalogues';
import { languages } from '../App/i18n/languages';
import { translate } from '../App/i18n/lookup';
import { PAGE_ID, PAGE_SCRIPT, pageFile } from '../server/homePage';
import { FILE_TYPES } from './fileTypes';

// The window the page's drawing is made for: the phone size the app is designed and tested at.
// On another window the app's own drawing, scaled to it, takes over once its code has run.
const WINDOW = { width: 360, height: 740 };

/** The exported build as it stands, served from memory on a free port. */
function serveBuild(outDir: string): Promise<{ server: Server; url: string }> {
  const server = createServer((request, response) => {
    const pathname = decodeURIComponent(new URL(request.url ?? '/', 'http://x').pathname);
    let file = path.join(outDir, path.normalize(pathname));
    if (!file.startsWith(outDir) || !statSync(file, { throwIfNoEntry: false })?.isFile()) {
      file = path.join(outDir, 'index.html');
    }
    response.writeHead(200, { 'Content-Type': FILE_TYPES[path.extname(file)] ?? 'application/octet-stream' });
    response.end(readFileSync(file));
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

interface Drawing {
  html: string;
  css: string;
  lang: string;
}

const escapeAttribute = (text: string) =>
  text.replace(/&/g, '&amp;').replace(/"/g, '&quot;').replace(/</g, '&lt;');

/** The download screen's chunk in an exported build: a first visit's next screen. */
export function downloadChunk(outDir: string): string {
  const folder = path.join(outDir, '_expo', 'static', 'js', 'web');
  const found = readdirSync(folder).filter((name) => /^LoadingScreen-[0-9a-f]+\.js$/.test(name));
  if (found.length !== 1) throw new Error(`The build has ${found.length} download screen chunks, not one.`);
  return `/_expo/static/js/web/${found[0]}`;
}

/**
 * The template page with the home screen as the app drew it, its styles, and the script that keeps
 * early taps. The page names its code and the download screen's chunk up front, so that all of it
 * comes at once, and holds the screen's pictures back until that code has run.
 */
export function pageWithHome(template: string, drawing: Drawing, waiting: string, chunks: string[]): string {
  // the app's test ids belong to the app's own root: the copy carries them under another name
  const markup = drawing.html
    .replace(/ data-testid="/g, ' data-static="')
    .replace(/(<img\b[^>]*?) src="/g, '$1 data-src="')
    .replace(/ style="background-image: url\(&quot;([^"&]*)&quot;\);"/g, ' data-background="$1"');
  if (/<img\b[^>]* src=|background-image/.test(markup)) {
    throw new Error('The home screen has a picture that the page cannot hold back.');
  }
  const styles =
    `<style id="${PAGE_ID}-style">${drawing.css}\n` +
    `#${PAGE_ID}{display:flex;height:100%;flex:1}#${PAGE_ID}~#root{position:fixed;inset:0;visibility:hidden}</style>`;
  if (!template.includes('<div id="root"></div>') || !template.includes('</head>')) {
    throw new Error('The exported page has no empty root to draw the home screen in.');
  }
  const scripts = [...template.matchAll(/<script src="([^"]+)"/g)].map((match) => match[1]);
  const preloads = [...scripts, ...chunks]
    .map((src) => `<link rel="preload" as="script" fetchpriority="high" href="${escapeAttribute(src)}" />`)
    .join('\n');
  return template
    .replace(/<html lang="[^"]*">/, `<html lang="${escapeAttribute(drawing.lang)}">`)
    .replace('</head>', `${preloads}\n${styles}\n</head>`)
    .replace(
      '<div id="root"></div>',
      `<div id="${PAGE_ID}" data-waiting="${escapeAttribute(waiting)}">${markup}</div><div id="root"></div>` +
        `<script>${PAGE_SCRIPT}</script>`,
    );
}

/**
 * Writes, for each of the ten languages, a page that already holds the home screen as the app draws
 * it in that language (index.html for English), so that a visitor sees it with the page's bytes,
 * before the app's code has come. The drawing is the app's own, made in a headless browser from the
 * exported build: react-native-web's style sheet and the root's markup once the screen has settled.
 * Without a browser the build keeps its plain page, and says so.
 */
export async function prerenderHome(outDir: string): Promise<boolean> {
  let chromium: typeof import('playwright-core').chromium;
  let executablePath: string;
  try {
    chromium = (await import('playwright-core')).chromium;
    executablePath = (await (await import('../e2e/browserPath')).findChromium()).executablePath;
  } catch (error) {
    process.stderr.write(
      `No browser to draw the home screen into the page (${error instanceof Error ? error.message : String(error)}): ` +
        'the page stays empty until the app has run.\n',
    );
    return false;
  }
  const template = readFileSync(path.join(outDir, 'index.html'), 'utf8');
  const chunks = [downloadChunk(outDir)];
  const { server, url } = await serveBuild(outDir);
  const browser = await chromium.launch({
    executablePath,
    headless: true,
    args: ['--disable-gpu', '--no-first-run'],
  });
  const pages: [string, string][] = [];
  try {
    for (const [row, entry] of languages.entries()) {
      const context = await browser.newContext({
        viewport: WINDOW,
        deviceScaleFactor: 1,
        locale: entry.locale,
        serviceWorkers: 'block',
      });
      try {
        const page = await context.newPage();
        await page.goto(url, { waitUntil: 'load' });
        await page.waitForFunction(
          (cca2) => document.querySelector('[data-testid="home-language-cca2"]')?.textContent === cca2,
          entry.cca2,
        );
        await page.evaluate(async () => {
          await document.fonts.ready;
          await Promise.all(Array.from(document.images).map((image) => image.decode().catch(() => {})));
        });
        // two frames, so that the pictures' own state has been drawn
        await page.evaluate(
          () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve))),
        );
        const drawing = await page.evaluate((): Drawing => {
          const sheets = Array.from(document.styleSheets).filter(
            (sheet) => (sheet.ownerNode as Element | null)?.id === 'react-native-stylesheet',
          );
          return {
            html: document.getElementById('root')!.innerHTML,
            css: sheets.flatMap((sheet) => Array.from(sheet.cssRules).map((rule) => rule.cssText)).join('\n'),
            lang: document.documentElement.lang,
          };
        });
        const waiting = translate(new Map(catalogues), entry.locale, 'homePage.OneMoment');
        pages.push([pageFile(row), pageWithHome(template, drawing, waiting, chunks)]);
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    server.close();
  }
  for (const [name, body] of pages) writeFileSync(path.join(outDir, name), body);
  return true;
}

/** The pages of a build that draw the home screen, index.html first. */
export function homePages(outDir: string): string[] {
  return readdirSync(outDir)
    .filter((name) => /^index(\.[a-z]{2})?\.html$/.test(name))
    .sort((a, b) => (a === 'index.html' ? -1 : b === 'index.html' ? 1 : a.localeCompare(b)));
}
