import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';
import { files } from '../files';
import { isStreamable, joinAddress } from './address';
import { artworkUrl } from './artwork';
import { createSoundObject, type RawPlayer } from './soundObject';
import type { AudioFacility, SoundObject } from './types';

// Ten position updates a second, matching the player's poll.
const UPDATE_INTERVAL_MS = 100;

let audioModeSet = false;
/** The recording open now; a phone plays one at a time. */
let current: SoundObject | null = null;

/**
 * On phones `remove()` only takes the player off the library's list, and the native player plays
 * on until it is released: stop the sound first, then let the native player go.
 */
function letGo(player: RawPlayer): void {
  try {
    player.pause();
  } finally {
    try {
      player.remove();
    } finally {
      player.release();
    }
  }
}

export const audioFacility = {
  open(address, baseFolder, onLoaded) {
    if (!audioModeSet) {
      audioModeSet = true;
      // A guide is listened to on purpose: through the iPhone's silent switch, on with the screen
      // locked or the app in the background, and alone (the lock-screen controls need doNotMix).
      setAudioModeAsync({
        playsInSilentMode: true,
        shouldPlayInBackground: true,
        interruptionMode: 'doNotMix',
      }).catch(() => {
        audioModeSet = false;
      });
    }
    // A new load lets go of a recording still open from before, so two never play at once.
    current?.release();
    const full = joinAddress(address, baseFolder);
    // A saved recording is opened through the files facility, which finds it under the current
    // document folder and encodes its name for the player.
    const sound = createSoundObject({
      source: isStreamable(full) ? { uri: full, release() {} } : files.openForPlayback(full),
      createPlayer: (uri): RawPlayer => createAudioPlayer(uri, { updateInterval: UPDATE_INTERVAL_MS }),
      onLoaded,
      dispose: letGo,
      // Android's ended player still has "play when ready" set: the rewind after the end would
      // start it again.
      pauseAtEnd: true,
      artworkUrl,
      followsRemotePlaying: true,
    });
    const opened: SoundObject = {
      ...sound,
      release() {
        if (current === opened) current = null;
        sound.release();
      },
    };
    current = opened;
    return opened;
  },
} satisfies AudioFacility;
