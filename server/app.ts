import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance, type FastifyReply, type FastifyRequest } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import type { IncomingMessage, RequestListener, ServerResponse } from 'node:http';
import { Readable } from 'node:stream';
import path from 'node:path';
import { APP_TYPE, buildContentReply, LANGUAGE_CODES } from './contents';
import {
  encodeBody,
  fileUnder,
  hasCompressedSibling,
  mendRange,
  pickEncoding,
  type EncodedBody,
  type Encoding,
} from './delivery';
import { PAGE_SCRIPT_HASH, pageFile, pageRow } from './homePage';
import { serviceWorkerFor } from './offline';
import { RecordingFiles } from './recordings';

export interface ServerOptions {
  /** Folder of the exported web build. */
  webRoot: string;
  /** Folder of the sample content (documents, recordings, shop page, uploads). */
  contentRoot: string;
  /** Base of the absolute recording addresses handed to the app; by default the address listened on. */
  publicUrl?: string;
  /** Further origins allowed to send the content request (for the Expo dev server); public files are open to all. */
  corsOrigins?: string[];
  logger?: boolean;
  limits?: Partial<ConnectionLimits>;
}

export interface ConnectionLimits {
  /** Time to receive a request's headers. */
  headersMs: number;
  /** Time to receive a whole request, body included. */
  requestMs: number;
  /** A connection with nothing moving either way for this long is closed. */
  idleMs: number;
  /** Time a kept-alive connection waits for its next request. */
  keepAliveMs: number;
  /** Open connections in all. */
  maxConnections: number;
  /**
   * Open connections from one address; 0 for no such limit. Off by default: a site's Wi-Fi shows the
   * server all its visitors' phones at one public address.
   */
  perAddress: number;
}

// A phone on a crowded site's Wi-Fi sends a 4 KB request in well under these; a client that trickles
// its request, or sits on a connection, is dropped instead of holding a place for good.
export const DEFAULT_LIMITS: ConnectionLimits = {
  headersMs: 10_000,
  requestMs: 15_000,
  idleMs: 60_000,
  keepAliveMs: 5_000,
  maxConnections: 4_000,
  perAddress: 0,
};

const BODY_LIMIT = 4 * 1024;
const CONTENT_PATH = '/api/0.0/contents/initialize';
const FILE_FOLDERS = /^\/(audio|uploads|_expo|assets)\//;

