import { SeededRandom } from '../../domain/cards/seeded_random';
import { SoundCue } from './sound_cue';

/** Samples per second of every cue's file. */
export const sampleRate = 44_100;

/** A mono signal in full-scale units (-1..1) being built. */
class Track {
  readonly samples: Float64Array;

  constructor(readonly lengthMs: number) {
    this.samples = new Float64Array(Math.round((lengthMs / 1000) * sampleRate));
  }

  /** Adds `signal` (one value per sample from `atMs`) into the track. */
  add(atMs: number, signal: Float64Array, gain = 1): this {
    const start = Math.round((atMs / 1000) * sampleRate);
    // Every part ends on a short fade, so a note cut at its end never clicks.
    const tail = Math.min(signal.length, Math.round(0.006 * sampleRate));
    for (let i = 0; i < signal.length && start + i < this.samples.length; i++) {
      const left = signal.length - 1 - i;
      const fade = left < tail ? (1 - Math.cos((Math.PI * left) / tail)) / 2 : 1;
      this.samples[start + i]! += signal[i]! * gain * fade;
    }
    return this;
  }
}

const count = (ms: number) => Math.max(1, Math.round((ms / 1000) * sampleRate));

/** White noise in -1..1 from the seeded generator, so every run makes the same file. */
function noise(random: SeededRandom, ms: number): Float64Array {
  const out = new Float64Array(count(ms));
  for (let i = 0; i < out.length; i++) out[i] = (random.nextUint32() / 2 ** 32) * 2 - 1;
  return out;
}

/** A two-pole band-pass, centre moving from `from` to `to` Hz, of quality `q`. */
function bandPass(input: Float64Array, from: number, q: number, to = from): Float64Array {
  const out = new Float64Array(input.length);
  let x1 = 0;
  let x2 = 0;
  let y1 = 0;
  let y2 = 0;
  for (let i = 0; i < input.length; i++) {
    const f = from + ((to - from) * i) / input.length;
    const w = (2 * Math.PI * f) / sampleRate;
    const alpha = Math.sin(w) / (2 * q);
    const a0 = 1 + alpha;
    const b0 = alpha / a0;
    const a1 = (-2 * Math.cos(w)) / a0;
    const a2 = (1 - alpha) / a0;
    const x = input[i]!;
    const y = b0 * x - b0 * x2 - a1 * y1 - a2 * y2;
    x2 = x1;
    x1 = x;
    y2 = y1;
    y1 = y;
    out[i] = y;
  }
  return out;
}

/** One-pole low-pass at `hz`. */
function lowPass(input: Float64Array, hz: number): Float64Array {
  const out = new Float64Array(input.length);
  const k = 1 - Math.exp((-2 * Math.PI * hz) / sampleRate);
  let y = 0;
  for (let i = 0; i < input.length; i++) out[i] = y += k * (input[i]! - y);
  return out;
}

/** Multiplies by a linear rise of `attackMs` and an exponential fall of time constant `decayMs`. */
function envelope(input: Float64Array, attackMs: number, decayMs: number, holdMs = 0): Float64Array {
  const out = new Float64Array(input.length);
  const attack = (attackMs / 1000) * sampleRate;
  const hold = (holdMs / 1000) * sampleRate;
  const tau = (decayMs / 1000) * sampleRate;
  for (let i = 0; i < input.length; i++) {
    const rise = i < attack ? i / attack : 1;
    const fall = i < attack + hold ? 1 : Math.exp(-(i - attack - hold) / tau);
    out[i] = input[i]! * rise * fall;
  }
  return out;
}

/** A swell: sine-shaped rise and fall over the whole signal. */
function swell(input: Float64Array, peakAt = 0.35): Float64Array {
  const out = new Float64Array(input.length);
  for (let i = 0; i < input.length; i++) {
    const t = i / input.length;
    const shape = t < peakAt ? Math.sin((t / peakAt) * (Math.PI / 2)) : Math.cos(((t - peakAt) / (1 - peakAt)) * (Math.PI / 2));
    out[i] = input[i]! * shape * shape;
  }
  return out;
}

interface Partial {
  readonly ratio: number;
  readonly amp: number;
  /** Time constant of its decay as a share of the note's. */
  readonly decay: number;
}

