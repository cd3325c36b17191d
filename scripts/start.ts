import { spawn } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';
import { startRefusal } from '../server/startSettings';
import { buildWeb } from './buildWeb';

const root = path.resolve(__dirname, '..');
// The page's drawing of the home screen comes from the app and these two files.
const sources = [
  'App',
  'index.ts',
  'app.json',
  'package.json',
  'scripts/prerenderHome.ts',
  'server/homePage.ts',
];

function newestChange(entry: string): number {
  const stat = statSync(entry);
  if (!stat.isDirectory()) return stat.mtimeMs;
  return readdirSync(entry).reduce(
    (latest, name) => Math.max(latest, newestChange(path.join(entry, name))),
    stat.mtimeMs,
  );
}

// Settings that would hand phones unreachable addresses stop the start before the long build.
const refusal = startRefusal(process.env);
if (refusal) {
  process.stderr.write(`${refusal}\n`);
  process.exit(1);
}

// Rebuild the web app only when its sources are newer than the last build.
const built = path.join(root, 'dist', 'index.html');
const stale =
  !existsSync(built) ||
  sources.some(
    (source) =>
      existsSync(path.join(root, source)) && newestChange(path.join(root, source)) > statSync(built).mtimeMs,
  );
async function main() {
  if (stale) {
    process.stdout.write('Building the web app...\n');
    await buildWeb(root);
  }
  const server = spawn(process.execPath, [require.resolve('tsx/cli'), path.join(root, 'server', 'main.ts')], {
    cwd: root,
    stdio: 'inherit',
    env: process.env,
  });
  server.on('exit', (code) => process.exit(code ?? 0));
  for (const signal of ['SIGINT', 'SIGTERM'] as const) process.on(signal, () => server.kill(signal));
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.message : String(error)}\n`);
  process.exit(1);
});
