/*
 * Checks which sounds follow from a change between two table views. Hand-built pairs of views go
 * through `tableCues`, and the result is turned into short texts, so each case compares names,
 * delays and order at once. A second table asks `roundWon` about single views, where null and
 * false are kept apart. The last tests leave the hand-made cases: random JSON must never throw,
 * and a whole belote game played by the engine is heard view by view and its cues counted against
 * the game's history.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import type { JsonMap } from '../../domain/cards/json_value';
import { TableGameKind } from '../../domain/catalog/table_game_kind';
import { Duration } from '../../domain/table/duration';
import { GameStart } from '../../domain/table/ruled_game';
import { TableEngine } from '../../domain/table/table_engine';
import { createTableGame } from '../../registry/table_game_registry';
import { type CueView, roundWon, rummyCue, tableCues } from './table_cues';

const { belote, tarot, hearts, bridge, rami, president, huit, manille } = TableGameKind;

/**
 * The parts of a view outside the game's own data. Left out, they give a player at seat 0 in a
 * running game without winners.
 */
interface ViewOptions {
  /**
   * Null is a spectator and differs from leaving the seat out, so `view` tests for undefined: with
   * `??` a null would become seat 0.
   */
  readonly seat?: number | null;
  readonly over?: boolean;
  readonly aborted?: boolean;
  readonly winners?: readonly number[];
}

function view(game: TableGameKind, data: JsonMap, options: ViewOptions = {}): CueView {
  return {
    game,
    data,
    seat: options.seat === undefined ? 0 : options.seat,
    over: options.over ?? false,
    aborted: options.aborted ?? false,
    winners: new Set(options.winners ?? []),
  };
}

/**
 * Writes a cue as its name, with the delay added only when there is one: the deal of a fresh
 * table, 900 ms late, becomes "deal@900". The order of the list is kept.
 */
const cuesOf = (previous: CueView | null, next: CueView) =>
  tableCues(previous, next).map(({ cue, delayMs }) => (delayMs === 0 ? cue.name : `${cue.name}@${delayMs}`));
/**
 * Each play is a seat and a card. `tableCues` compares the last play as joined text, so [1, 'H5']
 * is read as "1:H5".
 */
const trick = (...plays: [number, string][]) => ({ plays });

