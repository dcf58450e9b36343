/*
 * Drives whole coinche games through act, advance and viewFor, the same calls a table makes, and
 * checks what each seat is then shown. The helper act speaks or plays for whichever seat is to
 * act, and playDeal carries a deal from the end of its bidding to its score. Time moves only when
 * a test calls advance, so a hold stays until the test waits it out. Deals come from fixed seeds,
 * and the expected seats follow from dealer 3 on the first deal, with seats 0 and 2 against 1 and
 * 3.
 */
import { describe, expect, test } from 'vitest';
import type { JsonMap } from '../cards/json_value';
import { Duration } from '../table/duration';
import { NEXT_ACTION, type ActionMap } from '../table/ruled_game';
import { CoincheGame } from './coinche_game';

/**
 * Far longer than the 2000 ms hold after the bidding, so one advance of it ends such a hold.
 */
const HOUR = Duration.hours(1);
const PASS: ActionMap = { type: 'bid', pass: true };
const CONTRE: ActionMap = { type: 'bid', contre: true };
const SURCONTRE: ActionMap = { type: 'bid', surcontre: true };
const bid = (value: number, suit: string): ActionMap => ({ type: 'bid', value, suit });

/** Acts for the seat to act, which must accept. */
function act(game: CoincheGame, ...actions: ActionMap[]): void {
  // The seat to act is read afresh for each action, so one list of actions runs round the table. A
  // refused action fails the test at that point instead of leaving later ones to the wrong seat.
  for (const action of actions) expect(game.act(game.toAct!, action)).toBe(true);
}

/** Plays first legal cards, waiting out every hold, until the deal is over. */
function playDeal(game: CoincheGame): void {
  while (!game.roundEnd) {
    // Waiting comes before reading toAct, because toAct is null while a hold lasts, such as the
    // one left by the last bid.
    game.advance(HOUR);
    const seat = game.toAct;
    // With no seat to act, the loop goes back to test roundEnd and wait again.
    if (seat === null) continue;
    expect(game.act(seat, { type: 'play', card: game.round.play!.legalFor(seat)[0]!.code })).toBe(true);
  }
}

describe('bids through the game', () => {
  test('the first deal has dealer 3: seat 0 speaks first and leads', () => {
    const game = new CoincheGame(1, 1000);
    expect(game.viewFor(0)).toMatchObject({ variant: 'coinche', phase: 'bidding', dealer: 3, toAct: 0 });
    act(game, bid(80, 'S'), PASS, PASS, PASS);
    expect(game.toAct).toBeNull();
    // The hold after the last pass is 2000 ms, so this advance just reaches its end and the play
    // opens.
    game.advance(Duration.ms(2000));
    expect([game.round.phase, game.toAct]).toEqual(['playing', 0]);
  });

  // Seat 2 is to act after 80H and a pass, so 90 would be accepted with a plain suit. Each bid
  // built on 90 is thus refused for its one named flaw, and the contre because seat 2 is the
  // bidder's partner.
  test.each([
    ['a suit that is not plain', bid(90, 'T')],
    ['a value that is text', { type: 'bid', value: '90', suit: 'S' }],
    ['a value that is not whole', bid(90.5, 'S')],
    ['a suit that is no text', { type: 'bid', value: 90, suit: 1 }],
    ['a lower case letter', bid(90, 's')],
    ['a value off the ladder', bid(95, 'S')],
    ['a pass that is not true', { type: 'bid', pass: 'yes' }],
    ['a contre by the bidding team', CONTRE],
    ['a surcontre before any contre', SURCONTRE],
    ['a card in the bidding', { type: 'play', card: 'S7' }],
    ['an unknown type', { type: 'coinche' }],
  ])('%s is refused and changes nothing', (_name, action) => {
    const game = new CoincheGame(3, 1000);
    act(game, bid(80, 'H'), PASS);
    // The view of seat 2 is compared as text, which covers its hand, its choices, the bids and the
    // turn at once.
    const before = JSON.stringify(game.viewFor(2));
    expect(game.act(2, action as JsonMap)).toBe(false);
    expect(JSON.stringify(game.viewFor(2))).toBe(before);
  });

  test('the keys of a bid are tried in order: pass before contre before a value', () => {
    const game = new CoincheGame(3, 1000);
    // Seat 1 sends three choices in one action. The pass wins, and neither the contre nor the 90S
    // is recorded.
    act(game, bid(80, 'H'), { type: 'bid', pass: true, contre: true, value: 90, suit: 'S' });
    expect(game.round.bids.map(([, t]) => t)).toEqual(['80H', 'pass']);
    // A contre of false does not count, so the action falls through to its value and seat 2 bids
    // 90S.
    act(game, { type: 'bid', contre: false, value: 90, suit: 'S' });
    expect(game.round.contract!.value).toBe(90);
  });

  test("a contre holds nothing: the hold starts at the bidding team's last pass, or at a surcontre", () => {
    const game = new CoincheGame(3, 1000);
    act(game, bid(100, 'C'), CONTRE);
    // Seat 1 has doubled the bid of seat 0. The turn goes to seat 2, then straight to seat 0,
    // since the defenders have no more say.
    expect([game.toAct, game.hold]).toEqual([2, 0]);
    act(game, PASS);
    expect([game.toAct, game.hold]).toEqual([0, 0]);
    act(game, PASS);
    expect([game.toAct, game.hold, game.round.contract!.multiplier]).toEqual([null, 2000, 2]);

    const other = new CoincheGame(3, 1000);
    // Seat 2 redoubles its partner's bid. That closes the bidding without further passes, so the
    // hold of 2000 ms starts here.
    act(other, bid(100, 'C'), CONTRE, SURCONTRE);
    expect([other.toAct, other.hold, other.round.contract!.multiplier]).toEqual([null, 2000, 4]);
  });

  test('four passes deal again at once with the next dealer', () => {
    const game = new CoincheGame(3, 1000);
    act(game, PASS, PASS, PASS);
    expect(game.redeal).toBe(false);
    act(game, PASS);
    // The fourth pass deals again inside the same act call: the dealer moves from 3 to 0, seat 1
    // speaks and the old bids are gone. The redeal flag tells viewers why the hands changed.
    expect(game.viewFor(null)).toMatchObject({ phase: 'bidding', dealer: 0, toAct: 1, bids: [], redeal: true });
    expect(game.hold).toBe(0);
    // The first action of the new deal clears the redeal flag.
    act(game, PASS);
    expect(game.redeal).toBe(false);
  });
});

