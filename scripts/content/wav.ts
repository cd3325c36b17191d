/** Reads and writes the 16-bit PCM mono WAV files that espeak-ng writes and lame reads. */

export interface Pcm {
  samples: Float32Array;
  sampleRate: number;
}

/**
 * Walks the chunks from byte 12, keeps the format from "fmt " and returns at the first "data"
 * chunk, so "fmt " has to come before it: otherwise channels and bits are still 0 and the mono
 * check throws.
 */
export function readWav(buf: Buffer): Pcm {
  if (buf.toString('ascii', 0, 4) !== 'RIFF' || buf.toString('ascii', 8, 12) !== 'WAVE') {
    throw new Error('not a WAV file');
  }
  let offset = 12;
  let sampleRate = 0;
  let channels = 0;
  let bits = 0;
  while (offset + 8 <= buf.length) {
    const id = buf.toString('ascii', offset, offset + 4);
    let size = buf.readUInt32LE(offset + 4);
    if (id === 'fmt ') {
      // Offsets count from the chunk's 8-byte header, so the channel count, 2 bytes into the body,
      // sits at +10.
      channels = buf.readUInt16LE(offset + 10);
      sampleRate = buf.readUInt32LE(offset + 12);
      bits = buf.readUInt16LE(offset + 22);
    }
    if (id === 'data') {
      // espeak-ng may leave the size unset when it cannot seek.
      if (size === 0 || size === 0xffffffff || offset + 8 + size > buf.length) size = buf.length - offset - 8;
      if (channels !== 1 || bits !== 16)
        throw new Error(`expected 16-bit mono, got ${bits}-bit x${channels}`);
      // Two bytes make a sample; an odd last byte is dropped.
      const count = Math.floor(size / 2);
      const samples = new Float32Array(count);
      for (let i = 0; i < count; i++) samples[i] = buf.readInt16LE(offset + 8 + i * 2) / 32768;
      return { samples, sampleRate };
    }
    // RIFF pads odd chunks to an even length: a size of 5 advances 14 bytes.
    offset += 8 + size + (size % 2);
  }
  throw new Error('WAV file without data');
}

export function writeWav({ samples, sampleRate }: Pcm): Buffer {
  const buf = Buffer.alloc(44 + samples.length * 2);
  buf.write('RIFF', 0, 'ascii');
  // The RIFF size leaves out its own first 8 bytes: 100 samples give 236 in a 244-byte file.
  buf.writeUInt32LE(36 + samples.length * 2, 4);
  buf.write('WAVE', 8, 'ascii');
  buf.write('fmt ', 12, 'ascii');
  buf.writeUInt32LE(16, 16);
  buf.writeUInt16LE(1, 20);
  buf.writeUInt16LE(1, 22);
  buf.writeUInt32LE(sampleRate, 24);
  buf.writeUInt32LE(sampleRate * 2, 28);
  buf.writeUInt16LE(2, 32);
  buf.writeUInt16LE(16, 34);
  buf.write('data', 36, 'ascii');
  buf.writeUInt32LE(samples.length * 2, 40);
  for (let i = 0; i < samples.length; i++) {
    const v = Math.max(-1, Math.min(1, samples[i]));
    // Scaling by 32768 would turn 1 into a value writeInt16LE rejects with a RangeError.
    buf.writeInt16LE(Math.round(v * 32767), 44 + i * 2);
  }
  return buf;
}
