/*
 * Pins the coinche computer from its static hand values up to its chosen moves. Static sums come
 * first, then the fast play-out compared with a plain trick play, then the sampled estimate that
 * combines the two, the bids that weigh it against the contract, and last the goal that scores the
 * card search. Level 2 decides bids without drawing, so its cases can be worked out by hand; the
 * expert cases rely on fixed seeds.
 */
import { describe, expect, test } from 'vitest';
import { type Card, Suit } from '../cards/card';
import { cardList as hand } from '../cards/testing/card_list';
import { Decks, shuffled } from '../cards/decks';
import { SeededRandom } from '../cards/seeded_random';
import { TrickPlay } from '../cards/trick';
import { beloteAmateurPlay } from './belote_amateur';
import { beloteHolder, belotePoints, CoincheTrickRules } from './belote_cards';
import { BeloteObservation } from './belote_observation';
import { _bid, _defence, _estimate, chooseCoincheAction, coincheEstimate, coincheGoal, coinchePlayOut } from './coinche_ai';
import { coinchePosition } from './testing/coinche_positions';

const { spades: S, hearts: H } = Suit;

describe('the static estimates', () => {
  // Expected values are left as sums so that each term shows. Eight trumps give 181: 30 to start,
  // 73 for the cards, 8 * 10 - 40 = 40 for length, 20 for king and queen, and 6 for each of three
  // voids.
  test.each([
    ['jack, nine, ace of trumps and a side ace', 'S11 S9 S1 H1 H7 C8 D7 D8', S, 30 + 22 + 16 + 10 + 13],
    ['the nine without the jack', 'S9 S1 H7 H8 C7 C8 D7 D8', S, 30 + 11 + 10],
    ['five trumps with belote and a void', 'S11 S14 S13 S8 S7 H1 H10 C7', S, 30 + 22 + 5 + 5 + 4 + 4 + 10 + 20 + 13 + 8 + 6],
    ['a side ten beside its king only', 'S11 H10 H14 C7 C8 D7 D8 D9', S, 30 + 22 + 3],
    ['three trumps: two voids count', 'H11 H9 H1 S1 S10 S7 S8 S9', H, 30 + 22 + 16 + 10 + 13 + 8 + 6 + 6],
    ['eight trumps', 'S11 S9 S1 S10 S14 S13 S8 S7', S, 181],
    ['no trump at all', 'H1 H10 C1 C14 D1 D7 D8 D9', S, 30 + 13 + 8 + 13 + 13],
  ])('coincheEstimate: %s', (_name, codes, suit, value) => {
    expect(coincheEstimate(hand(codes), suit)).toBe(value);
  });

  // Three trumps earn 1.5 for length: the second row is 1.5 for the ace, 1 for the ten and that
  // 1.5, so 4. Without a trump, the side aces still count 1 each.
  test.each([
    ['jack and nine of trumps with two side aces', 'H11 H9 S1 C1 S7 S8 C7 D7', H, 7],
    ['three trumps', 'H1 H10 H7 S7 S8 C7 C8 D7', H, 4],
    ['no trump', 'S11 S9 S1 C1 D1 C7 C8 D7', H, 3],
  ])('_defence: %s', (_name, codes, suit, value) => {
    expect(_defence(hand(codes), suit)).toBe(value);
  });
});

describe('the play-outs', () => {
  // The play-out as the rules describe it: a trick play where each seat plays the amateur card on
  // a belote observation of its own hand and the trick, without memory of earlier plays.
  function playedOut(hands: Card[][], leader: number, taker: number, trump: Suit): number {
    const play = new TrickPlay(hands, leader, new CoincheTrickRules(trump));
    while (!play.isOver) {
      const seat = play.toPlay;
      const observation = new BeloteObservation({
        seat,
        hand: play.hands[seat]!,
        phase: 'playing',
        turned: null,
        dealer: 3,
        trump,
        taker,
        trick: play.trick,
        plays: [],
        legal: play.legalFor(seat),
        coinche: true,
      });
      play.play(seat, beloteAmateurPlay(observation));
    }
    let points = 0;
    for (const { trick, winner } of play.done) {
      // Partners sit at seats of equal parity, so the lowest bit of a seat names its team.
      if ((winner & 1) === (taker & 1)) for (const card of trick.cards) points += belotePoints(card, trump);
    }
    // The eighth trick, at index 7, brings its winners 10 points on top of its cards.
    if ((play.done[7]!.winner & 1) === (taker & 1)) points += 10;
    const holder = beloteHolder(hands, trump);
    return points + (holder !== null && (holder & 1) === (taker & 1) ? 20 : 0);
  }

  test('coinchePlayOut plays the deal as amateur seats on the trick play would', () => {
    const random = new SeededRandom(5);
    // Trump and leader change with each deal and the taker every fourth one, so 16 deals go
    // through all pairs of leader and taker; 60 deals meet each pair at least three times.
    for (let i = 0; i < 60; i++) {
      const deck = shuffled(Decks.piquet(), random);
      const hands = [0, 1, 2, 3].map((s) => deck.slice(8 * s, 8 * s + 8));
      const trump = Suit.plain[i % 4]!;
      const leader = i % 4;
      const taker = (i >> 2) % 4;
      expect(coinchePlayOut(hands, leader, taker, trump)).toBe(playedOut(hands, leader, taker, trump));
    }
  });
});