/** Recordings, the default recording and the shop page: public files, readable from any origin. */
export function isPublicFile(url: string): boolean {
  const pathname = url.split('?')[0];
  return pathname.startsWith('/audio/') || pathname.startsWith('/uploads/') || pathname === '/shop/orvanta-tickets';
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const limits = { ...DEFAULT_LIMITS, ...options.limits };
  const app = Fastify({
    logger: options.logger ?? false,
    bodyLimit: BODY_LIMIT,
    connectionTimeout: limits.idleMs,
    keepAliveTimeout: limits.keepAliveMs,
    requestTimeout: limits.requestMs,
    http: {
      headersTimeout: Math.min(limits.headersMs, limits.requestMs),
      // how often the request limits above are checked
      connectionsCheckingInterval: Math.max(100, Math.min(1_000, limits.headersMs / 4)),
    },
  });
  limitConnections(app, limits);
  const allowed = new Set(options.corsOrigins ?? []);
  const publicUrl = (): string => {
    if (options.publicUrl) return options.publicUrl;
    const address = app.server.address();
    if (address === null || typeof address === 'string') return '';
    const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
    return `http://${host}:${address.port}`;
  };
  if (options.publicUrl) allowed.add(new URL(options.publicUrl).origin);

  const audioRoot = path.join(options.contentRoot, 'audio');
  const uploadsRoot = path.join(options.contentRoot, 'uploads');
  const staticFile = (url: string): string | null => {
    const pathname = url.split('?')[0];
    if (pathname.startsWith('/audio/')) return fileUnder(audioRoot, pathname.slice('/audio'.length));
    if (pathname.startsWith('/uploads/')) return fileUnder(uploadsRoot, pathname.slice('/uploads'.length));
    if (!existsSync(options.webRoot)) return null;
    return fileUnder(options.webRoot, pathname === '/' ? '/index.html' : pathname);
  };
  // Made at the first request: without PUBLIC_URL the recordings' address is the one listened on,
  // which a page opened at another name of this machine (localhost) must still be allowed to reach.
  let securityHeaders: Record<string, string> | null = null;
  const security = (): Record<string, string> =>
    (securityHeaders ??= {
      'Content-Security-Policy': contentSecurityPolicy(publicUrl() || undefined),
      'X-Content-Type-Options': 'nosniff',
      'Referrer-Policy': 'strict-origin-when-cross-origin',
    });
  // One hook, synchronous, as it runs for every request.
  app.addHook('onRequest', (request, reply, done) => {
    reply.headers(security());
    const method = request.method;
    const reading = method === 'GET' || method === 'HEAD';
    if (reading && request.headers.range !== undefined && !/^\/(audio|uploads)\//.test(request.url)) {
      const file = staticFile(request.url);
      if (file)
        mendRange(request.headers, file, hasCompressedSibling(file, request.headers['accept-encoding']));
    }
    const origin = request.headers.origin;
    const cors = corsHeaders(reading, request.url, origin, allowed);
    if (cors) reply.headers(cors);
    if (method === 'OPTIONS' && origin && allowed.has(origin)) {
      reply.headers(PREFLIGHT_HEADERS).code(204).send();
      return;
    }
    done();
  });

  // Every error, a bad body included, is answered as JSON and never takes the server down.
  app.setErrorHandler(
    (error: { statusCode?: number; message?: string; headers?: Record<string, string> }, _request, reply) => {
      const status =
        error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
      // a 416 says how long the file is
      if (error.headers) reply.headers(error.headers);
      reply
        .code(status)
        .send({ success: false, error: status < 500 ? (error.message ?? 'Bad request') : 'Server error' });
    },
  );

  const documents = loadDocuments(options.contentRoot);

  // Each language's reply is made once, in every encoding, and then handed out as bytes.
  const replies = new Map<string, EncodedBody>();
  const encodedReply = (language: string): EncodedBody => {
    let encoded = replies.get(language);
    if (!encoded) {
      const reply = buildContentReply({ language, appType: APP_TYPE }, documents, publicUrl());
      encoded = encodeBody(Buffer.from(JSON.stringify(reply)));
      replies.set(language, encoded);
    }
    return encoded;
  };

  // The language of a request answered from the prebuilt replies, or null when there is none.
  const knownLanguage = ({ language, appType }: Record<string, unknown>): string | null =>
    appType === APP_TYPE && typeof language === 'string' && documents.has(language) ? language : null;

  // Synchronous: the reply is bytes made once, with nothing to wait for.
  app.post(CONTENT_PATH, (request, reply) => {
    const body = request.body;
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      reply.code(400).send({ success: false, error: 'Expected a JSON object' });
      return;
    }
    const language = knownLanguage(body as Record<string, unknown>);
    if (language === null) {
      reply.send(buildContentReply(body as Record<string, unknown>, documents, publicUrl()));
      return;
    }
    sendEncoded(reply, encodedReply(language), request.headers['accept-encoding']);
  });

  // The content request is most of the server's work on a crowded site, and Fastify's routing and
  // request objects cost more than the reply itself. A plain JSON post of a known language is
  // answered here ahead of Fastify, with the headers from the same functions the hook and the route
  // use; anything else (other requests, a body Fastify would refuse or answer otherwise, a closing
  // server, a logged one) goes to Fastify, a body already read being handed to it again.
  const replayed = new WeakMap<IncomingMessage, Buffer>();
  app.addHook('preParsing', (request, _reply, payload, done) => {
    const body = replayed.get(request.raw);
    done(null, body === undefined ? payload : Readable.from([body], { objectMode: false }));
  });
  let closing = false;
  app.addHook('preClose', (done) => {
    closing = true;
    done();
  });
  const fastifyListener = app.server.listeners('request')[0] as RequestListener;
  // The language of a body the route would answer from the prebuilt replies, or null for any other.
  const contentLanguage = (text: string): string | null => {
    // Fastify refuses a __proto__ or constructor.prototype member, which may be spelt in escapes
    if (text.includes('\\u') || text.includes('__proto__') || text.includes('constructor')) return null;
    let parsed: unknown;
    try {
      parsed = JSON.parse(text);
    } catch {
      return null;
    }
    if (parsed === null || typeof parsed !== 'object' || Array.isArray(parsed)) return null;
    return knownLanguage(parsed as Record<string, unknown>);
  };
  // Phones send one of a few bodies: each is read once.
  const bodyLanguages = new Map<string, string>();
  const replyHeaders = new Map<string, Record<string, string>>();
  const answerContent = (request: IncomingMessage, response: ServerResponse, body: Buffer): boolean => {
    const text = body.toString('utf8');
    let language = bodyLanguages.get(text);
    if (language === undefined) {
      const read = contentLanguage(text);
      if (read === null) return false;
      if (bodyLanguages.size >= 256) bodyLanguages.clear();
      bodyLanguages.set(text, read);
      language = read;
    }
    const encoding = pickEncoding(request.headers['accept-encoding']);
    const origin = request.headers.origin;
    const bytes = encoding ? encodedReply(language)[encoding] : encodedReply(language).identity;
    // keyed by what the headers depend on; the origin only when it is one allowed
    const key = `${language} ${encoding} ${origin && allowed.has(origin) ? origin : ''}`;
    let headers = replyHeaders.get(key);
    if (!headers) {
      headers = lowerCased({
        ...security(),
        ...corsHeaders(false, CONTENT_PATH, origin, allowed),
        ...encodingHeaders(encoding),
        'Content-Type': 'application/json; charset=utf-8',
        'Content-Length': String(bytes.length),
      });
      replyHeaders.set(key, headers);
    }
    response.writeHead(200, headers);
    response.end(bytes);
    return true;
  };
  // with any other listener beside Fastify's, the route is left to Fastify alone
  const ahead = app.server.listenerCount('request') === 1;
  if (ahead) app.server.removeListener('request', fastifyListener);
  const answerAhead = (request: IncomingMessage, response: ServerResponse) => {
    const headers = request.headers;
    const length = Number(headers['content-length']);
    if (
      closing ||
      options.logger === true ||
      request.method !== 'POST' ||
      request.url !== CONTENT_PATH ||
      (headers['content-type'] !== 'application/json' &&
        headers['content-type'] !== 'application/json; charset=utf-8') ||
      headers['transfer-encoding'] !== undefined ||
      !(length > 0 && length <= BODY_LIMIT)
    ) {
      fastifyListener(request, response);
      return;
    }
    // at most BODY_LIMIT bytes: the HTTP parser ends the body at its stated length
    const chunks: Buffer[] = [];
    request.on('data', (chunk: Buffer) => chunks.push(chunk));
    request.on('end', () => {
      const body = chunks.length === 1 ? chunks[0] : Buffer.concat(chunks);
      if (body.length === length && answerContent(request, response, body)) return;
      // a copy: the chunk may be a view over the connection's read buffer
      replayed.set(request, Buffer.from(body));
      fastifyListener(request, response);
    });
    // a client gone mid-body has no one to answer; the request time limit answers a slow one
    request.on('error', () => response.destroy());
  };
  if (ahead) app.server.on('request', answerAhead);

  const shopPage = readFileSync(path.join(options.contentRoot, 'shop', 'orvanta-tickets.html'));
  app.get('/shop/orvanta-tickets', async (_request, reply) => {
    return reply.type('text/html; charset=utf-8').send(shopPage);
  });

  // The recordings are answered from memory: a visitor's whole tour is a few dozen of them.
  for (const [prefix, files] of [
    ['/audio', new RecordingFiles(audioRoot)],
    ['/uploads', new RecordingFiles(uploadsRoot)],
  ] as const) {
    // HEAD comes with the GET route, answered without the body
    app.route({
      method: 'GET',
      url: `${prefix}/*`,
      handler: (request, reply) => {
        const answer = files.answer(request.url.slice(prefix.length), request.headers);
        if (answer === null) return reply.callNotFound();
        reply.code(answer.status).headers(answer.headers);
        if (answer.status === 416) {
          return reply
            .type('application/json; charset=utf-8')
            .send({ success: false, error: 'Range Not Satisfiable' });
        }
        return reply.send(answer.body);
      },
    });
  }
  if (existsSync(options.webRoot)) {
    // Made afresh for the build on disk now, so that a rebuild is picked up without a restart.
    app.get('/sw.js', async (request, reply) => {
      const worker = serviceWorkerFor(options.webRoot);
      reply.type('text/javascript; charset=utf-8').header('Cache-Control', 'no-cache');
      return sendEncoded(reply, worker, request.headers['accept-encoding']);
    });
    await app.register(fastifyStatic, {
      root: options.webRoot,
      prefix: '/',
      wildcard: true,
      // the page is chosen by language below
      index: false,
      cacheControl: false,
      // The build writes a brotli and a gzip copy beside each text file.
      preCompressed: true,
      // The bundle's and the pictures' names carry a hash of their content: they never change.
      setHeaders(response, filePath) {
        const top = path.relative(options.webRoot, filePath).split(path.sep)[0];
        const hashed = top === '_expo' || top === 'assets';
        // The browser fetches the favicon around the service worker: let its own cache keep it.
        const kept = hashed
          ? 'public, max-age=31536000, immutable'
          : top === 'favicon.ico'
            ? 'public, max-age=604800'
            : 'no-cache';
        response.setHeader('Cache-Control', kept);
        // a page holds the home screen in the visitor's language: caches keep one per language
        if (top !== undefined && /^index(\.[a-z]{2})?\.html(\.br|\.gz)?$/.test(top))
          response.setHeader('Vary', 'Accept-Encoding, Accept-Language');
        else if (/\.(html|js|css|json|svg|ico|map|txt)(\.br|\.gz)?$/.test(filePath))
          response.setHeader('Vary', 'Accept-Encoding');
      },
    });
  }

  const hasPage = () => existsSync(path.join(options.webRoot, 'index.html'));
  // The page that draws the home screen in the language the browser asks for, as the app would
  // choose it from the same tag; English when there is none (or the build has only the plain page).
  const sendPage = (request: FastifyRequest, reply: FastifyReply) => {
    const chosen = pageFile(pageRow(request.headers['accept-language']));
    const name = existsSync(path.join(options.webRoot, chosen)) ? chosen : 'index.html';
    return reply.sendFile(name, options.webRoot);
  };
  if (existsSync(options.webRoot)) app.get('/', sendPage);
  // The app keeps no route in the address: any page address starts it afresh on its home screen.
  app.setNotFoundHandler((request, reply) => {
    const pathname = request.url.split('?')[0];
    const isPage = !/^\/api\//.test(pathname) && !FILE_FOLDERS.test(pathname) && hasPage();
    const reading = request.method === 'GET' || request.method === 'HEAD';
    if (reading && isPage) return sendPage(request, reply);
    // A method that the address does not take is told which ones it does.
    const allow =
      pathname === CONTENT_PATH
        ? 'POST'
        : !reading && (isPage || staticFile(pathname) !== null || pathname === '/shop/orvanta-tickets')
          ? 'GET, HEAD'
          : null;
    if (allow) {
      return reply.code(405).header('Allow', allow).send({ success: false, error: 'Method not allowed' });
    }
    return reply.code(404).send({ success: false, error: 'Not found' });
  });

  return app;
}

