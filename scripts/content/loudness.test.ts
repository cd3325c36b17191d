/*
 * Checks the loudness meter against signals whose right answer is known beforehand: sines, silence
 * and bursts built in memory, so no audio file is needed. The cases cover the gated loudness, the
 * peak between samples, the count of clipped samples and the silence before a voice. Tolerances
 * follow from the method, such as the length of a block or a frame.
 */
import { integratedLoudness, leadingSilence, measure, oversampledPeaks, truePeakOf } from './loudness';

/**
 * The phase is in radians and shifts where the samples fall on the wave.
 */
const sine = (amplitude: number, hz: number, seconds: number, rate: number, phase = 0) =>
  Float64Array.from(
    { length: Math.round(seconds * rate) },
    (_, i) => amplitude * Math.sin((2 * Math.PI * hz * i) / rate + phase),
  );
const join = (...parts: Float64Array[]) => {
  const out = new Float64Array(parts.reduce((n, p) => n + p.length, 0));
  let at = 0;
  for (const p of parts) {
    out.set(p, at);
    at += p.length;
  }
  return out;
};

describe('integratedLoudness', () => {
  // A 997 Hz sine in one channel measures its RMS level: 20 log10(amplitude) - 3.01 LUFS.
  it.each([
    [0.1, 48000],
    [0.1, 22050],
    [0.5, 22050],
    [0.02, 44100],
  ])('reads a sine of amplitude %p at %p Hz as its RMS level', (amplitude, rate) => {
    // Amplitude 0.1 gives -20 - 3.01 = -23.01 LUFS; one decimal place allows 0.05 either way.
    expect(integratedLoudness(sine(amplitude, 997, 5, rate), rate)).toBeCloseTo(
      20 * Math.log10(amplitude) - 3.01,
      1,
    );
  });

  it('leaves out silence and a passage 40 dB down (the absolute and the relative gate)', () => {
    const rate = 22050;
    const loud = sine(0.1, 997, 5, rate);
    const expected = integratedLoudness(loud, rate);
    // Only the few blocks that straddle the change count partly quiet.
    expect(
      Math.abs(integratedLoudness(join(loud, new Float64Array(5 * rate)), rate) - expected),
    ).toBeLessThan(0.2);
    // Amplitude 0.001 reads about -63 LUFS, above the absolute gate of -70, so it takes the
    // relative gate to drop it.
    expect(Math.abs(integratedLoudness(join(loud, sine(0.001, 997, 5, rate)), rate) - expected)).toBeLessThan(
      0.2,
    );
    // 6 dB down is inside the relative gate and pulls the mean down.
    expect(integratedLoudness(join(loud, sine(0.05, 997, 5, rate)), rate)).toBeLessThan(expected - 1);
  });

  it('is minus infinity for silence', () => {
    // Two seconds are longer than a 0.4 s block, so the result comes from the gate and not from
    // the check for short input.
    expect(integratedLoudness(new Float64Array(22050 * 2), 22050)).toBe(-Infinity);
  });
});

describe('measure', () => {
  it('finds the true peak between samples: a quarter-rate sine sampled at 45 degrees', () => {
    const m = measure(sine(0.5, 22050 / 4, 1, 22050, Math.PI / 4), 22050);
    // The samples reach 0.354, about -9 dB, while the wave itself reaches 0.5, about -6 dB.
    expect(m.samplePeak).toBeCloseTo(0.5 * Math.SQRT1_2, 3);
    expect(m.truePeak).toBeCloseTo(20 * Math.log10(0.5), 0);
    expect(m.truePeak).toBeGreaterThan(20 * Math.log10(m.samplePeak) + 2);
  });

  it('skips nothing that could be the highest oversampled value', () => {
    // Bursts of a fast chirp over a quiet bed: the peaks fall between samples in different places.
    const samples = Float64Array.from({ length: 22050 }, (_, i) => {
      const burst = i % 4000 < 300 ? 0.8 : 0.05;
      return burst * Math.sin(0.0004 * i * i + (i % 7));
    });
    // oversampledPeaks computes all values without skipping, which makes it the reference for the
    // shortcut in truePeakOf.
    expect(truePeakOf(samples)).toBeCloseTo(Math.max(...oversampledPeaks(samples)), 12);
  });

  it('counts samples at full scale as clipped', () => {
    const samples = sine(0.5, 440, 1, 22050);
    samples[100] = 1;
    samples[200] = -1;
    expect(measure(samples, 22050).clipped).toBe(2);
  });
});

describe('leadingSilence', () => {
  it.each([0, 0.25, 1])('measures %p s of silence before a tone', (seconds) => {
    const samples = join(new Float64Array(Math.round(seconds * 22050)), sine(0.1, 440, 1, 22050));
    // The result is a whole number of frames, so it may be one frame of 221 samples short. For
    // 0.25 s the tone starts at sample 5513, inside the frame that begins at 5304, which gives
    // 0.2405 s.
    expect(Math.abs(leadingSilence(samples, 22050) - seconds)).toBeLessThanOrEqual(0.011);
  });
});
