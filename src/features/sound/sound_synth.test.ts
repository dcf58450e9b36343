/*
 * Holds together the synth, the sound files in sounds/ and the samples the page renders for
 * itself. The files are read while the tests are collected, so a missing one fails before any test
 * runs. Each is then compared with a fresh synthesis and with the page's rendering, and checked
 * for format, length, level and quiet ends.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { describe, expect, test } from 'vitest';
import { SoundCue } from './sound_cue';
import { renderCue } from './cue_samples';
import { readWav, sampleRate, synthesize, wavBytes } from './sound_synth';

const root = join(import.meta.dirname, '..', '..', '..');
const files = SoundCue.values.map((cue) => [cue.assetName, cue, new Uint8Array(readFileSync(join(root, cue.asset)))] as const);

describe('the eighteen sound files', () => {
  test.each(files)('%s is what the script makes today', (_name, cue, bytes) => {
    // The noise is seeded with 1000 plus the cue's index, so a changed recipe, length or index
    // calls for writing the files again.
    expect(Buffer.from(wavBytes(synthesize(cue))).equals(Buffer.from(bytes))).toBe(true);
  });

  test.each(files)('%s: the page, rendering the cue itself, plays the very samples of the file', (_name, cue, bytes) => {
    const wav = readWav(bytes)!;
    const rendered = renderCue(cue.index);
    expect(rendered.rate).toBe(wav.rate);
    // Rounding hides no difference: a 16-bit integer divided by 32768 is exact in a 32-bit float.
    expect(Array.from(rendered.samples, (v) => Math.round(v * 32768))).toEqual(Array.from(wav.samples));
  });

  test('no cue is rendered for an index outside the eighteen', () => {
    expect(() => renderCue(SoundCue.values.length)).toThrow();
  });

  test.each(files)('%s: 16-bit mono, its nominal length, no clipping, silent at both ends', (_name, cue, bytes) => {
    const wav = readWav(bytes)!;
    expect([wav.rate, wav.channels, wav.bits]).toEqual([sampleRate, 1, 16]);
    const ms = (wav.samples.length / wav.rate) * 1000;
    expect(Math.abs(ms - cue.lengthMs) / cue.lengthMs).toBeLessThan(0.15);
    let peak = 0;
    for (const v of wav.samples) peak = Math.max(peak, Math.abs(v));
    // The synth scales each peak to 0.7 of full scale, about 22937, between the two bounds.
    expect(peak).toBeLessThan(0.9 * 32767);
    expect(peak).toBeGreaterThan(0.5 * 32767);
    const n = wav.samples.length;
    expect(wav.samples[0]).toBe(0);
    // The last millisecond has faded to under 2 % of full scale: no click when a cue ends.
    const last = wav.samples.subarray(n - Math.round(wav.rate / 1000));
    expect(Math.max(...Array.from(last, Math.abs))).toBeLessThan(0.02 * 32767);
  });

  test('readWav takes a real header apart and refuses what is not a 16-bit PCM wave', () => {
    const bytes = wavBytes(Int16Array.from([0, 100, -100, 0]));
    expect(Array.from(readWav(bytes)!.samples)).toEqual([0, 100, -100, 0]);
    // Twenty bytes keep the RIFF and WAVE tags but cut off the format's body, so no format is ever
    // read.
    expect(readWav(bytes.subarray(0, 20))).toBeNull();
    expect(readWav(new TextEncoder().encode('RIFF....WAVEjunk'))).toBeNull();
  });
});
