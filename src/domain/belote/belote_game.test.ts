/*
 * Drives whole belote games from outside: moves go in through act, time through advance, and
 * results are read from the view, the round, the history, the totals and the pot. Two choosers
 * supply the moves, and two helpers loop them against the clock, because toAct is null after the
 * take and after a trick until a hold has run out. A test that forgets to advance therefore sees
 * its move refused. Deals and random cards hang on seeds, so a case that needs a certain deal
 * finds it again in each run.
 */
import { describe, expect, test } from 'vitest';
import { Card, Suit } from '../cards/card';
import type { JsonMap } from '../cards/json_value';
import { RuleNote } from '../cards/rule_note';
import { SeededRandom } from '../cards/seeded_random';
import { Duration } from '../table/duration';
import { NEXT_ACTION, type ActionMap } from '../table/ruled_game';
import { BeloteGame, beloteTargetReached } from './belote_game';
import wholeGame from './fixtures/belote_game.json';

/**
 * Longer than any hold tested here (2000, 1550 and 2200 ms), so one advance clears whichever is
 * running.
 */
const HOUR = Duration.hours(1);
const ms = (n: number) => Duration.ms(n);
const TAKE: ActionMap = { type: 'bid', take: true };
const PASS: ActionMap = { type: 'bid', pass: true };

type Chooser = (game: BeloteGame, seat: number) => ActionMap;
/** The simplest legal move: take at once, name the first other suit, else play the first legal card. */
const firstLegal: Chooser = (game, seat) => {
  const round = game.round;
  // The first bidder takes, so a game driven by this chooser alone never throws a deal in; the
  // next branch serves tests that pass the first round by hand.
  if (round.phase === 'bidding1') return TAKE;
  // The turned suit is refused in the second round, so the first plain suit other than it is
  // named.
  if (round.phase === 'bidding2') return { type: 'bid', suit: Suit.plain.find((s) => s !== round.turned.suit)!.letter };
  return { type: 'play', card: round.play!.legalFor(seat)[0]!.code };
};
/** Takes at once and plays a random legal card. */
const randomCards = (seed: number): Chooser => {
  // Created once per chooser, so the draws run on through all deals of a game; a chooser used for
  // a second game would not start over.
  const random = new SeededRandom(seed);
  return (game, seat) => {
    const play = game.round.play;
    // Bids draw nothing from the generator; only card choices move it.
    if (game.round.phase !== 'playing' || play === null) return firstLegal(game, seat);
    return { type: 'play', card: random.pick(play.legalFor(seat)).code };
  };
};

/** Drives a game to its end; answers the pot seen at the end of each deal. */
function playToEnd(game: BeloteGame, choose: Chooser): number[] {
  // Gets one entry per scored deal, so pots[i] belongs to history[i] as long as no deal is thrown
  // in.
  const pots: number[] = [];
  for (let moves = 0; !game.isOver; moves++) {
    if (moves > 10_000) throw new Error('the game does not end');
    game.advance(HOUR);
    // The advance can score the last deal and end the game, after which no seat is to act.
    if (game.isOver) break;
    if (game.awaitsNext) {
      pots.push(game.pot);
      // The seat varies with the move count, because any of the four may call for the next deal.
      expect(game.act(moves % 4, NEXT_ACTION)).toBe(true);
      continue;
    }
    const seat = game.toAct!;
    expect(game.act(seat, choose(game, seat))).toBe(true);
  }
  // The final deal ends the game without waiting for a next action, so its pot is added after the
  // loop.
  pots.push(game.pot);
  return pots;
}

/** Plays first legal cards, waiting out the trick holds, until the predicate holds after a card. */
function playUntil(game: BeloteGame, done: () => boolean): void {
  // Tested before each move and not after an advance alone, so on return the hold started by the
  // last card is still running. The timing tests below count from that moment.
  while (!done()) {
    const seat = game.toAct;
    if (seat === null) {
      // Outside the play phase waiting would not bring a seat to act, so this throws and does not
      // loop forever.
      if (game.round.phase !== 'playing') throw new Error('nobody to act');
      game.advance(HOUR);
      continue;
    }
    expect(game.act(seat, firstLegal(game, seat))).toBe(true);
  }
}

