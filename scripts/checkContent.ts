/**
 * npm run content:check [-- --root <content folder> --rules <rules.json>]
 *
 * Checks the sample tour the content server ships (server/content): every language's documents, text
 * lengths, recordings and sentence times. Prints each fault with its file and exits 1 when there is any;
 * prints each language's minutes, size and loudness when all is well.
 */
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { checkContent } from './content/check';
import { TOUR_RULES, type TourRules } from './content/rules';

function option(args: string[], name: string): string | undefined {
  const at = args.indexOf(name);
  return at >= 0 ? args[at + 1] : undefined;
}

async function main(): Promise<void> {
  const args = process.argv.slice(2);
  const root = path.resolve(option(args, '--root') ?? path.join(__dirname, '..', 'server', 'content'));
  const rulesFile = option(args, '--rules');
  const rules: TourRules = rulesFile ? JSON.parse(readFileSync(rulesFile, 'utf8')) : TOUR_RULES;
  const result = await checkContent(root, rules);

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
