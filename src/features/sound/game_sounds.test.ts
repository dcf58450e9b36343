/*
 * Checks the mixer's accept-or-drop rules, its settings and its handling of a failing output, with
 * no real time or audio. Each mixer scenario builds its own rig: a mixer whose clock and timers
 * come from one fake clock and whose output writes down what reaches it. A list of steps moves
 * that clock and asks for cues, and the record is compared with times counted from the start. The
 * last group pins the fixed cue and volume tables and the shared mixer's defaults.
 */
import { describe, expect, test } from 'vitest';
import { FakeClock } from '../../core/clock';
import { GameSounds, type SoundOutput } from './game_sounds';
import { Haptic, SoundCue, SoundVolume } from './sound_cue';

/**
 * The number in `at` is milliseconds from the start, not a wait since the step before; in `play`
 * it is the cue's delay, and without it the cue is asked for at once.
 */
type Step = readonly ['at', number] | readonly ['play', SoundCue, number?] | readonly ['sounds', boolean] | readonly ['volume', SoundVolume];

/**
 * `output` is spread last, so a test's own `play` or `preload` replaces the default one, and with
 * its own `play` nothing is written to `played`. The clock starts at 1000 and `played` keeps those
 * raw clock times.
 */
function rig(output: Partial<SoundOutput> = {}) {
  const clock = new FakeClock(1000);
  const played: [number, string, number][] = [];
  const felt: Haptic[] = [];
  let made = 0;
  const sounds = new GameSounds({
    outputFactory: () => {
      made++;
      return { play: (cue, volume) => void played.push([clock.now(), cue.name, volume]), preload: () => {}, ...output };
    },
    haptic: (kind) => void felt.push(kind),
    clock: () => clock.now(),
    timerFactory: (ms, callback) => void clock.setTimer(ms, callback),
  });
  const run = (steps: readonly Step[]) => {
    for (const step of steps) {
      // Turns the target into the distance still to go: with the clock at 1050, `at` 200 advances
      // by 1000 + 200 - 1050 = 150. Timers due on the way fire with the clock at their own time,
      // so a cue delayed by 300 is recorded at 300 though the step goes to 400.
      if (step[0] === 'at') clock.advance(1000 + step[1] - clock.now());
      else if (step[0] === 'play') sounds.play(step[1], step[2]);
      else if (step[0] === 'sounds') sounds.enabled.value = step[1];
      else sounds.volume.value = step[1];
    }
    // Times relative to the start.
    return played.map(([t, name, volume]) => [t - 1000, name, volume]);
  };
  // `made` is handed out as a function because the count is a plain number: returned directly, it
  // would stay at 0.
  return { sounds, clock, played, felt, run, made: () => made };
}

const { cardPlace, cardFlip, cardSlide, bid, gameWon, achievement, handWon, shuffle, refuse } = SoundCue;

