import { renderCueSamples } from './cue_renderer';
import type { CueSamples } from './cue_samples';
import type { SoundCue } from './sound_cue';

/** The part of the Web Audio context the output uses; the browser's `AudioContext` is one. */
export interface AudioContextLike {
  readonly state: string;
  readonly destination: AudioNode;
  resume(): Promise<void>;
  createBuffer(channels: number, length: number, sampleRate: number): AudioBuffer;
  createBufferSource(): AudioBufferSourceNode;
  createGain(): GainNode;
  /** Heard, where there, for "statechange": a context may start running without the gesture seen here. */
  addEventListener?(type: 'statechange', listener: () => void): void;
}

export interface AudioplayersOutputOptions {
  readonly createContext?: () => AudioContextLike;
  /** Makes a cue's sound; the default renders it from the synth, off the page's thread. */
  readonly render?: (cue: SoundCue) => Promise<CueSamples>;
  /** Where the first user gesture is heard, to let the context run. */
  readonly gestureTarget?: Pick<EventTarget, 'addEventListener' | 'removeEventListener'> | null;
  /** Settles once the browser's audio output is started, before the context is made. */
  readonly warmUp?: () => Promise<unknown>;
}

const gestures = ['pointerdown', 'keydown', 'touchend'] as const;

/**
 * The first audio context of a browser waits, blocking the page, while the browser starts its audio
 * output (near 100 ms); asking for the output devices starts it too, without blocking.
 */
function startAudioOutput(): Promise<unknown> {
  const devices = typeof navigator === 'undefined' ? undefined : navigator.mediaDevices;
  if (typeof devices?.enumerateDevices !== 'function') return Promise.resolve();
  return devices.enumerateDevices().catch(() => []);
}

/** One cue's player: its decoded sound, its gain and the source now playing, if any. */
export class CuePlayer {
  private _source: AudioBufferSourceNode | null = null;
  private _buffer: AudioBuffer | null = null;
  private readonly _gain: GainNode;

  constructor(
    readonly id: string,
    private readonly _context: AudioContextLike,
    /** Settles once the cue's sound is made. */
    readonly prepared: Promise<AudioBuffer>,
  ) {
    this._gain = _context.createGain();
    this._gain.connect(_context.destination);
    prepared.then(
      (buffer) => (this._buffer = buffer),
      () => {},
    );
  }

  stop(): void {
    const source = this._source;
    this._source = null;
    if (source !== null) {
      try {
        source.stop();
      } catch {
        // The node refuses a second stop once it has ended: nothing left to stop.
      }
      source.disconnect();
    }
  }

  setVolume(volume: number): void {
    this._gain.gain.value = volume;
  }

  /**
   * Starts the sound from its beginning. A cue is lost while the page has had no gesture yet, and
   * while its sound is still being made: started late, it would sound out of time with the move.
   */
  resume(): void {
    const buffer = this._buffer;
    if (buffer === null || this._context.state !== 'running') return;
    const source = this._context.createBufferSource();
    source.buffer = buffer;
    source.connect(this._gain);
    source.onended = () => {
      if (this._source === source) this._source = null;
      source.disconnect();
    };
    this._source = source;
    source.start();
  }
}

/** The sound output on Web Audio: one context, each cue's sound made once, one player per cue. */
export class AudioplayersOutput {
  /** Players by cue, entered before they are prepared. */
  readonly players = new Map<SoundCue, CuePlayer>();
  /** The setting-up of the one context, or null until first needed. */
  ready: Promise<AudioContextLike> | null = null;
  private readonly _made = new Map<SoundCue, Promise<AudioBuffer>>();
  private readonly _createContext: () => AudioContextLike;
  private readonly _render: (cue: SoundCue) => Promise<CueSamples>;
  private readonly _warmUp: () => Promise<unknown>;
  private readonly _gestureTarget: AudioplayersOutputOptions['gestureTarget'];
  private _runs: Promise<void> | null = null;
  private _onRunning: (() => void) | null = null;
  private _gestured: boolean;
  private readonly _firstGesture: Promise<void>;

  constructor(options: AudioplayersOutputOptions = {}) {
    this._createContext = options.createContext ?? (() => new AudioContext({ latencyHint: 'interactive' }));
    this._render = options.render ?? renderCueSamples;
    this._warmUp = options.warmUp ?? startAudioOutput;
    this._gestureTarget = options.gestureTarget === undefined ? (typeof window === 'undefined' ? null : window) : options.gestureTarget;
    const target = this._gestureTarget ?? null;
    this._gestured = target === null;
    this._firstGesture =
      target === null
        ? Promise.resolve()
        : new Promise((resolveGesture) => {
            const onGesture = () => {
              this._gestured = true;
              for (const name of gestures) target.removeEventListener(name, onGesture, true);
              resolveGesture();
            };
            for (const name of gestures) target.addEventListener(name, onGesture, true);
          });
  }

  /** Restarts the cue's sound at `volume` (0..1): a cue never overlaps itself. Nothing is made before the first gesture. */
  async play(cue: SoundCue, volume: number): Promise<void> {
    const context = await this._context();
    if (context.state !== 'running' || !this._gestured) return;
    const player = await this.playerOf(cue);
    player.stop();
    player.setVolume(volume);
    player.resume();
  }

  /**
   * Once the first gesture has let the context run (no sound is worth making before it can sound,
   * and a browser that lets sound start without one still gets the page's own work done first),
   * prepares the cues' players one after the other; the first failure ends it.
   */
  async preload(cues: readonly SoundCue[]): Promise<void> {
    const context = await this._context();
    await this._firstGesture;
    await this._running(context);
    for (const cue of cues) await (await this.playerOf(cue)).prepared;
  }

  async playerOf(cue: SoundCue): Promise<CuePlayer> {
    const context = await this._context();
    const known = this.players.get(cue);
    if (known !== undefined) return known;
    const player = new CuePlayer(`maldec_${cue.assetName}`, context, this._sound(context, cue));
    // Unhandled here; whoever awaits it hears the failure.
    player.prepared.catch(() => {});
    this.players.set(cue, player);
    return player;
  }

  private _context(): Promise<AudioContextLike> {
    this.ready ??= this._warmUp().then(
      () => this._setUp(),
      () => this._setUp(),
    );
    return this.ready;
  }

  /** Settles once the context runs: at once, or after the gesture that resumes it. */
  private _running(context: AudioContextLike): Promise<void> {
    this._runs ??=
      context.state === 'running'
        ? Promise.resolve()
        : new Promise((resolveRun) => {
            this._onRunning = resolveRun;
            context.addEventListener?.('statechange', () => {
              if (context.state === 'running') resolveRun();
            });
          });
    return this._runs;
  }

  private _setUp(): AudioContextLike {
    const context = this._createContext();
    const target = this._gestureTarget;
    if (target !== null && target !== undefined && context.state !== 'running') {
      const onGesture = () => {
        context.resume().then(
          () => {
            if (context.state !== 'running') return;
            for (const name of gestures) target.removeEventListener(name, onGesture, true);
            this._onRunning?.();
          },
          () => {},
        );
      };
      for (const name of gestures) target.addEventListener(name, onGesture, true);
    }
    return context;
  }

  private _sound(context: AudioContextLike, cue: SoundCue): Promise<AudioBuffer> {
    let made = this._made.get(cue);
    if (made === undefined) {
      made = this._render(cue).then(({ rate, samples }) => {
        const buffer = context.createBuffer(1, samples.length, rate);
        buffer.copyToChannel(samples as Float32Array<ArrayBuffer>, 0);
        return buffer;
      });
      this._made.set(cue, made);
    }
    return made;
  }
}