/** A struck note of partials, each decaying on its own. */
function struck(hz: number, ms: number, decayMs: number, partials: readonly Partial[], attackMs = 2): Float64Array {
  const out = new Float64Array(count(ms));
  const attack = (attackMs / 1000) * sampleRate;
  for (const p of partials) {
    const w = (2 * Math.PI * hz * p.ratio) / sampleRate;
    if (hz * p.ratio >= sampleRate / 2.2) continue;
    const tau = ((decayMs * p.decay) / 1000) * sampleRate;
    for (let i = 0; i < out.length; i++) out[i]! += p.amp * Math.sin(w * i) * Math.exp(-i / tau) * (i < attack ? i / attack : 1);
  }
  return out;
}

const bell: readonly Partial[] = [
  { ratio: 1, amp: 1, decay: 1 },
  { ratio: 2, amp: 0.42, decay: 0.62 },
  { ratio: 3, amp: 0.2, decay: 0.45 },
  { ratio: 4.16, amp: 0.11, decay: 0.3 },
  { ratio: 5.43, amp: 0.06, decay: 0.2 },
];
const glass: readonly Partial[] = [
  { ratio: 1, amp: 1, decay: 1 },
  { ratio: 2.76, amp: 0.3, decay: 0.4 },
  { ratio: 5.4, amp: 0.12, decay: 0.2 },
];
const wood: readonly Partial[] = [
  { ratio: 1, amp: 1, decay: 1 },
  { ratio: 2.572, amp: 0.32, decay: 0.5 },
  { ratio: 4.644, amp: 0.12, decay: 0.3 },
];
const soft: readonly Partial[] = [
  { ratio: 1, amp: 1, decay: 1 },
  { ratio: 2, amp: 0.25, decay: 0.6 },
  { ratio: 3, amp: 0.08, decay: 0.4 },
];

/** Equal-tempered pitch of a MIDI note number. */
const note = (midi: number) => 440 * 2 ** ((midi - 69) / 12);

/** A short paper tap: a band of noise and a soft low thump. */
function tap(random: SeededRandom, hz: number, decayMs: number): Float64Array {
  const click = envelope(bandPass(noise(random, decayMs * 6), hz, 0.9), 0.6, decayMs);
  const body = struck(170, decayMs * 6, decayMs * 1.4, [{ ratio: 1, amp: 0.5, decay: 1 }], 1);
  return click.map((v, i) => v * 2.2 + body[i]!);
}

/** A card flicked off the pack: a brush rising in pitch and a snap at its end. */
function flick(random: SeededRandom, ms: number): Float64Array {
  const brush = swell(bandPass(noise(random, ms), 1800, 0.8, 4200), 0.7);
  const snap = envelope(bandPass(noise(random, 30), 3200, 1.2), 0.4, 5);
  const out = new Float64Array(brush.length + snap.length);
  out.set(brush.map((v) => v * 0.8));
  for (let i = 0; i < snap.length; i++) out[Math.round(brush.length * 0.8) + i]! += snap[i]! * 1.6;
  return out;
}

/** A wooden tick of the given pitch. */
function tick(random: SeededRandom, hz: number, decayMs: number): Float64Array {
  const body = struck(hz, decayMs * 6, decayMs, wood, 0.8);
  const click = envelope(bandPass(noise(random, 10), hz * 3, 2), 0.3, 1.5);
  for (let i = 0; i < click.length; i++) body[i]! += click[i]! * 0.5;
  return body;
}

/** A buzz of odd harmonics softened by a low-pass, with a quick rise and fall. */
function buzz(hz: number, ms: number): Float64Array {
  const raw = new Float64Array(count(ms));
  for (let i = 0; i < raw.length; i++) {
    let v = 0;
    for (let k = 1; k <= 9; k += 2) v += Math.sin((2 * Math.PI * hz * k * i) / sampleRate) / k;
    raw[i] = v;
  }
  const shaped = lowPass(lowPass(raw, 700), 900);
  const n = shaped.length;
  const edge = count(8);
  for (let i = 0; i < n; i++) shaped[i]! *= Math.sin((Math.PI / 2) * Math.min(1, i / edge, (n - 1 - i) / edge)) ** 2;
  return shaped;
}

type Recipe = (track: Track, random: SeededRandom) => void;

