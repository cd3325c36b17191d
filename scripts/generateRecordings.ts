/**
 * Makes the spoken recordings of the sample tour with espeak-ng + lame.
 *
 *   npx tsx scripts/generateRecordings.ts [codes...]   (all languages when none given)
 *   npx tsx scripts/generateRecordings.ts --default-only
 *
 * Reads  server/content/documents/<code>.json  ([{documentId, title, text}])
 * Writes server/content/audio/<code>/<documentId with "." -> "-">.mp3
 *        server/content/uploads/audio-guide/audio.mp3  (default recording)
 */
import { execFile } from 'node:child_process';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const ROOT = path.resolve(__dirname, '..');
const CONTENT_DIR = path.join(ROOT, 'server', 'content');
const DOCUMENTS_DIR = path.join(CONTENT_DIR, 'documents');
const AUDIO_DIR = path.join(CONTENT_DIR, 'audio');
const DEFAULT_RECORDING = path.join(CONTENT_DIR, 'uploads', 'audio-guide', 'audio.mp3');

const ESPEAK = '/usr/bin/espeak-ng';
const LAME = '/usr/bin/lame';

// espeak-ng voice names (see `espeak-ng --voices`).
const VOICES: Record<string, string> = {
  en: 'en-gb',
  de: 'de',
  // Plain cmn spells the Chinese characters' pinyin with English tone digits; this voice reads them.
  zh: 'cmn-latn-pinyin',
  ar: 'ar',
  es: 'es',
  it: 'it',
  ru: 'ru',
  pl: 'pl',
  fr: 'fr-fr',
  tr: 'tr',
};
const ALL_CODES = Object.keys(VOICES);

// espeak-ng spells out a foreign name by its voice's own letters: the Turkish voice says "C" as "dj" and
// "ph" as two sounds, so the family's names are respelled as a Turkish reader says them. The texts keep the
// tour's one spelling; only the spoken input changes.
const SPOKEN_FORMS: Record<string, [RegExp, string][]> = {
  tr: [
    [/Corvell/g, 'Korvel'],
    [/Sophia/g, 'Sofya'],
  ],
};

function spoken(code: string, value: string): string {
  return (SPOKEN_FORMS[code] ?? []).reduce((out, [name, said]) => out.replace(name, said), value);
}

const DEFAULT_TEXT =
  'Welcome to Orvanta. Choose a point on the map and press Play to hear its story.';

// Words per minute; a little slower than espeak's 175 so visitors can follow.
const SPEECH_RATE = '160';
// espeak-ng counts each Mandarin syllable as a word, so 160 sounds dragging there.
const SPEECH_RATE_BY_CODE: Record<string, string> = { zh: '200' };
const TITLE_PAUSE = '900ms';
// Speech-only mono, 16 kHz at 16 kbit/s CBR: ~2 KB per second, so the
// ~230 half-minute recordings stay around 13-15 MB.
const MP3_SAMPLE_RATE_KHZ = '16';
const MP3_BITRATE_KBPS = '16';
const WORKERS = 8;

interface TourDocument {
  documentId: string;
  title: string;
  text: string;
}

interface Job {
  code: string;
  voice: string;
  rate: string;
  name: string;
  title: string;
  text: string;
  output: string;
}

interface JobResult {
  job: Job;
  ok: boolean;
  bytes: number;
  seconds: number;
  error?: string;
}

function run(file: string, args: string[]): Promise<void> {
  return new Promise((resolve, reject) => {
    execFile(file, args, { maxBuffer: 16 * 1024 * 1024 }, (error, _stdout, stderr) => {
      if (error) {
        const detail = String(stderr).trim();
        reject(new Error(`${path.basename(file)} failed: ${detail || error.message}`));
      } else {
        resolve();
      }
    });
  });
}

function escapeXml(value: string): string {
  return value.replace(/&/g, '&amp;').replace(/</g, '&lt;').replace(/>/g, '&gt;');
}

function cleanText(value: string): string {
  // Control characters would break the SSML input.
  return value.replace(/[\u0000-\u001f\u007f]+/g, ' ').replace(/\s+/g, ' ').trim();
}

function toSsml(title: string, text: string): string {
  const parts: string[] = [];
  if (title) parts.push(escapeXml(title));
  if (title && text) parts.push(`<break time="${TITLE_PAUSE}"/>`);
  if (text) parts.push(escapeXml(text));
  return `<speak>${parts.join('')}</speak>\n`;
}