describe('the view', () => {
  test('the keys come in their order; during the bidding the contract shows but no trump and no taker', () => {
    const game = new CoincheGame(3, 1000);
    act(game, bid(90, 'D'));
    const view = game.viewFor(1);
    // Object.keys follows the order in which viewFor writes, so moving an assignment there breaks
    // this list.
    expect(Object.keys(view)).toEqual([
      'variant',
      'phase',
      'dealer',
      'toAct',
      'hand',
      'can',
      'bids',
      'contract',
      'taker',
      'collecting',
      'counts',
      'tricksWon',
      'belote',
      'totals',
      'target',
      'history',
      'redeal',
    ]);
    // Seat 1 faces a bid of 90, so its lowest bid is 100, and it may contre as an opponent. The
    // taker stays null because the contract can still be beaten.
    expect(view).toMatchObject({
      can: { min: 100, contre: true, surcontre: false },
      bids: [[0, '90D']],
      contract: { seat: 0, value: 90, suit: 'D', multiplier: 1 },
      taker: null,
      counts: [8, 8, 8, 8],
    });
    expect(Object.keys(view['can'] as JsonMap)).toEqual(['min', 'contre', 'surcontre']);
    // The choices go to the seat to act alone, and a viewer without a seat gets no hand.
    expect(game.viewFor(2)['can']).toBeUndefined();
    expect(game.viewFor(null)['hand']).toBeUndefined();
  });

  // A null min has two causes: a contre closes the ladder, while a capot bid stands on its last
  // step. Only the second still allows a contre.
  test.each([
    ['after a contre', [bid(90, 'D'), { type: 'bid', contre: true }], { min: null, contre: false, surcontre: true }],
    ['after a capot bid', [bid(250, 'D')], { min: null, contre: true, surcontre: false }],
  ])('"min" is null %s', (_name, actions, can) => {
    const game = new CoincheGame(3, 1000);
    act(game, ...(actions as ActionMap[]));
    expect(game.viewFor(game.toAct)['can']).toEqual(can);
  });

  test('in play: trump, taker, legal cards and the trick; then the last trick while it is held', () => {
    const game = new CoincheGame(3, 1000);
    act(game, bid(80, 'S'), PASS, PASS, PASS);
    game.advance(HOUR);
    const view = game.viewFor(0);
    expect(Object.keys(view)).toEqual([
      'variant',
      'phase',
      'dealer',
      'toAct',
      'hand',
      'legal',
      'bids',
      'contract',
      'trump',
      'taker',
      'trick',
      'collecting',
      'counts',
      'tricksWon',
      'belote',
      'totals',
      'target',
      'history',
      'redeal',
    ]);
    expect(view).toMatchObject({ phase: 'playing', trump: 'S', taker: 0, collecting: false });
    // Four cards complete the first trick. It stays in view during the hold that follows, with its
    // winner, though it already counts among the done tricks.
    for (let i = 0; i < 4; i++) act(game, { type: 'play', card: game.round.play!.legalFor(game.toAct!)[0]!.code });
    const held = game.viewFor(null);
    expect(held['trickWinner']).toBe(game.round.play!.done[0]!.winner);
    expect((held['trick'] as JsonMap)['plays']).toHaveLength(4);
    // Part way through the wait the view turns from showing the trick to collecting it; 1100 ms is
    // past that point.
    game.advance(Duration.ms(1100));
    expect(game.viewFor(null)['collecting']).toBe(true);
  });
});

