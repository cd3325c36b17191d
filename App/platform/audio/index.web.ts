import { createAudioPlayer } from 'expo-audio';
import { files } from '../files';
import { isStreamable, joinAddress } from './address';
import { artworkUrl } from './artwork';
import { createSoundObject, type PlayableSource, type RawPlayer } from './soundObject';
import type { AudioFacility, RemoteCommands } from './types';

const UPDATE_INTERVAL_MS = 100;

type Source = PlayableSource | Promise<PlayableSource>;

/** A saved file looked up ahead of a press: its object address, not yet a player. */
interface Prepared {
  full: string;
  opened: Promise<PlayableSource>;
  ready: PlayableSource | null;
  /** Taken by a player, which frees it, or let go of unused. */
  state: 'waiting' | 'taken' | 'dropped';
}

const prepared: Prepared[] = [];

function forget(entry: Prepared): void {
  const at = prepared.indexOf(entry);
  if (at >= 0) prepared.splice(at, 1);
}

/** The file looked up for this address, if any, handed over to the caller, who frees it. */
function take(full: string): Source | undefined {
  const entry = prepared.find((item) => item.full === full);
  if (!entry) return undefined;
  entry.state = 'taken';
  forget(entry);
  return entry.ready ?? entry.opened;
}

export const audioFacility = {
  prepare(address, baseFolder) {
    const full = joinAddress(address, baseFolder);
    if (isStreamable(full)) return () => {};
    const entry: Prepared = { full, opened: files.openForPlayback(full), ready: null, state: 'waiting' };
    prepared.push(entry);
    entry.opened.then(
      (file) => {
        if (entry.state === 'dropped') file.release();
        else entry.ready = file;
      },
      () => {
        // not there (yet): a press looks again
        if (entry.state === 'waiting') forget(entry);
      },
    );
    return () => {
      if (entry.state !== 'waiting') return;
      entry.state = 'dropped';
      forget(entry);
      entry.ready?.release();
    };
  },

  open(address, baseFolder, onLoaded) {
    const full = joinAddress(address, baseFolder);
    // A saved recording lives in Cache Storage: play it from there (an object address freed with
    // the player), never from the network; looked up when the page opened, where it was.
    // Asked again if a failed load is tried once more: the file may have been saved meanwhile.
    const source = (): Source =>
      isStreamable(full) ? { uri: full, release() {} } : (take(full) ?? files.openForPlayback(full));
    return createSoundObject({
      source,
      createPlayer: (uri): RawPlayer => createAudioPlayer(uri, { updateInterval: UPDATE_INTERVAL_MS }),
      onLoaded,
      artworkUrl,
      takeRemoteCommands,
      // opened at a press of Play: the media element is asked to play in that press's own task
      playsOnOpen: true,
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
