/*
 * Tests the server by building it in process and passing requests in with inject, so no port is
 * opened. The content, recording and CORS groups share one instance, which the top-level hooks
 * build before the first test and close after the last. The web build group makes its own instance
 * over a temporary folder filled with a tiny build. Loops register one test per table row while
 * the file loads, before any hook has run, so a server may be used only inside a test's callback.
 */
import assert from 'node:assert/strict';
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { splitSentences } from '../App/content/sentences';
import { buildServer } from './app';
import { LANGUAGE_CODES } from './contents';

const contentRoot = path.join(__dirname, 'content');
/**
 * The expected order of the reply, not a sorted list: 2.19 and 2.20 come before 2.01. Five are
 * written out and 18 are generated, 23 in all; i = 4 gives 2.05.
 */
const ids = [
  '1.00',
  '1.01',
  '1.03',
  '2.19',
  '2.20',
  ...Array.from({ length: 18 }, (_, i) => `2.${String(i + 1).padStart(2, '0')}`),
];

let app: FastifyInstance;
// The fixed publicUrl makes the recording addresses predictable. Without it they would be built
// from the address listened on, and inject listens on none. Only its origin and the one in
// corsOrigins are allowed to send the content request.
before(async () => {
  app = await buildServer({
    webRoot: path.join(__dirname, 'no-web-build'),
    contentRoot,
    publicUrl: 'https://guide.test',
    corsOrigins: ['http://localhost:8081'],
  });
});
after(() => app.close());

/**
 * Headers passed in replace the default object whole, so a caller adding an origin must repeat the
 * content type.
 */
const initialize = (
  payload: string,
  headers: Record<string, string> = { 'content-type': 'application/json' },
) => app.inject({ method: 'POST', url: '/api/0.0/contents/initialize', payload, headers });

describe('content request', () => {
  for (const code of LANGUAGE_CODES) {
    it(`answers ${code} with its 23 documents and absolute recording addresses`, async () => {
      const response = await initialize(JSON.stringify({ language: code, appType: 'kd' }));
      assert.equal(response.statusCode, 200);
      const documents = response.json().success.data.documents;
      // Compares order as well as membership: a missing, extra or moved document fails.
      assert.deepEqual(
        documents.map((d: { documentId: string }) => d.documentId),
        ids,
      );
      for (const d of documents) {
        // Object.keys keeps insertion order, so this pins the order of the members too, and an
        // added member fails.
        assert.deepEqual(Object.keys(d), ['documentId', 'title', 'text', 'audio', 'cues']);
        assert.ok(d.title.length > 0 && d.text.length > 0);
        // One start time per sentence, in order.
        assert.equal(d.cues.length, splitSentences(d.text).length, d.documentId);
        // Strictly rising: two sentences with the same start time fail. The first cue has none
        // before it to compare with.
        assert.ok(d.cues.every((cue: number, i: number) => i === 0 || cue > d.cues[i - 1]), d.documentId);
        assert.equal(d.audio, `https://guide.test/audio/${code}/${d.documentId.replace('.', '-')}.mp3`);
        // Only the path is requested, as guide.test is not a real host. HEAD shows that the
        // recording is there without carrying its bytes.
        const recording = await app.inject({ method: 'HEAD', url: new URL(d.audio).pathname });
        assert.equal(recording.statusCode, 200, d.audio);
      }
    });
  }

  for (const [name, body] of [
    ['an unknown language', { language: 'xx', appType: 'kd' }],
    ['a language with a region', { language: 'tr-TR', appType: 'kd' }],
    ['another app type', { language: 'en', appType: 'web' }],
    ['no members', {}],
  ] as const) {
    it(`refuses ${name} with success false`, async () => {
      const response = await initialize(JSON.stringify(body));
      // The whole body is compared, so these refusals carry no error text, unlike the malformed
      // bodies tested next.
      assert.deepEqual(response.json(), { success: false });
    });
  }

  // Each row is stopped at a different place: the first fails to parse, the second parses but is
  // turned away by the route, and the third has a valid language and app type, so only its size,
  // over the 4 KB limit, can refuse it.
  for (const [name, payload, status] of [
    ['a body that is not JSON', '{"language":', 400],
    ['a JSON array', '[1,2]', 400],
    [
      'a body of several kilobytes',
      JSON.stringify({ language: 'en', appType: 'kd', pad: 'x'.repeat(8000) }),
      413,
    ],
  ] as const) {
    it(`answers ${name} with a JSON error`, async () => {
      const response = await initialize(payload);
      assert.equal(response.statusCode, status);
      assert.match(String(response.headers['content-type']), /application\/json/);
      assert.equal(response.json().success, false);
    });
  }
});

