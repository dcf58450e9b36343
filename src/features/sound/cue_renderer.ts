import { KeptWorker, runInline } from '../../core/platform/background_worker';
import type { CueSamples } from './cue_samples';
import type { SoundCue } from './sound_cue';

let renderer: KeptWorker<number, CueSamples> | null = null;

/**
 * Renders a cue's sound from the synth, in a worker kept for every cue, so the page fetches no sound
 * file and its thread does none of the work; a page without workers renders on its own thread.
 */
export function renderCueSamples(cue: SoundCue): Promise<CueSamples> {
  if (typeof Worker !== 'function') return import('./cue_samples').then((m) => runInline(m.renderCue, cue.index));
  renderer ??= new KeptWorker(() => new Worker(new URL('./sound_synth_worker.ts', import.meta.url), { type: 'module' }));
  return renderer.run(cue.index);
}