describe('refused cards', () => {
  test('an illegal card is refused and explained; a bid or a legal card has no note', () => {
    const game = new CoincheGame(3, 1000);
    act(game, bid(80, 'S'), PASS, PASS, PASS);
    game.advance(HOUR);
    act(game, { type: 'play', card: game.round.play!.legalFor(0)[0]!.code });
    const play = game.round.play!;
    const hand = play.hands[1]!;
    const legal = play.legalFor(1);
    // This needs a deal in which seat 1 holds a card it may not play on the lead. Seed 3 gives
    // one; another seed might leave nothing to find, and the test would then fail on reading its
    // code.
    const illegal = hand.find((c) => !legal.includes(c))!;
    expect(game.ruleFor(1, { type: 'play', card: legal[0]!.code })).toBeNull();
    expect(game.ruleFor(1, PASS)).toBeNull();
    expect(game.act(1, { type: 'play', card: illegal.code })).toBe(false);
    const note = game.ruleFor(1, { type: 'play', card: illegal.code });
    expect(note).not.toBeNull();
    expect(note).toEqual(play.ruleFor(1, illegal));
    // Text that names no card is refused like an illegal card and does not throw.
    expect(game.act(1, { type: 'play', card: 'X99' })).toBe(false);
  });
});

describe('the end of a deal', () => {
  test('the history entry, the totals and the events of a contred deal', () => {
    const game = new CoincheGame(3, 1000);
    // Seat 0 bids, seat 1 doubles, then seats 2 and 0 pass, so the play starts at multiplier 2.
    act(game, bid(80, 'H'), CONTRE, PASS, PASS);
    playDeal(game);
    const score = game.round.score!;
    const entry = game.history[0]!;
    expect(Object.keys(entry)).toEqual(['contract', 'points', 'faits', 'made', 'capot', 'belote']);
    expect(entry).toMatchObject({ contract: { seat: 0, value: 80, suit: 'H', multiplier: 2 }, made: score.made });
    // After a single deal the totals are that deal's points, with nothing yet added to them.
    expect(game.totals).toEqual(score.points);
    const winners = score.made ? [0, 2] : [1, 3];
    for (const seat of [0, 1, 2, 3]) {
      // The winning side of a doubled contract is the bidder's team when it is made and the
      // defenders otherwise. Seats on the losing side have no entry at all, hence undefined and
      // not 0.
      expect(game.eventsFor(seat).get('contreGagne')).toBe(winners.includes(seat) ? 1 : undefined);
    }
    expect(game.eventsFor(0).get(score.made ? 'contrat' : 'dedans')).toBe(1);
    expect(game.viewFor(null)['phase']).toBe('roundEnd');
    expect(game.act(1, NEXT_ACTION)).toBe(true);
    expect(game.viewFor(null)).toMatchObject({ phase: 'bidding', dealer: 0, toAct: 1 });
  });

  test('equal totals past the target go on; the game ends on the first deal that parts them', () => {
    const game = new CoincheGame(11, 100);
    let deals = 0;
    while (!game.isOver) {
      // Deals after the first begin with the score still shown, and the next deal has to be asked
      // for before anyone can bid.
      if (game.awaitsNext) act(game, NEXT_ACTION);
      act(game, bid(80, 'S'), PASS, PASS, PASS);
      playDeal(game);
      deals++;
      const [a, b] = game.totals as [number, number];
      // Checked after each deal in both directions: 120 to 120 goes on although both are past 100,
      // and 120 to 90 ends the game.
      expect(game.isOver).toBe(Math.max(a, b) >= 100 && a !== b);
    }
    expect(game.winners).toEqual(new Set(game.totals[0]! > game.totals[1]! ? [0, 2] : [1, 3]));
    expect(game.act(0, NEXT_ACTION)).toBe(false);
    expect(deals).toBeGreaterThan(0);
  });
});
