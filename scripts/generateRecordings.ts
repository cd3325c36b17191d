/**
 * Makes the spoken recordings of the sample tour with espeak-ng + lame, and the sentence times beside them.
 *
 *   npx tsx scripts/generateRecordings.ts [code | code:documentId ...]   (everything when none given)
 *   npx tsx scripts/generateRecordings.ts --default-only
 *   npx tsx scripts/generateRecordings.ts --phonemes code[:documentId]   (prints what the voice reads)
 *   --root <folder> before any of these: another content folder than server/content
 *
 * Reads  server/content/documents/<code>.json  ([{documentId, title, text, cues?}])
 * Writes server/content/audio/<code>/<documentId with "." -> "-">.mp3
 *        the cues of each document it made back into <code>.json
 *        server/content/uploads/audio-guide/audio.mp3  (default recording, with a full run)
 *
 * Each sentence is spoken on its own and the pieces are joined with set pauses, so a sentence's start
 * time is known to the sample. The whole is brought to the loudness the content check asks for, limited
 * below its true-peak ceiling, encoded, decoded again and measured; the gain is corrected until it fits.
 */
import { execFile, spawn } from 'node:child_process';
import { promises as fs } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { splitSentences } from '../App/content/sentences';
import { filter, integratedLoudness, measure, oversampledPeaks } from './content/loudness';
import { decodeMp3 } from './content/mp3';
import { AUDIO } from './content/rules';
import { readWav, writeWav } from './content/wav';
import { spokenText, VOICES, voiceSwitches } from './speech/spoken';

// --root <folder> makes another content folder of the same layout (the content check's test fixture).
const rootAt = process.argv.indexOf('--root');
const CONTENT_DIR =
  rootAt >= 0
    ? path.resolve(process.argv[rootAt + 1])
    : path.join(path.resolve(__dirname, '..'), 'server', 'content');
if (rootAt >= 0) process.argv.splice(rootAt, 2);
const DOCUMENTS_DIR = path.join(CONTENT_DIR, 'documents');
const AUDIO_DIR = path.join(CONTENT_DIR, 'audio');
const DEFAULT_RECORDING = path.join(CONTENT_DIR, 'uploads', 'audio-guide', 'audio.mp3');

const ESPEAK = '/usr/bin/espeak-ng';
const LAME = '/usr/bin/lame';

const DEFAULT_TEXT = 'Welcome to Orvanta. Choose a point on the map and press Play to hear its story.';

// espeak-ng's words per minute, set per language so that each tour lasts about 45 minutes.
const SPEECH_RATES: Record<string, number> = {
  en: 120,
  de: 136,
  zh: 173,
  ar: 165,
  es: 138,
  it: 136,
  ru: 115,
  pl: 155,
  fr: 112,
  tr: 154,
};

// The pauses the pieces are joined with (seconds).
const LEAD = 0.08;
const AFTER_TITLE = 1.0;
const BETWEEN_SENTENCES = 0.6;
const TAIL = 0.6;
// What counts as the voice when a piece's silent ends are cut off (-50 dBFS), and what is kept around it.
const VOICE_LEVEL = 0.00316;
const KEEP_BEFORE = 0.005;
const KEEP_AFTER = 0.03;

// Mono MP3 at the speech engine's own 22,050 Hz and 32 kbit/s CBR: ~4 KB a second, ~11 MB a language.
const MP3_KBPS = '32';
const TARGET_LUFS = AUDIO.targetLufs;
// Encoding moves the peaks a little: limit below the ceiling, then check the decoded file.
const LIMIT_DBTP = AUDIO.maxTruePeakDb - 1.5;
const ACCEPT_LUFS = 0.3;
// The check measures the decoded file the same way, so a tenth of a dB below its bound is margin enough.
const ACCEPT_DBTP = AUDIO.maxTruePeakDb - 0.1;
// Parallel languages (processes) and, inside one, parallel speech-engine runs.
const WORKERS = Number(process.env.ORVANTA_TTS_WORKERS ?? Math.max(1, Math.min(5, os.cpus().length - 3)));

interface TourDocument {
  documentId: string;
  title: string;
  text: string;
  cues?: number[];
  [field: string]: unknown;
}

interface Job {
  code: string;
  voice: string;
  rate: number;
  name: string;
  documentId: string | null;
  title: string;
  text: string;
  output: string;
}

interface JobResult {
  job: Job;
  ok: boolean;
  bytes: number;
  seconds: number;
  lufs: number;
  truePeak: number;
  cues: number[];
  error?: string;
}

