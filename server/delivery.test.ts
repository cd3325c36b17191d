/*
 * Checks how files and content leave the server, from the pure helpers for encodings, ranges and
 * paths up to whole answers with their headers. Suites that need a web build create one in a
 * temporary folder and compress it as the real build does, then query the server through inject.
 * The recordings come from the real content folder, so expected lengths are computed from the size
 * on disk. The last two suites listen on a port and use raw sockets, because time limits and
 * connection counts only show on real connections.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, statSync, writeFileSync } from 'node:fs';
import { connect, type Socket } from 'node:net';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import type { FastifyInstance } from 'fastify';
import { compressBuild } from '../scripts/buildWeb';
import { buildServer } from './app';
import { fileUnder, pickEncoding } from './delivery';
import { parseRange } from './recordings';

const contentRoot = path.join(__dirname, 'content');
/**
 * Serves both as the URL and, joined to the content root, as the path on disk.
 */
const recording = '/audio/en/1-00.mp3';
const recordingSize = statSync(path.join(contentRoot, recording)).size;

/**
 * Creates the folders first, because writeBuild writes into them and writeFileSync does not create
 * any.
 */
function makeBuild(bundle: string): string {
  const webRoot = mkdtempSync(path.join(tmpdir(), 'orvanta-delivery-'));
  mkdirSync(path.join(webRoot, '_expo', 'static', 'js'), { recursive: true });
  mkdirSync(path.join(webRoot, 'assets'), { recursive: true });
  writeBuild(webRoot, bundle);
  // 4000 equal bytes would compress very well, so a missing compressed copy is down to the file
  // being a picture and not to its size. It is written after writeBuild has compressed, so only a
  // later compressBuild run meets it.
  writeFileSync(path.join(webRoot, 'assets', 'map.png'), Buffer.alloc(4000, 7));
  return webRoot;
}

/**
 * Also used for a rebuild in the same folder. The bundle's name goes into the page and into the
 * script, so another name changes the content of both. Compression comes last because it works on
 * the files on disk.
 */
function writeBuild(webRoot: string, bundle: string): void {
  const script = `/_expo/static/js/${bundle}.js`;
  writeFileSync(
    path.join(webRoot, 'index.html'),
    `<div id="root"></div><script src="${script}"></script>`.repeat(20),
  );
  // Repeating the line makes the script large and regular enough for a compressed copy to be
  // smaller.
  writeFileSync(path.join(webRoot, script), `console.log(${JSON.stringify(bundle)});\n`.repeat(200));
  compressBuild(webRoot);
}

describe('choosing an encoding', () => {
  // A missing q counts as 1, so gzip beats "br;q=0.5"; with equal weights br wins. A q of 0 rules
  // an encoding out, and null means the body goes out uncompressed.
  for (const [header, expected] of [
    [undefined, null],
    ['', null],
    ['identity', null],
    ['gzip', 'gzip'],
    ['gzip, deflate, br', 'br'],
    ['br;q=0.5, gzip', 'gzip'],
    ['br;q=0, gzip;q=0', null],
    ['*', 'br'],
    ['GZIP', 'gzip'],
  ] as const) {
    it(`picks ${expected} for ${JSON.stringify(header)}`, () => {
      assert.equal(pickEncoding(header), expected);
    });
  }
});

