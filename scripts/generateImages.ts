// Draws every built-in picture of the app as SVG and renders it with sharp.
// Run: npx tsx scripts/generateImages.ts
import { mkdir, stat, writeFile } from 'node:fs/promises';
import { dirname, join } from 'node:path';

import sharp from 'sharp';

import { adaptiveForeground, appIcon, maskableIcon, monochromeIcon, splash } from './images/appIcons';
import { CLOSEUP_PHOTOS } from './images/closeups';
import { FIRST_FLOOR_PHOTOS } from './images/firstFloor';
import { GARDEN_PHOTOS, homeBackground, samplePalace } from './images/garden';
import { balloon, backIcon, makerLogo, personIcon, phoneIcon, questionIcon, timeIcon } from './images/icons';
import { firstFloorMap, gardenMap, secondFloorMap } from './images/maps';
import { SECOND_FLOOR_PHOTOS } from './images/secondFloor';

const ROOT = join(__dirname, '..', 'App', 'assets');
// The web page's own icons are static files of the web build.
const PUBLIC = join(__dirname, '..', 'public');

type Kind = 'jpg' | 'png-flat' | 'png-soft' | 'png-icon' | 'png-app' | 'png-app-clear';

interface Job {
  file: string;
  kind: Kind;
  draw: () => string;
  /** Folder the file goes in; the app's assets unless said. */
  root?: string;
}

// Photo file names per point, in the app's carousel order.
const POINT_PHOTOS: Record<string, string[]> = {
  '101': ['a', 'b', 'c', 'd'],
  '102': ['a', 'b'],
  '103': ['a', 'b', 'c'],
  '119': ['a'],
  '120': ['a', 'b'],
  '201': ['a', 'b'],
  '202': ['a', 'b'],
  '203': ['a', 'b', 'e', 'c', 'd', 'f'],
  '204': ['a', 'b', 'c', 'd'],
  '205': ['a', 'b', 'c', 'd', 'e', 'f', 'g'],
  '206': ['a', 'b'],
  '207': ['b', 'c'],
  '208': ['a', 'b', 'c', 'd', 'e'],
  '209': ['a', 'b'],
  '210': ['a', 'b'],
  '211': ['a', 'b'],
  '212': ['a', 'b', 'c'],
  '213': ['a', 'b', 'c', 'd'],
  '214': ['a', 'b'],
  '215': ['b', 'c'],
  '216': ['a', 'b'],
  '217': ['a', 'b'],
  '218': ['a'],
};

function jobs(): Job[] {
  const drawers: Record<string, () => string> = {
    ...GARDEN_PHOTOS,
    ...FIRST_FLOOR_PHOTOS,
    ...SECOND_FLOOR_PHOTOS,
    ...CLOSEUP_PHOTOS,
  };
  const wanted = Object.entries(POINT_PHOTOS).flatMap(([pt, letters]) => letters.map((l) => `${pt}_${l}`));
  const missing = wanted.filter((k) => !drawers[k]);
  const extra = Object.keys(drawers).filter((k) => !wanted.includes(k));
  if (missing.length || extra.length)
    throw new Error(`photo set mismatch; missing: ${missing.join(', ')} extra: ${extra.join(', ')}`);
  const pictures: Job[] = [
    { file: 'background/background.png', kind: 'png-soft', draw: homeBackground },
    { file: 'background/brenic-white.png', kind: 'png-icon', draw: makerLogo },
    { file: 'background/iconPhone.png', kind: 'png-icon', draw: phoneIcon },
    { file: 'background/iconMale.png', kind: 'png-icon', draw: personIcon },
    { file: 'background/iconQuestion.png', kind: 'png-icon', draw: questionIcon },
    { file: 'background/iconTime.png', kind: 'png-icon', draw: timeIcon },
    { file: 'background/kirmiziBalon.png', kind: 'png-icon', draw: balloon },
    { file: 'mediaScreen/garden.png', kind: 'png-flat', draw: gardenMap },
    { file: 'mediaScreen/groundMap.png', kind: 'png-flat', draw: firstFloorMap },
    { file: 'mediaScreen/secondFloor.png', kind: 'png-flat', draw: secondFloorMap },
    { file: 'mediaScreen/backIcon.png', kind: 'png-icon', draw: backIcon },
    { file: 'mediaScreen/sampleImage.jpg', kind: 'jpg', draw: samplePalace },
    ...wanted.map((k) => ({ file: `groundFloor/${k}.jpg`, kind: 'jpg' as Kind, draw: drawers[k] })),
  ];
  return [
    ...pictures.map((j) => ({ ...j, file: `media/images/${j.file}` })),
    // The app's icons and splash, for the build settings and the web manifest.
    { file: 'icons/icon.png', kind: 'png-app', draw: () => appIcon(1024) },
    { file: 'icons/adaptive-icon.png', kind: 'png-app-clear', draw: () => adaptiveForeground(1024) },
    { file: 'icons/monochrome-icon.png', kind: 'png-app-clear', draw: () => monochromeIcon(1024) },
    { file: 'icons/splash.png', kind: 'png-app', draw: () => splash(1024) },
    // Browsers take a PNG under the name they ask for by default.
    { file: 'favicon.ico', root: PUBLIC, kind: 'png-app', draw: () => appIcon(48) },
    { file: 'icons/icon-192.png', root: PUBLIC, kind: 'png-app', draw: () => appIcon(192) },
    { file: 'icons/icon-512.png', root: PUBLIC, kind: 'png-app', draw: () => appIcon(512) },
    { file: 'icons/icon-maskable-512.png', root: PUBLIC, kind: 'png-app', draw: () => maskableIcon(512) },
  ];
}