function run(file: string, args: string[]): Promise<string> {
  return new Promise((resolve, reject) => {
    execFile(file, args, { maxBuffer: 16 * 1024 * 1024 }, (error, stdout, stderr) => {
      if (error) {
        const detail = String(stderr).trim();
        reject(new Error(`${path.basename(file)} failed: ${detail || error.message}`));
      } else {
        resolve(String(stdout));
      }
    });
  });
}

function cleanText(value: string): string {
  return value
    .replace(/[\u0000-\u001f\u007f]+/g, ' ')
    .replace(/\s+/g, ' ')
    .trim();
}

/** One piece spoken alone, its silent ends cut off; also what espeak-ng read it as. */
async function speak(job: Job, piece: string, workDir: string, index: number): Promise<Float32Array> {
  const input = path.join(workDir, `piece-${index}.txt`);
  const wav = path.join(workDir, `piece-${index}.wav`);
  const said = spokenText(job.code, cleanText(piece));
  await fs.writeFile(input, said, 'utf8');
  const phonemes = await run(ESPEAK, ['-v', job.voice, '-s', String(job.rate), '-x', '-f', input, '-w', wav]);
  const switches = voiceSwitches(phonemes);
  if (switches.length > 0) {
    throw new Error(`the voice switches to ${switches.join(', ')} in "${said}": ${phonemes.trim()}`);
  }
  const { samples, sampleRate } = readWav(await fs.readFile(wav));
  if (sampleRate !== 22050) throw new Error(`espeak-ng wrote ${sampleRate} Hz`);
  let first = 0;
  while (first < samples.length && Math.abs(samples[first]) < VOICE_LEVEL) first++;
  let last = samples.length - 1;
  while (last > first && Math.abs(samples[last]) < VOICE_LEVEL) last--;
  if (first >= samples.length) throw new Error(`espeak-ng said nothing for "${said}"`);
  const from = Math.max(0, first - Math.round(KEEP_BEFORE * sampleRate));
  const to = Math.min(samples.length, last + 1 + Math.round(KEEP_AFTER * sampleRate));
  return samples.slice(from, to);
}

/** A gain per sample that keeps the oversampled peaks at or under `ceiling` and moves smoothly. */
function limit(samples: Float32Array, ceiling: number, sampleRate: number): Float32Array {
  const peaks = oversampledPeaks(samples);
  const n = samples.length;
  // The interpolated value at entry i comes from samples up to six before it.
  const need = new Float64Array(n).fill(1);
  for (let i = 0; i < n; i++) {
    if (peaks[i] > ceiling) {
      const g = ceiling / peaks[i];
      for (let j = Math.max(0, i - 7); j <= i; j++) need[j] = Math.min(need[j], g);
    }
  }
  // A sliding minimum of half-width w, then a moving mean of the same half-width, never exceeds the
  // gain any sample needs and ramps over 2w.
  const w = Math.round(0.004 * sampleRate);
  // Sliding minimum over [i-w, i+w] with a queue of indices whose values rise.
  const floor = new Float64Array(n);
  const queue = new Int32Array(n);
  let head = 0;
  let tail = 0;
  for (let k = 0; k < n + w; k++) {
    if (k < n) {
      while (tail > head && need[queue[tail - 1]] >= need[k]) tail--;
      queue[tail++] = k;
    }
    const i = k - w;
    if (i < 0) continue;
    while (queue[head] < i - w) head++;
    floor[i] = need[queue[head]];
  }
  const out = new Float32Array(n);
  // After a peak the gain comes back over ~60 ms rather than at once: a quick release would ripple the voice.
  const release = 1 - Math.exp(-1 / (0.06 * sampleRate));
  let gain = 1;
  let sum = 0;
  for (let j = 0; j <= Math.min(n - 1, w); j++) sum += floor[j];
  for (let i = 0; i < n; i++) {
    // mean over [i-w, i+w], the ends padded with 1
    const count = 2 * w + 1;
    const inside = Math.min(n - 1, i + w) - Math.max(0, i - w) + 1;
    gain = Math.min((sum + (count - inside)) / count, gain + (1 - gain) * release);
    out[i] = samples[i] * gain;
    if (i + w + 1 < n) sum += floor[i + w + 1];
    if (i - w >= 0) sum -= floor[i - w];
  }
  return out;
}

/**
 * An 8th-order Butterworth low-pass just under the encoder's own (lame cuts from ~8.3 kHz at this rate):
 * the limiter then works on the band the file keeps, so encoding adds little to the peaks.
 */