describe('reading a Range header for a file of 100 bytes', () => {
  // Positions run from 0 to 99 and the end is inclusive. An end of 500 is cut to 99, and a suffix
  // of 10 starts at 100 - 10 = 90, while one of 1000 stops at 0. A start at 100 or beyond, or a
  // suffix of no bytes, cannot be met; a header that is malformed, reversed or names several
  // ranges is ignored and the whole file is sent.
  for (const [header, expected] of [
    ['bytes=0-9', { start: 0, end: 9 }],
    ['bytes=90-', { start: 90, end: 99 }],
    ['bytes=90-500', { start: 90, end: 99 }],
    ['bytes=-10', { start: 90, end: 99 }],
    ['bytes=-100', { start: 0, end: 99 }],
    ['bytes=-1000', { start: 0, end: 99 }],
    ['BYTES = 5 - 6', { start: 5, end: 6 }],
    ['bytes=-0', 'unsatisfiable'],
    ['bytes=100-', 'unsatisfiable'],
    ['bytes=100-200', 'unsatisfiable'],
    ['bytes=9-5', 'whole'],
    ['bytes=0-1,5-6', 'whole'],
    ['bytes=-', 'whole'],
    ['items=0-9', 'whole'],
    ['bytes=a-b', 'whole'],
  ] as const) {
    it(`reads ${header} as ${JSON.stringify(expected)}`, () => {
      assert.deepEqual(parseRange(header, 100), expected);
    });
  }
  it('finds nothing to send in an empty file', () => {
    // With a size of 0 there is no last byte to count back from, and even a start of 0 already
    // lies past the end.
    assert.equal(parseRange('bytes=-5', 0), 'unsatisfiable');
    assert.equal(parseRange('bytes=0-', 0), 'unsatisfiable');
  });
});

describe('finding a file under a folder', () => {
  const root = path.join(contentRoot, 'audio');
  // Going up and back down inside the root is fine. Decoded, "/..%2f..%2fapp.ts" would climb from
  // content/audio to the app.ts beside this test, so the check has to hold after decoding. Folders
  // give nothing, and neither does a broken escape such as "%E0%A4%A", on which decodeURIComponent
  // would throw.
  for (const [url, found] of [
    ['/en/1-00.mp3', true],
    ['/en/1-00.mp3?x=1', true],
    ['/en/../en/1-00.mp3', true],
    ['/../contents.ts', false],
    ['/..%2f..%2fapp.ts', false],
    ['/%2e%2e/documents/en.json', false],
    ['/en', false],
    ['/', false],
    ['/en/%E0%A4%A.mp3', false],
    ['/en/1-00.mp3%00', false],
  ] as const) {
    it(`${found ? 'finds' : 'finds nothing for'} ${url}`, () => {
      assert.equal(fileUnder(root, url) !== null, found);
    });
  }
});

describe('compressed delivery', () => {
  let app: FastifyInstance;
  // Runs while the suite is being set up, before the before hook, so the build is on disk when the
  // server starts.
  const webRoot = makeBuild('index-one');
  before(async () => {
    app = await buildServer({ webRoot, contentRoot });
  });
  after(() => app.close());

  const decode = (encoding: unknown, body: Buffer) =>
    encoding === 'br' ? brotliDecompressSync(body) : encoding === 'gzip' ? gunzipSync(body) : body;

  it('answers the content request compressed as the client allows, always the same bytes', async () => {
    // Leaves the header out altogether when no encoding is given, which is a different request
    // from one with an empty header.
    const ask = (acceptEncoding?: string) =>
      app.inject({
        method: 'POST',
        url: '/api/0.0/contents/initialize',
        headers: {
          'content-type': 'application/json',
          ...(acceptEncoding ? { 'accept-encoding': acceptEncoding } : {}),
        },
        payload: JSON.stringify({ language: 'fr', appType: 'kd' }),
      });
    const plain = await ask();
    assert.equal(plain.headers['content-encoding'], undefined);
    assert.equal(plain.json().success.data.documents.length, 23);
    for (const [accept, encoding] of [
      ['gzip, deflate, br', 'br'],
      ['gzip', 'gzip'],
    ] as const) {
      const first = await ask(accept);
      // Asked twice so that a repeated answer can be compared with the first, byte for byte.
      const again = await ask(accept);
      assert.equal(first.headers['content-encoding'], encoding);
      assert.match(String(first.headers.vary), /Accept-Encoding/);
      // Less than half the plain size shows that the body really was compressed and not merely
      // labelled so.
      assert.ok(first.rawPayload.length < plain.rawPayload.length / 2);
      assert.deepEqual(decode(encoding, first.rawPayload), plain.rawPayload);
      assert.deepEqual(again.rawPayload, first.rawPayload);
    }
  });

  it('serves the page and the bundle from the copies the build wrote, and pictures and recordings as they are', async () => {
    // "/somewhere" is no file in the build and gets the page, so the app can resolve its own
    // routes in the browser.
    for (const [url, file] of [
      ['/', 'index.html'],
      ['/somewhere', 'index.html'],
      ['/_expo/static/js/index-one.js', '_expo/static/js/index-one.js'],
    ] as const) {
      for (const encoding of ['br', 'gzip'] as const) {
        const response = await app.inject({ url, headers: { 'accept-encoding': encoding } });
        assert.equal(response.statusCode, 200, url);
        assert.equal(response.headers['content-encoding'], encoding, url);
        assert.match(String(response.headers.vary), /Accept-Encoding/);
        // Compared with the uncompressed file, so a copy left over from an older build would fail
        // here.
        assert.deepEqual(decode(encoding, response.rawPayload), readFileSync(path.join(webRoot, file)));
      }
      const plain = await app.inject({ url });
      assert.equal(plain.headers['content-encoding'], undefined);
      assert.deepEqual(plain.rawPayload, readFileSync(path.join(webRoot, file)));
    }
    assert.match(
      String((await app.inject({ url: '/_expo/static/js/index-one.js' })).headers['content-type']),
      /javascript/,
    );
    // These formats are compressed already, so they go out unencoded even though the client would
    // accept gzip or br.
    for (const url of ['/assets/map.png', recording]) {
      const response = await app.inject({ url, headers: { 'accept-encoding': 'gzip, br' } });
      assert.equal(response.statusCode, 200);
      assert.equal(response.headers['content-encoding'], undefined, url);
    }
  });

  it('writes no compressed copy of a picture, nor one that would not be smaller', () => {
    // Two bytes cannot shrink: the gzip header and trailer alone take more.
    const tiny = path.join(webRoot, 'tiny.json');
    writeFileSync(tiny, '{}');
    compressBuild(webRoot);
    // statSync throws for a file that does not exist, which is how the absence of a copy is
    // proved. The page's copy, checked last, shows that compression did run.
    assert.throws(() => statSync(tiny + '.br'));
    assert.throws(() => statSync(path.join(webRoot, 'assets', 'map.png.gz')));
    assert.ok(statSync(path.join(webRoot, 'index.html.br')).size > 0);
  });
});

