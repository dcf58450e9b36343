import { describe, expect, test } from 'vitest';
import { Card } from '../cards/card';
import type { JsonMap } from '../cards/json_value';
import { RuleNote } from '../cards/rule_note';
import { SeededRandom } from '../cards/seeded_random';
import { Duration } from '../table/duration';
import { NEXT_ACTION } from '../table/ruled_game';
import { Call } from './bridge_call';
import { bridgeAmateurPlay } from './bridge_amateur';
import { chooseBridgeAction } from './bridge_ai';
import { systemCall } from './bridge_bidding';
import { BridgeGame } from './bridge_game';
import { BridgeObservation } from './bridge_observation';
import { BridgeOptions } from './bridge_options';
import { bid, firstLegal, play, playMatch, randomLegal } from './testing/bridge_players';

const HOUR = Duration.hours(1);
const ms = (n: number) => Duration.ms(n);
const honours = new BridgeOptions(true);
const newGame = (seed = 1, deals = 4, options = honours) => new BridgeGame(deals, options, seed);

/** Bids the calls in turn; the game must accept each. */
function calls(game: BridgeGame, codes: string): void {
  for (const code of codes.split(' ')) expect(game.act(game.toAct!, bid(code))).toBe(true);
}
/** Plays first legal cards until the predicate holds, waiting out the trick holds. */
function playUntil(game: BridgeGame, done: () => boolean): void {
  while (!done()) {
    if (game.toAct === null) game.advance(HOUR);
    else expect(game.act(game.toAct, firstLegal(game, game.toAct))).toBe(true);
  }
}
const finished = (game: BridgeGame) => game.round.play?.done.length ?? 0;

describe('a new game and the auction', () => {
  test('dealer 0 calls first; only the caller sees its calls; each seat sees only its own hand', () => {
    const game = newGame();
    const view = game.viewFor(0);
    expect(Object.keys(view)).toEqual([
      'phase',
      'dealer',
      'toAct',
      'actor',
      'hand',
      'can',
      'auction',
      'collecting',
      'counts',
      'tricks',
      'vulnerable',
      'deal',
      'deals',
      'partials',
      'redeal',
      'totals',
      'history',
    ]);
    expect(view).toMatchObject({
      phase: 'bidding',
      dealer: 0,
      toAct: 0,
      actor: 0,
      auction: [],
      collecting: false,
      counts: [13, 13, 13, 13],
      tricks: [0, 0],
      vulnerable: [false, false],
      deal: 0,
      deals: 4,
      partials: [0, 0],
      redeal: false,
      totals: [0, 0],
      history: [],
    });
    expect(view['can']).toEqual(['P', ...Call.bids.map((c) => c.code)]);
    expect(view['hand']).toEqual(Card.codes(game.round.hands[0]!));
    expect(game.viewFor(1)).not.toHaveProperty('can');
    expect(game.viewFor(1)['hand']).toEqual(Card.codes(game.round.hands[1]!));
    expect(game.viewFor(null)).not.toHaveProperty('hand');
    expect(game.viewFor(7)).not.toHaveProperty('hand');
  });

  test('four passes redeal at once with the same dealer and deal index; the next call clears "redeal"', () => {
    const game = newGame(3);
    const before = game.round.hands.map((h) => Card.codes(h));
    calls(game, 'P P P P');
    const view = game.viewFor(null);
    expect(view).toMatchObject({ phase: 'bidding', dealer: 0, deal: 0, toAct: 0, redeal: true, auction: [], history: [], totals: [0, 0] });
    expect(game.round.hands.map((h) => Card.codes(h))).not.toEqual(before);
    calls(game, 'P');
    expect(game.viewFor(null)['redeal']).toBe(false);
  });

  test('a refused call leaves "redeal" as it is', () => {
    const game = newGame(3);
    calls(game, 'P P P P');
    expect(game.act(0, bid('X'))).toBe(false);
    expect(game.viewFor(null)['redeal']).toBe(true);
  });

  test('the contract call holds everyone for 2000 ms; then the seat left of the declarer leads, trumps sorted first', () => {
    const game = newGame(5);
    calls(game, '1S P 2H P 4H P P P');
    expect(game.viewFor(3)).toMatchObject({ phase: 'playing', toAct: null, actor: null, contract: { level: 4, strain: 'H', declarer: 2, multiplier: 1 } });
    expect(game.viewFor(3)).not.toHaveProperty('legal');
    expect(game.viewFor(3)['trick']).toEqual({ leader: 3, plays: [] });
    expect(game.act(3, play(game.round.play!.legalFor(3)[0]!.code))).toBe(false);
    game.advance(ms(1999));
    game.advance(Duration.micros(999));
    expect(game.toAct).toBeNull();
    game.advance(ms(1));
    expect(game.viewFor(3)).toMatchObject({ toAct: 3, actor: 3 });
    const hand = game.viewFor(3)['hand'] as string[];
    const hearts = hand.filter((c) => c.startsWith('H'));
    expect(hand.slice(0, hearts.length)).toEqual(hearts);
    expect(game.viewFor(3)['legal']).toEqual(hand);
  });
});

