import { MPEGDecoder } from 'mpg123-decoder';

/** What an MP3 file's frame headers say of it, every frame read. */
export interface Mp3Layout {
  frames: number;
  sampleRates: number[];
  bitratesKbps: number[];
  mono: boolean;
  /** Bytes that are neither a tag nor a frame (a cut-off last frame counts here). */
  strayBytes: number;
}

const BITRATES: Record<'v1' | 'v2', number[]> = {
  v1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320],
  v2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160],
};
const SAMPLE_RATES: Record<number, number[]> = {
  3: [44100, 48000, 32000],
  2: [22050, 24000, 16000],
  0: [11025, 12000, 8000],
};

function id3v2Length(bytes: Uint8Array): number {
  if (bytes.length < 10 || bytes[0] !== 0x49 || bytes[1] !== 0x44 || bytes[2] !== 0x33) return 0;
  const size =
    ((bytes[6] & 0x7f) << 21) | ((bytes[7] & 0x7f) << 14) | ((bytes[8] & 0x7f) << 7) | (bytes[9] & 0x7f);
  return 10 + size + (bytes[5] & 0x10 ? 10 : 0);
}

/** Walks the Layer III frames of a file; anything else between them is counted as stray. */
export function readLayout(bytes: Uint8Array): Mp3Layout {
  const sampleRates = new Set<number>();
  const bitrates = new Set<number>();
  let mono = true;
  let frames = 0;
  let strayBytes = 0;
  let offset = id3v2Length(bytes);
  // An ID3v1 tag takes the last 128 bytes.
  const end =
    bytes.length >= 128 &&
    bytes[bytes.length - 128] === 0x54 &&
    bytes[bytes.length - 127] === 0x41 &&
    bytes[bytes.length - 126] === 0x47
      ? bytes.length - 128
      : bytes.length;
  while (offset + 4 <= end) {
    const b1 = bytes[offset + 1];
    const b2 = bytes[offset + 2];
    const version = (b1 >> 3) & 3;
    const layer = (b1 >> 1) & 3;
    const bitrateIndex = b2 >> 4;
    const rateIndex = (b2 >> 2) & 3;
    const valid =
      bytes[offset] === 0xff &&
      (b1 & 0xe0) === 0xe0 &&
      version !== 1 &&
      layer === 1 &&
      bitrateIndex > 0 &&
      bitrateIndex < 15 &&
      rateIndex < 3;
    if (!valid) {
      strayBytes++;
      offset++;
      continue;
    }
    const sampleRate = SAMPLE_RATES[version][rateIndex];
    const kbps = BITRATES[version === 3 ? 'v1' : 'v2'][bitrateIndex];
    const padding = (b2 >> 1) & 1;
    const length = Math.floor(((version === 3 ? 144 : 72) * kbps * 1000) / sampleRate) + padding;
    if (offset + length > end) {
      strayBytes += end - offset;
      break;
    }
    sampleRates.add(sampleRate);
    bitrates.add(kbps);
    if (bytes[offset + 3] >> 6 !== 3) mono = false;
    frames++;
    offset += length;
  }
  return {
    frames,
    sampleRates: [...sampleRates].sort((a, b) => a - b),
    bitratesKbps: [...bitrates].sort((a, b) => a - b),
    mono,
    strayBytes,
  };
}

export interface Decoded {
  samples: Float32Array;
  sampleRate: number;
  errors: number;
}

/** Decodes a whole file to its first channel (the recordings are mono), with a decoder of its own. */
export async function decodeMp3(bytes: Uint8Array): Promise<Decoded> {
  const decoder = new MPEGDecoder();
  try {
    await decoder.ready;
    const result = decoder.decode(bytes);
    return {
      samples: Float32Array.from(result.channelData[0] ?? []),
      sampleRate: result.sampleRate,
      errors: result.errors.length,
    };
  } finally {
    decoder.free();
  }
}
