import { SoundCue } from './sound_cue';
import { sampleRate, synthesize } from './sound_synth';

/** A cue's sound as the page plays it: mono samples in full-scale units, at their rate. */
export interface CueSamples {
  readonly rate: number;
  readonly samples: Float32Array;
}

/**
 * The cue of that index, synthesized: the very 16-bit samples of its file in sounds/ (which
 * `npm run sounds` writes from the same synth), scaled to full-scale units.
 */
export function renderCue(index: number): CueSamples {
  const cue = SoundCue.values[index];
  if (cue === undefined) throw new Error(`no sound cue ${index}`);
  const whole = synthesize(cue);
  const samples = new Float32Array(whole.length);
  for (let i = 0; i < whole.length; i++) samples[i] = whole[i]! / 32768;
  return { rate: sampleRate, samples };
}