/**
 * The round has no play while bidding, which counts as no finished tricks.
 */
const finishedTricks = (game: BeloteGame) => game.round.play?.done.length ?? 0;

describe('deals and holds', () => {
  test('the first dealer is seat 3, so seat 0 bids and leads first; the next deal has dealer 0', () => {
    const game = new BeloteGame(false, 1, 1000);
    expect(game.viewFor(0)).toMatchObject({ phase: 'bidding1', dealer: 3, toAct: 0 });
    // Seat 1 bids out of turn and is refused, and the bid stays with seat 0.
    expect(game.act(1, TAKE)).toBe(false);
    expect(game.act(0, TAKE)).toBe(true);
    game.advance(ms(2000));
    expect(game.toAct).toBe(0);
    playUntil(game, () => game.round.phase === 'done');
    // Runs out the hold of the last trick; only then is the deal scored and the next one awaited.
    game.advance(HOUR);
    expect(game.awaitsNext).toBe(true);
    expect(game.act(2, NEXT_ACTION)).toBe(true);
    // The dealer moves from 3 to 0, and the seat after the dealer, now 1, opens the bidding.
    expect(game.viewFor(null)).toMatchObject({ phase: 'bidding1', dealer: 0, toAct: 1 });
  });

  test('nobody acts during the 2000 ms after the take and the 1550 ms after a trick', () => {
    const game = new BeloteGame(false, 1, 1000);
    game.act(0, TAKE);
    const card = game.round.play!.legalFor(0)[0]!.code;
    expect(game.toAct).toBeNull();
    expect(game.act(0, { type: 'play', card })).toBe(false);
    game.advance(ms(1999));
    expect(game.toAct).toBeNull();
    // 1999 ms and 999 µs make 1999.999 ms, still short of 2000; rounding up to whole milliseconds
    // would free the seat too early. The next millisecond crosses the limit.
    game.advance(Duration.micros(999));
    expect(game.toAct).toBeNull();
    game.advance(ms(1));
    expect(game.toAct).toBe(0);
    playUntil(game, () => finishedTricks(game) === 1);
    const winner = game.round.play!.done[0]!.winner;
    expect(game.toAct).toBeNull();
    // During the hold the view shows the finished trick, with its winner, and not the empty one
    // that follows.
    expect(game.viewFor(0)).toMatchObject({ trickWinner: winner, collecting: false, trick: game.round.play!.done[0]!.trick.toJson() });
    expect(game.act(winner, firstLegal(game, winner))).toBe(false);
    // Collecting starts 1100 ms into the hold, and 450 ms more complete the 1550, when the winner
    // may lead.
    game.advance(ms(1100));
    expect(game.viewFor(0)).toMatchObject({ collecting: true, trickWinner: winner });
    game.advance(ms(450));
    expect(game.toAct).toBe(winner);
    const view = game.viewFor(0);
    expect(view['trick']).toEqual({ leader: winner, plays: [] });
    expect(view).not.toHaveProperty('trickWinner');
    expect(view['collecting']).toBe(false);
  });

  test('a belote note is shown for 2200 ms and blocks nobody', () => {
    // Find a deal where the first honour of trumps is not the last card of its trick.
    for (let seed = 1; seed < 500; seed++) {
      const game = new BeloteGame(false, seed, 1000);
      game.act(0, TAKE);
      // No seat holds both king and queen of trumps, so this deal can give no note.
      if (game.round.beloteSeat === null) continue;
      game.advance(HOUR);
      playUntil(game, () => game.round.notes.length === 1);
      // An empty trick means the honour closed the last one; its hold would leave toAct null and
      // hide that the note itself blocks nobody.
      if (game.round.play!.trick.isEmpty) continue;
      const holder = game.round.beloteSeat;
      expect(game.toAct).not.toBeNull();
      expect(game.viewFor(null)['beloteNote']).toEqual([holder, 'belote']);
      expect(game.viewFor(null)['belote']).toEqual([[holder, 'belote']]);
      game.advance(ms(2199));
      expect(game.viewFor(null)['beloteNote']).toEqual([holder, 'belote']);
      game.advance(ms(1));
      expect(game.viewFor(null)).not.toHaveProperty('beloteNote');
      // Only the timed note disappears after 2200 ms; the list of notes made in the deal stays in
      // the view.
      expect(game.viewFor(null)['belote']).toEqual([[holder, 'belote']]);
      return;
    }
    throw new Error('no such deal');
  });

  test('1551 ms after the last trick end the deal exactly once', () => {
    const game = new BeloteGame(true, 5, 1000);
    game.act(0, TAKE);
    game.advance(HOUR);
    playUntil(game, () => game.round.phase === 'done');
    expect(game.viewFor(null)['phase']).toBe('done');
    expect(game.history).toHaveLength(0);
    // The last trick is still on show, so the deal is not scored and a next action comes too soon.
    expect(game.act(0, NEXT_ACTION)).toBe(false);
    game.advance(ms(1551));
    expect(game.history).toHaveLength(1);
    // Copied, so that the later comparison would notice a change made inside the game's own array.
    const totals = game.totals.slice();
    // After the first deal the totals are just that deal's points; they must not be added again
    // during the further hour.
    expect(totals).toEqual(game.history[0]!['points']);
    game.advance(HOUR);
    expect(game.history).toHaveLength(1);
    expect(game.totals).toEqual(totals);
    expect(game.viewFor(null)).toMatchObject({ phase: 'roundEnd', toAct: null });
  });

  test('eight passes throw the deal in: new dealer, new turned card, history unchanged', () => {
    const game = new BeloteGame(false, 1, 1000);
    const turned = game.viewFor(null)['turned'];
    // Two rounds of four passes, seats 0 to 3 each time, leave nobody as taker.
    for (let i = 0; i < 8; i++) expect(game.act(i % 4, PASS)).toBe(true);
    const view = game.viewFor(0);
    expect(view).toMatchObject({ phase: 'bidding1', dealer: 0, toAct: 1, redeal: true, bids: [], history: [] });
    expect(view['turned']).not.toEqual(turned);
    expect(game.act(1, PASS)).toBe(true);
    // The redeal flag lasts only until the first bid of the new deal.
    expect(game.viewFor(0)['redeal']).toBe(false);
  });

  test('the second bidding turn names a suit', () => {
    const game = new BeloteGame(false, 1, 1000);
    for (let i = 0; i < 4; i++) game.act(i, PASS);
    // A plain take belongs to the first round; in the second a suit must be named, and not the
    // turned one.
    expect(game.act(0, TAKE)).toBe(false);
    const turned = game.round.turned.suit.letter;
    expect(game.act(0, { type: 'bid', suit: turned })).toBe(false);
    const choice = firstLegal(game, 0);
    expect(game.act(0, choice)).toBe(true);
    // The accepted bid opens the play at once, yet toAct is null because the hold after the take
    // has begun.
    expect(game.viewFor(0)).toMatchObject({ phase: 'playing', toAct: null, trump: choice['suit'], taker: 0 });
  });
});

