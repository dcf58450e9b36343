/*
 * Drives TarotGame through its public calls: act for the moves, advance for the clock, and viewFor
 * for what a seat may see. After many moves the game enters a timed hold in which toAct is null,
 * so the tests either step to the exact millisecond where the hold ends or skip it with an hour.
 * Helpers bid, play the first legal card or play whole games at random. Tests build their own
 * games from fixed seeds, and some search the seeds for a deal with the hand they need.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { Card } from '../cards/card';
import type { JsonMap } from '../cards/json_value';
import { RuleNote } from '../cards/rule_note';
import { SeededRandom } from '../cards/seeded_random';
import { Duration } from '../table/duration';
import { NEXT_ACTION, type ActionMap } from '../table/ruled_game';
import games from './fixtures/tarot_games.json';
import { poigneeSize, TarotFormat } from './tarot_cards';
import { TarotGame } from './tarot_game';
import { TarotOptions } from './tarot_options';
import { TarotRound } from './tarot_round';
import { GARDE, GARDE_SANS, PRISE } from './tarot_score';
import { randomLegalAction } from './testing/tarot_moves';

/**
 * Longer than the holds tested here, the longest of which is 4000 ms, so one advance clears
 * whichever is running.
 */
const HOUR = Duration.hours(1);
const ms = (n: number) => Duration.ms(n);
const OFF = new TarotOptions(false, false);
/**
 * With both options on, a chelem phase comes between the bidding and the first card. With OFF,
 * play follows directly.
 */
const ON = new TarotOptions(true, true);
const bid = (contract: number): ActionMap => ({ type: 'bid', contract });
/**
 * A pass is a bid of contract 0, not an action type of its own.
 */
const PASS = bid(0);

/** Bids in speaking order; every bid must be accepted. */
function bidAll(game: TarotGame, contracts: readonly number[]): void {
  // The seat is read again before each bid, so the list starts with whoever is to speak. With four
  // players and dealer 3, the list 0, 0, 0, 4 makes seat 3 the taker.
  for (const contract of contracts) expect(game.act(game.toAct!, bid(contract))).toBe(true);
}

/** The first legal card of the seat to act, waiting out the holds. */
function playFirst(game: TarotGame): void {
  // Callers must check that the round is still in its playing phase, since after the last card the
  // hold leads to no further card.
  if (game.toAct === null) game.advance(HOUR);
  const seat = game.toAct!;
  expect(game.act(seat, { type: 'play', card: game.round.play!.legalFor(seat)[0]!.code })).toBe(true);
}

const VIEW_KEYS = [
  'phase',
  'dealer',
  'toAct',
  'players',
  'hand',
  'legal',
  'ecartAllowed',
  'callable',
  'called',
  'partner',
  'partnerRevealed',
  'canPoignee',
  'bids',
  'contract',
  'taker',
  'chelemAnnounced',
  'options',
  'chien',
  'trick',
  'trickWinner',
  'collecting',
  'counts',
  'poignees',
  'showing',
  'totals',
  'deals',
  'history',
  'redeal',
];

/** The view's keys come in their fixed order, whichever are present. */
function expectKeyOrder(view: JsonMap): void {
  // An unknown key fails as well, because it would be in the view but not in the filtered list.
  expect(Object.keys(view)).toEqual(VIEW_KEYS.filter((key) => key in view));
}

/** Plays every deal to the end with random legal moves; "next" comes from a rotating seat. */
function playRandom(game: TarotGame, seed: number): void {
  // The moves depend on the seed and on the order of the draws. The recorded histories rest on
  // both, so an extra draw here would change them.
  const random = new SeededRandom(seed);
  for (let moves = 0; !game.isOver; moves++) {
    if (moves > 20_000) throw new Error('the game does not end');
    game.advance(HOUR);
    // The advance may have run out the hold of the last trick and booked the last deal, after
    // which no seat is to act.
    if (game.isOver) break;
    if (game.awaitsNext) {
      // The move counter picks the seat, which shows that the next deal need not be asked for by
      // the dealer or the taker.
      expect(game.act(moves % game.players, NEXT_ACTION)).toBe(true);
      continue;
    }
    const seat = game.toAct!;
    expectKeyOrder(game.viewFor(seat));
    const action = randomLegalAction(game, seat, random);
    // Refusing a move that was generated as legal means the game and the generator disagree, so
    // the error carries the action and the view needed to reproduce it.
    if (!game.act(seat, action)) throw new Error(`refused ${JSON.stringify(action)} in ${JSON.stringify(game.viewFor(seat))}`);
  }
}