describe('the cues of a change of table view', () => {
  // Each row gives the view before, the view after and the full list of cues. Several rows change
  // more than one key to show which check wins: with the dealer going from 0 to 1, the longer bids
  // and the new `last` stay silent, and the turned card sounds at 650 ms. When the game ends in
  // the same change, the new dealer no longer counts as a new deal, so only the end is heard.
  test.each<[string, CueView | null, CueView, string[]]>([
    ['fresh belote table with a turned card', null, view(belote, { dealer: 0, turned: 'H11' }), ['shuffle', 'deal@900', 'cardFlip@1500']],
    ['fresh table without a turned card', null, view(belote, { dealer: 0, turned: null }), ['shuffle', 'deal@900']],
    [
      'a new game after an over one, whatever changed',
      view(belote, { dealer: 0, bids: [] }, { over: true }),
      view(belote, { dealer: 1, bids: [[1, 'pass']], turned: 'S7' }),
      ['shuffle', 'deal@900', 'cardFlip@1500'],
    ],
    [
      'new dealer: deal, and no bid or rummy cue',
      view(belote, { dealer: 0, bids: [], last: [0, 'draw'] }),
      view(belote, { dealer: 1, bids: [[1, 'pass']], last: [1, 'play'], turned: 'D9' }),
      ['deal', 'cardFlip@650'],
    ],
    ['new deal number alone', view(huit, { dealer: 0, deal: 1 }), view(huit, { dealer: 0, deal: 2 }), ['deal']],
    [
      'dealer changed as the game ends: the end only',
      view(belote, { dealer: 0 }, { winners: [] }),
      view(belote, { dealer: 1 }, { over: true, winners: [0, 2] }),
      ['gameWon'],
    ],
    ['game lost', view(belote, {}), view(belote, {}, { over: true, winners: [1, 3] }), ['gameLost']],
    ['turned card appears', view(belote, { dealer: 0, turned: null }), view(belote, { dealer: 0, turned: 'C8' }), ['cardFlip']],
    ['the dog is shown', view(tarot, { dealer: 0 }), view(tarot, { dealer: 0, chien: ['T1'] }), ['cardFlip']],
    [
      'a tarot pass is 0',
      view(tarot, { bids: [[1, 2]] }),
      view(tarot, {
        bids: [
          [1, 2],
          [2, 0],
        ],
      }),
      ['pass'],
    ],
    ['a belote pass', view(belote, { bids: [] }), view(belote, { bids: [[1, 'pass']] }), ['pass']],
    ['a call of 2 is a bid', view(tarot, { bids: [] }), view(tarot, { bids: [[1, 2]] }), ['bid']],
    ['an auction pass', view(bridge, { auction: ['1H'] }), view(bridge, { auction: ['1H', 'P'] }), ['pass']],
    [
      'auction grew and redeal turned: the call only',
      view(bridge, { auction: ['P', 'P', 'P'], redeal: false }),
      view(bridge, { auction: ['P', 'P', 'P', 'P'], redeal: true }),
      ['pass'],
    ],
    ['a redeal', view(belote, { redeal: false }), view(belote, { redeal: true }), ['deal']],
    ['belote announced', view(belote, { belote: [] }), view(belote, { belote: [2] }), ['belote']],
    ['a card laid', view(hearts, { trick: trick([0, 'H2']) }), view(hearts, { trick: trick([0, 'H2'], [1, 'H5']) }), ['cardPlace']],
    ['the same last play is no new card', view(hearts, { trick: trick([0, 'H2']) }), view(hearts, { trick: trick([0, 'H2']) }), []],
    ['a rummy draw', view(rami, { last: [1, 'discard', 'S4'] }), view(rami, { last: [2, 'draw'] }), ['cardSlide']],
    ['last differing only in a later element', view(rami, { last: [1, 'discard', 'S4'] }), view(rami, { last: [1, 'discard', 'S5'] }), ['cardPlace']],
    ['a gin knock', view(rami, {}), view(rami, { last: [0, 'knock'] }), ['trickMaster']],
    ['a president pass', view(president, { last: [1, 'play', ['S3']] }), view(president, { last: [2, 'pass'] }), ['pass']],
    ['an unknown action', view(huit, { last: [1, 'play'] }), view(huit, { last: [1, 'wave'] }), []],
    ['belote: the partner takes the trick', view(belote, { collecting: false }), view(belote, { collecting: true, trickWinner: 2 }), ['trickMaster']],
    ['manille: an opponent takes it', view(manille, {}), view(manille, { collecting: true, trickWinner: 3 }), ['trickCollect']],
    ['hearts: the one across takes it', view(hearts, {}), view(hearts, { collecting: true, trickWinner: 2 }), ['trickCollect']],
    ['hearts: our own trick', view(hearts, {}), view(hearts, { collecting: true, trickWinner: 0 }), ['trickMaster']],
    ['tarot: taker, the partner wins', view(tarot, {}), view(tarot, { collecting: true, trickWinner: 3, taker: 0, partner: 3 }), ['trickMaster']],
    ['tarot: defender, the taker wins', view(tarot, {}), view(tarot, { collecting: true, trickWinner: 2, taker: 2, partner: 4 }), ['trickCollect']],
    ['tarot: defender, another defender wins', view(tarot, {}), view(tarot, { collecting: true, trickWinner: 1, taker: 2, partner: 4 }), ['trickCollect']],
    [
      'tarot: partner unknown, the taker is not ours',
      view(tarot, {}, { seat: 3 }),
      view(tarot, { collecting: true, trickWinner: 0, taker: 0, partner: null }, { seat: 3 }),
      ['trickCollect'],
    ],
    ['tarot: partner unknown, our own trick', view(tarot, {}), view(tarot, { collecting: true, trickWinner: 0, taker: 0, partner: null }), ['trickMaster']],
    ['collecting already on', view(belote, { collecting: true }), view(belote, { collecting: true, trickWinner: 0 }), []],
    [
      'hearts: a tie for the fewest points wins',
      view(hearts, { phase: 'play' }),
      view(hearts, { phase: 'roundEnd', history: [{ points: [3, 3, 10, 10] }] }),
      ['handWon'],
    ],
    ['a lost deal has no cue', view(belote, { phase: 'play' }), view(belote, { phase: 'roundEnd', history: [{ points: [60, 102] }] }), []],
    ['aborted: no end cue', view(belote, {}), view(belote, {}, { over: true, aborted: true, winners: [0] }), []],
    [
      'a spectator: no deal or game cue',
      view(hearts, { phase: 'play' }, { seat: null }),
      view(hearts, { phase: 'roundEnd', history: [{ points: [0, 1, 2, 3] }] }, { seat: null, over: true, winners: [0] }),
      [],
    ],
    [
      'several at once, in check order',
      view(belote, { belote: [], trick: trick([1, 'SJ']) }),
      view(belote, { belote: [0], trick: trick([1, 'SJ'], [0, 'SQ']), collecting: true, trickWinner: 1 }),
      ['belote', 'cardPlace', 'trickCollect'],
    ],
    [
      'malformed bids, trick and history give nothing',
      view(belote, { bids: [] }),
      view(belote, { bids: [[]], trick: { plays: 'x' }, phase: 'roundEnd', history: [7] }),
      [],
    ],
  ])('%s', (_name, previous, next, expected) => {
    // The whole list is compared, so a stray cue fails a row that expects silence.
    expect(cuesOf(previous, next)).toEqual(expected);
  });
});

