/*
 * Checks when the sound output creates its context, fetches its assets and starts or drops a cue,
 * with no real audio. A rig joins the output to a fake context, a fake renderer and a fake gesture
 * target, and renderer and context write to one log. Most tests compare that log, so the order of
 * rendering, buffering, resuming and starting is part of what they check. The gesture target
 * matters throughout: until it fires, the output fetches nothing.
 */
import { describe, expect, test } from 'vitest';
import { type AudioContextLike, AudioplayersOutput } from './audioplayers_output';
import { SoundCue } from './sound_cue';

/** A context that logs what is done to its nodes. */
function fakeContext(state = 'running') {
  const log: string[] = [];
  const context = {
    state,
    destination: {} as AudioNode,
    // Changes the state on the shared object, so the output sees a running context from then on.
    resume: async () => {
      log.push('resume');
      context.state = 'running';
    },
    createBuffer: (_channels: number, length: number, rate: number) => {
      // The 441 samples the renderers below deliver appear as "buffer 441 at 44100", a sound of
      // 0.01 s.
      log.push(`buffer ${length} at ${rate}`);
      return { duration: length / rate, copyToChannel: () => {} } as unknown as AudioBuffer;
    },
    createGain: () => {
      const gain = { value: 1 };
      return { gain, connect: () => {} } as unknown as GainNode;
    },
    createBufferSource: () => {
      // Each call makes a new source. Nothing here calls `onended`, so a started sound counts as
      // playing until it is stopped.
      const source = {
        buffer: null as AudioBuffer | null,
        onended: null,
        connect: () => {},
        disconnect: () => {},
        start: () => log.push('start'),
        stop: () => log.push('stop'),
      };
      return source as unknown as AudioBufferSourceNode;
    },
  };
  return { context: context as AudioContextLike & { state: string }, log };
}

function gestureTarget() {
  const listeners = new Map<string, Set<() => void>>();
  return {
    addEventListener: (name: string, fn: () => void) => void listeners.set(name, (listeners.get(name) ?? new Set()).add(fn)),
    removeEventListener: (name: string, fn: () => void) => {
      // A name goes with its last listener, so an empty map means that every listener was removed.
      listeners.get(name)?.delete(fn);
      if (listeners.get(name)?.size === 0) listeners.delete(name);
    },
    fire: (name: string) => {
      // Runs over a copy, so a listener may remove itself or others while the event is being
      // delivered.
      for (const fn of [...(listeners.get(name) ?? [])]) fn();
    },
    listeners,
  };
}

/**
 * `state` is the context's state at the start, `fail` the asset name whose rendering throws.
 * Without a `warmUp` the option is left out altogether, not passed as undefined.
 */
function rig(state = 'running', fail: string | null = null, warmUp?: () => Promise<unknown>) {
  const { context, log } = fakeContext(state);
  let contexts = 0;
  const target = gestureTarget();
  const output = new AudioplayersOutput({
    createContext: () => (contexts++, context),
    render: async (cue) => {
      // Logged before the failure is thrown, so a failed asset leaves a render entry with no
      // buffer entry after it.
      log.push(`render ${cue.assetName}`);
      if (cue.assetName === fail) throw new Error('no sound');
      return { rate: 44_100, samples: new Float32Array(441) };
    },
    gestureTarget: target,
    ...(warmUp === undefined ? {} : { warmUp }),
  });
  // A page already touched, unless the test is about the first gesture.
  if (state === 'running') target.fire('pointerdown');
  // `contexts` is a function because the count is still 0 here and must be read later.
  return { output, log, context, target, contexts: () => contexts };
}

function rigFetched(state = 'running', fail: string | null = null) {
  const r = rig(state, fail);
  // Keeps the render entries and cuts the prefix: "render card_place" becomes "card_place".
  return { ...r, fetched: () => r.log.filter((l) => l.startsWith('render')).map((l) => l.slice('render '.length)) };
}