describe('the service worker follows the build on disk', () => {
  let app: FastifyInstance;
  const webRoot = makeBuild('index-first');
  before(async () => {
    app = await buildServer({ webRoot, contentRoot });
  });
  after(() => app.close());

  it('lists the new bundle after a rebuild, without a restart', async () => {
    const first = (await app.inject({ url: '/sw.js' })).body;
    assert.ok(first.includes('/_expo/static/js/index-first.js'));
    // Takes the old bundle and its compressed copies away, so that only the new one can be listed.
    // The server keeps running throughout.
    rmSync(path.join(webRoot, '_expo'), { recursive: true });
    mkdirSync(path.join(webRoot, '_expo', 'static', 'js'), { recursive: true });
    writeBuild(webRoot, 'index-second');
    const second = (await app.inject({ url: '/sw.js' })).body;
    assert.ok(second.includes('/_expo/static/js/index-second.js'));
    assert.ok(!second.includes('index-first'));
    // The compressed copies lie beside the bundle on disk but must not be listed. The closing
    // quote ties the check to the end of a listed path.
    assert.ok(!second.includes('.br"') && !second.includes('.gz"'));
    // The name after "orvanta-shell-" has to change with the build. If either text lacks it, exec
    // gives null and the test fails on the index.
    assert.notEqual(/orvanta-shell-\w+/.exec(first)![0], /orvanta-shell-\w+/.exec(second)![0]);
  });
});