// Each file is sized for its largest use on a phone, at twice the 360-unit window: photos fill the
// width of the carousel (800 x 600 design units to 720 x 540 px); maps and the home background are
// drawn 720 px wide already.
const DENSITY: Record<Kind, number> = {
  jpg: 72 * 0.9,
  'png-flat': 72,
  'png-soft': 72,
  'png-icon': 72,
  'png-app': 72,
  'png-app-clear': 72,
};

async function render(job: Job): Promise<number> {
  const img = sharp(Buffer.from(job.draw()), { density: DENSITY[job.kind] });
  let out: Buffer;
  switch (job.kind) {
    case 'jpg':
      out = await img
        .flatten({ background: '#ffffff' })
        .jpeg({ quality: 70, mozjpeg: true, chromaSubsampling: '4:2:0' })
        .toBuffer();
      break;
    case 'png-flat':
      // Plans are flat colour: a palette keeps them small and sharp.
      out = await img
        .png({ palette: true, colours: 256, dither: 0.3, compressionLevel: 9, effort: 10 })
        .toBuffer();
      break;
    case 'png-soft':
      // Light dithering keeps the sky's gradient smooth at a quarter less weight than full dithering.
      out = await img
        .png({ palette: true, colours: 256, dither: 0.5, compressionLevel: 9, effort: 10 })
        .toBuffer();
      break;
    case 'png-icon':
      out = await img.png({ compressionLevel: 9, palette: true, colours: 64 }).toBuffer();
      break;
    case 'png-app':
      // Store icons want full colour (the sky would band in a palette) and no alpha channel.
      out = await img.flatten({ background: '#000000' }).png({ compressionLevel: 9 }).toBuffer();
      break;
    case 'png-app-clear':
      out = await img.png({ compressionLevel: 9 }).toBuffer();
      break;
  }
  const path = join(job.root ?? ROOT, job.file);
  await mkdir(dirname(path), { recursive: true });
  await writeFile(path, out);
  return (await stat(path)).size;
}

async function main(): Promise<void> {
  const started = Date.now();
  // `npm run generate:images -- icons/` draws only the files whose names hold one of the words given.
  const only = process.argv.slice(2);
  const list = jobs().filter((job) => only.length === 0 || only.some((word) => job.file.includes(word)));
  const sizes: number[] = new Array(list.length).fill(0);
  let next = 0;
  const worker = async (): Promise<void> => {
    while (next < list.length) {
      const i = next++;
      sizes[i] = await render(list[i]);
    }
  };
  await Promise.all(Array.from({ length: 6 }, worker));
  const total = sizes.reduce((a, b) => a + b, 0);
  const big = list
    .map((j, i) => [j.file, sizes[i]] as const)
    .sort((a, b) => b[1] - a[1])
    .slice(0, 5);
  for (const [f, sz] of big) console.log(`  ${(sz / 1024).toFixed(0).padStart(5)} KB  ${f}`);
  console.log(
    `${list.length} pictures, ${(total / 1024 / 1024).toFixed(2)} MB in total, ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
