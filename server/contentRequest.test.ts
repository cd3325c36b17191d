/*
 * Posts content requests to a listening server over real sockets and compares each answer with
 * what app.inject returns for the same input. An onRequest hook notes the URLs that reach
 * Fastify's routing, so each case in the table also shows whether it was answered ahead of Fastify
 * or handed on to it. The cases share one server, one keep-alive agent and one list of noted URLs,
 * which is emptied before each request. A second suite writes raw HTTP by hand, because it has to
 * place one request before and one after the start of the server's close.
 */
import assert from 'node:assert/strict';
import { Agent, request } from 'node:http';
import { connect } from 'node:net';
import path from 'node:path';
import { after, before, describe, it } from 'node:test';
import type { FastifyInstance } from 'fastify';
import { buildServer } from './app';

const contentRoot = path.join(__dirname, 'content');
const CONTENT = '/api/0.0/contents/initialize';
const JSON_TYPE = { 'content-type': 'application/json' };

interface Answer {
  status: number;
  headers: Record<string, unknown>;
  body: Buffer;
}

// set by the connection and the clock, not by the app
const withoutTransport = (headers: Record<string, unknown>) => {
  // Takes out what a socket answer and an injected one may differ in; whatever is left, such as
  // content-length, vary or content-encoding, has to be equal.
  const { date: _date, connection: _connection, 'keep-alive': _keepAlive, ...rest } = headers;
  return rest;
};

describe('the content request over a connection', () => {
  let app: FastifyInstance;
  let port = 0;
  // requests that Fastify's own routing saw
  const routed: string[] = [];
  // Keeps sockets open between requests, so requests sent one after another travel over the same
  // connection. It has to be destroyed in the after hook, or its idle sockets stay open.
  const agent = new Agent({ keepAlive: true });
  before(async () => {
    app = await buildServer({
      webRoot: path.join(__dirname, 'no-web-build'),
      contentRoot,
      publicUrl: 'https://guide.test',
      corsOrigins: ['http://localhost:8081'],
    });
    // Has to be added before listen, because Fastify refuses new hooks once it has started.
    app.addHook('onRequest', (req, _reply, done) => {
      routed.push(req.url);
      done();
    });
    // Port 0 lets the system pick a free port, which is read back from the address below.
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    port = typeof address === 'object' && address ? address.port : 0;
  });
  after(async () => {
    agent.destroy();
    await app.close();
  });

  const send = (url: string, headers: Record<string, string>, body: string, chunked = false) =>
    new Promise<Answer>((resolve, reject) => {
      const req = request({ port, host: '127.0.0.1', method: 'POST', path: url, headers, agent }, (res) => {
        const parts: Buffer[] = [];
        res.on('data', (part: Buffer) => parts.push(part));
        res.on('end', () =>
          resolve({ status: res.statusCode ?? 0, headers: res.headers, body: Buffer.concat(parts) }),
        );
      });
      req.on('error', reject);
      if (chunked) {
        // Writing before end without a content-length makes Node send the body chunked, here as
        // the first 3 characters and then the rest.
        req.write(body.slice(0, 3));
        req.end(body.slice(3));
      } else {
        // The header counts bytes, not characters, hence byteLength. Setting it keeps this branch
        // from being sent chunked.
        req.setHeader('content-length', Buffer.byteLength(body));
        req.end(body);
      }
    });

  const en = JSON.stringify({ language: 'en', appType: 'kd' });
  for (const [name, url, headers, body, handedOn, chunked] of [
    ['English, brotli', CONTENT, { ...JSON_TYPE, 'accept-encoding': 'gzip, deflate, br' }, en, false],
    [
      'German, gzip',
      CONTENT,
      { ...JSON_TYPE, 'accept-encoding': 'gzip' },
      '{"appType":"kd","language":"de"}',
      false,
    ],
    [
      'Arabic, plain',
      CONTENT,
      JSON_TYPE,
      JSON.stringify({ language: 'ar', appType: 'kd', extra: [1] }),
      false,
    ],
    ['a charset', CONTENT, { 'content-type': 'application/json; charset=utf-8' }, en, false],
    [
      'an allowed origin',
      CONTENT,
      { ...JSON_TYPE, origin: 'http://localhost:8081', 'accept-encoding': 'br' },
      en,
      false,
    ],
    ['another origin', CONTENT, { ...JSON_TYPE, origin: 'https://elsewhere.test' }, en, false],
    ['a body that is not JSON', CONTENT, JSON_TYPE, '{"language":', true],
    ['a JSON array', CONTENT, JSON_TYPE, '[1,2]', true],
    ['an unknown language', CONTENT, JSON_TYPE, '{"language":"xx","appType":"kd"}', true],
    ['a __proto__ member', CONTENT, JSON_TYPE, '{"language":"en","appType":"kd","__proto__":{"a":1}}', true],
    [
      'a __proto__ member in escapes',
      CONTENT,
      JSON_TYPE,
      '{"language":"en","appType":"kd","\\u005f_proto__":{}}',
      true,
    ],
    [
      'a body over the limit',
      CONTENT,
      JSON_TYPE,
      JSON.stringify({ language: 'en', appType: 'kd', pad: 'x'.repeat(8000) }),
      true,
    ],
    ['an empty body', CONTENT, JSON_TYPE, '', true],
    ['a chunked body', CONTENT, { ...JSON_TYPE, origin: 'http://localhost:8081' }, en, true, true],
    ['a query', `${CONTENT}?v=1`, JSON_TYPE, en, true],
    ['another type', CONTENT, { 'content-type': 'text/plain' }, en, true],
  ] as const) {
    it(`answers ${name} exactly as Fastify does${handedOn ? ', through Fastify' : ', ahead of it'}`, async () => {
      routed.length = 0;
      const answer = await send(url, headers, body, chunked);
      // Checked before the inject below, whose own pass through the hook could add the same URL.
      assert.deepEqual(routed, handedOn ? [url] : []);
      const expected = await app.inject({ method: 'POST', url, headers, payload: body });
      assert.equal(answer.status, expected.statusCode);
      assert.deepEqual(withoutTransport(answer.headers), withoutTransport(expected.headers));
      // Compares the bytes as sent, without decompressing, so a compressed answer has to match to
      // the last byte.
      assert.deepEqual(answer.body, expected.rawPayload);
    });
  }

  it('keeps answering on one connection, fast and handed on in turn', async () => {
    for (const body of [en, '[1]', en, '{"language":"xx","appType":"kd"}', en]) {
      const answer = await send(CONTENT, JSON_TYPE, body);
      // Only the array is a bad request. The unknown language is refused inside the reply, with
      // success false under status 200.
      assert.equal(answer.status, body === '[1]' ? 400 : 200);
    }
  });
});