function sendEncoded(reply: FastifyReply, body: EncodedBody, acceptEncoding: string | string[] | undefined) {
  const encoding = pickEncoding(acceptEncoding);
  reply.headers(encodingHeaders(encoding));
  if (!reply.hasHeader('content-type')) reply.type('application/json; charset=utf-8');
  return reply.send(encoding ? body[encoding] : body.identity);
}

const ENCODING_HEADERS = {
  br: { Vary: 'Accept-Encoding', 'Content-Encoding': 'br' },
  gzip: { Vary: 'Accept-Encoding', 'Content-Encoding': 'gzip' },
  identity: { Vary: 'Accept-Encoding' },
} as const;

/** The headers that say which of a body's encodings went out. */
function encodingHeaders(encoding: Encoding | null): Record<string, string> {
  return ENCODING_HEADERS[encoding ?? 'identity'];
}

const PUBLIC_HEADERS = {
  'Access-Control-Allow-Origin': '*',
  'Access-Control-Expose-Headers': 'Content-Length, Content-Range, Accept-Ranges',
};
const PREFLIGHT_HEADERS = {
  'Access-Control-Allow-Methods': 'GET, HEAD, POST, OPTIONS',
  'Access-Control-Allow-Headers': 'Content-Type, Range',
  'Access-Control-Max-Age': '600',
};
// one per allowed origin: the list is short and fixed at start
const allowedOriginHeaders = new Map<string, Record<string, string>>();

