import { Directory, File } from 'expo-file-system';

/**
 * A stand-in for the phone's side of expo-file-system, for tests: it turns the addresses that the
 * library's JavaScript hands to the native layer into file-system paths the way each phone does,
 * and keeps the files in a Map of path to the address they were downloaded from.
 *
 * Android (expo-file-system 56.0.11): every file address becomes a java.io.File through
 * `File(URI.create(uri.toString()))` (android/.../unifiedfile/JavaFile.kt line 22), and a download
 * address goes through `URI.create` too (expo-modules-core UriTypeConverter.kt line 32, the
 * `url: URI` argument of FileSystemModule.kt line 58). java.io.File(URI) refuses an address with a
 * query or a fragment and takes the decoded path.
 *
 * iOS: the address becomes a Foundation URL (expo-modules-core Convertibles.swift, `URL(string:)`)
 * and the file is found at `url.path` (ios/FileSystemPath.swift, `FileManager.default.fileExists
 * (atPath: url.path)`), which is the decoded path without query or fragment.
 */
export type Phone = 'android' | 'ios';

interface JavaUri {
  scheme: string;
  authority: string | null;
  path: string;
  query: string | null;
  fragment: string | null;
}

// java.net.URI: unreserved, reserved and escaped characters, plus "other" (non-ASCII letters that
// are neither control nor space characters). "[" and "]" only in a host.
const JAVA_PLAIN = /^[A-Za-z0-9\-_.!~*'();/?:@&=+$,]$/;

function checkJavaPart(uri: string, from: number, part: string, allowBrackets: boolean): void {
  const chars = [...part];
  let index = from;
  for (let i = 0; i < chars.length; i += 1) {
    const char = chars[i];
    if (char === '%') {
      if (!/^[0-9A-Fa-f]{2}$/.test(`${chars[i + 1] ?? ''}${chars[i + 2] ?? ''}`)) {
        throw new Error(`java.net.URISyntaxException: Malformed escape pair at index ${index}: ${uri}`);
      }
    } else if (!(
      JAVA_PLAIN.test(char) ||
      (allowBrackets && (char === '[' || char === ']')) ||
      isJavaOther(char)
    )) {
      throw new Error(`java.net.URISyntaxException: Illegal character in path at index ${index}: ${uri}`);
    }
    index += char.length;
  }
}

function isJavaOther(char: string): boolean {
  const code = char.codePointAt(0) ?? 0;
  return code > 0x7f && !/[\u0080-\u009f\s\u00a0\u2028\u2029]/u.test(char);
}

/** java.net.URI.create, as far as the app's addresses need it. */
export function javaUriCreate(uri: string): JavaUri {
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(uri);
  if (!scheme) throw new Error(`java.net.URISyntaxException: not an absolute URI: ${uri}`);
  let rest = uri.slice(scheme[0].length);
  let offset = scheme[0].length;
  let fragment: string | null = null;
  const hash = rest.indexOf('#');
  if (hash >= 0) {
    fragment = rest.slice(hash + 1);
    checkJavaPart(uri, offset + hash + 1, fragment, true);
    if (fragment.includes('#')) {
      throw new Error(`java.net.URISyntaxException: Illegal character in fragment: ${uri}`);
    }
    rest = rest.slice(0, hash);
  }
  let authority: string | null = null;
  if (rest.startsWith('//')) {
    const end = rest.slice(2).search(/[/?]/);
    const host = end < 0 ? rest.slice(2) : rest.slice(2, end + 2);
    checkJavaPart(uri, offset + 2, host, true);
    authority = host === '' ? null : host;
    rest = end < 0 ? '' : rest.slice(end + 2);
    offset += 2 + host.length;
  }
  let query: string | null = null;
  const question = rest.indexOf('?');
  if (question >= 0) {
    query = rest.slice(question + 1);
    checkJavaPart(uri, offset + question + 1, query, true);
    rest = rest.slice(0, question);
  }
  checkJavaPart(uri, offset, rest, false);
  return { scheme: scheme[1], authority, path: rest, query, fragment };
}

/** The path of `new java.io.File(URI.create(uri))`. */
export function androidFilePath(uri: string): string {
  const parsed = javaUriCreate(uri);
  if (parsed.scheme !== 'file') throw new Error('URI scheme is not "file"');
  if (parsed.authority !== null) throw new Error('URI has an authority component');
  if (parsed.fragment !== null) throw new Error('URI has a fragment component');
  if (parsed.query !== null) throw new Error('URI has a query component');
  return decodeURIComponent(parsed.path);
}

/** `URL(string:).path` of a file address on iOS. */
export function iosFilePath(uri: string): string {
  return decodeURIComponent(new URL(uri).pathname);
}

/**
 * How the phone's downloader answers one address. Both phones report progress only as bytes are
 * written, at most every 100 ms (FileSystemDownload.kt `streamWithProgress`, FileSystemDownload.swift
 * `DownloadDelegate`), and cancel the transfer when the signal aborts (`cancelDownloadAsync`), after
 * which the library's JavaScript rejects with an AbortError (src/File.ts). Android writes into the
 * target as bytes come, so a transfer that breaks leaves what it wrote.
 */
export type Transfer =
  /** The bytes come in this many pieces, `gapMs` apart, and the file is whole. */
  | { kind: 'slow'; pieces: number; gapMs: number }
  /** Some bytes come, then nothing more: the call waits until it is cancelled. */
  | { kind: 'stall'; bytes: number }
  /** The disk fills after some bytes: Android's IOException, iOS's out-of-space move error. */
  | { kind: 'full'; bytes: number };

const NO_SPACE: Record<Phone, string> = {
  android: "Call to function 'FileSystem.downloadFileAsync' has been rejected.\n→ Caused by: java.io.IOException: No space left on device",
  ios: 'Call to function \'FileSystem.downloadFileAsync\' has been rejected.\n→ Caused by: “x.tmp” couldn’t be moved to “downloads” because there isn’t enough space.',
};

export class FakePhoneDisk {
  /** Each file's content; a whole download holds its address, so its size is the address's length. */
  readonly files = new Map<string, string>();
  /** Addresses that do not simply arrive whole at once. */
  readonly transfers = new Map<string, Transfer>();
  readonly folders = new Set<string>();
  /** The download addresses as they reached the native downloader. */
  readonly requested: string[] = [];

  constructor(readonly phone: Phone) {}

  pathOf(uri: string): string {
    return this.phone === 'android' ? androidFilePath(uri) : iosFilePath(uri);
  }

  /** Puts the library's File and Directory over this disk for the rest of the test. */
  install(): void {
    const disk = this;
    jest.spyOn(File, 'downloadFileAsync').mockImplementation(async (url, destination, options) => {
      disk.requested.push(url);
      if (disk.phone === 'android') javaUriCreate(url);
      else new URL(url);
      const path = disk.pathOf(destination.uri);
      const transfer = disk.transfers.get(url);
      const progress = (bytes: number) => options?.onProgress?.({ bytesWritten: bytes, totalBytes: url.length });
      if (transfer?.kind === 'slow') {
        const piece = Math.ceil(url.length / transfer.pieces);
        for (let written = piece; written < url.length + piece; written += piece) {
          await new Promise((resolve) => setTimeout(resolve, transfer.gapMs));
          if (disk.phone === 'android') disk.files.set(path, url.slice(0, written));
          progress(Math.min(written, url.length));
        }
      } else if (transfer?.kind === 'stall') {
        if (disk.phone === 'android') disk.files.set(path, url.slice(0, transfer.bytes));
        progress(transfer.bytes);
        const signal = options?.signal;
        await new Promise<void>((_resolve, reject) => {
          signal?.addEventListener('abort', () => {
            const error = new Error(String(signal.reason ?? 'The operation was aborted.'));
            error.name = 'AbortError';
            reject(error);
          });
        });
      } else if (transfer?.kind === 'full') {
        if (disk.phone === 'android') disk.files.set(path, url.slice(0, transfer.bytes));
        throw new Error(NO_SPACE[disk.phone]);
      }
      disk.files.set(path, url);
      return destination as File;
    });
    jest.spyOn(File.prototype, 'size', 'get').mockImplementation(function (this: File) {
      const content = disk.files.get(disk.pathOf(this.uri));
      return content === undefined ? (null as unknown as number) : content.length;
    });
    jest.spyOn(File.prototype, 'move').mockImplementation(async function (this: File, destination) {
      const from = disk.pathOf(this.uri);
      const content = disk.files.get(from);
      if (content === undefined) throw new Error(`No file at ${from}`);
      disk.files.delete(from);
      disk.files.set(disk.pathOf(destination.uri), content);
    });
    jest.spyOn(File.prototype, 'exists', 'get').mockImplementation(function (this: File) {
      return disk.files.has(disk.pathOf(this.uri));
    });
    jest.spyOn(File.prototype, 'delete').mockImplementation(function (this: File) {
      disk.files.delete(disk.pathOf(this.uri));
    });
    jest.spyOn(Directory.prototype, 'create').mockImplementation(function (this: Directory) {
      disk.folders.add(disk.pathOf(this.uri).replace(/\/+$/, ''));
    });
  }

  /** The saved files, by path, leaving out the temporary download folder. */
  saved(): Record<string, string> {
    return Object.fromEntries([...this.files].filter(([path]) => !path.includes('/downloads/')));
  }
}