describe('a fresh game', () => {
  test('four players: dealer 3, seat 0 to bid, nothing yet', () => {
    const view = new TarotGame(2, OFF, 4, 1).viewFor(0);
    expect(view).toMatchObject({
      phase: 'bidding',
      dealer: 3,
      toAct: 0,
      players: 4,
      contract: 0,
      taker: null,
      bids: [],
      redeal: false,
      history: [],
      totals: [0, 0, 0, 0],
      deals: 2,
      collecting: false,
      poignees: {},
      canPoignee: false,
      options: { chelem: false, excuseFft: false },
    });
    expect(view['hand']).toHaveLength(18);
    expect(view['counts']).toEqual([18, 18, 18, 18]);
    // Keys without a value yet, such as legal, chien and trick, are left out of the view, whereas
    // taker is present as null.
    expect(Object.keys(view)).toEqual([
      'phase',
      'dealer',
      'toAct',
      'players',
      'hand',
      'canPoignee',
      'bids',
      'contract',
      'taker',
      'options',
      'collecting',
      'counts',
      'poignees',
      'totals',
      'deals',
      'history',
      'redeal',
    ]);
  });

  // The dealer starts as the last seat, so seat 0 speaks first. Hands and chien make up the 78
  // cards, for example 5 * 15 + 3. A count of 6 gives the table of four: dealer 3 and 18 cards.
  test.each([
    [3, 2, 24],
    [5, 4, 15],
    [6, 3, 18],
  ])('%i players: dealer %i, hands of %i', (players, dealer, size) => {
    const game = new TarotGame(1, OFF, players, 1);
    expect(game.viewFor(null)).toMatchObject({ dealer, toAct: 0 });
    expect(game.viewFor(0)['hand']).toHaveLength(size);
    expect(game.seatCount).toBe(game.players);
  });

  test('a spectator or a seat off the table sees no hand', () => {
    const game = new TarotGame(1, OFF, 4, 1);
    // Beside the spectator, these are the number just past the last seat, a negative one and a
    // fraction, none of which may be used as an index into the hands.
    for (const seat of [null, 4, -1, 1.5]) {
      expect(game.viewFor(seat)).not.toHaveProperty('hand');
      expect(game.viewFor(seat)).not.toHaveProperty('canPoignee');
    }
    expect(game.eventsFor(9).size).toBe(0);
  });

  test('a deal with a lone petit is dealt again by the same dealer, from the next number drawn', () => {
    // Seed 97 deals a lone petit first with four players.
    const random = new SeededRandom(97);
    // The test draws from a generator with the game's own seed, so its first number builds the
    // deal the game must have rejected and its second the one it must have kept.
    const first = new TarotRound(3, OFF, 4, random.nextUint32());
    expect(first.petitSec).toBe(true);
    const second = new TarotRound(3, OFF, 4, random.nextUint32());
    const game = new TarotGame(1, OFF, 4, 97);
    expect(game.round.hands).toEqual(second.hands);
    // Equal states prove that the game drew exactly two numbers, one per deal.
    expect(game.randomState).toBe(random.state);
    // Replacing a lone petit is not reported as a redeal. That flag belongs to the deal that
    // follows four passes.
    expect(game.viewFor(null)).toMatchObject({ dealer: 3, redeal: false });
  });
});

