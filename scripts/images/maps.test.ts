// The area maps must read in every language: an OCR engine should find none of the place names in them.
// Needs Debian's tesseract-ocr (apt-get install -y tesseract-ocr); without it the check is skipped.
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { basename, join } from 'node:path';

import sharp from 'sharp';

const ROOT = join(__dirname, '..', '..');
const MAPS = ['garden.png', 'groundMap.png', 'secondFloor.png'].map((f) =>
  join(ROOT, 'App', 'assets', 'media', 'images', 'mediaScreen', f),
);

// Names that earlier maps drew as labels, besides the point titles.
const FORMER_LABELS = ['Palace', 'River', 'Garden door', 'Garden terrace below', 'open to the sky'];

const documents = JSON.parse(
  readFileSync(join(ROOT, 'server', 'content', 'documents', 'en.json'), 'utf8'),
) as { title: string }[];
const names = [...documents.map((d) => d.title), ...FORMER_LABELS];

const words = (s: string): string[] => s.toLowerCase().match(/[a-z]+/g) ?? [];

/** Names found whole, and words of four letters or more found on their own, in an OCR reading. */
function namesIn(reading: string, list: string[]): string[] {
  const said = words(reading);
  const flat = ` ${said.join(' ')} `;
  const found = new Set<string>();
  for (const name of list) {
    const nameWords = words(name);
    if (flat.includes(` ${nameWords.join(' ')} `)) found.add(name);
    for (const w of nameWords) if (w.length >= 4 && said.includes(w)) found.add(w);
  }
  return [...found];
}

const tesseract = spawnSync('tesseract', ['--version'], { encoding: 'utf8' });
const haveTesseract = !tesseract.error && tesseract.status === 0;
if (!haveTesseract)
  console.warn(
    'maps.test: tesseract is not installed (Debian: apt-get install tesseract-ocr), so the check that the maps hold no words is skipped',
  );

describe('namesIn', () => {
  it.each([
    ['Great Kitchen', ['Great Kitchen', 'great', 'kitchen']],
    ['Treasury,  |  Library', ['Treasury', 'treasury', 'Library', 'library']],
    ['Halllof Mirrors', ['mirrors']],
    ['THT TTT eee @ ®@ ——', []],
    ['Hall', ['hall']],
    ['the sky', []],
  ])('reads %j', (reading, expected) => {
    expect(
      namesIn(reading, ['Great Kitchen', 'Treasury', 'Library', 'Hall of Mirrors', 'open to the sky']).sort(),
    ).toEqual([...expected].sort());
  });
});

(haveTesseract ? describe : describe.skip)('area maps (tesseract OCR)', () => {
  let dir: string;
  beforeAll(() => {
    dir = mkdtempSync(join(tmpdir(), 'maps-ocr-'));
  });
  afterAll(() => rmSync(dir, { recursive: true, force: true }));

  it.each(MAPS.map((m) => [basename(m), m]))(
    '%s holds no place name',
    async (_name, map) => {
      // Twice the pixels gives OCR the best chance at small lettering.
      const meta = await sharp(map).metadata();
      const big = join(dir, 'map.png');
      await sharp(map)
        .resize({ width: (meta.width ?? 720) * 2 })
        .toFile(big);
      const readings = ['11', '3'].map((psm) => {
        const run = spawnSync('tesseract', [big, 'stdout', '--psm', psm], { encoding: 'utf8' });
        if (run.status !== 0) throw new Error(`tesseract failed: ${run.stderr}`);
        return run.stdout;
      });
      expect(namesIn(readings.join('\n'), names)).toEqual([]);
    },
    60_000,
  );
});
