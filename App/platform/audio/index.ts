import { createAudioPlayer, setAudioModeAsync } from 'expo-audio';
import { joinAddress } from './address';
import { artworkUrl } from './artwork';
import { createSoundObject, type RawPlayer } from './soundObject';
import type { AudioFacility } from './types';

// Ten position updates a second, matching the player's poll.
const UPDATE_INTERVAL_MS = 100;

let audioModeSet = false;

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
    // On phones a saved recording is a file:// address, which the player opens in place.
    return createSoundObject({
      source: { uri: joinAddress(address, baseFolder), release() {} },
      createPlayer: (uri): RawPlayer => createAudioPlayer(uri, { updateInterval: UPDATE_INTERVAL_MS }),
      onLoaded,
      artworkUrl,
    });
  },
} satisfies AudioFacility;