describe('bids and their holds', () => {
  test('four passes deal again with the next dealer; the history stays empty', () => {
    const game = new TarotGame(2, OFF, 4, 1);
    bidAll(game, [0, 0, 0]);
    // Kept so that the identity check below can tell a new round from the old one reset.
    const before = game.round;
    expect(game.act(3, PASS)).toBe(true);
    expect(game.round).not.toBe(before);
    expect(game.viewFor(null)).toMatchObject({ phase: 'bidding', dealer: 0, toAct: 1, redeal: true, bids: [], history: [] });
    // The redeal flag lasts until the first bid of the new deal, and that bid clears it.
    bidAll(game, [PRISE]);
    expect(game.redeal).toBe(false);
  });

  test('a garde by the last bidder shows the chien for 2600 ms, then the taker alone discards', () => {
    const game = new TarotGame(1, OFF, 4, 3);
    bidAll(game, [0, 0, 0, GARDE]);
    const chien = Card.codes(game.round.chien);
    // The shown chien is public, so the spectator, a defender and the taker get the same cards.
    for (const seat of [null, 0, 3]) {
      expect(game.viewFor(seat)).toMatchObject({ phase: 'chien', toAct: null, chien, contract: GARDE, taker: 3 });
      expect(game.viewFor(seat)).not.toHaveProperty('ecartAllowed');
    }
    // The cards themselves would be accepted, as the same kind of discard is further down. It is
    // refused because the hold is still running.
    expect(game.act(3, { type: 'ecart', cards: Card.codes(game.round.ecartAllowed().slice(0, 6)) })).toBe(false);
    game.advance(ms(2599));
    expect(game.toAct).toBeNull();
    game.advance(ms(1));
    expect(game.viewFor(3)).toMatchObject({ phase: 'ecart', toAct: 3, chien, ecartAllowed: Card.codes(game.round.ecartAllowed()) });
    // The 18 dealt cards and the 6 of the chien, before the discard.
    expect(game.viewFor(3)['hand']).toHaveLength(24);
    expect(game.viewFor(0)).not.toHaveProperty('ecartAllowed');
    expect(game.act(3, { type: 'ecart', cards: Card.codes(game.round.ecartAllowed().slice(0, 6)) })).toBe(true);
    // Seat 0 leads although seat 3 is the taker, because the lead goes to the seat after the
    // dealer.
    expect(game.viewFor(3)).toMatchObject({ phase: 'playing', toAct: 0 });
    expect(game.viewFor(3)).not.toHaveProperty('chien');
  });

  test('a garde sans plays at once but nobody acts during the 2000 ms contract hold; no chien is shown', () => {
    const game = new TarotGame(1, ON, 4, 3);
    bidAll(game, [GARDE_SANS, 0, 0, 0]);
    // The phase has already moved on to the announcement while the hold keeps the taker from
    // answering it.
    expect(game.viewFor(null)).toMatchObject({ phase: 'chelem', toAct: null });
    expect(game.viewFor(null)).not.toHaveProperty('chien');
    game.advance(ms(1999));
    expect(game.toAct).toBeNull();
    game.advance(ms(1));
    expect(game.toAct).toBe(0);
    // The announcement must be a real boolean. A text such as 'yes' is refused rather than read as
    // true.
    expect(game.act(0, { type: 'chelem', announce: 'yes' })).toBe(false);
    expect(game.act(0, { type: 'chelem', announce: true })).toBe(true);
    expect(game.viewFor(null)).toMatchObject({ phase: 'playing', toAct: 0, chelemAnnounced: true });
  });

  test('five players: the call waits out the contract hold, the taker alone sees what he may call, then the chien shows', () => {
    const game = new TarotGame(1, OFF, 5, 3);
    bidAll(game, [0, PRISE, 0, 0, 0]);
    expect(game.viewFor(1)).toMatchObject({ phase: 'calling', toAct: null });
    game.advance(ms(2000));
    const callable = Card.codes(game.round.callable());
    expect(game.viewFor(1)).toMatchObject({ phase: 'calling', toAct: 1, callable });
    expect(game.viewFor(2)).not.toHaveProperty('callable');
    // Which cards may be called depends on the taker's hand, so the first of three codes outside
    // the list is picked. The loop then adds a code that is no card and a value that is not a
    // text.
    const notCallable = ['S1', 'H12', 'C11'].find((c) => !callable.includes(c))!;
    for (const card of [notCallable, 'X9', 5]) expect(game.act(1, { type: 'call', card })).toBe(false);
    expect(game.act(1, { type: 'call', card: callable[0]! })).toBe(true);
    const view = game.viewFor(null);
    expect(view).toMatchObject({ phase: 'chien', toAct: null, called: callable[0] });
    expect(typeof view['partnerRevealed']).toBe('boolean');
    // The chien hold starts with the call, not with the end of the bidding, so its full 2600 ms
    // are still to run.
    game.advance(ms(2600));
    expect(game.toAct).toBe(1);
  });
});