function lowPass(samples: Float32Array, sampleRate: number, cutoff = 7800): Float32Array {
  let x: Float64Array = Float64Array.from(samples);
  for (const q of [0.5098, 0.6013, 0.9, 2.5629]) {
    const w = (2 * Math.PI * cutoff) / sampleRate;
    const alpha = Math.sin(w) / (2 * q);
    const cos = Math.cos(w);
    const a0 = 1 + alpha;
    const b0 = (1 - cos) / 2 / a0;
    x = filter(x, { b0, b1: (1 - cos) / a0, b2: b0, a1: (-2 * cos) / a0, a2: (1 - alpha) / a0 });
  }
  return Float32Array.from(x);
}

function scaled(samples: Float32Array, db: number): Float32Array {
  const g = Math.pow(10, db / 20);
  return samples.map((v) => v * g);
}

/**
 * Brings the joined speech to the target loudness under the limiter's ceiling: the gain before the limiter
 * grows until what comes out of it measures the target (the limiter takes off more, the louder it is driven).
 */
function level(samples: Float32Array, sampleRate: number, ceilingDb: number, target: number): Float32Array {
  const ceiling = Math.pow(10, ceilingDb / 20);
  let gain = target - integratedLoudness(samples, sampleRate);
  let out = samples;
  for (let round = 0; round < 6; round++) {
    out = limit(scaled(samples, gain), ceiling, sampleRate);
    const off = target - integratedLoudness(out, sampleRate);
    if (Math.abs(off) < 0.1) break;
    gain += off * 1.4;
  }
  return out;
}