describe('who won the deal', () => {
  // Null means that there is no local seat or no usable result, false that the deal was not won.
  // `tableCues` sounds `handWon` on true alone, so the difference shows only here. What is read
  // depends on the game: seat 1 in belote wins with 142 against 20, while in tarot it wins because
  // its own score, 25, is above zero.
  test.each<[string, CueView, boolean | null]>([
    ['belote, our team ahead', view(belote, { history: [{ points: [20, 142] }] }, { seat: 1 }), true],
    ['bridge, level is not won', view(bridge, { history: [{ points: [50, 50] }] }), false],
    ['tarot, a positive score', view(tarot, { history: [{ scores: [-50, 25, 25] }] }, { seat: 1 }), true],
    ['tarot, zero', view(tarot, { history: [{ scores: [0, 0, 0] }] }), false],
    ['rami, out', view(rami, { history: [{ out: 0, winner: 2 }] }), true],
    ['gin, winner when out is null', view(rami, { history: [{ out: null, winner: 0 }] }), true],
    ['president, first place', view(president, { history: [{ places: [0, 2, 1] }] }), true],
    ['president, empty places', view(president, { history: [{ places: [] }] }), false],
    ['huit', view(huit, { history: [{ winner: 1 }] }), false],
    ['no history', view(huit, { history: [] }), null],
    ['a spectator', view(huit, { history: [{ winner: 0 }] }, { seat: null }), null],
    ['points of the wrong shape', view(belote, { history: [{ points: ['a', 2] }] }), null],
  ])('%s', (_name, v, expected) => {
    expect(roundWon(v)).toBe(expected);
  });

  test('rummy actions without a name give no cue', () => {
    // With one element, `last[1]` is undefined and falls to the default case.
    expect(rummyCue([0])).toBeNull();
    expect(rummyCue([0, 'meld'])?.name).toBe('cardFlip');
  });
});

