/**
 * Loudness and true peak of mono PCM after ITU-R BS.1770-4: K-weighted, 400 ms blocks with 75 % overlap,
 * gated at -70 LUFS and then 10 LU below the ungated mean; true peak by 4x oversampling with the
 * recommendation's 48-tap interpolation filter. The recording generator aims with it and the content
 * check judges with it, so both read the same number.
 */

export interface Measure {
  /** Integrated loudness in LUFS; -Infinity when every block is below the absolute gate. */
  integrated: number;
  /** Highest oversampled peak in dBTP. */
  truePeak: number;
  /** Highest sample magnitude (0..1). */
  samplePeak: number;
  /** Samples at or beyond full scale. */
  clipped: number;
}

export interface Biquad {
  b0: number;
  b1: number;
  b2: number;
  a1: number;
  a2: number;
}

// The two K-weighting stages, designed for any sample rate from the recommendation's analogue prototypes.
function kWeighting(sampleRate: number): [Biquad, Biquad] {
  let f0 = 1681.974450955533;
  const gain = 3.999843853973347;
  let q = 0.7071752369554196;
  let k = Math.tan((Math.PI * f0) / sampleRate);
  const vh = Math.pow(10, gain / 20);
  const vb = Math.pow(vh, 0.4996667741545416);
  let a0 = 1 + k / q + k * k;
  const shelf: Biquad = {
    b0: (vh + (vb * k) / q + k * k) / a0,
    b1: (2 * (k * k - vh)) / a0,
    b2: (vh - (vb * k) / q + k * k) / a0,
    a1: (2 * (k * k - 1)) / a0,
    a2: (1 - k / q + k * k) / a0,
  };
  f0 = 38.13547087602444;
  q = 0.5003270373238773;
  k = Math.tan((Math.PI * f0) / sampleRate);
  a0 = 1 + k / q + k * k;
  const highPass: Biquad = { b0: 1, b1: -2, b2: 1, a1: (2 * (k * k - 1)) / a0, a2: (1 - k / q + k * k) / a0 };
  return [shelf, highPass];
}

/** One biquad section (direct form I); the K-weighting and the generator's low-pass are made of these. */
export function filter(input: Float64Array, f: Biquad): Float64Array {
  const out = new Float64Array(input.length);
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  for (let i = 0; i < input.length; i++) {
    const x = input[i];
    const y = f.b0 * x + f.b1 * x1 + f.b2 * x2 - f.a1 * y1 - f.a2 * y2;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    out[i] = y;
  }
  return out;
}

/** Integrated loudness (LUFS) of mono samples. */
export function integratedLoudness(samples: ArrayLike<number>, sampleRate: number): number {
  const [shelf, highPass] = kWeighting(sampleRate);
  const weighted = filter(filter(Float64Array.from(samples), shelf), highPass);
  const block = Math.round(0.4 * sampleRate);
  const step = Math.round(0.1 * sampleRate);
  if (weighted.length < block) return -Infinity;
  // Running sums of squares make each block's mean square a subtraction.
  const cumulative = new Float64Array(weighted.length + 1);
  for (let i = 0; i < weighted.length; i++) cumulative[i + 1] = cumulative[i] + weighted[i] * weighted[i];
  const powers: number[] = [];
  for (let start = 0; start + block <= weighted.length; start += step) {
    powers.push((cumulative[start + block] - cumulative[start]) / block);
  }
  const loudness = (power: number) => -0.691 + 10 * Math.log10(power);
  const absolute = powers.filter((p) => loudness(p) > -70);
  if (absolute.length === 0) return -Infinity;
  const relativeGate = loudness(absolute.reduce((s, p) => s + p, 0) / absolute.length) - 10;
  const gated = absolute.filter((p) => loudness(p) > relativeGate);
  return loudness(gated.reduce((s, p) => s + p, 0) / gated.length);
}

// The four phases of the recommendation's 4x interpolation filter (Annex 2).
const PHASES = [
  [
    0.001708984375, 0.010986328125, -0.0196533203125, 0.033203125, -0.0594482421875, 0.1373291015625,
    0.97216796875, -0.102294921875, 0.047607421875, -0.026611328125, 0.014892578125, -0.00830078125,
  ],
  [
    -0.0291748046875, 0.029296875, -0.0517578125, 0.089111328125, -0.16650390625, 0.465087890625,
    0.77978515625, -0.2003173828125, 0.1015625, -0.0582275390625, 0.0330810546875, -0.0189208984375,
  ],
  [
    -0.0189208984375, 0.0330810546875, -0.0582275390625, 0.1015625, -0.2003173828125, 0.77978515625,
    0.465087890625, -0.16650390625, 0.089111328125, -0.0517578125, 0.029296875, -0.0291748046875,
  ],
  [
    -0.00830078125, 0.014892578125, -0.026611328125, 0.047607421875, -0.102294921875, 0.97216796875,
    0.1373291015625, -0.0594482421875, 0.033203125, -0.0196533203125, 0.010986328125, 0.001708984375,
  ],
];

