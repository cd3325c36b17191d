import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import path from 'node:path';
import { buildWeb } from '../scripts/buildWeb';

// The browser tests always run against a fresh web build of the current sources.
const root = path.resolve(__dirname, '..');
if (process.env.E2E_SKIP_BUILD !== '1') buildWeb(root, process.env.WEB_ROOT ?? path.join(root, 'dist'));

const files = readdirSync(__dirname)
  .filter((name) => name.endsWith('.test.ts'))
  .filter((name) => process.argv.length <= 2 || process.argv.slice(2).some((wanted) => name.includes(wanted)))
  .map((name) => path.join(__dirname, name));
if (files.length === 0) {
  process.stderr.write('No browser tests found.\n');
  process.exit(1);
}
const result = spawnSync(process.execPath, ['--import', 'tsx', '--test', '--test-concurrency=4', ...files], {
  cwd: root,
  stdio: 'inherit',
});
process.exit(result.status ?? 1);
