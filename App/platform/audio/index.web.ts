import { createAudioPlayer } from 'expo-audio';
import { files } from '../files';
import { isStreamable, joinAddress } from './address';
import { artworkUrl } from './artwork';
import { createSoundObject, type RawPlayer } from './soundObject';
import type { AudioFacility, RemoteCommands } from './types';

const UPDATE_INTERVAL_MS = 100;

export const audioFacility = {
  open(address, baseFolder, onLoaded) {
    const full = joinAddress(address, baseFolder);
    // A saved recording lives in Cache Storage: play it from there (an object address freed with
    // the player), never from the network.
    // Asked again if a failed load is tried once more: the file may have been saved meanwhile.
    const source = () => (isStreamable(full) ? { uri: full, release() {} } : files.openForPlayback(full));
    return createSoundObject({
      source,
      createPlayer: (uri): RawPlayer => createAudioPlayer(uri, { updateInterval: UPDATE_INTERVAL_MS }),
      onLoaded,
      artworkUrl,
      takeRemoteCommands,
    });
  },
} satisfies AudioFacility;

const SKIP_SECONDS = 10;

/**
 * expo-audio points the Media Session's buttons at the player itself, which the page would not
 * notice: point them at the page's own controls instead. A point has no next or previous track.
 */
function takeRemoteCommands(commands: RemoteCommands): void {
  const session = typeof navigator === 'undefined' ? undefined : navigator.mediaSession;
  if (!session) return;
  const handlers: [MediaSessionAction, MediaSessionActionHandler | null][] = [
    ['play', () => commands.play()],
    ['pause', () => commands.pause()],
    ['seekforward', (details) => commands.seekBy(details.seekOffset ?? SKIP_SECONDS)],
    ['seekbackward', (details) => commands.seekBy(-(details.seekOffset ?? SKIP_SECONDS))],
    ['seekto', (details) => details.seekTime != null && commands.seekTo(details.seekTime)],
    ['nexttrack', null],
    ['previoustrack', null],
  ];
  for (const [action, handler] of handlers) {
    try {
      session.setActionHandler(action, handler);
    } catch {
      // an action this browser does not know
    }
  }
}