describe('_estimate', () => {
  const o = coinchePosition({ seat: 1, hand: 'S11 S9 S1 S10 H1 H7 C8 D7' });

  test('up to level 2 it is the static value, drawing nothing', () => {
    const random = new SeededRandom(3);
    expect(_estimate(o, S, 2, random)).toBe(coincheEstimate(o.hand, S));
    // An unchanged state shows that no deal was sampled; a stray draw here would shift all later
    // random choices.
    expect(random.state).toEqual(new SeededRandom(3).state);
  });

  test('the experts mix in sampled play-outs; for a named taker they answer the play-outs alone', () => {
    const mixed = _estimate(o, S, 4, new SeededRandom(3));
    const theirs = _estimate(o, S, 4, new SeededRandom(3), { taker: 0 });
    const ours = _estimate(o, S, 4, new SeededRandom(3), { taker: 1 });
    // Equal seeds give both calls the same sampled deals, so the averages match exactly. The
    // static value here is 98; an average of 110 would give (98 + 110) / 2 - 5 = 99.
    expect(mixed).toBe(Math.trunc((coincheEstimate(o.hand, S) + ours) / 2) - 5);
    // Taker 0 counts the points of the other team in the same deals, while seat 1 keeps its four
    // strong spades.
    expect(ours).toBeGreaterThan(theirs);
    expect(_estimate(o, S, 3, new SeededRandom(3))).not.toBeNaN();
  });
});

describe('the bids', () => {
  const random = () => new SeededRandom(1);

  test('a beginner bids 80 on a jack with two more cards of its suit, and passes once a contract exists', () => {
    const fields = { seat: 0, hand: 'S11 S7 S8 H1 H7 C7 D7 D8' };
    expect(_bid(coinchePosition(fields), 1, random())).toEqual({ type: 'bid', value: 80, suit: 'S' });
    expect(_bid(coinchePosition({ ...fields, contract: [3, 80, 'H', 1], phase: 'bidding', minBid: 90 }), 1, random())).toEqual({
      type: 'bid',
      pass: true,
    });
    // Two spades are one short of the three cards a beginner wants with the jack.
    expect(_bid(coinchePosition({ seat: 0, hand: 'S11 S7 H1 H7 C7 C8 D7 D8' }), 1, random())).toEqual({ type: 'bid', pass: true });
  });

  // Bids round down to tens, so 134 becomes 130. Support for the partner's 160 in spades adds (160
  // - 80) / 2 + 10 = 50, lifting 181 to 231, past the 215 needed for the capot. In another suit
  // than the partner's, 125 becomes 120, under the required 100 + 30.
  test.each([
    ['134 bids 130', 'S10 D9 D10 D11 D13 D14 C1 C13', null, 80, { type: 'bid', value: 130, suit: 'D' }],
    ['181 is capped at 160', 'S11 S9 S1 S10 S14 S13 S8 S7', null, 80, { type: 'bid', value: 160, suit: 'S' }],
    ["over the partner's 160 in the suit, 231 bids the capot", 'S11 S9 S1 S10 S14 S13 S8 S7', [1, 160, 'S', 1], 250, { type: 'bid', value: 250, suit: 'S' }],
    ["125 in clubs is below the partner's 100 in hearts plus 30", 'H14 D1 D10 D13 C9 C11 C13 C14', [1, 100, 'H', 1], 110, { type: 'bid', pass: true }],
    ['nothing worth 60', 'S7 S8 H7 H8 C7 C8 D7 D8', null, 80, { type: 'bid', pass: true }],
  ] as const)('level 2: %s', (_name, codes, contract, minBid, action) => {
    const o = coinchePosition({ seat: 3, hand: codes, contract, phase: 'bidding', minBid });
    expect(_bid(o, 2, random())).toEqual(action);
  });

  test('level 2 contres 120 of the opponents with the jack and nine of their trumps and two side aces', () => {
    const o = coinchePosition({ seat: 1, hand: 'H11 H9 S1 C1 S7 S8 C7 D7', contract: [0, 120, 'H', 1], phase: 'bidding', minBid: 130 });
    expect(o.canContre).toBe(true);
    // The defence is worth 7, and the height of the contract adds (120 - 80) / 20 = 2, so 9 passes
    // the limit of 6.5. The weaker hand below reaches 5 against a contract of 80, which adds
    // nothing.
    expect(_bid(o, 2, random())).toEqual({ type: 'bid', contre: true });
    const weaker = coinchePosition({ seat: 1, hand: 'H11 H7 S1 C1 S7 S8 C7 D7', contract: [0, 80, 'H', 1], phase: 'bidding', minBid: 90 });
    expect(_bid(weaker, 2, random())).toEqual({ type: 'bid', pass: true });
  });

  test('the experts contre a contract the play-outs say fails, with a defensive hand', () => {
    // A null minBid rules out a bid of its own, leaving contre or pass.
    const o = coinchePosition({ seat: 1, hand: 'H11 H9 H1 H10 S1 C1 D1 D10', contract: [0, 160, 'H', 1], phase: 'bidding', minBid: null });
    expect(_bid(o, 4, random())).toEqual({ type: 'bid', contre: true });
    // One low trump and no ace make a defence of 0, below the 5.5 required, so the seat passes
    // whatever the play-outs answer.
    const strongTakers = coinchePosition({ seat: 1, hand: 'S7 S8 C7 C8 D7 D8 D9 H7', contract: [0, 80, 'H', 1], phase: 'bidding', minBid: 90 });
    expect(_bid(strongTakers, 4, random())).toEqual({ type: 'bid', pass: true });
  });

  test('a surcontre comes from level 2 on a hand worth the contract plus 20; level 1 passes without drawing', () => {
    const fields = { seat: 2, hand: 'S11 S9 S1 S10 S14 S13 H1 C1', contract: [0, 100, 'S', 2] as const, phase: 'bidding' as const, minBid: null };
    const o = coinchePosition(fields);
    expect(o.canSurcontre).toBe(true);
    // The hand is worth 167 in spades, above the 100 + 20 that a surcontre asks for.
    expect(_bid(o, 2, random())).toEqual({ type: 'bid', surcontre: true });
    const r = random();
    expect(_bid(o, 1, r)).toEqual({ type: 'bid', pass: true });
    expect(r.state).toEqual(random().state);
    const weak = coinchePosition({ ...fields, hand: 'S7 S8 H7 H8 C7 C8 D7 D8' });
    expect(_bid(weak, 4, random())).toEqual({ type: 'bid', pass: true });
  });
});

