/**
 * npm run content:check [-- --root <content folder> --rules <rules.json>]
 *
 * Checks the sample tour the content server ships (server/content): every language's documents, text
 * lengths, recordings and sentence times. Prints each fault with its file and exits 1 when there is any;
 * prints each language's minutes, size and loudness when all is well.
 */
import { spawn } from 'node:child_process';
import { readFileSync } from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { checkContent, type CheckResult } from './content/check';
import { TOUR_RULES, type TourRules } from './content/rules';

// Decoding and measuring is single-threaded work: languages are checked in a few processes at once.
const WORKERS = Math.max(1, Math.min(4, os.cpus().length - 2));

/** Checks some of the languages in a child process, which hands its result back as JSON. */
function checkInChild(root: string, rules: TourRules): Promise<CheckResult> {
  return new Promise((resolve, reject) => {
    const child = spawn(process.execPath, [...process.execArgv, __filename, '--root', root, '--json'], {
      stdio: ['pipe', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout.on('data', (chunk) => (out += chunk));
    child.on('error', reject);
    child.on('close', (status) => {
      try {
        resolve(JSON.parse(out) as CheckResult);
      } catch {
        reject(
          new Error(
            `the check of ${Object.keys(rules.languages).join(', ')} ended with ${status} and no result`,
          ),
        );
      }
    });
    child.stdin.end(JSON.stringify(rules));
  });
}

async function checkAll(root: string, rules: TourRules): Promise<CheckResult> {
  const codes = Object.keys(rules.languages);
  if (codes.length < 2 || WORKERS < 2) return checkContent(root, rules);
  const groups: string[][] = Array.from({ length: Math.min(WORKERS, codes.length) }, () => []);
  codes.forEach((code, i) => groups[i % groups.length].push(code));
  const results = await Promise.all(
    groups.map((group, i) =>
      checkInChild(root, {
        ...rules,
        languages: Object.fromEntries(group.map((code) => [code, rules.languages[code]])),
        // The default recording is checked once.
        defaultRecording: i === 0 ? rules.defaultRecording : undefined,
      }),
    ),
  );
  // Back in the rules' order of languages.
  const languages = results.flatMap((r) => r.languages);
  return {
    problems: results.flatMap((r) => r.problems),
    languages: codes.map((code) => languages.find((l) => l.code === code)!),
    defaultRecording: results[0].defaultRecording,
  };
}

function option(args: string[], name: string): string | undefined {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const root = path.resolve(option(args, '--root') ?? path.join(__dirname, '..', 'server', 'content'));
  if (args.includes('--json')) {
    // A child of the run below: its rules come on standard input.
    const rules = JSON.parse(readFileSync(0, 'utf8')) as TourRules;
    process.stdout.write(JSON.stringify(await checkContent(root, rules)));
    return;
  }
  const rulesFile = option(args, '--rules');
  const rules: TourRules = rulesFile ? JSON.parse(readFileSync(rulesFile, 'utf8')) : TOUR_RULES;
  const result = await checkAll(root, rules);

  for (const { code, recordings } of result.languages) {
    if (recordings.length === 0) continue;
    const seconds = recordings.reduce((s, r) => s + r.seconds, 0);
    const bytes = recordings.reduce((s, r) => s + r.bytes, 0);
    const lufs = recordings.map((r) => r.lufs).filter(Number.isFinite);
    const peaks = recordings.map((r) => r.truePeak);
    const lengths = recordings.map((r) => r.seconds);
    console.log(
      `${code}  ${recordings.length} recordings  ${(seconds / 60).toFixed(1)} min  ${(bytes / 1e6).toFixed(2)} MB  ` +
        `stops ${Math.min(...lengths).toFixed(0)}-${Math.max(...lengths).toFixed(0)} s  ` +
        (lufs.length ? `${Math.min(...lufs).toFixed(1)} to ${Math.max(...lufs).toFixed(1)} LUFS  ` : '') +
        `true peak <= ${Math.max(...peaks).toFixed(1)} dBTP`,
    );
  }
  if (result.defaultRecording) {
    const d = result.defaultRecording;
    console.log(
      `default recording  ${d.seconds.toFixed(1)} s  ${d.lufs.toFixed(1)} LUFS  ${d.truePeak.toFixed(1)} dBTP`,
    );
  }
  if (result.problems.length > 0) {
    console.error(`\n${result.problems.length} problem(s):`);
    for (const problem of result.problems) console.error(`  ${problem}`);
    process.exit(1);
  }
  console.log('content check: all well');
}

main().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