const settle = async () => {
  // Promise turns are enough here, as the fakes wait for no timer.
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

describe('the Web Audio output', () => {
  test('one context, each asset decoded once, a player entered before it is prepared', async () => {
    const r = rigFetched();
    // Both requests are made before either is awaited, so the second has to find the player the
    // first one entered.
    const first = r.output.playerOf(SoundCue.bid);
    const second = r.output.playerOf(SoundCue.bid);
    expect((await first) === (await second)).toBe(true);
    await r.output.play(SoundCue.bid, 0.35);
    await r.output.play(SoundCue.pass, 1);
    expect(r.contexts()).toBe(1);
    expect(r.fetched()).toEqual(['bid', 'pass']);
    expect((await first).id).toBe('maldec_bid');
  });

  test.each([
    ['started', true],
    ['failed to start', false],
  ])('the context is made once the audio output has %s, and a cue then sounds', async (_name, starts) => {
    let start: (() => void) | undefined;
    let fail: ((error: Error) => void) | undefined;
    // The promise's two ends are handed out, so the test decides when the warm-up ends and how.
    const warming = new Promise<void>((done, failed) => ((start = done), (fail = failed)));
    const r = rig('running', null, () => warming);
    const played = r.output.play(SoundCue.bid, 1);
    await settle();
    // While the warm-up is pending, the waiting cue must not have created a context.
    expect(r.contexts()).toBe(0);
    if (starts) start?.();
    else fail?.(new Error('no device'));
    await played;
    expect(r.contexts()).toBe(1);
    // The first cue came before its sound was ready and was dropped. Waiting for `prepared` lets
    // the second one sound, which is why the log holds a single start.
    await r.output.playerOf(SoundCue.bid).then((player) => player.prepared);
    await r.output.play(SoundCue.bid, 1);
    expect(r.log).toEqual(['render bid', 'buffer 441 at 44100', 'start']);
  });

  test('a replay stops the sound before starting it again, at its new volume', async () => {
    const r = rig();
    // Without the preload the first play would be dropped and there would be nothing to stop.
    await r.output.preload([SoundCue.cardPlace]);
    await r.output.play(SoundCue.cardPlace, 0.65);
    await r.output.play(SoundCue.cardPlace, 1);
    expect(r.log.filter((l) => !l.startsWith('render') && !l.startsWith('buffer'))).toEqual(['start', 'stop', 'start']);
  });

  test('a cue asked before its file has come is dropped; its file still comes and it sounds next time', async () => {
    const r = rig();
    await r.output.play(SoundCue.deal, 1);
    // The play call returns without waiting for the asset, so its rendering needs these turns to
    // finish.
    await settle();
    expect(r.log).toEqual(['render deal', 'buffer 441 at 44100']);
    await r.output.play(SoundCue.deal, 1);
    expect(r.log).toEqual(['render deal', 'buffer 441 at 44100', 'start']);
  });

  test('nothing is fetched before the first gesture: cues are lost, preload waits, then fetches in its order', async () => {
    const r = rigFetched('suspended');
    const preloaded = r.output.preload([SoundCue.button, SoundCue.cardPlace, SoundCue.achievement]);
    await r.output.play(SoundCue.cardPlace, 0.65);
    await settle();
    expect(r.log).toEqual([]);
    // A cue lost before the gesture does not even enter a player.
    expect(r.output.players.size).toBe(0);
    r.target.fire('pointerdown');
    await preloaded;
    // One gesture is enough: the output then takes all its listeners off the target.
    expect(r.target.listeners.size).toBe(0);
    expect(r.fetched()).toEqual(['button', 'card_place', 'achievement']);
    await r.output.play(SoundCue.cardPlace, 0.65);
    // The suspended context is resumed once, and before the sound starts.
    expect(r.log.filter((l) => l === 'start' || l === 'resume')).toEqual(['resume', 'start']);
  });

  test('a context that runs before any gesture still fetches nothing until one comes', async () => {
    // Built by hand, because `rig` fires a gesture itself when the context is running.
    const { context, log } = fakeContext('running');
    const target = gestureTarget();
    const output = new AudioplayersOutput({
      createContext: () => context,
      render: async (cue) => {
        log.push(`render ${cue.assetName}`);
        return { rate: 44_100, samples: new Float32Array(441) };
      },
      gestureTarget: target,
    });
    const preloaded = output.preload([SoundCue.button]);
    await output.play(SoundCue.cardPlace, 1);
    await settle();
    expect(log).toEqual([]);
    target.fire('touchend');
    await preloaded;
    expect(log).toEqual(['render button', 'buffer 441 at 44100']);
  });

  test('a gesture before the preload is asked lets it start at once', async () => {
    const r = rigFetched('suspended');
    // This cue is lost for good: after the gesture only the preloaded asset is fetched.
    await r.output.play(SoundCue.bid, 1);
    r.target.fire('keydown');
    await settle();
    await r.output.preload([SoundCue.pass]);
    expect(r.fetched()).toEqual(['pass']);
  });

  test('preload prepares in order and stops at the first failure', async () => {
    const r = rig('running', 'shuffle');
    await expect(r.output.preload(SoundCue.values)).rejects.toThrow('no sound');
    // The first three assets give a render and a buffer each. The fourth fails while rendering,
    // and nothing after it is asked for.
    expect(r.log).toEqual([
      'render card_place',
      'buffer 441 at 44100',
      'render card_flip',
      'buffer 441 at 44100',
      'render card_slide',
      'buffer 441 at 44100',
      'render shuffle',
    ]);
    // The failed cue is listed too, since a player is entered before it is prepared.
    expect([...r.output.players.keys()].map((c) => c.name)).toEqual(['cardPlace', 'cardFlip', 'cardSlide', 'shuffle']);
  });
});
