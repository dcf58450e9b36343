import type { SoundCue } from './sound_cue';

const urls = import.meta.glob<string>('/sounds/*.wav', { query: '?url', import: 'default', eager: true });

/** The address the built app serves a cue's asset at, or null when the file is missing. */
export function soundAssetUrl(cue: SoundCue): string | null {
  return urls[`/${cue.asset}`] ?? null;
}
