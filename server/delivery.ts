import { existsSync, statSync } from 'node:fs';
import type { IncomingHttpHeaders } from 'node:http';
import path from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';

export type Encoding = 'br' | 'gzip';

/** A reply body kept once in every encoding we hand out. */
export interface EncodedBody {
  identity: Buffer;
  br: Buffer;
  gzip: Buffer;
}

export function encodeBody(body: Buffer): EncodedBody {
  return {
    identity: body,
    br: brotliCompressSync(body, {
      params: { [constants.BROTLI_PARAM_QUALITY]: 11, [constants.BROTLI_PARAM_SIZE_HINT]: body.length },
    }),
    gzip: gzipSync(body, { level: 9 }),
  };
}

function encodingWeights(acceptEncoding: string | string[] | undefined): (name: Encoding) => number {
  const weights = new Map<string, number>();
  for (const part of String(acceptEncoding ?? '')
    .toLowerCase()
    .split(',')) {
    const [name, ...params] = part.trim().split(';');
    const q = params.map((param) => /^\s*q=([0-9.]+)\s*$/.exec(param)).find(Boolean);
    if (name.trim()) weights.set(name.trim(), q ? Number(q[1]) : 1);
  }
  return (name) => weights.get(name) ?? weights.get('*') ?? 0;
}

// Clients send a handful of distinct headers: each is read once.
const picked = new Map<string, Encoding | null>();

/** The best encoding the client accepts (q-values honoured), or null for the plain body. */
export function pickEncoding(acceptEncoding: string | string[] | undefined): Encoding | null {
  const key = String(acceptEncoding ?? '');
  let encoding = picked.get(key);
  if (encoding === undefined) {
    encoding = chooseEncoding(key);
    if (picked.size >= 256) picked.clear();
    picked.set(key, encoding);
  }
  return encoding;
}

function chooseEncoding(acceptEncoding: string): Encoding | null {
  const weight = encodingWeights(acceptEncoding);
  if (weight('br') > 0 && weight('br') >= weight('gzip')) return 'br';
  if (weight('gzip') > 0) return 'gzip';
  return null;
}

/** The file under root that a URL path names, or null when it names nothing there (or lies outside). */
export function fileUnder(root: string, urlPath: string): string | null {
  let decoded: string;
  try {
    decoded = decodeURIComponent(urlPath.split('?')[0]);
  } catch {
    return null;
  }
  if (decoded.includes('\0')) return null;
  const full = path.resolve(root, '.' + path.posix.normalize('/' + decoded));
  const inside = path.relative(root, full);
  if (inside === '' || inside.startsWith('..') || path.isAbsolute(inside)) return null;
  try {
    return statSync(full).isFile() ? full : null;
  } catch {
    return null;
  }
}

/**
 * Mends the Range request headers before the file is sent: a weak validator in If-Range never
 * allows a part (so the whole file goes out), a suffix longer than the file means the whole file,
 * and a file handed out compressed is sent whole.
 */
export function mendRange(headers: IncomingHttpHeaders, file: string, compressed: boolean): void {
  const range = headers.range;
  if (range === undefined) return;
  const ifRange = headers['if-range'];
  if (compressed || (typeof ifRange === 'string' && ifRange.trim().startsWith('W/'))) {
    delete headers.range;
    return;
  }
  const suffix = /^\s*bytes\s*=\s*-(\d+)\s*$/i.exec(range);
  if (suffix && Number(suffix[1]) > 0 && Number(suffix[1]) >= statSync(file).size) {
    headers.range = 'bytes=0-';
  }
}

/** Whether the static files would answer this request with a pre-compressed sibling. */
export function hasCompressedSibling(file: string, acceptEncoding: string | string[] | undefined): boolean {
  const weight = encodingWeights(acceptEncoding);
  return (weight('br') > 0 && existsSync(file + '.br')) || (weight('gzip') > 0 && existsSync(file + '.gz'));
}