async function synthesize(job: Job): Promise<JobResult> {
  const workDir = await fs.mkdtemp(path.join(os.tmpdir(), 'orvanta-tts-'));
  const tmpOutput = path.join(path.dirname(job.output), `.${path.basename(job.output)}.${process.pid}.tmp`);
  const failed = (error: string): JobResult => ({
    job,
    ok: false,
    bytes: 0,
    seconds: 0,
    lufs: NaN,
    truePeak: NaN,
    cues: [],
    error,
  });
  try {
    const sampleRate = 22050;
    const sentences = job.text === '' ? [] : splitSentences(job.text);
    const pieces: Float32Array[] = [];
    const cues: number[] = [];
    const silence = (seconds: number) => new Float32Array(Math.round(seconds * sampleRate));
    let at = 0;
    const add = (part: Float32Array) => {
      pieces.push(part);
      at += part.length;
    };
    add(silence(LEAD));
    if (job.title) {
      add(await speak(job, job.title, workDir, 0));
      add(silence(AFTER_TITLE));
    }
    for (const [i, sentence] of sentences.entries()) {
      if (i > 0) add(silence(BETWEEN_SENTENCES));
      cues.push(Math.round((at / sampleRate) * 1000) / 1000);
      add(await speak(job, sentence, workDir, i + 1));
    }
    add(silence(TAIL));
    const whole = new Float32Array(at);
    let offset = 0;
    for (const part of pieces) {
      whole.set(part, offset);
      offset += part.length;
    }
    const joined = lowPass(whole, sampleRate);

    await fs.mkdir(path.dirname(job.output), { recursive: true });
    let ceilingDb = LIMIT_DBTP;
    let trimDb = 0.45;
    let last = '';
    for (let attempt = 0; attempt < 8; attempt++) {
      // The encoder takes a little loudness off: the aim before it is raised by what it took last time.
      const levelled = level(joined, sampleRate, ceilingDb, TARGET_LUFS + trimDb);
      const wav = path.join(workDir, 'speech.wav');
      await fs.writeFile(wav, writeWav({ samples: levelled, sampleRate }));
      await run(LAME, ['--quiet', '-m', 'm', '--cbr', '-b', MP3_KBPS, '--resample', '22.05', wav, tmpOutput]);
      const decoded = await decodeMp3(new Uint8Array(await fs.readFile(tmpOutput)));
      const m = measure(decoded.samples, decoded.sampleRate);
      const loudnessOff = m.integrated - TARGET_LUFS;
      last = `${m.integrated.toFixed(2)} LUFS, ${m.truePeak.toFixed(2)} dBTP, ${m.clipped} clipped`;
      if (Math.abs(loudnessOff) <= ACCEPT_LUFS && m.truePeak <= ACCEPT_DBTP && m.clipped === 0) {
        await fs.rename(tmpOutput, job.output);
        const { size } = await fs.stat(job.output);
        const seconds = decoded.samples.length / decoded.sampleRate;
        return { job, ok: true, bytes: size, seconds, lufs: m.integrated, truePeak: m.truePeak, cues };
      }
      trimDb -= loudnessOff;
      if (m.truePeak > ACCEPT_DBTP) ceilingDb -= m.truePeak - ACCEPT_DBTP + 0.2;
    }
    throw new Error(`the encoded file would not meet the loudness and peak bounds (last: ${last})`);
  } catch (err) {
    await fs.rm(tmpOutput, { force: true });
    return failed((err as Error).message);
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
  return typeof v.documentId === 'string' && typeof v.title === 'string' && typeof v.text === 'string';
}

function documentsFile(code: string): string {
  return path.join(DOCUMENTS_DIR, `${code}.json`);
}

async function loadDocuments(code: string): Promise<TourDocument[]> {
  const file = documentsFile(code);
  const data: unknown = JSON.parse(await fs.readFile(file, 'utf8'));
  if (!Array.isArray(data)) throw new Error(`${file}: expected an array`);
  data.forEach((entry, i) => {
    if (!isTourDocument(entry)) throw new Error(`${file}: entry ${i} lacks documentId/title/text`);
  });
  return data as TourDocument[];
}

/** One document a line-group, its cues on one line, so a change of text shows as a small diff. */
export function formatDocuments(docs: TourDocument[]): string {
  const entries = docs.map((doc) => {
    const lines = Object.entries(doc).map(
      ([key, value]) =>
        `    ${JSON.stringify(key)}: ${Array.isArray(value) ? `[${value.map((v) => JSON.stringify(v)).join(', ')}]` : JSON.stringify(value)}`,
    );
    return `  {\n${lines.join(',\n')}\n  }`;
  });
  return `[\n${entries.join(',\n')}\n]\n`;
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

/** Runs this script for some targets in a process of its own; its report is printed when it ends. */
function runChild(targets: string[]): Promise<number> {
  return new Promise((resolve) => {
    const child = spawn(
      process.execPath,
      [...process.execArgv, __filename, '--root', CONTENT_DIR, ...targets],
      {
        env: { ...process.env, ORVANTA_TTS_CHILD: '1', ORVANTA_TTS_WORKERS: '2' },
        stdio: ['ignore', 'pipe', 'pipe'],
      },
    );
    let out = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.stderr.on('data', (chunk) => (out += chunk));
    child.on('close', (status) => {
      process.stdout.write(out.replace(/^\n+/, ''));
      resolve(status === 0 ? 0 : 1);
    });
  });
}

async function printPhonemes(target: string): Promise<void> {
  const [code, only] = target.split(':');
  const docs = await loadDocuments(code);
  for (const doc of docs) {
    if (only && doc.documentId !== only) continue;
    for (const piece of [doc.title, ...splitSentences(doc.text)]) {
      const said = spokenText(code, cleanText(piece));
      const phonemes = await run(ESPEAK, ['-q', '-x', '-v', VOICES[code], said]);
      console.log(`${doc.documentId} ${said}\n    ${phonemes.trim().replace(/\n/g, ' ')}`);
    }
  }
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  if (args[0] === '--phonemes') {
    for (const target of args.slice(1)) await printPhonemes(target);
    return;
  }
  const defaultOnly = args.includes('--default-only');
  const unknownFlags = args.filter((a) => a.startsWith('--') && a !== '--default-only');
  if (unknownFlags.length > 0) {
    console.error(`Unknown option(s): ${unknownFlags.join(' ')}`);
    process.exit(2);
  }
  // "de" is a whole language, "de:2.05" one stop of it.
  const requested = args.filter((a) => !a.startsWith('--')).map((a) => a.split(':') as [string, string?]);
  const unknownCodes = requested.filter(([c]) => !(c in VOICES)).map(([c]) => c);
  if (unknownCodes.length > 0) {
    console.error(
      `Unknown language code(s): ${unknownCodes.join(' ')} (known: ${Object.keys(VOICES).join(' ')})`,
    );
    process.exit(2);
  }
  const wanted = new Map<string, Set<string> | null>();
  for (const [code, id] of requested) {
    const before = wanted.get(code);
    if (id === undefined || before === null) wanted.set(code, null);
    else wanted.set(code, new Set([...(before ?? []), id]));
  }
  const codes = defaultOnly ? [] : requested.length > 0 ? [...wanted.keys()] : Object.keys(VOICES);
  const makeDefault = defaultOnly || requested.length === 0;

  for (const tool of [ESPEAK, LAME]) {
    try {
      await fs.access(tool);
    } catch {
      console.error(`${tool} not found; install it with: apt-get install -y espeak-ng lame`);
      process.exit(1);
    }
  }

  // Several languages run as one process each: the levelling is single-threaded work.
  if (codes.length > 1 && process.env.ORVANTA_TTS_CHILD !== '1') {
    const started = Date.now();
    let failed = makeDefault ? await runChild(['--default-only']) : 0;
    let next = 0;
    const lanes = Array.from({ length: Math.min(WORKERS, codes.length) }, async () => {
      while (next < codes.length) {
        const code = codes[next++];
        const only = wanted.get(code);
        failed += await runChild(only ? [...only].map((id) => `${code}:${id}`) : [code]);
      }
    });
    await Promise.all(lanes);
    console.log(
      `all done in ${((Date.now() - started) / 1000).toFixed(1)} s${failed ? `, ${failed} run(s) failed` : ''}`,
    );
    process.exit(failed ? 1 : 0);
  }

  const started = Date.now();
  const jobs: Job[] = [];
  const failures: string[] = [];
  const documents = new Map<string, TourDocument[]>();

  if (makeDefault) {
    jobs.push({
      code: 'en',
      voice: VOICES.en,
      rate: SPEECH_RATES.en,
      name: 'audio.mp3',
      documentId: null,
      title: '',
      text: DEFAULT_TEXT,
      output: DEFAULT_RECORDING,
    });
  }

  for (const code of codes) {
    let docs: TourDocument[];
    try {
      docs = await loadDocuments(code);
    } catch (err) {
      failures.push(`${code}: cannot read documents: ${(err as Error).message}`);
      continue;
    }
    documents.set(code, docs);
    const only = wanted.get(code) ?? null;
    for (const id of only ?? []) {
      if (!docs.some((d) => d.documentId === id)) failures.push(`${code}: no document "${id}"`);
    }
    const seen = new Set<string>();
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
      if (only && !only.has(doc.documentId)) continue;
      jobs.push({
        code,
        voice: VOICES[code],
        rate: SPEECH_RATES[code],
        name,
        documentId: doc.documentId,
        title: doc.title,
        text: doc.text,
        output: path.join(AUDIO_DIR, code, name),
      });
    }
  }

  let done = 0;
  const results = await runPool(jobs, (r) => {
    done++;
    if (!r.ok) console.error(`  FAILED ${r.job.code}/${r.job.name}: ${r.error}`);
    else if (process.stdout.isTTY) process.stdout.write(`\r${done}/${jobs.length}`);
  });

  // The cues go into the documents only for the recordings that were made.
  for (const [code, docs] of documents) {
    let changed = false;
    for (const r of results) {
      if (r.job.code !== code || !r.ok || r.job.documentId === null) continue;
      const doc = docs.find((d) => d.documentId === r.job.documentId);
      if (doc) {
        doc.cues = r.cues;
        changed = true;
      }
    }
    if (changed) await fs.writeFile(documentsFile(code), formatDocuments(docs), 'utf8');
  }

  const groups = [...new Set(results.map((r) => (r.job.documentId === null ? 'default' : r.job.code)))];
  let grandBytes = 0;
  let grandSeconds = 0;
  console.log('');
  for (const group of groups) {
    const mine = results.filter((r) => (r.job.documentId === null ? 'default' : r.job.code) === group);
    const ok = mine.filter((r) => r.ok);
    const bytes = ok.reduce((sum, r) => sum + r.bytes, 0);
    const seconds = ok.reduce((sum, r) => sum + r.seconds, 0);
    grandBytes += bytes;
    grandSeconds += seconds;
    const lufs = ok.map((r) => r.lufs);
    const peaks = ok.map((r) => r.truePeak);
    const lengths = ok.map((r) => r.seconds);
    console.log(
      `${group.padEnd(8)} ${String(ok.length).padStart(3)}/${mine.length} files ${formatBytes(bytes).padStart(9)}  ` +
        `${formatSeconds(seconds)} of speech` +
        (ok.length > 0
          ? `  stops ${Math.min(...lengths).toFixed(0)}-${Math.max(...lengths).toFixed(0)} s` +
            `  ${Math.min(...lufs).toFixed(1)}..${Math.max(...lufs).toFixed(1)} LUFS` +
            `  peak <= ${Math.max(...peaks).toFixed(1)} dBTP`
          : ''),
    );
    for (const r of mine) if (!r.ok) failures.push(`${r.job.code}/${r.job.name}: ${r.error}`);
  }
  console.log(
    `total    ${formatBytes(grandBytes)}  ${formatSeconds(grandSeconds)} of speech  (${((Date.now() - started) / 1000).toFixed(1)} s)`,
  );

  if (failures.length > 0) {
    console.error(`\n${failures.length} problem(s):`);
    for (const f of failures) console.error(`  ${f}`);
    process.exit(1);
  }
}

if (require.main === module) {
  main().catch((err: unknown) => {
    console.error(err);
    process.exit(1);
  });
}