describe('actions', () => {
  test.each([
    ['no type', { take: true }],
    ['an unknown type', { type: 'coinche' }],
    ['a bid with nothing', { type: 'bid' }],
    ['a bid whose take is not exactly true', { type: 'bid', take: 'true' }],
    ['a bid whose pass is 1', { type: 'bid', pass: 1 }],
    ['a suit letter that names no suit', { type: 'bid', suit: 'X' }],
    ['a suit that is not a text', { type: 'bid', suit: 3 }],
    ['a play while bidding', { type: 'play', card: 'S7' }],
    ['next during a deal', { type: 'next' }],
  ])('refused: %s', (_, action) => {
    const game = new BeloteGame(false, 1, 1000);
    // The view is kept as text and compared after the refusal, so an action that answers false but
    // still changed something visible fails.
    const before = JSON.stringify(game.viewFor(0));
    expect(game.act(0, action as ActionMap)).toBe(false);
    expect(JSON.stringify(game.viewFor(0))).toBe(before);
  });

  test.each([
    ['a card that is not a text', { type: 'play', card: 7 }],
    ['an unparsable code', { type: 'play', card: 'S15' }],
    ['a card not held', { type: 'play', card: 'T21' }],
    ['no card', { type: 'play' }],
    ['a bid while playing', PASS],
  ])('refused while playing: %s', (_, action) => {
    const game = new BeloteGame(false, 1, 1000);
    game.act(0, TAKE);
    // Without this the hold after the take would refuse every action, and the cases would pass for
    // the wrong reason.
    game.advance(HOUR);
    const before = JSON.stringify(game.viewFor(0));
    expect(game.act(0, action as ActionMap)).toBe(false);
    expect(JSON.stringify(game.viewFor(0))).toBe(before);
  });

  test('"pass": true wins over a take, and a take with a suit is a take', () => {
    const game = new BeloteGame(false, 1, 1000);
    // Pass is looked at before take, and take before suit, so the invalid suit X in the next bid
    // is never an obstacle.
    expect(game.act(0, { type: 'bid', take: true, pass: true })).toBe(true);
    expect(game.round.bids).toEqual([[0, 'pass']]);
    expect(game.act(1, { type: 'bid', take: true, suit: 'X' })).toBe(true);
    expect(game.round.bids[1]).toEqual([1, 'take']);
  });

  test('ruleFor explains an illegal card of the seat to act, and nothing else', () => {
    const game = new BeloteGame(false, 20240611, 1000);
    game.act(0, TAKE);
    game.advance(HOUR);
    const hand0 = game.round.hands[0]!;
    // A plain-suit lead makes the expected reason a matter of following suit, not of trumping.
    const lead = hand0.find((c) => c.suit !== game.round.trump)!;
    expect(game.ruleFor(0, { type: 'play', card: lead.code })).toBeNull();
    game.act(0, { type: 'play', card: lead.code });
    const hand1 = game.round.hands[1]!;
    const legal = game.round.play!.legalFor(1);
    const illegal = hand1.find((c) => !legal.includes(c))!;
    // Spades led and held: a heart must be explained.
    expect(illegal.code).toBe('H7');
    expect(game.ruleFor(1, { type: 'play', card: illegal.code })).toEqual(new RuleNote('followSuit', lead.suit));
    expect(game.ruleFor(1, { type: 'play', card: legal[0]!.code })).toBeNull();
    // Seat 2 is not to act, so its card gets no explanation, whether or not it would be legal.
    expect(game.ruleFor(2, { type: 'play', card: game.round.hands[2]![0]!.code })).toBeNull();
    expect(game.ruleFor(1, PASS)).toBeNull();
    expect(game.ruleFor(1, { type: 'play', card: 'nope' })).toBeNull();
  });
});