describe('handfuls and tricks', () => {
  /** A four-player garde contre, dealt until seat 0 holds a handful. */
  function withHandful(): TarotGame {
    // The search has no upper limit and relies on some seed giving seat 0 ten or more trumps, with
    // the excuse counted among them.
    for (let seed = 1; ; seed++) {
      const game = new TarotGame(1, OFF, 4, seed);
      if (game.round.hands[0]!.filter((c) => c.suit.letter === 'T' || c === Card.excuse).length < 10) continue;
      // The last bidder takes with contract 4, which skips the chien and the discard. Seat 0
      // therefore still has its dealt hand and is first to play once the hold is over.
      bidAll(game, [0, 0, 0, 4]);
      game.advance(HOUR);
      return game;
    }
  }

  test('the seat to play its first card may show its handful; it is on show for 4000 ms and the first trick', () => {
    const game = withHandful();
    expect(game.viewFor(0)['canPoignee']).toBe(true);
    // Seat 1 is refused because it is not its turn, whatever it holds.
    expect(game.viewFor(1)['canPoignee']).toBe(false);
    expect(game.act(1, { type: 'poignee' })).toBe(false);
    expect(game.act(0, { type: 'poignee' })).toBe(true);
    const shown = Card.codes(game.round.poignees.get(0)!);
    expect(game.viewFor(2)).toMatchObject({ toAct: null, poignees: { 0: shown }, showing: 0, canPoignee: false });
    // A handful can be shown once, and a second request during its own hold changes nothing.
    expect(game.act(0, { type: 'poignee' })).toBe(false);
    game.advance(ms(3999));
    expect(game.toAct).toBeNull();
    game.advance(ms(1));
    expect(game.viewFor(0)).toMatchObject({ toAct: 0, canPoignee: false, showing: 0 });
    for (let i = 0; i < 4; i++) playFirst(game);
    // The handful stays on show through the hold that displays the finished trick, and goes when
    // that hold ends.
    expect(game.viewFor(0)).toMatchObject({ showing: 0, trickWinner: game.round.play!.done[0]!.winner });
    game.advance(ms(1550));
    expect(game.viewFor(0)).not.toHaveProperty('showing');
    // The record of the shown cards outlives the display, since it remains public for the rest of
    // the deal.
    expect(game.viewFor(0)['poignees']).toEqual({ 0: shown });
  });

  test('the card that closes a trick shows it with its winner for 1550 ms, collecting in the last 450', () => {
    const game = new TarotGame(1, OFF, 4, 5);
    bidAll(game, [0, 0, 0, 4]);
    for (let i = 0; i < 4; i++) playFirst(game);
    const { trick, winner } = game.round.play!.done[0]!;
    expect(game.viewFor(1)).toMatchObject({ toAct: null, trick: trick.toJson(), trickWinner: winner, collecting: false });
    // The 1550 ms split into 1100 with the trick lying still and 450 collecting it. The steps stop
    // one millisecond before each change: 1099, then 1100, then 1549, then 1550.
    game.advance(ms(1099));
    expect(game.viewFor(1)['collecting']).toBe(false);
    game.advance(ms(1));
    expect(game.viewFor(1)['collecting']).toBe(true);
    game.advance(ms(449));
    expect(game.toAct).toBeNull();
    game.advance(ms(1));
    expect(game.toAct).toBe(winner);
    // When the hold ends, the finished trick is replaced by an empty one led by its winner.
    expect(game.viewFor(1)).toMatchObject({ trick: { leader: winner, plays: [] }, collecting: false });
    expect(game.viewFor(1)).not.toHaveProperty('trickWinner');
  });

  test('the marks are booked when the last trick hold runs out; "next" then comes from any seat', () => {
    // Two deals are needed here, because after the last deal the game is over and does not wait
    // for "next".
    const game = new TarotGame(2, OFF, 4, 5);
    bidAll(game, [PRISE, 0, 0, 0]);
    game.advance(HOUR);
    game.act(0, { type: 'ecart', cards: Card.codes(game.round.ecartAllowed().slice(0, 6)) });
    // The loop stops as soon as the last card ends the playing phase, which leaves the hold of
    // that trick untouched for the checks below.
    while (game.round.phase === 'playing') playFirst(game);
    expect(game.viewFor(null)).toMatchObject({ phase: 'done', totals: [0, 0, 0, 0], history: [] });
    // Until the marks are booked there is nothing to go on from, so "next" is refused.
    expect(game.act(2, NEXT_ACTION)).toBe(false);
    game.advance(ms(1549));
    expect(game.history).toHaveLength(0);
    game.advance(ms(1));
    expect(game.history).toHaveLength(1);
    expect(game.totals).toEqual(game.round.score!.scores);
    expect(game.viewFor(null)).toMatchObject({ phase: 'roundEnd', toAct: null });
    expect(game.awaitsNext).toBe(true);
    // Waiting longer neither books the deal a second time nor starts the next one.
    game.advance(HOUR);
    expect(game.history).toHaveLength(1);
    expect(game.act(2, NEXT_ACTION)).toBe(true);
    expect(game.viewFor(null)).toMatchObject({ phase: 'bidding', dealer: 0, toAct: 1 });
    // The first "next" has already opened the bidding, so a repeated one, as from a second seat,
    // must not skip a deal.
    expect(game.act(2, NEXT_ACTION)).toBe(false);
  });

  test('a game of one deal is over once it is booked: everything is refused, the top totals win', () => {
    const game = new TarotGame(1, OFF, 4, 8);
    playRandom(game, 8);
    expect(game.viewFor(0)['phase']).toBe('over');
    expect(game.toAct).toBeNull();
    expect(game.awaitsNext).toBe(false);
    expect(game.act(0, NEXT_ACTION)).toBe(false);
    expect(game.act(0, PASS)).toBe(false);
    const top = Math.max(...game.totals);
    // Seats tied at the top all win, in seat order.
    expect([...game.winners]).toEqual([0, 1, 2, 3].filter((s) => game.totals[s] === top));
  });
});