describe('play with the dummy', () => {
  /** Seat 0 declares 3 notrump: seat 1 leads, seat 2 is the dummy. */
  function started(seed = 11): BridgeGame {
    const game = newGame(seed);
    calls(game, '3N P P P');
    game.advance(HOUR);
    return game;
  }

  test('the dummy shows in every view from the opening lead on, and no other hand', () => {
    const game = started();
    expect(game.viewFor(null)).not.toHaveProperty('dummy');
    expect(game.viewFor(1)).not.toHaveProperty('dummy');
    expect(game.act(1, firstLegal(game, 1))).toBe(true);
    const dummy = Card.codes(game.round.hands[2]!);
    for (const seat of [null, 0, 1, 2, 3]) expect(game.viewFor(seat)['dummy']).toEqual(dummy);
    const spectator = JSON.stringify(game.viewFor(null));
    for (const seat of [0, 1, 3]) expect(spectator).not.toContain(JSON.stringify(Card.codes(game.round.hands[seat]!)));
  });

  test('with the dummy on turn the declarer acts for it: "toAct" the dummy, "actor" the declarer', () => {
    const game = started();
    game.act(1, firstLegal(game, 1));
    expect(game.viewFor(0)).toMatchObject({ toAct: 2, actor: 0 });
    const dummyLegal = Card.codes(game.round.play!.legalFor(2));
    expect(game.viewFor(0)['legal']).toEqual(dummyLegal);
    expect(game.viewFor(0)['hand']).toEqual(Card.codes(game.round.hands[0]!));
    expect(game.viewFor(2)).not.toHaveProperty('legal');
    expect(game.act(2, play(dummyLegal[0]!))).toBe(false);
    expect(game.act(0, play(dummyLegal[0]!))).toBe(true);
    expect(game.round.hands[2]).toHaveLength(12);
    expect(game.viewFor(3)).toMatchObject({ toAct: 3, actor: 3 });
  });

  test('a finished trick shows with its winner for 1550 ms, collecting in the last 450', () => {
    const game = started();
    playUntil(game, () => finished(game) === 1);
    const done = game.round.play!.done[0]!;
    const view = game.viewFor(null);
    expect(view).toMatchObject({ toAct: null, actor: null, trick: done.trick.toJson(), trickWinner: done.winner, collecting: false });
    expect(view['tricks']).toEqual(done.winner % 2 === 0 ? [1, 0] : [0, 1]);
    game.advance(ms(1099));
    expect(game.viewFor(null)['collecting']).toBe(false);
    game.advance(ms(1));
    expect(game.viewFor(null)).toMatchObject({ collecting: true, trickWinner: done.winner });
    game.advance(ms(449));
    expect(game.toAct).toBeNull();
    game.advance(ms(1));
    const after = game.viewFor(null);
    expect(after).not.toHaveProperty('trickWinner');
    expect(after['trick']).toEqual({ leader: done.winner, plays: [] });
    expect(after['toAct']).toBe(done.winner);
  });

  test('a card that breaks suit is refused with its note; the note needs a play action', () => {
    for (let seed = 1; seed < 300; seed++) {
      const game = started(seed);
      game.act(1, firstLegal(game, 1));
      const led = game.round.play!.trick.led!;
      const dummy = game.round.hands[2]!;
      const wrong = dummy.find((c) => c.suit !== led);
      if (!dummy.some((c) => c.suit === led) || wrong === undefined) continue;
      expect(game.ruleFor(0, play(wrong.code))).toEqual(new RuleNote('followSuit', led));
      expect(game.ruleFor(0, { type: 'bid', card: wrong.code })).toBeNull();
      expect(game.ruleFor(0, play('Z9'))).toBeNull();
      expect(game.act(0, play(wrong.code))).toBe(false);
      return;
    }
    throw new Error('no deal found');
  });

  test('after the hold of the thirteenth trick the deal is scored and "next" from any seat deals again', () => {
    const game = started(12);
    playUntil(game, () => finished(game) === 13);
    expect(game.act(1, NEXT_ACTION)).toBe(false);
    expect(game.viewFor(null)['phase']).toBe('done');
    game.advance(ms(1549));
    expect([game.awaitsNext, game.history.length]).toEqual([false, 0]);
    game.advance(ms(1));
    const view = game.viewFor(null);
    expect([view['phase'], game.awaitsNext, game.history.length]).toEqual(['roundEnd', true, 1]);
    const entry = game.history[0]!;
    expect(Object.keys(entry)).toEqual(['contract', 'tricks', 'points', 'honors', 'game', 'partialBonus', 'lines', 'vulnerable', 'dealer']);
    const tricks = game.round.tricksWon[0];
    expect(entry).toMatchObject({ contract: { level: 3, strain: 'N', declarer: 0, multiplier: 1 }, tricks, vulnerable: [false, false], dealer: 0 });
    expect(view['totals']).toEqual(entry['points']);
    expect(game.act(3, bid('P'))).toBe(false);
    expect(game.act(3, NEXT_ACTION)).toBe(true);
    expect(game.viewFor(null)).toMatchObject({ phase: 'bidding', dealer: 1, deal: 1, toAct: 1, vulnerable: [false, true], auction: [] });
    expect(game.act(0, NEXT_ACTION)).toBe(false);
  });
});