/** Duration of a PCM WAV file, read from its header. */
async function wavSeconds(file: string): Promise<number> {
  const buf = await fs.readFile(file);
  let offset = 12;
  let byteRate = 0;
  while (offset + 8 <= buf.length) {
    const id = buf.toString('ascii', offset, offset + 4);
    let size = buf.readUInt32LE(offset + 4);
    if (id === 'fmt ') byteRate = buf.readUInt32LE(offset + 16);
    if (id === 'data') {
      // espeak-ng may leave the size unset when it cannot seek.
      if (size === 0 || size === 0xffffffff || offset + 8 + size > buf.length) {
        size = buf.length - offset - 8;
      }
      return byteRate > 0 ? size / byteRate : 0;
    }
    offset += 8 + size + (size % 2);
  }
  return 0;
}

async function synthesize(job: Job): Promise<JobResult> {
  const workDir = await fs.mkdtemp(path.join(os.tmpdir(), 'orvanta-tts-'));
  const tmpOutput = path.join(
    path.dirname(job.output),
    `.${path.basename(job.output)}.${process.pid}.tmp`,
  );
  try {
    const ssmlFile = path.join(workDir, 'input.xml');
    const wavFile = path.join(workDir, 'speech.wav');
    await fs.writeFile(ssmlFile, toSsml(job.title, job.text), 'utf8');
    await run(ESPEAK, ['-v', job.voice, '-s', job.rate, '-m', '-f', ssmlFile, '-w', wavFile]);
    const seconds = await wavSeconds(wavFile);
    if (seconds < 0.5) throw new Error('espeak-ng produced no audible speech');
    await fs.mkdir(path.dirname(job.output), { recursive: true });
    await run(LAME, [
      '--quiet',
      '-m', 'm',
      '--cbr', '-b', MP3_BITRATE_KBPS,
      '--resample', MP3_SAMPLE_RATE_KHZ,
      wavFile,
      tmpOutput,
    ]);
    await fs.rename(tmpOutput, job.output);
    const { size } = await fs.stat(job.output);
    return { job, ok: true, bytes: size, seconds };
  } catch (err) {
    await fs.rm(tmpOutput, { force: true });
    return { job, ok: false, bytes: 0, seconds: 0, error: (err as Error).message };
  } finally {
    await fs.rm(workDir, { recursive: true, force: true });
  }
}

async function runPool(jobs: Job[], onDone: (result: JobResult) => void): Promise<JobResult[]> {
  const results: JobResult[] = [];
  let next = 0;
  const worker = async (): Promise<void> => {
    while (next < jobs.length) {
      const job = jobs[next++];
      const result = await synthesize(job);
      results.push(result);
      onDone(result);
    }
  };
  await Promise.all(Array.from({ length: Math.min(WORKERS, jobs.length) }, worker));
  return results;
}

function isTourDocument(value: unknown): value is TourDocument {
  if (typeof value !== 'object' || value === null) return false;
  const v = value as Record<string, unknown>;
  return (
    typeof v.documentId === 'string' && typeof v.title === 'string' && typeof v.text === 'string'
  );
}

async function loadDocuments(code: string): Promise<TourDocument[]> {
  const file = path.join(DOCUMENTS_DIR, `${code}.json`);
  const data: unknown = JSON.parse(await fs.readFile(file, 'utf8'));
  if (!Array.isArray(data)) throw new Error(`${file}: expected an array`);
  data.forEach((entry, i) => {
    if (!isTourDocument(entry)) throw new Error(`${file}: entry ${i} lacks documentId/title/text`);
  });
  return data as TourDocument[];
}

function fileName(documentId: string): string {
  const name = documentId.trim().replace(/\./g, '-');
  // documentId becomes a path component, so keep it to a safe alphabet.
  if (!/^[A-Za-z0-9_-]+$/.test(name)) throw new Error(`unusable documentId "${documentId}"`);
  return `${name}.mp3`;
}

function formatBytes(bytes: number): string {
  return bytes >= 1024 * 1024
    ? `${(bytes / (1024 * 1024)).toFixed(2)} MB`
    : `${(bytes / 1024).toFixed(1)} KB`;
}