describe('rule notes', () => {
  test('a king offered for the discard is an honour; an illegal card breaks the trick rules', () => {
    // Deals in which seat 0 is dealt no king are skipped, and so are those played out without a
    // seat ever holding an illegal card. The test ends at the first illegal card found.
    for (let seed = 1; seed < 50; seed++) {
      const game = new TarotGame(1, OFF, 4, seed);
      bidAll(game, [GARDE, 0, 0, 0]);
      const king = game.round.hands[0]!.find((c) => c.rank === 14 && c.suit.isPlain);
      if (king === undefined) continue;
      // The chien is still on show, so no discard is being made and there is no rule to explain.
      expect(game.ruleFor(0, { type: 'discard', card: king.code })).toBeNull();
      game.advance(HOUR);
      expect(game.ruleFor(0, { type: 'discard', card: king.code })).toBe(RuleNote.of('ecartHonor'));
      // During the discard a card offered as a play is explained by the discard rules too.
      expect(game.ruleFor(0, { type: 'play', card: king.code })).toBe(RuleNote.of('ecartHonor'));
      // Seat 1 is not the taker and has nothing to discard. On the next line a code that is no
      // card is likewise answered with null instead of an error.
      expect(game.ruleFor(1, { type: 'discard', card: king.code })).toBeNull();
      expect(game.ruleFor(0, { type: 'discard', card: 'Z1' })).toBeNull();
      game.act(0, { type: 'ecart', cards: Card.codes(game.round.ecartAllowed().slice(0, 6)) });
      while (game.round.phase === 'playing') {
        if (game.toAct === null) game.advance(HOUR);
        const seat = game.toAct!;
        const play = game.round.play!;
        // A card the seat does hold but may not play now, so the refusal comes from the trick
        // rules and not from a missing card.
        const illegal = play.hands[seat]!.find((c) => !play.legalFor(seat).includes(c));
        if (illegal !== undefined) {
          const note = game.ruleFor(seat, { type: 'play', card: illegal.code });
          expect(note).not.toBeNull();
          expect(note).toEqual(play.ruleFor(seat, illegal));
          expect(game.act(seat, { type: 'play', card: illegal.code })).toBe(false);
          return;
        }
        playFirst(game);
      }
    }
    throw new Error('no such deal');
  });
});