describe('the view', () => {
  test('keys in order, while bidding and while a trick is shown', () => {
    const game = new BeloteGame(true, 5, 1000);
    // Comparing arrays of keys checks their order too. While bidding there is a turned card but no
    // legal, trump or trick key.
    expect(Object.keys(game.viewFor(0))).toEqual([
      'phase',
      'dealer',
      'toAct',
      'hand',
      'turned',
      'bids',
      'taker',
      'collecting',
      'counts',
      'tricksWon',
      'announcesOn',
      'belote',
      'totals',
      'target',
      'pot',
      'history',
      'redeal',
    ]);
    game.act(0, TAKE);
    game.advance(HOUR);
    // The turned card gives way to trump, trick and legal. Announces are counted in this game, but
    // their key waits for the first trick to finish.
    expect(Object.keys(game.viewFor(0))).toEqual([
      'phase',
      'dealer',
      'toAct',
      'hand',
      'legal',
      'bids',
      'trump',
      'taker',
      'trick',
      'collecting',
      'counts',
      'tricksWon',
      'announcesOn',
      'belote',
      'totals',
      'target',
      'pot',
      'history',
      'redeal',
    ]);
    playUntil(game, () => finishedTricks(game) === 1);
    // A viewer without a seat gets neither hand nor legal cards; the finished trick adds its
    // winner and the announces.
    expect(Object.keys(game.viewFor(null))).toEqual([
      'phase',
      'dealer',
      'toAct',
      'bids',
      'trump',
      'taker',
      'trick',
      'trickWinner',
      'collecting',
      'counts',
      'tricksWon',
      'announcesOn',
      'announces',
      'belote',
      'totals',
      'target',
      'pot',
      'history',
      'redeal',
    ]);
  });

  test('a seat sees its own hand and its legal cards; counts and tricks won follow the play', () => {
    const game = new BeloteGame(false, 5, 1000);
    expect(game.viewFor(1)['hand']).toEqual(Card.codes(game.round.hands[1]!));
    expect(game.viewFor(1)).not.toHaveProperty('legal');
    game.act(0, TAKE);
    game.advance(HOUR);
    expect(game.viewFor(0)['legal']).toEqual(Card.codes(game.round.play!.legalFor(0)));
    expect(game.viewFor(0)['counts']).toEqual([8, 8, 8, 8]);
    playUntil(game, () => finishedTricks(game) === 1);
    const winner = game.round.play!.done[0]!.winner;
    expect(game.viewFor(0)['counts']).toEqual([7, 7, 7, 7]);
    // Even seats are team 0 and odd seats team 1, so the one trick goes to the index given by the
    // winner's parity.
    expect(game.viewFor(0)['tricksWon']).toEqual(winner % 2 === 0 ? [1, 0] : [0, 1]);
  });

  test('announces show only when counted and after the first trick, with their scoring flag', () => {
    // Seed 5: seat 0 holds 8-9-10 of diamonds, seat 1 the higher jack-queen-king.
    const counted = new BeloteGame(true, 5, 1000);
    // The same seed deals the same cards, so the two games differ only in whether announces count.
    const ignored = new BeloteGame(false, 5, 1000);
    for (const game of [counted, ignored]) {
      game.act(0, TAKE);
      game.advance(HOUR);
      expect(game.viewFor(null)).not.toHaveProperty('announces');
      playUntil(game, () => finishedTricks(game) === 1);
    }
    // Both sequences are worth 20 and are listed, but only the higher one of seat 1 scores.
    expect(counted.viewFor(null)['announces']).toEqual([
      { seat: 0, kind: 'tierce', points: 20, suit: 'D', scoring: false },
      { seat: 1, kind: 'tierce', points: 20, suit: 'D', scoring: true },
    ]);
    expect(ignored.viewFor(null)).not.toHaveProperty('announces');
    expect(ignored.viewFor(null)['announcesOn']).toBe(false);
  });
});

