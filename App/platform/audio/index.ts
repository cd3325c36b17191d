import { createAudioPlayer } from 'expo-audio';
import { joinAddress } from './address';
import { createSoundObject, type RawPlayer } from './soundObject';
import type { AudioFacility } from './types';

// Ten position updates a second, matching the player's poll.
const UPDATE_INTERVAL_MS = 100;

export const audioFacility = {
  open(address, baseFolder, onLoaded) {
    // On phones a saved recording is a file:// address, which the player opens in place.
    return createSoundObject({
      source: { uri: joinAddress(address, baseFolder), release() {} },
      createPlayer: (uri): RawPlayer => createAudioPlayer(uri, { updateInterval: UPDATE_INTERVAL_MS }),
      onLoaded,
    });
  },
} satisfies AudioFacility;
