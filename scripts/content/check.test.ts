/*
 * Runs the content check end to end as a child process and judges it by its exit code and printed
 * messages. One case leaves the copied tour alone and expects success. The table of faults then
 * damages a recording or a text, and expects exit code 1 with messages that name the file. Each
 * case goes through the same helper and gets its own copy, so no damage carries over.
 */
import { spawnSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, renameSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

// The content check run as `npm run content:check` runs it, on a copy of a three-stop fixture tour
// (made by the recording generator) with one fault put in.
const ROOT = path.resolve(__dirname, '..', '..');
const FIXTURE = path.join(__dirname, 'fixture');
const audio = (dir: string, id: string) => path.join(dir, 'audio', 'en', `${id}.mp3`);

/**
 * A run killed by the 60 s timeout gives status null, which matches neither 0 nor 1, so a hang
 * fails the test.
 */
function check(fault: (dir: string) => void): { status: number | null; output: string } {
  const dir = mkdtempSync(path.join(tmpdir(), 'orvanta-content-'));
  try {
    cpSync(FIXTURE, dir, { recursive: true });
    fault(dir);
    const run = spawnSync(
      process.execPath,
      [
        '--import',
        'tsx',
        path.join(ROOT, 'scripts', 'checkContent.ts'),
        '--root',
        dir,
        '--rules',
        path.join(dir, 'rules.json'),
      ],
      { cwd: ROOT, encoding: 'utf8', timeout: 60_000 },
    );
    // Problems go to standard error and the closing line to standard output; joined, both can be
    // matched in one string.
    return { status: run.status, output: `${run.stdout}${run.stderr}` };
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

describe('content check', () => {
  it('passes the fixture as it stands', () => {
    const { status, output } = check(() => {});
    expect(output).toContain('content check: all well');
    expect(status).toBe(0);
  });

  const faults: [string, (dir: string) => void, RegExp[]][] = [
    ['a removed recording', (dir) => rmSync(audio(dir, '1-01')), [/audio\/en\/1-01\.mp3: recording missing/]],
    [
      'a truncated recording',
      (dir) => {
        const bytes = readFileSync(audio(dir, '1-01'));
        // With 45 % of the bytes left, the words a minute roughly double and the later cues point
        // past the new end.
        writeFileSync(audio(dir, '1-01'), bytes.subarray(0, Math.floor(bytes.length * 0.45)));
      },
      [
        /audio\/en\/1-01\.mp3: \d+ words a minute for its text.*cut short/,
        /1\.01 cues \(audio\/en\/1-01\.mp3\): cue \d at [\d.]+ s is past the end/,
      ],
    ],
    [
      'a silent recording',
      (dir) => cpSync(path.join(dir, 'silent.mp3'), audio(dir, '1-03')),
      [/audio\/en\/1-03\.mp3: silent/, /1\.03 cues \(audio\/en\/1-03\.mp3\): no sentence starts at cue 1/],
    ],
    [
      'two recordings swapped',
      (dir) => {
        // The spare name keeps the second rename from overwriting the first recording.
        renameSync(audio(dir, '1-00'), path.join(dir, 'swap.mp3'));
        renameSync(audio(dir, '1-01'), audio(dir, '1-00'));
        renameSync(path.join(dir, 'swap.mp3'), audio(dir, '1-01'));
      },
      [
        /1\.00 cues \(audio\/en\/1-00\.mp3\): no sentence starts at cue/,
        /1\.01 cues \(audio\/en\/1-01\.mp3\): no sentence starts at cue/,
      ],
    ],
    [
      'a text changed without its recording',
      (dir) => {
        const file = path.join(dir, 'documents', 'en.json');
        const docs = JSON.parse(readFileSync(file, 'utf8'));
        // Adds a sentence but no cue, so the third stop has three sentences for two cues.
        docs[2].text += ' The oldest tree came as a gift.';
        writeFileSync(file, JSON.stringify(docs));
      },
      [/1\.03 cues \(audio\/en\/1-03\.mp3\): 2 cues for 3 sentences/],
    ],
  ];

  it.each(faults)('fails on %s and names the file', (_name, fault, expected) => {
    const { status, output } = check(fault);
    expect(status).toBe(1);
    for (const pattern of expected) expect(output).toMatch(pattern);
    expect(output).not.toContain('all well');
  });
});