/**
 * The oversampled peak magnitude around each sample: entry i is the largest of the four interpolated
 * values between sample i-6 and i-5 (the filter's delay) and the sample itself. The generator's limiter
 * works from these, so it sees what the true-peak meter sees.
 */
export function oversampledPeaks(samples: ArrayLike<number>): Float64Array {
  const taps = PHASES[0].length;
  const coefficients = Float64Array.from(PHASES.flat());
  const phases = PHASES.length;
  const x = Float64Array.from(samples);
  const peaks = new Float64Array(x.length);
  for (let i = 0; i < x.length; i++) {
    let peak = x[i] < 0 ? -x[i] : x[i];
    const reach = Math.min(taps, i + 1);
    for (let p = 0; p < phases; p++) {
      const base = p * taps;
      let sum = 0;
      for (let t = 0; t < reach; t++) sum += coefficients[base + t] * x[i - t];
      if (sum < 0) sum = -sum;
      if (sum > peak) peak = sum;
    }
    peaks[i] = peak;
  }
  return peaks;
}

export function toDb(value: number): number {
  return 20 * Math.log10(value);
}

export function measure(samples: ArrayLike<number>, sampleRate: number): Measure {
  let samplePeak = 0;
  let clipped = 0;
  for (let i = 0; i < samples.length; i++) {
    const v = Math.abs(samples[i]);
    if (v > samplePeak) samplePeak = v;
    // A decoder's float output reaches 1.0 only where the signal was cut off.
    if (v >= 0.99997) clipped++;
  }
  return {
    integrated: integratedLoudness(samples, sampleRate),
    truePeak: toDb(truePeakOf(samples)),
    samplePeak,
    clipped,
  };
}

/**
 * The highest oversampled magnitude. An interpolated value is at most the filter's summed |taps| times the
 * largest sample under it, so stretches that cannot beat the peak found so far are skipped.
 */
export function truePeakOf(samples: ArrayLike<number>): number {
  const taps = PHASES[0].length;
  const gain = Math.max(...PHASES.map((phase) => phase.reduce((sum, c) => sum + Math.abs(c), 0)));
  const x = Float64Array.from(samples, Math.abs);
  let peak = 0;
  for (let i = 0; i < x.length; i++) if (x[i] > peak) peak = x[i];
  const signed = Float64Array.from(samples);
  for (let i = 0; i < x.length; i++) {
    let local = 0;
    for (let t = 0; t < taps && t <= i; t++) if (x[i - t] > local) local = x[i - t];
    if (local * gain <= peak) continue;
    for (const phase of PHASES) {
      let sum = 0;
      for (let t = 0; t < taps && t <= i; t++) sum += phase[t] * signed[i - t];
      if (Math.abs(sum) > peak) peak = Math.abs(sum);
    }
  }
  return peak;
}

/** Which 10 ms frames are louder than -45 dBFS (RMS): where the voice is. */
export const FRAME_SECONDS = 0.01;

export function voicedFrames(samples: ArrayLike<number>, sampleRate: number): boolean[] {
  const frame = Math.max(1, Math.round(FRAME_SECONDS * sampleRate));
  const threshold = Math.pow(10, -45 / 10);
  const frames: boolean[] = [];
  for (let start = 0; start < samples.length; start += frame) {
    let sum = 0;
    const end = Math.min(samples.length, start + frame);
    for (let i = start; i < end; i++) sum += samples[i] * samples[i];
    frames.push(sum / (end - start) > threshold);
  }
  return frames;
}

/** Seconds before the first voiced frame (the whole length when there is none). */
export function leadingSilence(samples: ArrayLike<number>, sampleRate: number): number {
  const frames = voicedFrames(samples, sampleRate);
  const first = frames.indexOf(true);
  return first < 0
    ? samples.length / sampleRate
    : (first * Math.round(FRAME_SECONDS * sampleRate)) / sampleRate;
}