/** The CORS headers of a reply, or null when it gets none. */
function corsHeaders(
  reading: boolean,
  url: string,
  origin: string | undefined,
  allowed: Set<string>,
): Record<string, string> | null {
  // Anyone may read these, and no credentials go with them: a page at another address of this
  // server (localhost against 127.0.0.1) must still be able to save the recordings.
  if (reading && isPublicFile(url)) return PUBLIC_HEADERS;
  if (!origin || !allowed.has(origin)) return null;
  let headers = allowedOriginHeaders.get(origin);
  if (!headers) {
    headers = {
      'Access-Control-Allow-Origin': origin,
      Vary: 'Origin',
      'Access-Control-Expose-Headers': 'Content-Length, Content-Range, Accept-Ranges',
    };
    allowedOriginHeaders.set(origin, headers);
  }
  return headers;
}

function lowerCased(headers: Record<string, string>): Record<string, string> {
  return Object.fromEntries(Object.entries(headers).map(([name, value]) => [name.toLowerCase(), value]));
}

/**
 * What the page may load: its own files, pictures and recordings held as blobs, and the recordings
 * and content from the public address when that is another host (a CDN).
 */
export function contentSecurityPolicy(publicUrl?: string): string {
  const elsewhere = publicUrl ? ` ${new URL(publicUrl).origin}` : '';
  return [
    "default-src 'self'",
    // and the page's one inline script, which keeps a tap made before the app's code has come
    `script-src 'self' ${PAGE_SCRIPT_HASH}`,
    // react-native-web writes its styles into a style element and onto elements
    "style-src 'self' 'unsafe-inline'",
    "img-src 'self' data: blob:",
    `media-src 'self' blob:${elsewhere}`,
    `connect-src 'self'${elsewhere}`,
    "font-src 'self' data:",
    "worker-src 'self'",
    "manifest-src 'self'",
    "object-src 'none'",
    "base-uri 'none'",
    "form-action 'self'",
    "frame-ancestors 'none'",
  ].join('; ');
}

/** Caps open connections in all and from one address; a connection over either cap is closed at once. */
function limitConnections(app: FastifyInstance, limits: ConnectionLimits): void {
  app.server.maxConnections = limits.maxConnections;
  if (limits.perAddress <= 0) return;
  const open = new Map<string, number>();
  app.server.on('connection', (socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > limits.perAddress) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left <= 0) open.delete(address);
      else open.set(address, left);
    });
  });
}

function loadDocuments(contentRoot: string): Map<string, unknown[]> {
  const byCode = new Map<string, unknown[]>();
  for (const code of LANGUAGE_CODES) {
    const file = path.join(contentRoot, 'documents', `${code}.json`);
    if (existsSync(file)) byCode.set(code, JSON.parse(readFileSync(file, 'utf8')) as unknown[]);
  }
  return byCode;
}