describe('pot and end of game', () => {
  // Seeds found by playing random legal cards to a target of 1000.
  test('a litige pot goes to the defence that wins the next deal by dedans', () => {
    const game = new BeloteGame(false, 2, 1000);
    // The XOR gives the chooser a seed of its own, apart from the one that deals the cards.
    const pots = playToEnd(game, randomCards(2 ^ 0x5ea7));
    // The 162 points split evenly at 81. Taker 3 is on team 1, so team 0 as defence books its half
    // and the other 81 wait in the pot.
    expect(game.history[3]).toMatchObject({ outcome: 'litige', taker: 3, points: [81, 0], pot: 81 });
    expect(pots[3]).toBe(81);
    // Taker 0 fails, so team 1 gets all 162 plus the waiting 81, 243 in all, and the pot is empty
    // again.
    expect(game.history[4]).toMatchObject({ outcome: 'dedans', taker: 0, points: [0, 162 + 81], pot: 0 });
    expect(pots[4]).toBe(0);
  });

  test('a litige pot goes to the team that makes the next deal', () => {
    const game = new BeloteGame(false, 15, 1000);
    playToEnd(game, randomCards(15 ^ 0x5ea7));
    expect(game.history[9]).toMatchObject({ outcome: 'litige', taker: 1, points: [81, 0], pot: 81 });
    // Taker 2 makes the contract with 92 against 70; team 0 books 92 + 81 = 173 and the defence
    // keeps its 70.
    expect(game.history[10]).toMatchObject({ outcome: 'made', taker: 2, cards: [92, 70], points: [92 + 81, 70], pot: 0 });
  });

  test('two litiges in a row add up in the pot', () => {
    const game = new BeloteGame(false, 1016, 1000);
    const pots = playToEnd(game, randomCards(1016 ^ 0x5ea7));
    // The history entry holds what its own deal put in the pot, 81 and then 91, while game.pot
    // holds the running sum, 81 + 91 = 172.
    expect(game.history.slice(4, 7).map((h) => [h['outcome'], h['pot']])).toEqual([
      ['litige', 81],
      ['litige', 91],
      ['dedans', 0],
    ]);
    expect(pots.slice(4, 7)).toEqual([81, 172, 0]);
    // The defence of the failed third deal collects 162 + 172 = 334.
    expect(game.history[6]!['points']).toEqual([0, 162 + 172]);
  });

  // Reaching the target is not enough: at 520 each the game goes on until one team leads, and 0 to
  // 0 with target 0 is a tie as well.
  test.each([
    [[520, 520], 500, false],
    [[530, 520], 500, true],
    [[480, 499], 500, false],
    [[100, 500], 500, true],
    [[0, 0], 0, false],
  ])('totals %j with target %i: over %s', (totals, target, over) => {
    expect(beloteTargetReached(totals, target)).toBe(over);
  });
});

