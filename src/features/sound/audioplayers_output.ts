import { soundAssetUrl } from './sound_assets';
import type { SoundCue } from './sound_cue';

/** The part of the Web Audio context the output uses; the browser's `AudioContext` is one. */
export interface AudioContextLike {
  readonly state: string;
  readonly destination: AudioNode;
  resume(): Promise<void>;
  decodeAudioData(data: ArrayBuffer): Promise<AudioBuffer>;
  createBufferSource(): AudioBufferSourceNode;
  createGain(): GainNode;
}

export interface AudioplayersOutputOptions {
  readonly createContext?: () => AudioContextLike;
  readonly fetchBytes?: (url: string) => Promise<ArrayBuffer>;
  readonly urlOf?: (cue: SoundCue) => string | null;
  /** Where the first user gesture is heard, to let the context run. */
  readonly gestureTarget?: Pick<EventTarget, 'addEventListener' | 'removeEventListener'> | null;
}

const gestures = ['pointerdown', 'keydown', 'touchend'] as const;

async function fetchArrayBuffer(url: string): Promise<ArrayBuffer> {
  const response = await fetch(url);
  if (!response.ok) throw new Error(`${response.status} ${url}`);
  return response.arrayBuffer();
}

/** One cue's player: its decoded sound, its gain and the source now playing, if any. */
export class CuePlayer {
  private _source: AudioBufferSourceNode | null = null;
  private readonly _gain: GainNode;

  constructor(
    readonly id: string,
    private readonly _context: AudioContextLike,
    /** Settles once the asset is decoded. */
    readonly prepared: Promise<AudioBuffer>,
  ) {
    this._gain = _context.createGain();
    this._gain.connect(_context.destination);
  }

  stop(): void {
    const source = this._source;
    this._source = null;
    if (source !== null) {
      try {
        source.stop();
      } catch {
        // Already ended.
      }
      source.disconnect();
    }
  }

  setVolume(volume: number): void {
    this._gain.gain.value = volume;
  }

  /** Starts the sound from its beginning; while the page has had no gesture yet, the cue is lost. */
  async resume(): Promise<void> {
    const buffer = await this.prepared;
    if (this._context.state !== 'running') return;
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

/** The sound output on Web Audio: one context, each asset decoded once, one player per cue. */
export class AudioplayersOutput {
  /** Players by cue, entered before they are prepared. */
  readonly players = new Map<SoundCue, CuePlayer>();
  /** The setting-up of the one context, or null until first needed. */
  ready: Promise<AudioContextLike> | null = null;
  private readonly _decoded = new Map<string, Promise<AudioBuffer>>();
  private readonly _createContext: () => AudioContextLike;
  private readonly _fetchBytes: (url: string) => Promise<ArrayBuffer>;
  private readonly _urlOf: (cue: SoundCue) => string | null;
  private readonly _gestureTarget: AudioplayersOutputOptions['gestureTarget'];

  constructor(options: AudioplayersOutputOptions = {}) {
    this._createContext = options.createContext ?? (() => new AudioContext({ latencyHint: 'interactive' }));
    this._fetchBytes = options.fetchBytes ?? fetchArrayBuffer;
    this._urlOf = options.urlOf ?? soundAssetUrl;
    this._gestureTarget = options.gestureTarget === undefined ? (typeof window === 'undefined' ? null : window) : options.gestureTarget;
  }

  /** Restarts the cue's sound at `volume` (0..1): a cue never overlaps itself. */
  async play(cue: SoundCue, volume: number): Promise<void> {
    const player = await this.playerOf(cue);
    player.stop();
    player.setVolume(volume);
    await player.resume();
  }

  /** Prepares the cues' players one after the other; the first failure ends it. */
  async preload(cues: readonly SoundCue[]): Promise<void> {
    for (const cue of cues) await (await this.playerOf(cue)).prepared;
  }

  async playerOf(cue: SoundCue): Promise<CuePlayer> {
    this.ready ??= Promise.resolve().then(() => this._setUp());
    const context = await this.ready;
    const known = this.players.get(cue);
    if (known !== undefined) return known;
    const player = new CuePlayer(`maldec_${cue.assetName}`, context, this._decode(context, cue));
    // Unhandled here; whoever awaits it hears the failure.
    player.prepared.catch(() => {});
    this.players.set(cue, player);
    return player;
  }

  private _setUp(): AudioContextLike {
    const context = this._createContext();
    const target = this._gestureTarget;
    if (target !== null && target !== undefined && context.state !== 'running') {
      const onGesture = () => {
        context.resume().then(
          () => {
            if (context.state === 'running') for (const name of gestures) target.removeEventListener(name, onGesture, true);
          },
          () => {},
        );
      };
      for (const name of gestures) target.addEventListener(name, onGesture, true);
    }
    return context;
  }

  private _decode(context: AudioContextLike, cue: SoundCue): Promise<AudioBuffer> {
    let decoded = this._decoded.get(cue.asset);
    if (decoded === undefined) {
      const url = this._urlOf(cue);
      decoded = url === null ? Promise.reject(new Error(`no asset ${cue.asset}`)) : this._fetchBytes(url).then((bytes) => context.decodeAudioData(bytes));
      this._decoded.set(cue.asset, decoded);
    }
    return decoded;
  }
}
