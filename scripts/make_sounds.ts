// Writes the eighteen cue sounds into sounds/: `npm run sounds`. The same files on every run.
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';
import { SoundCue } from '../src/features/sound/sound_cue';
import { synthesize, wavBytes } from '../src/features/sound/sound_synth';

const out = join(import.meta.dirname, '..', 'sounds');
mkdirSync(out, { recursive: true });
for (const cue of SoundCue.values) {
  const bytes = wavBytes(synthesize(cue));
  writeFileSync(join(out, `${cue.assetName}.wav`), bytes);
  console.log(`${cue.asset}  ${bytes.length} bytes`);
}
