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

export class FakePhoneDisk {
  readonly files = new Map<string, string>();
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
    jest.spyOn(File, 'downloadFileAsync').mockImplementation(async (url, destination) => {
      disk.requested.push(url);
      if (disk.phone === 'android') javaUriCreate(url);
      else new URL(url);
      disk.files.set(disk.pathOf(destination.uri), url);
      return destination as File;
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