describe('views of real games and of any data', () => {
  test('no data from a host ever throws', () => {
    // The cast affects types only: the values are still arbitrary JSON, and the calls below cast
    // the maps back to `JsonMap`.
    const json = fc.jsonValue() as fc.Arbitrary<never>;
    // Keys come from the ones the cue rules read, since random names would hardly ever reach a
    // check. A dictionary may also leave keys out, so missing values are tried too.
    const data = fc.dictionary(
      fc.constantFrom(
        'dealer',
        'deal',
        'turned',
        'chien',
        'bids',
        'auction',
        'redeal',
        'belote',
        'trick',
        'last',
        'collecting',
        'trickWinner',
        'phase',
        'history',
        'taker',
        'partner',
      ),
      json,
    );
    // Every kind of game is drawn because whose trick it is and who won the deal are decided by
    // each game's own rules.
    const game = fc.constantFrom(...TableGameKind.values);
    // Seats run from -1 to 7 or are null, which covers spectators and numbers that fit no chair.
    // Nothing is expected of the results: only a throw fails the property.
    fc.assert(
      fc.property(game, data, data, fc.option(fc.integer({ min: -1, max: 7 })), fc.boolean(), (g, before, after, seat, over) => {
        tableCues(view(g, before as JsonMap, { seat }), view(g, after as JsonMap, { seat, over }));
        // Called directly because `tableCues` reaches it only when the phase turns to exactly
        // "roundEnd", a text random JSON almost never produces.
        roundWon(view(g, after as JsonMap, { seat }));
      }),
      { numRuns: 400 },
    );
  });

  test('a seeded belote game heard from seat 0 sounds every card, trick and deal', () => {
    // The loop sends in no moves and only lets time pass, so the engine plays every seat,
    // including the one listened to.
    const engine = new TableEngine(new GameStart([], 2024, { game: 'belote', level: 1, aiDelayMs: 100, target: 500 }), createTableGame);
    let previous: CueView | null = null;
    const heard: string[] = [];
    // The limit is 20,000 seconds of table time. A game that never ends then fails the `isOver`
    // check below instead of hanging the test.
    for (let ticks = 0; ticks < 200_000; ticks++) {
      const next = engine.viewOfSeat(0);
      // Views are compared by their JSON text, and `previous` moves on only when something
      // changed. It starts as null, so the first view counts as a fresh table.
      if (previous === null || JSON.stringify(next.toJson()) !== JSON.stringify((previous as typeof next).toJson())) {
        heard.push(...cuesOf(previous, next));
        previous = next;
      }
      // The check comes after the view has been heard; breaking earlier would lose the cue that
      // ends the game.
      if (engine.isOver) break;
      // The step is no longer than `aiDelayMs`. `tableCues` looks only at the last play, so two
      // cards laid between two views would sound as one and spoil the count.
      engine.advance(Duration.ms(100));
    }
    expect(engine.isOver).toBe(true);
    // Matches the whole text, so "cardFlip@1500" is not counted as "cardFlip".
    const count = (name: string) => heard.filter((c) => c === name).length;
    const history = (previous!.data['history'] as unknown[]).length;
    expect(heard.slice(0, 3)).toEqual(['shuffle', 'deal@900', 'cardFlip@1500']);
    // Every played deal sounds 32 cards and 8 tricks; a deal nobody took is only dealt again.
    expect(count('cardPlace')).toBe(32 * history);
    // 32 cards in tricks of 4 make 8 tricks. Each sounds one of the two cues, depending on the
    // side that takes it, so only their sum is fixed.
    expect(count('trickMaster') + count('trickCollect')).toBe(8 * history);
    // A deal is played only once somebody has taken it, which needs at least one bid. Passes sound
    // their own cue and are not counted here.
    expect(count('bid')).toBeGreaterThanOrEqual(history);
    // The end of the game is the last check in `tableCues`, so its cue comes last even if the same
    // change also sounds a trick or a won deal.
    expect(heard.at(-1)).toBe(previous!.winners.has(0) ? 'gameWon' : 'gameLost');
  });
});
