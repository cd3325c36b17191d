import { spawnSync } from 'node:child_process';
import path from 'node:path';

// Exports the web build into dist/; works without network.
export function buildWeb(root = path.resolve(__dirname, '..'), outDir = path.join(root, 'dist')): void {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) throw new Error('The web build failed.');
}

if (require.main === module) buildWeb();
