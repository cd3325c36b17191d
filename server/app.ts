import fastifyStatic from '@fastify/static';
import Fastify, { type FastifyInstance } from 'fastify';
import { existsSync, readFileSync } from 'node:fs';
import path from 'node:path';
import { buildContentReply, LANGUAGE_CODES } from './contents';
import { serviceWorkerSource } from './offline';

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
}

const BODY_LIMIT = 4 * 1024;

/** Recordings, the default recording and the shop page: public files, readable from any origin. */
export function isPublicFile(url: string): boolean {
  const pathname = url.split('?')[0];
  return pathname.startsWith('/audio/') || pathname.startsWith('/uploads/') || pathname === '/shop/orvanta-tickets';
}

export async function buildServer(options: ServerOptions): Promise<FastifyInstance> {
  const app = Fastify({ logger: options.logger ?? false, bodyLimit: BODY_LIMIT });
  const allowed = new Set(options.corsOrigins ?? []);
  const publicUrl = (): string => {
    if (options.publicUrl) return options.publicUrl;
    const address = app.server.address();
    if (address === null || typeof address === 'string') return '';
    const host = address.family === 'IPv6' ? `[${address.address}]` : address.address;
    return `http://${host}:${address.port}`;
  };
  if (options.publicUrl) allowed.add(new URL(options.publicUrl).origin);

  app.addHook('onRequest', async (request, reply) => {
    const origin = request.headers.origin;
    if ((request.method === 'GET' || request.method === 'HEAD') && isPublicFile(request.url)) {
      // Anyone may read these, and no credentials go with them: a page at another address of this
      // server (localhost against 127.0.0.1) must still be able to save the recordings.
      reply.header('Access-Control-Allow-Origin', '*');
      reply.header('Access-Control-Expose-Headers', 'Content-Length, Content-Range, Accept-Ranges');
    } else if (origin && allowed.has(origin)) {
      reply.header('Access-Control-Allow-Origin', origin);
      reply.header('Vary', 'Origin');
      reply.header('Access-Control-Expose-Headers', 'Content-Length, Content-Range, Accept-Ranges');
    }
    if (request.method === 'OPTIONS' && origin && allowed.has(origin)) {
      reply
        .header('Access-Control-Allow-Methods', 'GET, HEAD, POST, OPTIONS')
        .header('Access-Control-Allow-Headers', 'Content-Type, Range')
        .header('Access-Control-Max-Age', '600')
        .code(204)
        .send();
    }
  });

  // Every error, a bad body included, is answered as JSON and never takes the server down.
  app.setErrorHandler((error: { statusCode?: number; message?: string }, _request, reply) => {
    const status =
      error.statusCode && error.statusCode >= 400 && error.statusCode < 600 ? error.statusCode : 500;
    reply
      .code(status)
      .send({ success: false, error: status < 500 ? (error.message ?? 'Bad request') : 'Server error' });
  });

  const documents = loadDocuments(options.contentRoot);

  app.post('/api/0.0/contents/initialize', async (request, reply) => {
    const body = request.body;
    if (body === null || typeof body !== 'object' || Array.isArray(body)) {
      return reply.code(400).send({ success: false, error: 'Expected a JSON object' });
    }
    return buildContentReply(body as Record<string, unknown>, documents, publicUrl());
  });

  const shopPage = readFileSync(path.join(options.contentRoot, 'shop', 'orvanta-tickets.html'));
  app.get('/shop/orvanta-tickets', async (_request, reply) => {
    return reply.type('text/html; charset=utf-8').send(shopPage);
  });

  await app.register(fastifyStatic, {
    root: path.join(options.contentRoot, 'audio'),
    prefix: '/audio/',
    decorateReply: false,
    index: false,
    list: false,
  });
  await app.register(fastifyStatic, {
    root: path.join(options.contentRoot, 'uploads'),
    prefix: '/uploads/',
    decorateReply: false,
    index: false,
    list: false,
  });
  if (existsSync(options.webRoot)) {
    const worker = serviceWorkerSource(options.webRoot);
    app.get('/sw.js', async (_request, reply) => {
      return reply.type('text/javascript; charset=utf-8').header('Cache-Control', 'no-cache').send(worker);
    });
    await app.register(fastifyStatic, {
      root: options.webRoot,
      prefix: '/',
      wildcard: true,
      cacheControl: false,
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
      },
    });
  }

  // The app keeps no route in the address: any page address starts it afresh on its home screen.
  app.setNotFoundHandler((request, reply) => {
    const wantsPage = request.method === 'GET' && !/^\/(api|audio|uploads|_expo|assets)\//.test(request.url);
    if (wantsPage && existsSync(path.join(options.webRoot, 'index.html'))) {
      return reply.sendFile('index.html', options.webRoot);
    }
    return reply.code(404).send({ success: false, error: 'Not found' });
  });

  return app;
}

function loadDocuments(contentRoot: string): Map<string, unknown[]> {
  const byCode = new Map<string, unknown[]>();
  for (const code of LANGUAGE_CODES) {
    const file = path.join(contentRoot, 'documents', `${code}.json`);
    if (existsSync(file)) byCode.set(code, JSON.parse(readFileSync(file, 'utf8')) as unknown[]);
  }
  return byCode;
}