describe('recordings and pages', () => {
  it('serves a recording in ranges, readable from any origin', async () => {
    const ranged = await app.inject({
      url: '/audio/en/1-00.mp3',
      headers: { range: 'bytes=0-99', origin: 'http://localhost:8081' },
    });
    assert.equal(ranged.statusCode, 206);
    // Both ends of a byte range count, so 0-99 is 100 bytes. The raw payload is measured because
    // decoding audio as text would change its length.
    assert.equal(ranged.rawPayload.length, 100);
    // This origin is on the allow list, yet the answer is the wildcard: public files are decided
    // before the list is looked at.
    assert.equal(ranged.headers['access-control-allow-origin'], '*');
    const other = await app.inject({
      url: '/audio/en/1-00.mp3',
      headers: { origin: 'https://elsewhere.test' },
    });
    assert.equal(other.headers['access-control-allow-origin'], '*');
  });

  for (const url of [
    '/audio/en/1-00.mp3',
    '/audio/tr/2-05.mp3?v=1',
    '/uploads/audio-guide/audio.mp3',
    '/shop/orvanta-tickets',
  ]) {
    for (const method of ['GET', 'HEAD'] as const) {
      it(`answers ${method} ${url} to any origin, without credentials`, async () => {
        // Port 8080 is not on the allow list, which names 8081, so the header can come only from
        // the public file rule.
        const response = await app.inject({ method, url, headers: { origin: 'http://localhost:8080' } });
        assert.equal(response.statusCode, 200);
        assert.equal(response.headers['access-control-allow-origin'], '*');
        assert.equal(response.headers['access-control-allow-credentials'], undefined);
      });
    }
  }

  it('keeps the allow list for the content request', async () => {
    const body = JSON.stringify({ language: 'en', appType: 'kd' });
    const allowedReply = await initialize(body, {
      'content-type': 'application/json',
      origin: 'http://localhost:8081',
    });
    assert.equal(allowedReply.headers['access-control-allow-origin'], 'http://localhost:8081');
    const otherReply = await initialize(body, {
      'content-type': 'application/json',
      origin: 'https://elsewhere.test',
    });
    assert.equal(otherReply.headers['access-control-allow-origin'], undefined);
    const preflight = await app.inject({
      method: 'OPTIONS',
      url: '/api/0.0/contents/initialize',
      headers: { origin: 'https://elsewhere.test', 'access-control-request-method': 'POST' },
    });
    assert.equal(preflight.headers['access-control-allow-origin'], undefined);
  });

  it('answers the preflight of the content request from an allowed origin', async () => {
    // The onRequest hook answers this itself with 204, before any route is reached. Browsers send
    // such a preflight because a JSON content type is not among those allowed without one.
    const response = await app.inject({
      method: 'OPTIONS',
      url: '/api/0.0/contents/initialize',
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'POST' },
    });
    assert.equal(response.statusCode, 204);
    assert.match(String(response.headers['access-control-allow-headers']), /Content-Type/);
  });

  it('serves the default recording and the ticket shop page, and no file outside its folders', async () => {
    const audio = await app.inject({ url: '/uploads/audio-guide/audio.mp3' });
    assert.equal(audio.statusCode, 200);
    assert.equal(audio.headers['content-type'], 'audio/mpeg');
    const shop = await app.inject({ url: '/shop/orvanta-tickets' });
    assert.match(String(shop.headers['content-type']), /text\/html/);
    assert.ok(shop.body.includes('ORVANTA'));
    // The encoded slashes keep the dots from being resolved before the server sees them. Decoded,
    // the path leads from content/audio up to this folder's app.ts, which exists, so the 404 is
    // not simply for a missing file.
    const escape = await app.inject({ url: '/audio/..%2f..%2fapp.ts' });
    assert.equal(escape.statusCode, 404);
  });
});

describe('the web build', () => {
  let web: FastifyInstance;
  const webRoot = mkdtempSync(path.join(tmpdir(), 'orvanta-web-'));
  before(async () => {
    mkdirSync(path.join(webRoot, '_expo', 'static', 'js'), { recursive: true });
    mkdirSync(path.join(webRoot, 'assets', 'App', 'photos'), { recursive: true });
    writeFileSync(path.join(webRoot, 'index.html'), '<div id="root"></div>');
    writeFileSync(path.join(webRoot, '_expo', 'static', 'js', 'index-abc.js'), 'app()');
    // The space in the name makes the worker's list prove its escaping: it must appear there as
    // %20, while the @ stays as it is.
    writeFileSync(path.join(webRoot, 'assets', 'App', 'photos', '101 a.1f2e@2x.jpg'), 'jpg');
    web = await buildServer({ webRoot, contentRoot });
  });
  after(() => web.close());

  it('serves the app at any page address, and its hashed files as immutable', async () => {
    // The first address has a route of its own; the other two match no file and get the page from
    // the not-found handler. With no language pages in this build, each falls back to index.html.
    for (const url of ['/', '/tour', '/point?index=4']) {
      assert.equal((await web.inject({ url })).body, '<div id="root"></div>');
    }
    const bundle = await web.inject({ url: '/_expo/static/js/index-abc.js' });
    assert.match(String(bundle.headers['cache-control']), /immutable/);
    assert.equal((await web.inject({ url: '/api/nothing' })).statusCode, 404);
  });

  it('hands out a service worker that keeps the page and the bundle, and lists the pictures to keep later', async () => {
    const worker = await web.inject({ url: '/sw.js' });
    assert.match(String(worker.headers['content-type']), /javascript/);
    // The dot does not match a line break, so the worker must write each list as JSON on a single
    // line.
    const code = JSON.parse(/const CODE = (.*);/.exec(worker.body)![1]) as string[];
    const pictures = JSON.parse(/const PICTURES = (.*);/.exec(worker.body)![1]) as string[];
    assert.deepEqual(code, ['/_expo/static/js/index-abc.js']);
    assert.deepEqual(pictures, ['/assets/App/photos/101%20a.1f2e@2x.jpg']);
    assert.ok(!worker.body.includes('/audio/'));
    // every file it keeps must be one the server hands out, or the worker would never install
    for (const url of [...code, ...pictures]) assert.equal((await web.inject({ url })).statusCode, 200, url);
  });
});
