// Path and address rules of the phone's file layer, kept apart from expo-file-system so that
// they can be checked with tables of cases.

const HEX = /^[0-9A-Fa-f]{2}$/;
// Characters an address may hold as they stand: unreserved, reserved (sub-delims, ":", "@", "/",
// "?") and "%" when it starts an escape; "#" once, where the fragment starts.
const ADDRESS_CHAR = /^[A-Za-z0-9\-._~!$&'()*+,;=:@/?]$/;

/**
 * The address with every character that a URI cannot hold percent-encoded (spaces, non-Latin
 * letters, a "%" that starts no escape, a second "#", brackets outside the host), and nothing
 * else changed: existing escapes, the scheme and the host stay as they are.
 */
export function normaliseAddress(address: string): string {
  const authority = /^[A-Za-z][A-Za-z0-9+.-]*:(\/\/[^/?#]*)?/.exec(address);
  const head = authority ? authority[0] : '';
  let out = head;
  let inFragment = false;
  const rest = [...address.slice(head.length)];
  for (let i = 0; i < rest.length; i += 1) {
    const char = rest[i];
    if (char === '%') {
      out += HEX.test(`${rest[i + 1] ?? ''}${rest[i + 2] ?? ''}`) ? '%' : '%25';
    } else if (char === '#' && !inFragment) {
      inFragment = true;
      out += char;
    } else if (ADDRESS_CHAR.test(char)) {
      out += char;
    } else {
      out += encodeURIComponent(char); // UTF-8 escapes
    }
  }
  return out;
}

/** The folder part and the file name of a path the app built as folder, "/" and name. */
export function splitPath(path: string): { folder: string; name: string } {
  const cut = path.lastIndexOf('/');
  return { folder: path.slice(0, cut), name: path.slice(cut + 1) };
}

/**
 * A saved recording's path under the current document folder. iOS moves the app's container on
 * every update or reinstall, so a stored path may name a document folder that is gone: the part
 * from "/audios/" on is kept under the current one. Other paths stay as they are.
 */
export function reRoot(path: string, documentDirectory: string): string {
  if (path.startsWith(`${documentDirectory}/`)) return path;
  const audios = path.lastIndexOf('/audios/');
  if (audios < 0 || !/^(file:|\/)/i.test(path)) return path;
  return `${documentDirectory}${path.slice(audios)}`;
}

/**
 * A file:// address with the few characters percent-encoded that a path segment may keep in a URL
 * but that Java's URI parser refuses ("[", "]", "|", "^"): Android turns every file address into
 * a java.io.File through URI.create.
 */
export function strictFileUri(uri: string): string {
  return uri.replace(/[[\]|^]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
}
