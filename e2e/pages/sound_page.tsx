/*
 * Counts what the audio output really does when a button is pressed: a wrapped audio context
 * tallies the sources started, and the result lands on window.heard once playback calls have
 * finished.
 */
import type { ReactNode } from 'react';
import { AudioplayersOutput } from '../../src/features/sound/audioplayers_output';
import { SoundCue } from '../../src/features/sound/sound_cue';

interface Heard {
  /**
   * Durations in milliseconds by asset name: 0.25 s becomes 250.
   */
  readonly decoded: Record<string, number>;
  readonly started: number;
  readonly state: string;
  readonly errors: string[];
}

/** Plays every cue through the real output once the button is pressed (a user gesture). */
async function playAll(): Promise<Heard> {
  const errors: string[] = [];
  let started = 0;
  let context: AudioContext | null = null;
  const output = new AudioplayersOutput({
    // Made in the button's click: the gesture has come already.
    gestureTarget: null,
    createContext: () => {
      context = new AudioContext({ latencyHint: 'interactive' });
      // Bound before the method is replaced; calling context.createBufferSource inside the
      // replacement would recurse.
      const make = context.createBufferSource.bind(context);
      context.createBufferSource = () => {
        const source = make();
        const start = source.start.bind(source);
        source.start = (...args: Parameters<typeof start>) => {
          started++;
          start(...args);
        };
        return source;
      };
      return context;
    },
  });
  try {
    await output.preload(SoundCue.values);
    // One try covers the loop, so the first failing cue ends it and leaves one error.
    for (const cue of SoundCue.values) await output.play(cue, 0.35);
  } catch (error) {
    errors.push(String(error));
  }
  const decoded: Record<string, number> = {};
  for (const [cue, player] of output.players) decoded[cue.assetName] = Math.round((await player.prepared).duration * 1000);
  // The cast is needed because TypeScript, blind to the assignment in the callback, still takes
  // context for null.
  return { decoded, started, state: (context as AudioContext | null)?.state ?? 'none', errors };
}

export function render(): ReactNode {
  return (
    <button
      type="button"
      data-testid="play-all"
      onClick={() => {
        void playAll().then((heard) => {
          (window as unknown as { heard: Heard }).heard = heard;
        });
      }}
    >
      Play every cue
    </button>
  );
}
