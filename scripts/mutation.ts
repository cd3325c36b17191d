/*
 * Checks the group names given on the command line, then works in two passes. The first starts
 * Stryker once for each group, one after another, passing the name in MUTATION_GROUP. The second
 * reads each group's JSON report and adds its mutants to totals shared by all groups. The exit
 * code tells whether the runs succeeded; the score itself does not affect it here.
 */
import { spawnSync } from 'node:child_process';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';

// Runs Stryker over each group of logic modules (see stryker.config.mjs) and prints one score.
// `npm run test:mutation -- player home` runs only the groups named; MUTATION_INCREMENTAL=1 reuses
// the results of mutants whose code and tests have not changed since the last run.
const root = path.resolve(__dirname, '..');
const ALL_GROUPS = ['tour', 'player', 'home', 'content', 'server'];

interface Mutant {
  id: string;
  mutatorName: string;
  replacement?: string;
  status: string;
  location: { start: { line: number; column: number } };
}

interface Report {
  files: Record<string, { mutants: Mutant[] }>;
}

/**
 * A mutant whose status is in neither set is left out of the score altogether.
 */
const DETECTED = new Set(['Killed', 'Timeout']);
const UNDETECTED = new Set(['Survived', 'NoCoverage']);

const requested = process.argv.slice(2);
const unknown = requested.filter((name) => !ALL_GROUPS.includes(name));
if (unknown.length > 0) {
  process.stderr.write(`Unknown group(s) ${unknown.join(', ')}; groups: ${ALL_GROUPS.join(', ')}\n`);
  process.exit(2);
}
const groups = requested.length > 0 ? requested : ALL_GROUPS;

let failedRuns = 0;
for (const group of groups) {
  process.stdout.write(`\n=== Mutation group "${group}" ===\n`);
  const run = spawnSync('npx', ['stryker', 'run', 'stryker.config.mjs'], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, MUTATION_GROUP: group },
  });
  // The status is null when the process could not start or was ended by a signal, and that counts
  // as a failure too. The loop goes on to the next group.
  if (run.status !== 0) failedRuns += 1;
}

let detected = 0;
let undetected = 0;
const lines: string[] = [];
const survivors: string[] = [];
for (const group of groups) {
  const file = path.join(root, 'reports', 'mutation', `${group}.json`);
  if (!existsSync(file)) continue;
  const report = JSON.parse(readFileSync(file, 'utf8')) as Report;
  for (const [name, { mutants }] of Object.entries(report.files)) {
    const killed = mutants.filter((m) => DETECTED.has(m.status)).length;
    const missed = mutants.filter((m) => UNDETECTED.has(m.status));
    detected += killed;
    undetected += missed.length;
    const counted = killed + missed.length;
    // A file with nothing to count shows 100 instead of dividing by zero; 45 killed and 5 missed
    // give 90.0.
    const score = counted === 0 ? 100 : (100 * killed) / counted;
    lines.push(`${score.toFixed(1).padStart(6)} %  ${String(killed).padStart(4)} / ${String(counted).padEnd(4)} ${name}`);
    for (const m of missed) {
      const where = `${name}:${m.location.start.line}:${m.location.start.column}`;
      // Whitespace is collapsed and the text cut to 70 characters, so each survivor stays on one
      // line.
      survivors.push(`${m.status.padEnd(10)} ${where}  ${m.mutatorName}${m.replacement ? ` -> ${m.replacement.replace(/\s+/g, ' ').slice(0, 70)}` : ''}`);
    }
  }
}

process.stdout.write('\n=== Mutation score by file (killed / counted) ===\n');
process.stdout.write(`${lines.join('\n')}\n`);
if (survivors.length > 0) process.stdout.write(`\nNot killed:\n${survivors.join('\n')}\n`);
const total = detected + undetected;
const score = total === 0 ? 0 : (100 * detected) / total;
process.stdout.write(`\nMutation score: ${score.toFixed(1)} % (${detected} of ${total} mutants killed)\n`);
process.exit(failedRuns > 0 ? 1 : 0);