describe('refused discards and handfuls', () => {
  /** A four-player garde in its discard, the taker holding a king, an oudler, a plain trump and plain cards enough. */
  function discarding(): TarotGame {
    for (let seed = 1; ; seed++) {
      const game = new TarotGame(1, OFF, 4, seed);
      bidAll(game, [GARDE, 0, 0, 0]);
      game.advance(HOUR);
      const hand = game.round.hands[0]!;
      const has = (test: (c: Card) => boolean) => hand.some(test);
      const plain = game.round.ecartAllowed().filter((c) => c.suit.isPlain).length;
      // The discard takes 6 cards, so 8 plain ones allowed leave no need to put a trump aside.
      // That makes a trump in the discard wrong in itself.
      if (plain >= 8 && has((c) => c.rank === 14 && c.suit.isPlain) && has((c) => c.isOudler) && has((c) => c.suit.letter === 'T' && !c.isOudler)) return game;
    }
  }

  test.each([
    ['a king', (c: Card) => c.rank === 14 && c.suit.isPlain, 'ecartHonor'],
    ['an oudler', (c: Card) => c.isOudler, 'ecartHonor'],
    ['a trump while plain cards suffice', (c: Card) => c.suit.letter === 'T' && !c.isOudler, 'ecartTrump'],
  ])('%s is refused and explained', (_name, bad, reason) => {
    const game = discarding();
    const card = game.round.hands[0]!.find(bad)!;
    // One bad card and five allowed ones give the right count of six, so the refusal can come only
    // from the bad card.
    const discard = [card.code, ...Card.codes(game.round.ecartAllowed().slice(0, 5))];
    expect(game.act(0, { type: 'ecart', cards: discard })).toBe(false);
    // The explanation is asked for one card with type discard, while the move itself sends the
    // whole list with type ecart.
    expect(game.ruleFor(0, { type: 'discard', card: card.code })?.reason).toBe(reason);
    expect(game.viewFor(0)['phase']).toBe('ecart');
  });

  test('a seat without a handful cannot show one', () => {
    for (let seed = 1; ; seed++) {
      const game = new TarotGame(1, OFF, 4, seed);
      // The size is 0 for a hand below the smallest handful, and such a hand is what this test
      // looks for.
      if (poigneeSize(game.round.hands[0]!, TarotFormat.four) > 0) continue;
      bidAll(game, [0, 0, 0, 4]);
      game.advance(HOUR);
      // Seat 0 is to act, so the refusal below is due to its hand and not to the turn.
      expect(game.viewFor(0)).toMatchObject({ toAct: 0, canPoignee: false });
      expect(game.act(0, { type: 'poignee' })).toBe(false);
      expect(game.round.poignees.size).toBe(0);
      return;
    }
  });
});

