import { spawnSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import { prerenderHome } from './prerenderHome';

// Text files only: MP3, PNG and JPEG are compressed already.
const COMPRESSIBLE = /\.(html|js|css|json|svg|ico|map|txt)$/;

/** Writes a brotli (.br) and a gzip (.gz) copy beside each text file of the build, for the server to hand out. */
export function compressBuild(outDir: string): void {
  for (const name of readdirSync(outDir)) {
    const full = path.join(outDir, name);
    if (statSync(full).isDirectory()) {
      compressBuild(full);
      continue;
    }
    if (!COMPRESSIBLE.test(name)) continue;
    const body = readFileSync(full);
    const copies: [string, Buffer][] = [
      [
        '.br',
        brotliCompressSync(body, {
          params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
        }),
      ],
      ['.gz', gzipSync(body, { level: 9 })],
    ];
    // a copy no smaller than the file is left out, and the server sends the file itself
    for (const [extension, copy] of copies)
      if (copy.length < body.length) writeFileSync(full + extension, copy);
  }
}

// Exports the web build into dist/, with the home screen drawn into its pages; works without network.
export async function buildWeb(
  root = path.resolve(__dirname, '..'),
  outDir = path.join(root, 'dist'),
): Promise<void> {
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', outDir], {
    cwd: root,
    stdio: 'inherit',
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
  });
  if (result.status !== 0) throw new Error('The web build failed.');
  await prerenderHome(outDir);
  compressBuild(outDir);
}

if (require.main === module) {
  buildWeb().catch((error: unknown) => {
    process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
    process.exit(1);
  });
}