describe('the mixer on the fake clock', () => {
  // Both time limits are tried at their exact edge. The repeat rule is `now - last < 45`, so
  // 44.999 drops and 45 sounds. A record lasts while `end > now`: gameWon, started at 0 and 1700
  // ms long, blocks bid at 1699 and frees it at 1700. A cue dropped at 1690 returns before its
  // start is noted, so the same cue 10 ms later is no repeat.
  test.each<[string, readonly Step[], readonly (readonly [number, string, number])[]]>([
    [
      'off: nothing',
      [
        ['sounds', false],
        ['play', cardPlace],
      ],
      [],
    ],
    [
      'off when a delayed cue fires',
      [
        ['play', cardPlace, 100],
        ['at', 50],
        ['sounds', false],
        ['at', 200],
      ],
      [],
    ],
    [
      'asked while off, not played once on',
      [
        ['sounds', false],
        ['play', cardPlace, 100],
        ['sounds', true],
        ['at', 200],
      ],
      [],
    ],
    [
      'a delayed cue sounds at its time',
      [
        ['play', bid, 300],
        ['at', 400],
      ],
      [[300, 'bid', 0.65]],
    ],
    [
      'same cue 44 ms later is dropped',
      [
        ['play', cardPlace],
        ['at', 44],
        ['play', cardPlace],
      ],
      [[0, 'cardPlace', 0.65]],
    ],
    [
      '44.999 ms is still dropped',
      [
        ['play', cardPlace],
        ['at', 44.999],
        ['play', cardPlace],
      ],
      [[0, 'cardPlace', 0.65]],
    ],
    [
      '45 ms later sounds again',
      [
        ['play', cardPlace],
        ['at', 45],
        ['play', cardPlace],
      ],
      [
        [0, 'cardPlace', 0.65],
        [45, 'cardPlace', 0.65],
      ],
    ],
    [
      'three at once, the fourth dropped',
      [
        ['play', cardPlace],
        ['at', 1],
        ['play', cardFlip],
        ['at', 2],
        ['play', cardSlide],
        ['at', 3],
        ['play', bid],
      ],
      [
        [0, 'cardPlace', 0.65],
        [1, 'cardFlip', 0.65],
        [2, 'cardSlide', 0.65],
      ],
    ],
    [
      'a slot frees when a record ends',
      [
        ['play', cardPlace],
        ['play', cardFlip],
        ['play', shuffle],
        ['at', 140],
        ['play', bid],
      ],
      [
        [0, 'cardPlace', 0.65],
        [0, 'cardFlip', 0.65],
        [0, 'shuffle', 0.65],
        [140, 'bid', 0.65],
      ],
    ],
    [
      'ordinary under important dropped, important accepted, free again at the end',
      [
        ['play', gameWon],
        ['at', 100],
        ['play', cardPlace],
        ['play', achievement],
        ['at', 1699],
        ['play', bid],
        ['at', 1700],
        ['play', bid],
      ],
      [
        [0, 'gameWon', 0.65],
        [100, 'achievement', 0.65],
        [1700, 'bid', 0.65],
      ],
    ],
    [
      'an important cue is still held to three at once',
      [
        ['play', cardPlace],
        ['play', cardFlip],
        ['play', cardSlide],
        ['play', handWon],
      ],
      [
        [0, 'cardPlace', 0.65],
        [0, 'cardFlip', 0.65],
        [0, 'cardSlide', 0.65],
      ],
    ],
    [
      'a dropped cue keeps no last start',
      [
        ['play', gameWon],
        ['at', 1690],
        ['play', cardPlace],
        ['at', 1700],
        ['play', cardPlace],
      ],
      [
        [0, 'gameWon', 0.65],
        [1700, 'cardPlace', 0.65],
      ],
    ],
    [
      'a volume change holds from the next accepted cue',
      [
        ['play', cardPlace],
        ['volume', SoundVolume.high],
        ['at', 50],
        ['play', cardPlace],
        ['volume', SoundVolume.low],
        ['play', bid],
      ],
      [
        [0, 'cardPlace', 0.65],
        [50, 'cardPlace', 1],
        [50, 'bid', 0.35],
      ],
    ],
  ])('%s', (_name, steps, expected) => {
    // A new rig for each row: last starts and sounding records live in the mixer and would carry
    // over into the next row.
    expect(rig().run(steps)).toEqual(expected);
  });

  // A delay only postpones the call, and the rules run when the timer fires. The firing at 120
  // comes 20 ms after the accepted one and is dropped; the one at 200 comes 100 ms after it and
  // sounds.
  test('a pending timer is never cancelled and each firing is judged then', () => {
    const { run } = rig();
    expect(
      run([
        ['play', cardPlace, 100],
        ['play', cardPlace, 120],
        ['play', cardPlace, 200],
        ['at', 300],
      ]),
    ).toEqual([
      [100, 'cardPlace', 0.65],
      [200, 'cardPlace', 0.65],
    ]);
  });

  test('the output is made once, at the first accepted cue', () => {
    const r = rig();
    r.sounds.enabled.value = false;
    r.sounds.play(cardPlace);
    // With sound off, `play` returns before it takes the output, and reading `output` makes none.
    expect(r.sounds.output).toBeNull();
    r.sounds.enabled.value = true;
    r.sounds.play(cardPlace);
    r.sounds.play(bid);
    expect(r.made()).toBe(1);
  });

  // An output can fail inside the call or later through its promise. `play` returns nothing on
  // which a caller could catch the second, so the mixer's own guard has to take both.
  test.each([
    [
      'throws at once',
      () => {
        throw new Error('no player');
      },
    ],
    ['rejects later', () => Promise.reject(new Error('decode'))],
  ])('an output that %s reaches no caller and the cue still counts as sounding', async (_name, play) => {
    const r = rig({ play });
    expect(() => r.sounds.play(cardPlace)).not.toThrow();
    r.sounds.play(cardPlace);
    await Promise.resolve();
    r.clock.advance(44);
    r.sounds.play(cardPlace);
    expect(r.played).toEqual([]);
  });

  test('preload asks for all eighteen once each, the most used first, and swallows its failure', async () => {
    const asked: string[][] = [];
    const r = rig({
      preload: (cues) => {
        asked.push(cues.map((c) => c.name));
        return Promise.reject(new Error('x'));
      },
    });
    await expect(r.sounds.preload()).resolves.toBeUndefined();
    // A single inner list shows that the output was called once with the whole order, not once per
    // cue.
    expect(asked).toEqual([SoundCue.byUse.map((c) => c.name)]);
    expect(new Set(asked[0]).size).toBe(18);
    expect(asked[0]!.slice(0, 3)).toEqual(['button', 'cardPlace', 'cardSlide']);
  });

  test('feel follows the haptics setting; refused still plays the refuse cue with vibrations off', () => {
    const r = rig();
    r.sounds.feel(Haptic.light);
    r.sounds.refused();
    r.sounds.haptics.value = false;
    // After 500 ms the first refuse cue, 200 ms long, has ended and its repeat gap is over, so the
    // second round differs only in the haptics setting.
    r.clock.advance(500);
    r.sounds.feel(Haptic.light);
    r.sounds.refused();
    expect(r.felt).toEqual([Haptic.light, Haptic.refused]);
    expect(r.played.map(([t, name]) => [t - 1000, name])).toEqual([
      [0, 'refuse'],
      [500, 'refuse'],
    ]);
    // Being ordinary, the refuse cue is silent while an important one sounds; the vibration does
    // not depend on that.
    expect(refuse.important).toBe(false);
  });
});

describe('the cues', () => {
  test('eighteen in order with their assets, lengths and five important ones', () => {
    // The index matters beyond order: it seeds the synth's noise and names the cue to the worker,
    // so moving a cue changes more than this snapshot.
    expect(SoundCue.values.map((c) => [c.index, c.asset, c.lengthMs, c.important])).toMatchSnapshot();
    expect(SoundCue.values.filter((c) => c.important).map((c) => c.name)).toEqual(['handWon', 'gameWon', 'gameLost', 'cascade', 'achievement']);
    expect(SoundVolume.values.map((v) => v.level)).toEqual([0.35, 0.65, 1.0]);
  });

  test('the shared instance is one object with its settings at their defaults', () => {
    expect(GameSounds.instance).toBe(GameSounds.instance);
    expect([GameSounds.instance.enabled.value, GameSounds.instance.volume.value, GameSounds.instance.haptics.value]).toEqual([true, SoundVolume.medium, true]);
  });
});