describe('refused actions', () => {
  // Seat 3 has taken with a garde and the chien hold is over, so it is the seat to act in the
  // actions below. They are refused for their content, not for coming from the wrong seat.
  const inEcart = () => {
    const game = new TarotGame(1, OFF, 4, 3);
    bidAll(game, [0, 0, 0, GARDE]);
    game.advance(HOUR);
    return game;
  };

  test.each<[string, JsonMap]>([
    ['no type', { contract: 1 }],
    ['an unknown type', { type: 'fold' }],
    ['cards that are not a list', { type: 'ecart', cards: 'S1 S2' }],
    ['too many cards', { type: 'ecart', cards: Array.from({ length: 5000 }, () => 'S1') }],
    ['a code that does not parse', { type: 'ecart', cards: ['S2', 'S3', 'S4', 'S5', 'S6', 'Q7'] }],
    ['a code that is not a text', { type: 'ecart', cards: ['S2', 'S3', 'S4', 'S5', 'S6', 7] }],
    ['a contract that is not an integer', { type: 'bid', contract: '2' }],
    ['a card play during the discard', { type: 'play', card: 'S2' }],
    ['an announcement out of phase', { type: 'chelem', announce: true }],
  ])('%s changes nothing', (_name, action) => {
    const game = inEcart();
    // Comparing the text of the view covers its values and the order of its keys.
    const before = JSON.stringify(game.viewFor(3));
    expect(game.act(3, action)).toBe(false);
    expect(JSON.stringify(game.viewFor(3))).toBe(before);
  });

  test('any JSON from any seat, at any stage of a deal, is answered without throwing', () => {
    const json = fc.jsonValue() as fc.Arbitrary<unknown>;
    // Free dictionaries rarely have a usable type and test the outer checks. The records name real
    // types with arbitrary fields, so they get as far as the checks of the single actions.
    const action = fc.oneof(
      fc.dictionary(fc.string(), fc.jsonValue()),
      fc.record({
        type: fc.constantFrom('bid', 'call', 'ecart', 'chelem', 'poignee', 'play', 'next'),
        contract: json,
        card: json,
        cards: json,
        announce: json,
      }),
    ) as fc.Arbitrary<JsonMap>;
    // The seats run from -1 to 5, one beyond the table of five on either side.
    fc.assert(
      fc.property(fc.integer({ min: 0, max: 60 }), fc.integer({ min: -1, max: 5 }), action, (moves, seat, map) => {
        // One number is both the seed and the count of moves made, so a failing example can be
        // rebuilt from the values fast-check reports.
        const game = new TarotGame(2, ON, 5, moves);
        const random = new SeededRandom(moves);
        // The clock moves before an action and not after it, so the random action may also arrive
        // during a hold.
        for (let i = 0; i < moves && !game.isOver; i++) {
          game.advance(HOUR);
          if (game.awaitsNext) game.act(0, NEXT_ACTION);
          else game.act(game.toAct!, randomLegalAction(game, game.toAct!, random));
        }
        const before = JSON.stringify(game.viewFor(seat));
        // An accepted action may change the view. A refused one must leave it identical.
        if (!game.act(seat, map)) expect(JSON.stringify(game.viewFor(seat))).toBe(before);
        // The result is not compared, since the call is here to show that it does not throw.
        game.ruleFor(seat, map);
      }),
      { numRuns: 200 },
    );
  });
});

describe('whole games', () => {
  // The recorded games were played with both options on and with one seed for the deals and the
  // random moves, so the calls below must use it for both.
  test.each(games)('$players players, seed $seed: the recorded history; marks sum to zero and make the totals', ({ players, seed, deals, history }) => {
    const game = new TarotGame(deals, ON, players, seed);
    playRandom(game, seed);
    expect(game.history).toEqual(history);
    const totals = new Array<number>(players).fill(0);
    for (const entry of game.history) {
      const scores = entry['scores'] as number[];
      expect(scores.reduce((a, b) => a + b, 0)).toBe(0);
      // The totals are added up again from the booked entries, which shows that a deal passed out,
      // absent from the history, leaves no marks behind.
      scores.forEach((m, s) => (totals[s]! += m));
    }
    expect(game.totals).toEqual(totals);
    expect(game.isOver).toBe(true);
  });

  test('history entries and event counters follow the deal', () => {
    const game = new TarotGame(12, ON, 5, 42);
    playRandom(game, 42);
    let taken = 0;
    for (const entry of game.history) {
      const keys = Object.keys(entry);
      // Two keys are optional: partner is left out when the entry has none, and chelemAnnounced
      // appears only when it is true. The order is part of the check.
      expect(keys).toEqual([
        'taker',
        'called',
        ...(entry['partner'] === undefined ? [] : ['partner']),
        'contract',
        'made',
        'half',
        'target',
        'oudlers',
        'petitAuBout',
        'poignee',
        'chelem',
        ...(entry['chelemAnnounced'] === true ? ['chelemAnnounced'] : []),
        'scores',
      ]);
      if (entry['made'] === true) taken++;
    }
    // A counter that has not been raised is missing from the map, so it counts as 0 in the sum
    // over the five seats.
    const sum = (name: string) => [0, 1, 2, 3, 4].reduce((n, s) => n + (game.eventsFor(s).get(name) ?? 0), 0);
    expect(sum('contrat')).toBe(taken);
    // Each of the 12 deals raises one of the two counters for a single seat, so a partner does not
    // add a second count.
    expect(sum('contrat') + sum('dedans')).toBe(12);
    // This is a lower bound, since more than one seat can be credited for the same deal.
    expect(sum('manche')).toBeGreaterThanOrEqual(12);
    // Counters at 0 must be absent rather than stored.
    for (let s = 0; s < 5; s++) for (const value of game.eventsFor(s).values()) expect(value).toBeGreaterThan(0);
  });
});