const recipes: ReadonlyMap<SoundCue, Recipe> = new Map<SoundCue, Recipe>([
  [SoundCue.cardPlace, (t, r) => void t.add(0, tap(r, 1300, 14), 0.9)],
  [
    SoundCue.cardFlip,
    (t, r) => {
      t.add(0, swell(bandPass(noise(r, 70), 2500, 0.9, 6000), 0.8), 0.7);
      t.add(62, envelope(bandPass(noise(r, 80), 4200, 1.1), 0.4, 7), 1.8);
      t.add(62, tap(r, 2000, 9), 0.4);
    },
  ],
  [SoundCue.cardSlide, (t, r) => void t.add(0, swell(bandPass(bandPass(noise(r, 235), 2400, 0.7, 1700), 2000, 0.6), 0.3), 1.2)],
  [
    SoundCue.shuffle,
    (t, r) => {
      // The riffle: the two halves' corners falling, fast in the middle, slower at both ends.
      let at = 20;
      for (let k = 0; at < 760; k++) {
        const pace = 0.5 - 0.5 * Math.cos((Math.PI * 2 * at) / 760);
        t.add(at, envelope(bandPass(noise(r, 25), 2600 + (k % 3) * 500, 1.4), 0.3, 2.6), 0.8 + 0.2 * pace);
        at += 34 - 24 * pace;
      }
      t.add(0, swell(bandPass(noise(r, 780), 1500, 0.5), 0.5), 0.25);
      // The pack squared on the table.
      t.add(800, tap(r, 1100, 16), 0.9);
    },
  ],
  [
    SoundCue.deal,
    (t, r) => {
      for (let k = 0; k < 6; k++) t.add(10 + k * 96, flick(r, 52), 0.85 - 0.05 * (k % 2));
    },
  ],
  [
    SoundCue.trickCollect,
    (t, r) => {
      t.add(0, swell(bandPass(noise(r, 180), 1300, 0.7, 900), 0.4), 1.0);
      t.add(110, swell(bandPass(noise(r, 150), 1100, 0.7, 800), 0.35), 0.9);
      t.add(240, tap(r, 900, 10), 0.5);
    },
  ],
  [
    SoundCue.trickMaster,
    (t, r) => {
      t.add(0, swell(bandPass(noise(r, 180), 1300, 0.7, 900), 0.4), 0.8);
      t.add(150, struck(note(76), 470, 130, bell), 0.32);
      t.add(260, struck(note(81), 360, 105, bell), 0.4);
    },
  ],
  [SoundCue.bid, (t, r) => void t.add(0, tick(r, 1180, 22))],
  [SoundCue.pass, (t, r) => void t.add(0, tick(r, 470, 28))],
  [
    SoundCue.belote,
    (t) => {
      t.add(0, struck(note(84), 200, 80, glass), 0.45);
      t.add(130, struck(note(91), 270, 72, glass), 0.5);
    },
  ],
  [
    SoundCue.handWon,
    (t) => {
      [72, 76, 79].forEach((m, k) => t.add(k * 110, struck(note(m), 900 - k * 110, 170 + k * 30, bell), 0.32));
      t.add(330, struck(note(84), 570, 150, bell), 0.36);
    },
  ],
  [
    SoundCue.gameWon,
    (t) => {
      [67, 72, 76].forEach((m, k) => t.add(k * 120, struck(note(m), 300, 110, bell, 4), 0.3));
      t.add(360, struck(note(79), 1340, 330, bell, 5), 0.32);
      t.add(480, struck(note(84), 1220, 420, bell, 5), 0.32);
      t.add(480, struck(note(76), 1220, 380, soft, 6), 0.22);
      t.add(480, struck(note(72), 1220, 380, soft, 6), 0.18);
    },
  ],
  [
    SoundCue.gameLost,
    (t) => {
      [69, 65, 62].forEach((m, k) => t.add(k * 200, struck(note(m), 900 - k * 200, 160 - k * 15, soft, 8), 0.36));
      t.add(400, struck(note(50), 500, 130, soft, 10), 0.2);
    },
  ],
  [
    SoundCue.cascade,
    (t) => {
      const scale = [79, 81, 84, 86, 88, 91, 93, 96, 98, 100];
      for (let k = 0; k < 20; k++) {
        const at = k * 62;
        t.add(at, struck(note(scale[k % scale.length]!), Math.min(600, 1600 - at), 110, glass), 0.2 * (1 - k / 26));
      }
    },
  ],
  [
    SoundCue.refuse,
    (t) => {
      t.add(0, buzz(98, 70), 0.55);
      t.add(100, buzz(92, 72), 0.5);
    },
  ],
  [SoundCue.clockTick, (t, r) => void t.add(0, tick(r, 2400, 6), 0.7)],
  [
    SoundCue.button,
    (t, r) => {
      t.add(0, envelope(bandPass(noise(r, 40), 1800, 1.5), 0.4, 4), 0.8);
      t.add(0, struck(1500, 55, 7, wood, 0.5), 0.4);
    },
  ],
  [
    SoundCue.achievement,
    (t) => {
      t.add(0, struck(note(79), 1300, 320, bell), 0.28);
      t.add(170, struck(note(86), 1130, 300, bell), 0.28);
      t.add(340, struck(note(91), 960, 250, bell), 0.3);
      t.add(340, struck(note(79), 960, 250, glass), 0.12);
    },
  ],
]);