describe('headers, methods and ranges', () => {
  let app: FastifyInstance;
  const webRoot = makeBuild('index-one');
  before(async () => {
    // A public URL on another host, so that the policy test can see it turn up in media-src.
    app = await buildServer({ webRoot, contentRoot, publicUrl: 'https://cdn.guide.test' });
  });
  after(() => app.close());

  it('sends the security headers on pages, files, content and errors', async () => {
    // One request for each way an answer can arise: the app page, a shop page, a recording, a path
    // that does not exist, and a body cut off in mid-JSON.
    for (const request of [
      { url: '/' },
      { url: '/shop/orvanta-tickets' },
      { url: recording },
      { url: '/nothing/here.txt', method: 'POST' as const },
      { url: '/api/0.0/contents/initialize', method: 'POST' as const, payload: '{"language":' },
    ]) {
      // The JSON type is needed for the cut-off body to reach the JSON parser and fail there.
      const response = await app.inject({ ...request, headers: { 'content-type': 'application/json' } });
      const policy = String(response.headers['content-security-policy']);
      assert.match(policy, /frame-ancestors 'none'/, request.url);
      // the bundle's files, and the page's one inline script by its hash: no other inline script
      assert.match(policy, /script-src 'self' 'sha256-[A-Za-z0-9+/]+=*'(;|$)/);
      assert.match(policy, /media-src 'self' blob: https:\/\/cdn\.guide\.test/);
      assert.equal(response.headers['x-content-type-options'], 'nosniff');
      assert.equal(response.headers['referrer-policy'], 'strict-origin-when-cross-origin');
    }
  });

  // A path that exists but not for this method gets 405 and names the allowed methods. A recording
  // that does not exist gets 404 even for POST, and an unknown path under /api gets 404 instead of
  // the app page.
  for (const [method, url, status, allow] of [
    ['POST', recording, 405, 'GET, HEAD'],
    ['DELETE', '/uploads/audio-guide/audio.mp3', 405, 'GET, HEAD'],
    ['PUT', '/_expo/static/js/index-one.js', 405, 'GET, HEAD'],
    ['POST', '/', 405, 'GET, HEAD'],
    ['PATCH', '/tour', 405, 'GET, HEAD'],
    ['POST', '/shop/orvanta-tickets', 405, 'GET, HEAD'],
    ['GET', '/api/0.0/contents/initialize', 405, 'POST'],
    ['PUT', '/api/0.0/contents/initialize', 405, 'POST'],
    ['POST', '/audio/en/none.mp3', 404, undefined],
    ['GET', '/api/other', 404, undefined],
  ] as const) {
    it(`answers ${method} ${url} with ${status}`, async () => {
      const response = await app.inject({ method, url });
      assert.equal(response.statusCode, status);
      // For the 404 cases the expected value is undefined, which means that the header must be
      // absent.
      assert.equal(response.headers.allow, allow);
      assert.equal(response.json().success, false);
    });
  }

  // The end in Content-Range is inclusive, so the last 10 bytes run from size - 10 to size - 1. An
  // If-Range that does not hold turns the answer into the whole file with 200, not into an error.
  // The date case holds because a minute from now is later than the file's last change.
  for (const [name, headers, status, contentRange, length] of [
    [
      'a suffix longer than the file',
      { range: 'bytes=-99999999' },
      206,
      `bytes 0-${recordingSize - 1}/${recordingSize}`,
      recordingSize,
    ],
    [
      'a suffix as long as the file',
      { range: `bytes=-${recordingSize}` },
      206,
      `bytes 0-${recordingSize - 1}/${recordingSize}`,
      recordingSize,
    ],
    [
      'a short suffix',
      { range: 'bytes=-10' },
      206,
      `bytes ${recordingSize - 10}-${recordingSize - 1}/${recordingSize}`,
      10,
    ],
    ['an empty suffix', { range: 'bytes=-0' }, 416, `bytes */${recordingSize}`, undefined],
    [
      'a start past the end',
      { range: `bytes=${recordingSize}-` },
      416,
      `bytes */${recordingSize}`,
      undefined,
    ],
    [
      'If-Range with a weak validator',
      { range: 'bytes=0-9', 'if-range': 'W/"f-1"' },
      200,
      undefined,
      recordingSize,
    ],
    [
      'If-Range with a strong validator that differs',
      { range: 'bytes=0-9', 'if-range': '"f-1"' },
      200,
      undefined,
      recordingSize,
    ],
    [
      'If-Range with a date after the change',
      { range: 'bytes=0-9', 'if-range': new Date(Date.now() + 60_000).toUTCString() },
      206,
      `bytes 0-9/${recordingSize}`,
      10,
    ],
  ] as const) {
    it(`answers ${name} with ${status}`, async () => {
      const response = await app.inject({ url: recording, headers });
      assert.equal(response.statusCode, status);
      assert.equal(response.headers['content-range'], contentRange);
      // The 416 cases give no length, so their body size is left open.
      if (length !== undefined) assert.equal(response.rawPayload.length, length);
    });
  }

  it('sends a part for If-Range with its own strong ETag, and the whole file for its weak form', async () => {
    const etag = String((await app.inject({ url: recording })).headers.etag);
    // A strong ETag starts with the quote itself, a weak one with W/. The next two requests depend
    // on that difference.
    assert.match(etag, /^"/);
    const part = await app.inject({ url: recording, headers: { range: 'bytes=0-9', 'if-range': etag } });
    assert.equal(part.statusCode, 206);
    assert.equal(part.rawPayload.length, 10);
    // If-Range needs a strong match, because joining parts is only right when the bytes are
    // identical. The weak form of the same tag therefore brings the whole file.
    const whole = await app.inject({
      url: recording,
      headers: { range: 'bytes=0-9', 'if-range': `W/${etag}` },
    });
    assert.equal(whole.statusCode, 200);
    assert.equal(whole.rawPayload.length, recordingSize);
  });

  it('answers a copy it already has with 304, and HEAD with the length alone', async () => {
    const first = await app.inject({ url: recording });
    // Unlike If-Range, If-None-Match compares weakly and may hold a list, so W/ before the file's
    // own tag still matches as the second entry.
    for (const headers of [
      { 'if-none-match': String(first.headers.etag) },
      { 'if-none-match': `"other", W/${first.headers.etag}` },
      { 'if-modified-since': String(first.headers['last-modified']) },
    ]) {
      const again = await app.inject({ url: recording, headers });
      assert.equal(again.statusCode, 304, JSON.stringify(headers));
      assert.equal(again.rawPayload.length, 0);
    }
    const changed = await app.inject({ url: recording, headers: { 'if-none-match': '"other"' } });
    assert.equal(changed.statusCode, 200);
    const head = await app.inject({ method: 'HEAD', url: recording });
    assert.equal(head.statusCode, 200);
    // HEAD reports the full size although no body follows.
    assert.equal(head.headers['content-length'], String(recordingSize));
    assert.equal(head.headers['content-type'], 'audio/mpeg');
    assert.equal(head.rawPayload.length, 0);
  });

  it('reads a recording again once its file has changed', async () => {
    // A content folder of its own, since the test overwrites a recording and must leave the shared
    // ones alone.
    const folder = mkdtempSync(path.join(tmpdir(), 'orvanta-recordings-'));
    mkdirSync(path.join(folder, 'audio', 'en'), { recursive: true });
    mkdirSync(path.join(folder, 'uploads'), { recursive: true });
    mkdirSync(path.join(folder, 'shop'), { recursive: true });
    writeFileSync(path.join(folder, 'shop', 'orvanta-tickets.html'), 'shop');
    const file = path.join(folder, 'audio', 'en', 'x.mp3');
    writeFileSync(file, 'first');
    const own = await buildServer({ webRoot: path.join(folder, 'no-web'), contentRoot: folder });
    try {
      assert.equal((await own.inject({ url: '/audio/en/x.mp3' })).body, 'first');
      // The new text is also longer, 11 bytes against 5, so the file's size differs even if both
      // writes fall on the same timestamp.
      writeFileSync(file, 'second take');
      assert.equal((await own.inject({ url: '/audio/en/x.mp3' })).body, 'second take');
    } finally {
      await own.close();
    }
  });
});

describe('slow and greedy clients', () => {
  let app: FastifyInstance;
  let port = 0;
  before(async () => {
    // The limits are far shorter than a real client would need, so that each test runs into them
    // within a second or so.
    app = await buildServer({
      webRoot: path.join(__dirname, 'no-web-build'),
      contentRoot,
      limits: { headersMs: 300, requestMs: 600, perAddress: 3 },
    });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    port = typeof address === 'object' && address ? address.port : 0;
  });
  after(() => app.close());

  // Resolves once the client side is connected, which can be before the server has counted the
  // connection.
  const open = () =>
    new Promise<Socket>((resolve, reject) => {
      const socket = connect(port, '127.0.0.1', () => resolve(socket));
      socket.once('error', reject);
    });
  // Collects what arrives until the socket closes. It has to be called before the close, since the
  // event comes only once and the promise would otherwise stay pending.
  const closed = (socket: Socket) =>
    new Promise<string>((resolve) => {
      let answer = '';
      socket.on('data', (chunk) => (answer += chunk.toString()));
      socket.on('error', () => {});
      socket.once('close', () => resolve(answer));
    });

  it('drops a client that sends its body a byte at a time', async () => {
    const socket = await open();
    const done = closed(socket);
    socket.write(
      'POST /api/0.0/contents/initialize HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: 40\r\n\r\n',
    );
    // At one byte per 100 ms the announced 40 bytes would take 4 seconds, well past the 600 ms
    // allowed for a request. The check on writable stops the drip once the socket has ended.
    const drip = setInterval(() => socket.writable && socket.write('{'), 100);
    const answer = await done;
    clearInterval(drip);
    // Both a 408 and a bare close count as being dropped, so the pattern also accepts an empty
    // answer.
    assert.match(answer, /^HTTP\/1\.1 408|^$/);
  });

  it('drops a client that never finishes its headers', async () => {
    const socket = await open();
    const done = closed(socket);
    // The blank line that ends the headers is missing, so the server goes on waiting until its 300
    // ms for headers are over.
    socket.write('GET / HTTP/1.1\r\nHost: x\r\n');
    const answer = await done;
    assert.match(answer, /^HTTP\/1\.1 408|^$/);
  });

  // Asks the server itself for its count, again and again, until it matches. If the count is never
  // reached, the promise does not settle.
  const serverHolds = (count: number) =>
    new Promise<void>((resolve) => {
      const check = () =>
        app.server.getConnections((_error, open) => (open === count ? resolve() : setImmediate(check)));
      check();
    });

  it('closes connections from one address beyond its share, and serves again once they go', async () => {
    const held = await Promise.all([open(), open(), open()]);
    // The three must be counted before the fourth arrives, or it might not be the one beyond the
    // limit.
    await serverHolds(3);
    const extra = await open();
    // The surplus connection is closed without any HTTP answer.
    assert.equal(await closed(extra), '');
    for (const socket of held) socket.destroy();
    // Waits until the server has let go of all three, so the fetch below starts with the whole
    // share free.
    await serverHolds(0);
    const response = await fetch(`http://127.0.0.1:${port}/shop/orvanta-tickets`);
    assert.equal(response.status, 200);
  });
});

describe('a crowd behind one address', () => {
  it('by default serves well over 64 open connections from one address, as a site Wi-Fi brings them', async () => {
    // No limits are passed, so this runs against the server's defaults.
    const app = await buildServer({ webRoot: path.join(__dirname, 'no-web-build'), contentRoot });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    const held: Socket[] = [];
    try {
      // Opens the 100 connections one after another and keeps them all, so the last entry is the
      // hundredth from this address.
      for (let i = 0; i < 100; i += 1) {
        held.push(
          await new Promise<Socket>((resolve, reject) => {
            const socket = connect(port, '127.0.0.1', () => resolve(socket));
            socket.once('error', reject);
          }),
        );
      }
      // with a cap per address the server would have closed this one on arrival
      const last = held[99];
      // Settles at the blank line after the headers or when the socket closes. A connection cut
      // off early thus gives an empty text and fails the match instead of hanging.
      const answer = new Promise<string>((resolve) => {
        let text = '';
        last.on('data', (chunk) => {
          text += chunk.toString();
          if (text.includes('\r\n\r\n')) resolve(text);
        });
        last.once('close', () => resolve(text));
      });
      last.on('error', () => {});
      if (!last.destroyed) last.write('GET /shop/orvanta-tickets HTTP/1.1\r\nHost: x\r\n\r\n');
      assert.match(await answer, /^HTTP\/1\.1 200/);
    } finally {
      // Runs after a failure too, and lets go of the held connections before the server is asked
      // to close.
      for (const socket of held) socket.destroy();
      await app.close();
    }
  });
});