describe('a whole game', () => {
  test("played with the computer's simplest choice, it ends as recorded", () => {
    const game = new BeloteGame(wholeGame.announcesOn, wholeGame.seed, wholeGame.target);
    playToEnd(game, firstLegal);
    expect(game.history).toEqual(wholeGame.history);
    expect(game.totals).toEqual(wholeGame.totals);
    // Adds up the points of each deal per team, so the totals are tied to the history and not only
    // to the recorded result.
    const sums = [0, 1].map((team) => game.history.reduce((sum, h) => sum + (h['points'] as number[])[team]!, 0));
    expect(sums).toEqual(game.totals);
    expect([...game.winners]).toEqual(wholeGame.winners);
    expect([0, 1, 2, 3].map((seat) => Object.fromEntries(game.eventsFor(seat)))).toEqual(wholeGame.events);
    expect(game.viewFor(0)).toMatchObject({ phase: 'over', toAct: null });
    expect(game.awaitsNext).toBe(false);
    expect(game.act(0, NEXT_ACTION)).toBe(false);
    // A seat outside 0 to 3 answers an empty map and does not throw.
    expect(game.eventsFor(7).size).toBe(0);
  });

  test('winners are the team with the higher total', () => {
    for (const seed of [3, 4]) {
      const game = new BeloteGame(true, seed, 300);
      expect(game.winners.size).toBe(0);
      playToEnd(game, randomCards(seed));
      const [a = 0, b = 0] = game.totals;
      // A tie at or above the target keeps the game going, so final totals differ and one team of
      // two seats has won.
      expect(a).not.toBe(b);
      expect(Math.max(a, b)).toBeGreaterThanOrEqual(300);
      expect([...game.winners]).toEqual(a > b ? [0, 2] : [1, 3]);
    }
  });

  test('a game replays the same from its seed and moves', () => {
    const moves: [number, JsonMap][] = [];
    const first = new BeloteGame(true, 77, 500);
    const random = randomCards(77);
    playToEnd(first, (g, seat) => {
      const action = random(g, seat);
      // Only bids and cards are recorded; calls for the next deal are not, so the replay below has
      // to make them itself.
      moves.push([seat, action]);
      return action;
    });
    const again = new BeloteGame(true, 77, 500);
    for (const [seat, action] of moves) {
      // The first advance runs out a hold and may end the deal, which then needs a next action
      // before the recorded move can be accepted.
      again.advance(HOUR);
      if (again.awaitsNext) again.act(0, NEXT_ACTION);
      again.advance(HOUR);
      expect(again.act(seat, action)).toBe(true);
    }
    // The last recorded card leaves its trick on hold; this scores the final deal and ends the
    // game.
    again.advance(HOUR);
    expect(again.history).toEqual(first.history);
    expect(again.isOver).toBe(true);
  });
});