describe('refused actions', () => {
  const malformed: [string, JsonMap][] = [
    ['no type', { call: 'P' }],
    ['an unknown type', { type: 'call', call: 'P' }],
    ['a bid without a call', { type: 'bid' }],
    ['a call that is a number', { type: 'bid', call: 1 }],
    ['a lower-case call', { type: 'bid', call: '1n' }],
    ['a call out of the ladder', { type: 'bid', call: '8N' }],
    ['an illegal double', { type: 'bid', call: 'X' }],
    ['a play while bidding', { type: 'play', card: 'S1' }],
    ['a card code while bidding', { type: 'play', card: 'Z9' }],
  ];
  test.each(malformed)('while bidding: %s', (_name, action) => {
    const game = newGame();
    const before = JSON.stringify(game.viewFor(0));
    expect(game.act(0, action)).toBe(false);
    expect(JSON.stringify(game.viewFor(0))).toBe(before);
  });

  test('while playing: a bid, an unknown card, a card not held, a card from a seat that is not the actor', () => {
    const game = newGame(2);
    calls(game, '2C P P P');
    game.advance(HOUR);
    const before = JSON.stringify(game.viewFor(null));
    const leader = game.toAct!;
    const legal = game.round.legalFor(leader)[0]!.code;
    const notHeld = Card.codes(game.round.hands[(leader + 1) % 4]!)[0]!;
    for (const [seat, action] of [
      [leader, bid('P')],
      [leader, play('H12')],
      [leader, play('S99')],
      [leader, { type: 'play', card: null }],
      [leader, play(notHeld)],
      [(leader + 1) % 4, play(legal)],
      [leader, NEXT_ACTION],
    ] as [number, JsonMap][]) {
      expect(game.act(seat, action)).toBe(false);
    }
    expect(JSON.stringify(game.viewFor(null))).toBe(before);
  });

  test('nothing is accepted once the match is over', () => {
    const game = newGame(4);
    playMatch(game, firstLegal);
    for (const action of [NEXT_ACTION, bid('P'), play('S1')]) for (let seat = 0; seat < 4; seat++) expect(game.act(seat, action)).toBe(false);
    expect([game.toAct, game.awaitsNext, game.viewFor(null)['phase']]).toEqual([null, false, 'over']);
  });
});