function formatSeconds(seconds: number): string {
  const m = Math.floor(seconds / 60);
  const s = Math.round(seconds % 60);
  return `${m}m${String(s).padStart(2, '0')}s`;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const defaultOnly = args.includes('--default-only');
  const unknownFlags = args.filter((a) => a.startsWith('--') && a !== '--default-only');
  if (unknownFlags.length > 0) {
    console.error(`Unknown option(s): ${unknownFlags.join(' ')}`);
    process.exit(2);
  }
  const requested = args.filter((a) => !a.startsWith('--'));
  const unknownCodes = requested.filter((c) => !(c in VOICES));
  if (unknownCodes.length > 0) {
    console.error(`Unknown language code(s): ${unknownCodes.join(' ')} (known: ${ALL_CODES.join(' ')})`);
    process.exit(2);
  }
  const codes = defaultOnly ? [] : requested.length > 0 ? [...new Set(requested)] : ALL_CODES;
  // The default recording comes with a full run, or alone with --default-only.
  const makeDefault = defaultOnly || requested.length === 0;

  for (const tool of [ESPEAK, LAME]) {
    try {
      await fs.access(tool);
    } catch {
      console.error(`${tool} not found; install it with: apt-get install -y espeak-ng lame`);
      process.exit(1);
    }
  }

  const started = Date.now();
  const jobs: Job[] = [];
  const failures: string[] = [];

  if (makeDefault) {
    jobs.push({
      code: 'default',
      voice: VOICES.en,
      rate: SPEECH_RATE,
      name: 'audio.mp3',
      title: '',
      text: DEFAULT_TEXT,
      output: DEFAULT_RECORDING,
    });
  }

  const expected = new Map<string, number>();
  for (const code of codes) {
    let docs: TourDocument[];
    try {
      docs = await loadDocuments(code);
    } catch (err) {
      failures.push(`${code}: cannot read documents: ${(err as Error).message}`);
      continue;
    }
    const seen = new Set<string>();
    let count = 0;
    for (const doc of docs) {
      let name: string;
      try {
        name = fileName(doc.documentId);
      } catch (err) {
        failures.push(`${code}: ${(err as Error).message}`);
        continue;
      }
      if (seen.has(name)) {
        failures.push(`${code}: duplicate documentId "${doc.documentId}"`);
        continue;
      }
      seen.add(name);
      jobs.push({
        code,
        voice: VOICES[code],
        rate: SPEECH_RATE_BY_CODE[code] ?? SPEECH_RATE,
        name,
        title: spoken(code, cleanText(doc.title)),
        text: spoken(code, cleanText(doc.text)),
        output: path.join(AUDIO_DIR, code, name),
      });
      count++;
    }
    expected.set(code, count);
  }

  const results = await runPool(jobs, (r) => {
    if (!r.ok) console.error(`  FAILED ${r.job.code}/${r.job.name}: ${r.error}`);
  });

  const order = makeDefault ? ['default', ...expected.keys()] : [...expected.keys()];
  let grandBytes = 0;
  let grandSeconds = 0;
  let grandCount = 0;
  console.log('');
  for (const code of order) {
    const mine = results.filter((r) => r.job.code === code);
    const ok = mine.filter((r) => r.ok);
    const bytes = ok.reduce((sum, r) => sum + r.bytes, 0);
    const seconds = ok.reduce((sum, r) => sum + r.seconds, 0);
    grandBytes += bytes;
    grandSeconds += seconds;
    grandCount += ok.length;
    const label = code === 'default' ? 'default' : `${code} (${VOICES[code]})`;
    console.log(
      `${label.padEnd(14)} ${String(ok.length).padStart(3)}/${mine.length} files  ` +
        `${formatBytes(bytes).padStart(9)}  ${formatSeconds(seconds)} of speech`,
    );
    for (const r of mine) if (!r.ok) failures.push(`${code}/${r.job.name}: ${r.error}`);
  }
  console.log(
    `${'total'.padEnd(14)} ${String(grandCount).padStart(3)}     files  ` +
      `${formatBytes(grandBytes).padStart(9)}  ${formatSeconds(grandSeconds)} of speech  ` +
      `(${((Date.now() - started) / 1000).toFixed(1)} s)`,
  );

  if (failures.length > 0) {
    console.error(`\n${failures.length} problem(s):`);
    for (const f of failures) console.error(`  ${f}`);
    process.exit(1);
  }
}

main().catch((err: unknown) => {
  console.error(err);
  process.exit(1);
});