describe('the card play', () => {
  const o = coinchePosition({
    seat: 2,
    hand: 'S7 S11 H1 H10 C8 D1 D10',
    contract: [1, 90, 'S', 1],
    tricks: ['0: C1 C7 C9 C14'],
    trick: '0: H7 H8',
  });

  // Hearts were led and seat 2 holds two of them, so the legal cards are fewer than its hand and a
  // choice that ignored them could fail.
  test.each([1, 2, 3, 4])('level %i plays a legal card', (level) => {
    const action = chooseCoincheAction(o, level, new SeededRandom(level));
    expect(action['type']).toBe('play');
    expect(o.legal.map((c) => c.code)).toContain(action['card']);
  });

  test('the goal scores the points from here, the stake on the side that gets the result, and the capot', () => {
    // Team 0 (seats 0 and 2) won the first trick: 11 + 0 + 0 + 4 = 15 card points; the takers are team 1.
    const goal = coincheGoal(o);
    // The defence at 15 + 60 leaves the takers 87 of 162: failed, the defence gets the stake of 60.
    expect(goal({ capot: null, points: 60 })).toBe(60 + 60);
    // The defence at 15 + 50 leaves 97: made.
    expect(goal({ capot: null, points: 50 })).toBe(50);
    // A multiplier of 2 doubles the stake to 120 and removes the capot bonus, so the capot below
    // adds nothing beyond the stake.
    const taker = coincheGoal(coinchePosition({ seat: 1, hand: 'S9 H9 C8 D7 D8 D9 S10', contract: [1, 90, 'S', 2], trick: '0: H7' }));
    expect(taker({ capot: 1, points: 162 })).toBe(162 + 120);
    expect(taker({ capot: null, points: 89 })).toBe(89);
    // Reaching the contract exactly makes it: 90 earns the stake, 89 does not.
    expect(taker({ capot: null, points: 90 })).toBe(90 + 120);
    const undoubled = coincheGoal(coinchePosition({ seat: 1, hand: 'S9 H9 C8 D7 D8 D9 S10 S8', contract: [1, 90, 'S', 1] }));
    // Undoubled and below the capot, the contract earns the stake of 60 and the bonus of 90.
    expect(undoubled({ capot: 1, points: 162 })).toBe(162 + 60 + 90);
    // A contract of 250 is judged by the capot alone, not by points, and has no separate bonus.
    // The defence gets its stake as soon as the takers miss the capot, even with 10 points.
    const defence = coincheGoal(coinchePosition({ seat: 0, hand: 'S9 H9 C8 D7 D8 D9 S10 S8', contract: [1, 250, 'S', 1] }));
    expect(defence({ capot: 1, points: 0 })).toBe(0);
    expect(defence({ capot: null, points: 10 })).toBe(10 + 60);
  });
});
