import { createAudioPlayer } from 'expo-audio';
import { files } from '../files';
import { isStreamable, joinAddress } from './address';
import { createSoundObject, type RawPlayer } from './soundObject';
import type { AudioFacility } from './types';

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
    });
  },
} satisfies AudioFacility;
