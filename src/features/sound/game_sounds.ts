import { systemClock } from '../../core/clock';
import { OnceLoader } from '../../core/once_loader';
import { ValueNotifier } from '../../core/value_notifier';
import { Haptic, SoundCue, SoundVolume } from './sound_cue';
import { systemHaptic } from './system_haptic';
import { reportedOrLater } from '../../error_handling';

/** What makes the sounds: one prepared player per cue. */
export interface SoundOutput {
  play(cue: SoundCue, volume: number): Promise<void> | void;
  preload(cues: readonly SoundCue[]): Promise<void> | void;
}

export interface GameSoundsOptions {
  readonly outputFactory?: () => SoundOutput;
  readonly haptic?: (kind: Haptic) => void;
  /** Milliseconds, monotonic: a wall clock set back would keep old cues counted as sounding. */
  readonly clock?: () => number;
  readonly timerFactory?: (delayMs: number, callback: () => void) => void;
}

interface Sounding {
  readonly end: number;
  readonly important: boolean;
}

/**
 * The Web Audio output, its code loaded when the output is first needed (the start-up's preload,
 * after the first frame), so that the home's first load does not carry it.
 */
class LoadedOutput implements SoundOutput {
  // A failed load is forgotten: the next cue tries again.
  private readonly _output = new OnceLoader<null, SoundOutput>(() => import('./audioplayers_output').then((m) => new m.AudioplayersOutput()));

  play(cue: SoundCue, volume: number): Promise<void> {
    return this._output.load(null).then((output) => output.play(cue, volume));
  }

  preload(cues: readonly SoundCue[]): Promise<void> {
    return this._output.load(null).then((output) => output.preload(cues));
  }
}

/** Shortest gap between two starts of one cue. */
const repeatGapMs = 45;
/** Most cues counted as sounding at once. */
const maxSounding = 3;

/** Runs `fn`; an error it throws or its promise reports is logged and goes no further: sound never fails a caller. */
function guarded(fn: () => Promise<void> | void): Promise<void> {
  return reportedOrLater(undefined, 'sound', fn);
}

/**
 * The one mixer of the app: the sound settings as observable values, and the rules that decide cue by
 * cue whether it sounds now (no repeat within 45 ms, three at once, ordinary cues silent under an
 * important one).
 */
export class GameSounds {
  private static _instance: GameSounds | null = null;

  /** The shared mixer, made at first use. */
  static get instance(): GameSounds {
    GameSounds._instance ??= new GameSounds();
    return GameSounds._instance;
  }

  readonly outputFactory: () => SoundOutput;
  readonly haptic: (kind: Haptic) => void;
  readonly clock: () => number;
  readonly timerFactory: (delayMs: number, callback: () => void) => void;
  private _output: SoundOutput | null = null;
  /** The very objects the preferences hand out as their sound settings. */
  readonly enabled = new ValueNotifier<boolean>(true);
  readonly volume = new ValueNotifier<SoundVolume>(SoundVolume.medium);
  readonly haptics = new ValueNotifier<boolean>(true);
  private readonly _lastStart = new Map<SoundCue, number>();
  private _sounding: Sounding[] = [];

  constructor(options: GameSoundsOptions = {}) {
    this.outputFactory = options.outputFactory ?? (() => new LoadedOutput());
    this.haptic = options.haptic ?? systemHaptic;
    this.clock = options.clock ?? (() => systemClock.now());
    this.timerFactory = options.timerFactory ?? ((ms, callback) => void systemClock.setTimer(ms, callback));
  }

  /** Made at the first cue or preload that needs it. */
  get output(): SoundOutput | null {
    return this._output;
  }

  /** Asks for a cue now or after `delayMs`; never fails and never waits for the sound. */
  play(cue: SoundCue, delayMs = 0): void {
    if (!this.enabled.value) return;
    if (delayMs >= 0.001) {
      this.timerFactory(delayMs, () => this.play(cue));
      return;
    }
    const now = this.clock();
    const last = this._lastStart.get(cue);
    if (last !== undefined && now - last < repeatGapMs) return;
    const sounding = this._sounding.filter((record) => record.end > now);
    this._sounding = sounding;
    if (sounding.length >= maxSounding) return;
    if (!cue.important && sounding.some((record) => record.important)) return;
    this._lastStart.set(cue, now);
    sounding.push({ end: now + cue.lengthMs, important: cue.important });
    const level = this.volume.value.level;
    void guarded(() => this._takeOutput().play(cue, level));
  }

  /** One vibration, when vibrations are on. */
  feel(kind: Haptic): void {
    if (this.haptics.value) this.haptic(kind);
  }

  /** The refuse cue, then the refused vibration. */
  refused(): void {
    this.play(SoundCue.refuse);
    this.feel(Haptic.refused);
  }

  /** Prepares every cue's player, the most used first; a failure ends it quietly. */
  preload(): Promise<void> {
    return guarded(() => this._takeOutput().preload(SoundCue.byUse));
  }

  private _takeOutput(): SoundOutput {
    this._output ??= this.outputFactory();
    return this._output;
  }
}
