/*
 * Starts the content server and its references as child processes, drives the same requests at
 * each in turns, and prints the rates with their ratios. The order of the steps matters: the app
 * comes up first, because its own encoded reply is captured and handed to the bare server as the
 * body to serve. Each child joins one list as soon as it is up, so the closing step can stop
 * whatever was started when a later step throws. The temporary folder holds the captured body and
 * nginx's files, and goes last.
 */
import autocannon from 'autocannon';
import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { request } from 'node:http';
import { createServer } from 'node:net';
import { mkdtempSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { cpus, tmpdir } from 'node:os';
import path from 'node:path';
import { root } from '../harness';

// Requests per second of the content server against references that do less: a bare node:http
// server answering the same bytes from memory, and nginx serving the same recording file (when it is
// installed). Every server runs in a process of its own, one core each (nginx with one worker), and
// the load generator runs in worker threads of its own, enough to keep any of them busy.
const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
/**
 * Leaves two cores for the server and the rest of the machine, within 2 to 4: 8 cores give min(4,
 * 6) = 4, 5 cores give 3, and 2 cores give max(2, 0) = 2.
 */
const WORKERS = Math.max(2, Math.min(4, cpus().length - 2));
/**
 * Grows with the workers so that each drives 8 connections: 16 in all for 2 workers, 32 for 4.
 */
const CONNECTIONS = 8 * WORKERS;
const CONTENT = '/api/0.0/contents/initialize';
const RECORDING = '/audio/en/2-05.mp3';
const BODY = JSON.stringify({ language: 'en', appType: 'kd' });
/**
 * Sent both by the request that captures the app's reply and by the load itself, so the bytes
 * given to the bare server are in the encoding the load asks for.
 */
const CLIENT_HEADERS = { 'content-type': 'application/json', 'accept-encoding': 'gzip, deflate, br' };
const contentRoot = path.join(root, 'server', 'content');

/** Starts a child process and resolves once its output matches, with the match. */
function startChild(
  command: string,
  args: string[],
  env: NodeJS.ProcessEnv,
  pattern: RegExp,
): Promise<{ child: ChildProcess; match: RegExpExecArray }> {
  const child = spawn(command, args, { cwd: root, env, stdio: ['ignore', 'pipe', 'inherit'] });
  return new Promise((resolve, reject) => {
    // Output is gathered across chunks because a chunk may end in the middle of the awaited line:
    // "server" followed by " at " matches only once joined.
    let seen = '';
    const limit = setTimeout(() => reject(new Error(`${command} did not come up`)), 60_000);
    child.stdout!.on('data', (chunk: Buffer) => {
      seen += chunk.toString();
      const match = pattern.exec(seen);
      if (match) {
        clearTimeout(limit);
        resolve({ child, match });
      }
    });
    // Reports a child that dies before its line appears without waiting out the limit. Once the
    // promise has resolved, a later exit changes nothing here.
    child.once('exit', (code) => reject(new Error(`${command} exited with ${code}`)));
  });
}

/**
 * Listening on port 0 makes the system pick an unused port. The number is handed on only after the
 * probe has closed, since the server about to start could not bind it before.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const address = probe.address();
      probe.close(() => resolve(typeof address === 'object' && address ? address.port : 0));
    });
  });
}

async function load(url: string, method: 'GET' | 'POST'): Promise<number> {
  const result = await autocannon({
    url,
    method,
    connections: CONNECTIONS,
    workers: WORKERS,
    duration: SECONDS,
    headers: CLIENT_HEADERS,
    body: method === 'POST' ? BODY : undefined,
  });
  // Refused or failed requests can finish faster than real ones, so a single one voids the
  // measurement instead of raising the rate.
  if (result.non2xx > 0 || result.errors > 0)
    throw new Error(`${url}: ${result.non2xx} non-2xx, ${result.errors} errors`);
  return result.requests.average;
}

/** nginx with one worker serving the recordings' folder, or null when nginx is not installed. */
async function startNginx(dir: string): Promise<{ child: ChildProcess; url: string } | null> {
  // A missing binary shows up as an error and a broken one as a non-zero status; both count as not
  // installed, and the run goes on without this reference.
  const found = spawnSync('nginx', ['-v'], { stdio: 'ignore' });
  if (found.error || found.status !== 0) return null;
  const port = await freePort();
  const config = path.join(dir, 'nginx.conf');
  // With the daemon off, nginx stays in the foreground and the spawned child is the process that a
  // later SIGTERM must reach. The pid file, error log and temp paths all point into the run's own
  // folder, so system folders are not needed. The root directive appends the whole URI, so
  // /audio/en/2-05.mp3 is read from the same file the bare server is given.
  writeFileSync(
    config,
    `daemon off;
worker_processes 1;
pid ${path.join(dir, 'nginx.pid')};
error_log ${path.join(dir, 'error.log')};
events { worker_connections 1024; }
http {
  access_log off;
  sendfile on;
  tcp_nopush on;
  keepalive_requests 100000;
  types { audio/mpeg mp3; }
  client_body_temp_path ${dir};
  proxy_temp_path ${dir};
  fastcgi_temp_path ${dir};
  uwsgi_temp_path ${dir};
  scgi_temp_path ${dir};
  server {
    listen 127.0.0.1:${port};
    location /audio/ { root ${contentRoot}; }
  }
}
`,
  );
  const child = spawn('nginx', ['-c', config, '-p', dir], { stdio: ['ignore', 'ignore', 'inherit'] });
  const url = `http://127.0.0.1:${port}`;
  // nginx prints no line to wait for, so the recording itself is requested until it answers: up to
  // 100 tries with 100 ms between them, about ten seconds of pauses.
  for (let i = 0; i < 100; i++) {
    try {
      if ((await fetch(url + RECORDING)).ok) return { child, url };
    } catch {
      // not up yet
    }
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
  // The caller receives no handle when this throws, so the child has to be stopped here.
  child.kill('SIGTERM');
  throw new Error('nginx did not come up');
}

/**
 * Resolves at once for a child that has already exited with a code, whose exit event would not
 * come again. The listener is attached before the signal is sent, so the exit cannot be missed.
 */
function stop(child: ChildProcess | undefined): Promise<void> {
  if (!child || child.exitCode !== null) return Promise.resolve();
  return new Promise((resolve) => {
    child.once('exit', () => resolve());
    child.kill('SIGTERM');
  });
}

async function main() {
  const dir = mkdtempSync(path.join(tmpdir(), 'orvanta-bench-server-'));
  const children: ChildProcess[] = [];
  try {
    const appPort = await freePort();
    const tsx = require.resolve('tsx/cli');
    const app = await startChild(
      process.execPath,
      [tsx, path.join(root, 'server', 'main.ts')],
      { ...process.env, PORT: String(appPort), HOST: '127.0.0.1', CONNECTIONS_PER_ADDRESS: '0' },
      /server at /,
    );
    children.push(app.child);
    const appUrl = `http://127.0.0.1:${appPort}`;

    // What the app answers to the same request, kept as the encoded bytes for the bare server.
    const { encoding, raw } = await new Promise<{ encoding: string | null; raw: Buffer }>(
      (resolve, reject) => {
        // The node:http client leaves the body as it came, whereas fetch would decompress it and
        // the bare server would then have different bytes to send.
        const req = request(appUrl + CONTENT, { method: 'POST', headers: CLIENT_HEADERS }, (res) => {
          const parts: Buffer[] = [];
          res.on('data', (part: Buffer) => parts.push(part));
          res.on('end', () =>
            resolve({
              encoding: (res.headers['content-encoding'] as string | undefined) ?? null,
              raw: Buffer.concat(parts),
            }),
          );
        });
        req.on('error', reject);
        req.end(BODY);
      },
    );
    const contentFile = path.join(dir, 'content.body');
    writeFileSync(contentFile, raw);
    // path.join keeps the leading slash of the recording's URL path below the content folder;
    // path.resolve would start again from the file system's root.
    const recordingFile = path.join(contentRoot, RECORDING);
    // Arguments are positional, so "-" holds the encoding's place when the reply has none. The
    // bare server reports its own port, which the pattern captures.
    const bare = await startChild(
      process.execPath,
      [tsx, path.join(__dirname, 'bareServer.ts'), contentFile, encoding ?? '-', recordingFile],
      process.env,
      /listening (\d+)/,
    );
    children.push(bare.child);
    const bareUrl = `http://127.0.0.1:${bare.match[1]}`;
    const nginx = await startNginx(dir);
    if (nginx) children.push(nginx.child);

    const figures: string[] = [];
    for (const [name, url, method, reference] of [
      ['content request', CONTENT, 'POST', ['bare node:http', bareUrl]],
      ['recording GET', RECORDING, 'GET', ['bare node:http', bareUrl]],
      ...(nginx ? ([['recording GET', RECORDING, 'GET', ['nginx', nginx.url]]] as const) : []),
    ] as const) {
      // interleaved, twice each, to even out what else the machine is doing
      const appRates: number[] = [];
      const referenceRates: number[] = [];
      for (let i = 0; i < 2; i++) {
        appRates.push(await load(appUrl + url, method));
        referenceRates.push(await load(reference[1] + url, method));
      }
      // The better of two runs stands for each side, as outside load can only slow a run: 900 and
      // 1000 count as 1000. A ratio above 1 means the app was faster.
      const mine = Math.max(...appRates);
      const theirs = Math.max(...referenceRates);
      figures.push(
        `  ${name.padEnd(16)} app ${mine.toFixed(0).padStart(7)}  ${reference[0].padEnd(15)} ${theirs.toFixed(0).padStart(7)}  ratio ${(mine / theirs).toFixed(2)}\n`,
      );
    }
    process.stdout.write(
      `requests per second, ${CONNECTIONS} connections from ${WORKERS} load workers, ${SECONDS} s per load (best of 2); ` +
        `each server in a process of its own\n` +
        `  content reply ${raw.length} bytes${encoding ? ` (${encoding})` : ''}; recording ${statSync(recordingFile).size} bytes\n` +
        figures.join('') +
        (nginx ? '' : '  nginx is not installed: the recording has no nginx reference in this run\n'),
    );
  } finally {
    // Each exit is awaited before the folder is removed, because nginx keeps its log and pid file
    // there.
    for (const child of children.reverse()) await stop(child);
    rmSync(dir, { recursive: true, force: true });
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