describe('whole matches', () => {
  test.each([4, 8])('a match of %i deals ends after its last scored deal; the dealer of deal i is seat i modulo 4', (deals) => {
    const game = newGame(21, deals);
    playMatch(game, randomLegal(deals));
    expect(game.history).toHaveLength(deals);
    expect(game.history.map((e) => e['dealer'])).toEqual([...Array(deals).keys()].map((i) => i % 4));
    const sums = [0, 1].map((side) => game.history.reduce((sum, e) => sum + (e['points'] as number[])[side]!, 0));
    expect(game.totals).toEqual(sums);
    const [a, b] = game.totals;
    expect([...game.winners]).toEqual(a === b ? [0, 1, 2, 3] : a > b ? [0, 2] : [1, 3]);
    expect(game.viewFor(0)['phase']).toBe('over');
  });

  test('equal totals make all four seats winners', () => {
    // With this seed only the dealers bid, and the first-card play-out leaves the match level.
    const game = newGame(359);
    playMatch(game, firstLegal);
    expect(game.totals).toEqual([160, 160]);
    expect([...game.winners]).toEqual([0, 1, 2, 3]);
  });

  test('winners stay empty until the match is over', () => {
    const game = newGame();
    expect(game.winners.size).toBe(0);
  });

  test('vulnerability and partials follow the cycle: the fourth deal clears the part-scores', () => {
    const game = newGame(8, 8);
    const seen: unknown[] = [];
    const choose = randomLegal(8);
    playMatch(game, (g, seat) => {
      if (g.round.phase === 'bidding' && g.round.auction.calls.length === 0) seen.push([g.deal, g.viewFor(null)['vulnerable'], g.partials]);
      return choose(g, seat);
    });
    const byDeal = new Map(seen.map((s) => [(s as [number])[0], s as [number, boolean[], number[]]]));
    expect([0, 1, 2, 3, 4, 5, 6, 7].map((d) => byDeal.get(d)![1])).toEqual([
      [false, false],
      [false, true],
      [true, false],
      [true, true],
      [false, false],
      [false, true],
      [true, false],
      [true, true],
    ]);
    expect(byDeal.get(4)![2]).toEqual([0, 0]);
    game.history.forEach((e, i) => expect(e['vulnerable']).toEqual(byDeal.get(i)![1]));
  });

  test('with honours off nobody scores honours', () => {
    for (const options of [honours, new BridgeOptions(false)]) {
      let held = 0;
      for (let seed = 1; seed <= 30; seed++) {
        const game = newGame(seed, 4, options);
        playMatch(game, firstLegal);
        for (const e of game.history) held += (e['honors'] as number[])[0]! + (e['honors'] as number[])[1]!;
      }
      expect(held > 0).toBe(options.honors);
    }
  });
});

describe('events', () => {
  test('the declarer of a made contract counts slam, doubledMade and game; nothing else is counted', () => {
    const game = newGame(6);
    expect(game.eventsFor(0).size).toBe(0);
    // Seat 0 declares 7 notrump redoubled; the result decides what it counts.
    calls(game, '7N X XX P P P');
    game.advance(HOUR);
    playUntil(game, () => finished(game) === 13);
    game.advance(HOUR);
    const made = game.round.tricksWon[0] === 13;
    expect(Object.fromEntries(game.eventsFor(0))).toEqual(made ? { slam: 1, doubledMade: 1, game: 1 } : {});
    for (const seat of [1, 2, 3, 9, -1]) expect(game.eventsFor(seat).size).toBe(0);
  });

  test('counters add up over matches to the made games, slams and doubled contracts of the history', () => {
    const counted = new Map<string, number>();
    const expected = new Map<string, number>();
    const add = (map: Map<string, number>, name: string, n = 1) => map.set(name, (map.get(name) ?? 0) + n);
    for (let seed = 1; seed <= 12; seed++) {
      const game = newGame(seed, 8);
      playMatch(game, randomLegal(seed));
      for (const e of game.history) {
        const contract = e['contract'] as { level: number; multiplier: number };
        if ((e['lines'] as JsonMap)['under'] !== undefined) continue;
        if (contract.level >= 6) add(expected, 'slam');
        if (contract.multiplier > 1) add(expected, 'doubledMade');
        if (e['game'] === true) add(expected, 'game');
      }
      for (let seat = 0; seat < 4; seat++) for (const [name, n] of game.eventsFor(seat)) add(counted, name, n);
    }
    expect(counted).toEqual(expected);
    expect(expected.get('game')).toBeGreaterThan(1);
    expect(expected.get('doubledMade')).toBeGreaterThan(0);
  });
});

describe('the computer move for now', () => {
  test('the computer bids by the system and plays for the hand on turn; only the seat that acts is advised', () => {
    const game = newGame();
    const random = new SeededRandom(1);
    const seen = (seat: number) => BridgeObservation.of(game.round, seat);
    expect(game.chooseAi(0, 1, random)).toEqual(bid(systemCall(game.round.auction, game.round.hands[0]!, 1).code));
    calls(game, '1C');
    expect(game.chooseAi(1, 4, random)).toEqual(chooseBridgeAction(seen(1), 4, new SeededRandom(1)));
    expect(game.adviceFor(2, random)).toBeNull();
    expect(game.adviceFor(1, random)?.reason).toBe('bridgeCall');
    calls(game, 'P P P');
    expect(game.adviceFor(1, random)).toBeNull();
    game.advance(HOUR);
    expect(game.chooseAi(1, 2, random)).toEqual(play(bridgeAmateurPlay(seen(1)).code));
    expect([game.gapUnit, game.pending.size, game.seatCount]).toEqual(['tricks', 0, 4]);
  });
});
