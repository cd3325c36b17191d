// Screenshots of the real app for the web manifest, which the browser's install dialog shows: the web
// build is made afresh, served by the real server and photographed in Chromium at a phone's size.
import { mkdirSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import sharp from 'sharp';
import { start } from '../e2e/harness';
import { picturesDrawn, untilStill } from '../e2e/waits';
import { buildWeb } from './buildWeb';

const root = path.resolve(__dirname, '..');
const OUT = path.join(root, 'public', 'screenshots');
export const SCREENSHOT_VIEWPORT = { width: 360, height: 740, deviceScaleFactor: 2 };

async function main(): Promise<void> {
  if (process.env.E2E_SKIP_BUILD !== '1') buildWeb(root, process.env.WEB_ROOT ?? path.join(root, 'dist'));
  const running = await start();
  try {
    const { deviceScaleFactor, ...viewport } = SCREENSHOT_VIEWPORT;
    // Still photos: the carousel waits for the visitor.
    const context = await running.browser.newContext({
      viewport,
      deviceScaleFactor,
      locale: 'en-US',
      reducedMotion: 'reduce',
    });
    const page = await context.newPage();
    mkdirSync(OUT, { recursive: true });
    const shoot = async (name: string, settled: string) => {
      await untilStill(page, settled, 5);
      await picturesDrawn(page);
      // Full colour, compressed hard: the files travel with every install of the web app.
      const png = await sharp(await page.screenshot()).png({ compressionLevel: 9, palette: true, colours: 256 }).toBuffer();
      writeFileSync(path.join(OUT, `${name}.png`), png);
      process.stdout.write(`public/screenshots/${name}.png: ${(png.length / 1024).toFixed(0)} KB\n`);
    };
    await page.goto(running.baseUrl);
    await page.getByTestId('home-screen').waitFor();
    await page.waitForFunction(() =>
      Boolean(document.querySelector('[data-testid="home-language-cca2"]')?.textContent),
    );
    await shoot('home', 'home-screen');
    await page.getByTestId('home-start-tour').click();
    await page.getByTestId('loading-screen').waitFor({ state: 'detached', timeout: 120_000 });
    await page.getByTestId('tab-bahce').click();
    await untilStill(page, 'bahce-page', 5);
    await shoot('tour', 'bahce-map');
    await page.getByTestId('bahce-marker-5').click();
    await page.getByTestId('point-screen').waitFor();
    await shoot('point', 'point-screen');
    await context.close();
  } finally {
    await running.close();
  }
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
