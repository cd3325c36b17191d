import { Asset } from 'expo-asset';
import { isUriSource } from './imageSource';

/** A built-in picture as a file the system's media controls can load (phones copy it out of the bundle). */
export async function artworkUrl(artwork: unknown): Promise<string | undefined> {
  if (isUriSource(artwork)) return artwork.uri;
  if (typeof artwork !== 'number') return undefined;
  const asset = Asset.fromModule(artwork);
  await asset.downloadAsync();
  return asset.localUri ?? asset.uri;
}
