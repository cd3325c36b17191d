import autocannon from 'autocannon';
import { createReadStream, statSync } from 'node:fs';
import { createServer, type IncomingHttpHeaders, type Server } from 'node:http';
import path from 'node:path';
import { buildServer } from '../../server/app';
import { root } from '../harness';

// Requests per second of the content server against a bare node:http server that answers the same
// bytes, both on 127.0.0.1 in one run, each load bounded in connections and time.
const SECONDS = Number(process.env.BENCH_SECONDS ?? 5);
const CONNECTIONS = 10;
const CONTENT = '/api/0.0/contents/initialize';
const RECORDING = '/audio/en/2-05.mp3';
const BODY = JSON.stringify({ language: 'en', appType: 'kd' });
const CLIENT_HEADERS = { 'content-type': 'application/json', 'accept-encoding': 'gzip, deflate, br' };

function listen(server: Server): Promise<string> {
  return new Promise((resolve) =>
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      resolve(`http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`);
    }),
  );
}

async function load(url: string, method: 'GET' | 'POST'): Promise<number> {
  const result = await autocannon({
    url,
    method,
    connections: CONNECTIONS,
    duration: SECONDS,
    headers: CLIENT_HEADERS,
    body: method === 'POST' ? BODY : undefined,
  });
  if (result.non2xx > 0 || result.errors > 0)
    throw new Error(`${url}: ${result.non2xx} non-2xx, ${result.errors} errors`);
  return result.requests.average;
}

async function main() {
  const contentRoot = path.join(root, 'server', 'content');
  const app = await buildServer({ webRoot: path.join(root, 'dist'), contentRoot });
  await app.listen({ port: 0, host: '127.0.0.1' });
  const address = app.server.address();
  const appUrl = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;

  // What the app answers to the same request, taken once and then answered as fixed bytes.
  const reply = await fetch(appUrl + CONTENT, { method: 'POST', headers: CLIENT_HEADERS, body: BODY });
  const encoding = reply.headers.get('content-encoding');
  const raw = await app.inject({ method: 'POST', url: CONTENT, headers: CLIENT_HEADERS, payload: BODY });
  const contentBytes = raw.rawPayload;
  const contentHeaders: IncomingHttpHeaders = {
    'content-type': 'application/json; charset=utf-8',
    'content-length': String(contentBytes.length),
    ...(encoding ? { 'content-encoding': encoding } : {}),
  };
  const recordingFile = path.join(contentRoot, RECORDING);
  const bare = createServer((request, response) => {
    if (request.url === CONTENT) {
      request.resume();
      request.on('end', () => {
        response.writeHead(200, contentHeaders);
        response.end(contentBytes);
      });
      return;
    }
    const size = statSync(recordingFile).size;
    response.writeHead(200, { 'content-type': 'audio/mpeg', 'content-length': String(size) });
    createReadStream(recordingFile).pipe(response);
  });
  const bareUrl = await listen(bare);
  try {
    const figures: [string, number, number][] = [];
    for (const [name, url, method] of [
      ['content request', CONTENT, 'POST'],
      ['recording GET', RECORDING, 'GET'],
    ] as const) {
      // interleaved, twice each, to even out what else the machine is doing
      const appRates: number[] = [];
      const bareRates: number[] = [];
      for (let i = 0; i < 2; i++) {
        appRates.push(await load(appUrl + url, method));
        bareRates.push(await load(bareUrl + url, method));
      }
      figures.push([name, Math.max(...appRates), Math.max(...bareRates)]);
    }
    process.stdout.write(
      `requests per second, ${CONNECTIONS} connections, ${SECONDS} s per load (best of 2)\n` +
        `  content reply ${contentBytes.length} bytes${encoding ? ` (${encoding})` : ''}; recording ${statSync(recordingFile).size} bytes\n` +
        figures
          .map(
            ([name, mine, bareRate]) =>
              `  ${name.padEnd(16)} app ${mine.toFixed(0).padStart(7)}  bare ${bareRate.toFixed(0).padStart(7)}  ratio ${(mine / bareRate).toFixed(2)}\n`,
          )
          .join(''),
    );
  } finally {
    bare.close();
    await app.close();
  }
}

main().catch((error: unknown) => {
  process.stderr.write(`${error instanceof Error ? error.stack : String(error)}\n`);
  process.exit(1);
});