/** Peak level every file is brought to: loud enough, never clipping. */
const peak = 0.7;
/** The last milliseconds of every file fall to silence, so it ends without a click. */
const fadeOutMs = 12;

/** The cue's sound as 16-bit samples, the same on every run. */
export function synthesize(cue: SoundCue): Int16Array {
  const track = new Track(cue.lengthMs);
  recipes.get(cue)!(track, new SeededRandom(1000 + cue.index));
  const s = track.samples;
  const fade = count(fadeOutMs);
  for (let i = 0; i < fade; i++) s[s.length - 1 - i]! *= (1 - Math.cos((Math.PI * i) / fade)) / 2;
  s[0] = 0;
  let max = 0;
  for (const v of s) max = Math.max(max, Math.abs(v));
  const gain = max === 0 ? 0 : peak / max;
  return Int16Array.from(s, (v) => Math.round(v * gain * 32767));
}

/** A canonical 44-byte header and the samples: PCM, 16 bits, one channel. */
export function wavBytes(samples: Int16Array): Uint8Array {
  const bytes = new Uint8Array(44 + samples.length * 2);
  const view = new DataView(bytes.buffer);
  const text = (at: number, s: string) => [...s].forEach((c, i) => view.setUint8(at + i, c.charCodeAt(0)));
  text(0, 'RIFF');
  view.setUint32(4, 36 + samples.length * 2, true);
  text(8, 'WAVE');
  text(12, 'fmt ');
  view.setUint32(16, 16, true);
  view.setUint16(20, 1, true);
  view.setUint16(22, 1, true);
  view.setUint32(24, sampleRate, true);
  view.setUint32(28, sampleRate * 2, true);
  view.setUint16(32, 2, true);
  view.setUint16(34, 16, true);
  text(36, 'data');
  view.setUint32(40, samples.length * 2, true);
  samples.forEach((v, i) => view.setInt16(44 + i * 2, v, true));
  return bytes;
}

/** The format and samples of a 16-bit PCM WAV, or null for anything else. */
export function readWav(bytes: Uint8Array): { readonly rate: number; readonly channels: number; readonly bits: number; readonly samples: Int16Array } | null {
  if (bytes.length < 12) return null;
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const tag = (at: number) => String.fromCharCode(...bytes.subarray(at, at + 4));
  if (tag(0) !== 'RIFF' || tag(8) !== 'WAVE') return null;
  let at = 12;
  let format: { rate: number; channels: number; bits: number; pcm: boolean } | null = null;
  while (at + 8 <= bytes.length) {
    const size = view.getUint32(at + 4, true);
    const body = at + 8;
    if (tag(at) === 'fmt ' && size >= 16 && body + 16 <= bytes.length) {
      format = {
        pcm: view.getUint16(body, true) === 1,
        channels: view.getUint16(body + 2, true),
        rate: view.getUint32(body + 4, true),
        bits: view.getUint16(body + 14, true),
      };
    } else if (tag(at) === 'data' && format !== null && format.pcm && format.bits === 16) {
      const n = Math.floor(Math.min(size, bytes.length - body) / 2);
      const samples = new Int16Array(n);
      for (let i = 0; i < n; i++) samples[i] = view.getInt16(body + i * 2, true);
      return { rate: format.rate, channels: format.channels, bits: format.bits, samples };
    }
    at = body + size + (size & 1);
  }
  return null;
}