describe('the content request while the server closes', () => {
  it('hands a request that comes after the close began to Fastify, which refuses it', async () => {
    const app = await buildServer({ webRoot: path.join(__dirname, 'no-web-build'), contentRoot });
    await app.listen({ port: 0, host: '127.0.0.1' });
    const address = app.server.address();
    const port = typeof address === 'object' && address ? address.port : 0;
    const socket = connect(port, '127.0.0.1');
    let text = '';
    socket.on('data', (chunk) => (text += chunk.toString()));
    // Without a listener, a reset of the socket would be thrown as an uncaught error.
    socket.on('error', () => {});
    const body = JSON.stringify({ language: 'en', appType: 'kd' });
    // Holds the headers only, so the body can be held back. body.length serves as the byte count
    // because the JSON is plain ASCII.
    const post = `POST ${CONTENT} HTTP/1.1\r\nHost: x\r\nContent-Type: application/json\r\nContent-Length: ${body.length}\r\n\r\n`;
    await new Promise<void>((resolve) => socket.write(post, () => resolve()));
    // the first request is under way when the close begins, the second comes after
    await new Promise((resolve) => setTimeout(resolve, 100));
    // Not awaited here: the first request still lacks its body, which is written only further
    // down.
    const closed = app.close();
    await new Promise((resolve) => setTimeout(resolve, 100));
    // One write completes the first request and puts a whole second one right behind it on the
    // same connection.
    socket.write(body + post + body);
    await new Promise((resolve) => socket.once('close', resolve));
    await closed;
    // Takes the code from each status line in the raw text: "HTTP/1.1 200 OK" gives "200". The
    // order of the codes is the order of the answers.
    const statuses = [...text.matchAll(/HTTP\/1\.1 (\d{3}) [A-Z]/g)].map((match) => match[1]);
    assert.deepEqual(statuses, ['200', '503']);
  });
});
