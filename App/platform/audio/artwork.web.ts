import { Asset } from 'expo-asset';
import { isUriSource } from './imageSource';

/** A built-in picture's full address, as the Media Session wants it. */
export function artworkUrl(artwork: unknown): string | undefined {
  let uri: string | undefined;
  if (isUriSource(artwork)) uri = artwork.uri;
  else if (typeof artwork === 'number') uri = Asset.fromModule(artwork).uri;
  if (!uri) return undefined;
  try {
    return new URL(uri, window.location.href).href;
  } catch {
    return undefined;
  }
}
