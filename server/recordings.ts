import { readFileSync, statSync, type Stats } from 'node:fs';
import type { IncomingHttpHeaders } from 'node:http';
import path from 'node:path';
import { fileUnder } from './delivery';

const TYPES: Record<string, string> = { '.mp3': 'audio/mpeg' };

interface Held {
  mtimeMs: number;
  size: number;
  body: Buffer;
  etag: string;
  lastModified: string;
}

export interface FileAnswer {
  status: 200 | 206 | 304 | 416;
  headers: Record<string, string>;
  body: Buffer;
}

/**
 * The recordings, read from disk once and kept as bytes (a tour's are about a megabyte), checked
 * against the file's size and time on every request so that a replaced file is read again.
 */
export class RecordingFiles {
  private readonly held = new Map<string, Held>();

  constructor(private readonly root: string) {}

  /** The answer to a GET or HEAD of urlPath under the folder, or null when it names no file there. */
  answer(urlPath: string, headers: IncomingHttpHeaders): FileAnswer | null {
    const file = fileUnder(this.root, urlPath);
    if (file === null) return null;
    let stat: Stats;
    try {
      stat = statSync(file);
    } catch {
      return null;
    }
    let held = this.held.get(file);
    if (!held || held.mtimeMs !== stat.mtimeMs || held.size !== stat.size) {
      held = {
        mtimeMs: stat.mtimeMs,
        size: stat.size,
        body: readFileSync(file),
        // strong: the bytes are the ones read here, and a change of size or time reads them again
        etag: `"${stat.size.toString(16)}-${Math.floor(stat.mtimeMs).toString(16)}"`,
        lastModified: stat.mtime.toUTCString(),
      };
      this.held.set(file, held);
    }
    return answerFor(held, TYPES[path.extname(file).toLowerCase()] ?? 'application/octet-stream', headers);
  }
}

function answerFor(held: Held, type: string, request: IncomingHttpHeaders): FileAnswer {
  const { body, etag, lastModified } = held;
  const size = body.length;
  const headers: Record<string, string> = {
    'Content-Type': type,
    'Accept-Ranges': 'bytes',
    'Cache-Control': 'public, max-age=0',
    ETag: etag,
    'Last-Modified': lastModified,
  };
  if (notModified(request, etag, held.mtimeMs)) return { status: 304, headers, body: Buffer.alloc(0) };

  const range = request.range;
  if (range === undefined || !rangeStillFits(firstOf(request['if-range']), etag, held.mtimeMs)) {
    return { status: 200, headers, body };
  }
  const part = parseRange(range, size);
  if (part === 'whole') return { status: 200, headers, body };
  if (part === 'unsatisfiable') {
    return {
      status: 416,
      headers: { ...headers, 'Content-Range': `bytes */${size}` },
      body: Buffer.alloc(0),
    };
  }
  return {
    status: 206,
    headers: { ...headers, 'Content-Range': `bytes ${part.start}-${part.end}/${size}` },
    body: body.subarray(part.start, part.end + 1),
  };
}

function firstOf(value: string | string[] | undefined): string | undefined {
  return Array.isArray(value) ? value[0] : value;
}

function notModified(request: IncomingHttpHeaders, etag: string, mtimeMs: number): boolean {
  const match = request['if-none-match'];
  if (match !== undefined) {
    return match
      .split(',')
      .map((tag) => tag.trim().replace(/^W\//, ''))
      .some((tag) => tag === '*' || tag === etag);
  }
  const since = Date.parse(String(request['if-modified-since']));
  return !Number.isNaN(since) && Math.floor(mtimeMs / 1000) * 1000 <= since;
}

// A part is sent only if the client's copy is this one: a strong ETag equal to ours, or a date no
// earlier than the file's; a weak ETag never allows a part.
function rangeStillFits(ifRange: string | undefined, etag: string, mtimeMs: number): boolean {
  if (ifRange === undefined) return true;
  const value = ifRange.trim();
  if (value.startsWith('W/')) return false;
  if (value.startsWith('"')) return value === etag;
  const date = Date.parse(value);
  return !Number.isNaN(date) && Math.floor(mtimeMs / 1000) * 1000 <= date;
}

/** One byte range of a file of the given size; several ranges, or a header we cannot read, mean the whole file. */
export function parseRange(
  header: string,
  size: number,
): { start: number; end: number } | 'whole' | 'unsatisfiable' {
  const found = /^\s*bytes\s*=\s*(\d*)\s*-\s*(\d*)\s*$/i.exec(header);
  if (!found || (found[1] === '' && found[2] === '')) return 'whole';
  if (found[1] === '') {
    // the last N bytes; more than the file means all of it
    const length = Number(found[2]);
    if (length === 0 || size === 0) return 'unsatisfiable';
    return { start: Math.max(0, size - length), end: size - 1 };
  }
  const start = Number(found[1]);
  const end = found[2] === '' ? size - 1 : Math.min(Number(found[2]), size - 1);
  if (start >= size) return 'unsatisfiable';
  if (end < start) return 'whole';
  return { start, end };
}
