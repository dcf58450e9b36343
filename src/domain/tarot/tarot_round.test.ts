/*
 * Drives a tarot round through its phases, from the deal and the bids to the call, the discard,
 * the slam question, the play and the score, and checks what is accepted at each point. Deals from
 * a seed are compared with stored results, while hand-built deals set up rare situations. A round
 * moves on only through accepted actions, so a test must bid, call and answer the slam question
 * before it can play. Refused actions are checked both by their false answer and, in several
 * tests, by the state they leave unchanged.
 */
import { describe, expect, test } from 'vitest';
import { Card, Suit } from '../cards/card';
import { cut, Decks, shuffled } from '../cards/decks';
import { RuleNote } from '../cards/rule_note';
import { SeededRandom } from '../cards/seeded_random';
import golden from './fixtures/tarot_deals.json';
import { TarotOptions } from './tarot_options';
import { TarotRound } from './tarot_round';
import { GARDE, GARDE_CONTRE, GARDE_SANS, PRISE } from './tarot_score';
import { cards, dealtRound, playOut } from './testing/tarot_moves';

const codes = (list: readonly Card[]) => Card.codes(list).join(' ');
/**
 * With both options off, a bid without a discard leads straight to 'playing'. Rounds of given
 * cards have them on and stop in 'chelem' first.
 */
const OFF = new TarotOptions(false, false);
/**
 * Both ends are included: `trumps(2, 4)` gives 'T2 T3 T4'.
 */
const trumps = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => `T${from + i}`).join(' ');

/** Runs the bids in speaking order from the seat after the dealer; answers each acceptance. */
function bids(round: TarotRound, contracts: readonly number[]): boolean[] {
  // `toBid` is read again for each contract, so every bid goes to the seat whose turn it is by
  // then. A refused bid would leave the next one with the same seat.
  return contracts.map((c) => round.bid(round.toBid, c));
}

describe('the deal', () => {
  describe.each(golden.deals)('$players players', (deal) => {
    // Built once per deal and shared by the tests below, which therefore must only read it.
    const round = new TarotRound(deal.dealer, OFF, deal.players, golden.seed);

    test('a fixed seed gives the same hands and chien', () => {
      expect(round.hands.map((h) => Card.codes(h))).toEqual(deal.hands);
      expect(Card.codes(round.chien)).toEqual(deal.chien);
      expect(round.toBid).toBe(0);
      expect(round.hands.every((h) => h.length === round.format.handSize)).toBe(true);
      // The set drops repeated cards, so a size of 78 proves that none was dealt twice or lost.
      expect(new Set([...round.hands.flat(), ...round.chien]).size).toBe(78);
    });

    test('packets go from the seat after the dealer, one card to the chien after each turn until it is full', () => {
      const random = new SeededRandom(golden.seed);
      const deck = shuffled(Decks.tarot(), random);
      // The cut is drawn from the same generator after the shuffle. Swapping the two would change
      // both the deck order and the cut.
      expect(random.nextInt(72) + 3).toBe(deal.cutAt);
      const cutDeck = cut(deck, deal.cutAt);
      const { packet, players } = round.format;
      // One turn is a packet for each player plus one chien card. Four players with packets of
      // three would use 13 cards, putting the chien cards at indexes 12, 25, 38 and so on.
      const turn = players * packet + 1;
      // The hands are sorted after the deal, so only the presence of the packet can be checked,
      // not its place.
      expect(round.hands[0]).toEqual(expect.arrayContaining(cutDeck.slice(0, packet)));
      expect(round.hands[deal.dealer]).toEqual(expect.arrayContaining(cutDeck.slice(turn - 1 - packet, turn - 1)));
      expect(round.hands[0]).toEqual(expect.arrayContaining(cutDeck.slice(turn, turn + packet)));
      const chienPositions = Array.from({ length: round.format.chienSize }, (_, k) => (k + 1) * turn - 1);
      expect(chienPositions.map((i) => cutDeck[i])).toEqual(round.chien);
    });
  });

  test('hands are sorted suit by suit; a deal with a lone petit is seen', () => {
    const round = new TarotRound(3, OFF, 4, 7);
    // `sort` works in place; without the copy the hand would be compared with itself.
    for (const hand of round.hands) expect(hand).toEqual(hand.slice().sort((a, b) => a.compareTo(b)));
    // The 18 cards fill the whole hand, so no other trump can join the petit. The second deal
    // swaps H3 for the excuse, which is enough to lift the condition.
    const sec = dealtRound(4, { 1: `S1 S2 S3 S4 S5 S6 S7 S8 S9 S10 S11 S12 S13 S14 H1 H2 H3 T1` });
    expect(sec.petitSec).toBe(true);
    const withExcuse = dealtRound(4, { 1: `S1 S2 S3 S4 S5 S6 S7 S8 S9 S10 S11 S12 S13 S14 H1 H2 T1 E0` });
    expect(withExcuse.petitSec).toBe(false);
  });

  test('a round of given cards sorts them and lets the seat after the dealer speak', () => {
    const round = TarotRound.dealt([cards('T2 S1'), cards('H3 E0'), cards('C4 D5')], cards('S2'), 1);
    // The expected order puts diamonds before clubs, and trumps and the excuse after plain suits.
    expect(round.hands.map((h) => codes(h))).toEqual(['S1 T2', 'H3 E0', 'D5 C4']);
    expect([round.toBid, round.players, round.options.chelem, round.options.excuseFft]).toEqual([2, 3, true, true]);
  });
});

describe('bidding', () => {
  // Seat 3 deals, so seat 0 speaks first in these tests.
  const fresh = () => new TarotRound(3, OFF, 4, 11);

  test('each bid must top the last; the last word goes to the highest', () => {
    const round = fresh();
    expect(bids(round, [0, GARDE])).toEqual([true, true]);
    // A lower and an equal bid are both refused, yet seat 2 keeps its turn and then bids higher.
    // Neither refusal shows up in `bids`.
    expect(round.bid(2, PRISE)).toBe(false);
    expect(round.bid(2, GARDE)).toBe(false);
    expect(bids(round, [GARDE_SANS, 0])).toEqual([true, true]);
    expect([round.taker, round.contract, round.phase]).toEqual([2, GARDE_SANS, 'playing']);
    expect(round.bids).toEqual([
      [0, 0],
      [1, GARDE],
      [2, GARDE_SANS],
      [3, 0],
    ]);
    expect(round.bid(0, GARDE_CONTRE)).toBe(false);
  });

  test.each([
    ['a bid of 5', 0, 5],
    ['a negative bid', 0, -1],
    ['a fractional bid', 0, 1.5],
    ['a bid out of turn', 1, PRISE],
  ])('%s is refused', (_name, seat, contract) => {
    // Seat 0 is to speak, so the first three rows fail on the contract alone and the last on the
    // seat.
    const round = fresh();
    expect(round.bid(seat, contract)).toBe(false);
    expect(round.bids).toEqual([]);
  });

  test('four passes end the round with no taker', () => {
    const round = fresh();
    bids(round, [0, 0, 0, 0]);
    // With four passes nobody plays or scores, hence a null score rather than zeros.
    expect([round.phase, round.taker, round.contract, round.score, round.toAct]).toEqual(['done', null, 0, null, null]);
  });

  test('a garde contre without slam option goes straight to play, led by the seat after the dealer', () => {
    const round = fresh();
    bids(round, [0, 0, 0, GARDE_CONTRE]);
    expect([round.phase, round.taker, round.toAct]).toEqual(['playing', 3, 0]);
    // The hand stays at 18 because the chien is not taken up at this contract.
    expect(round.hands[3]).toHaveLength(18);
  });

  test('a prise gives the taker the chien to discard from', () => {
    const round = fresh();
    bids(round, [PRISE, 0, 0, 0]);
    expect([round.phase, round.toAct]).toEqual(['ecart', 0]);
    expect(round.hands[0]).toHaveLength(24);
    // The 18 dealt cards keep their places and the six of the chien follow unsorted, so 18 + 6 =
    // 24.
    expect(round.hands[0]!.slice(18)).toEqual(round.chien);
  });
});

describe('the king call with five players', () => {
  const kings = 'S14 H14 C14 D14';

  test('the taker holding every king calls a queen, his own included', () => {
    const round = dealtRound(5, { 0: `${kings} H13 ${trumps(1, 10)}` }, 4);
    bids(round, [PRISE, 0, 0, 0, 0]);
    expect(round.phase).toBe('calling');
    expect(codes(round.callable())).toBe('S13 H13 C13 D13');
    // Holding all four kings moves the call down to queens, so a king is now refused. The next
    // line fails because seat 1 is not the taker.
    expect(round.call(0, Card.parse('S14'))).toBe(false);
    expect(round.call(1, Card.parse('S13'))).toBe(false);
    expect(round.call(0, Card.parse('D13'))).toBe(true);
    expect([round.called?.code, round.phase]).toEqual(['D13', 'ecart']);
  });

  test('the partner is revealed when the called king is played', () => {
    const round = dealtRound(5, { 0: `S1 ${trumps(1, 14)}`, 2: `H14 H1 H2 ${trumps(15, 21)} S2 S3 S4 S5 S6` }, 4);
    bids(round, [GARDE_SANS, 0, 0, 0, 0]);
    expect(codes(round.callable())).toBe('S14 H14 C14 D14');
    round.call(0, Card.parse('H14'));
    round.announceChelem(0, false);
    // The round knows the partner as soon as the card is called, while `partnerRevealed` stays
    // false until that card is played.
    expect([round.partner, round.partnerRevealed, round.takerCamp(2)]).toEqual([2, false, true]);
    playOut(round, (legal, seat) => (seat === 2 && legal.includes(Card.parse('H14')) ? Card.parse('H14') : legal[0]!));
    expect([round.partner, round.partnerRevealed, round.score?.partner]).toEqual([2, true, 2]);
    // Whether the contract is made is left open; the check is that seats 0 and 2 share one sign
    // and the three defenders the other.
    expect(round.score!.scores.map(Math.sign)).toEqual(round.score!.made ? [1, -1, 1, -1, -1] : [-1, 1, -1, 1, 1]);
  });

  test('a king called from the chien of a garde sans leaves the taker alone and is never revealed', () => {
    const round = dealtRound(5, {}, 4, 'S14 S13 S12');
    bids(round, [GARDE_SANS, 0, 0, 0, 0]);
    expect(round.call(0, Card.parse('S14'))).toBe(true);
    round.announceChelem(0, false);
    expect([round.partner, round.partnerRevealed]).toEqual([null, false]);
    playOut(round);
    expect([round.partner, round.partnerRevealed, round.score?.partner]).toEqual([null, false, null]);
    // Dividing by a defender's score shows the ratio: the taker faces four opponents alone, so he
    // wins or loses four times what each of them does.
    expect(round.score!.scores.map(Math.abs).map((m, _i, all) => m / all[1]!)).toEqual([4, 1, 1, 1, 1]);
  });

  test('a king called from the chien of a prise is shown with it and makes the taker his own partner', () => {
    const round = dealtRound(5, {}, 4, 'S14 S13 S12');
    bids(round, [PRISE, 0, 0, 0, 0]);
    round.call(0, Card.parse('S14'));
    // Here the chien is turned up for the taker, so the called king is seen at once, unlike in the
    // garde sans above.
    expect([round.partner, round.partnerRevealed]).toEqual([0, true]);
  });
});

describe('the discard', () => {
  // With the chien, the taker holds four plain cards that are not kings.
  const taker = `S14 H14 S2 H3 D4 C5 T1 T21 E0 ${trumps(2, 10)}`;
  // The chien adds five trumps and a king but no card that may go freely. Six cards must be
  // discarded, so the four plain ones need exactly two trumps.
  const chienCards = 'T11 T12 T13 T14 T15 C14';

  function taken(): TarotRound {
    const round = dealtRound(4, { 0: taker }, 3, chienCards);
    bids(round, [PRISE, 0, 0, 0]);
    return round;
  }

  test('plain cards come first; trumps but the 1 and the 21 make up the shortfall', () => {
    const round = taken();
    expect(codes(round.ecartAllowed())).toBe(`S2 H3 D4 C5 ${trumps(2, 10)} T11 T12 T13 T14 T15`);
  });

  // The third value is the expected answer. The row with three trumps fails because a plain card
  // is still left in hand, not because of any single card.
  test.each([
    ['four plain cards and two trumps', 'S2 H3 D4 C5 T2 T3', true],
    ['three plain cards and three trumps', 'S2 H3 D4 T2 T3 T4', false],
    ['a king', 'S14 H3 D4 C5 T2 T3', false],
    ['an oudler', 'S2 H3 D4 C5 T2 T21', false],
    ['the excuse', 'S2 H3 D4 C5 T2 E0', false],
    ['a card given twice', 'S2 S2 D4 C5 T2 T3', false],
    ['five cards', 'S2 H3 D4 C5 T2', false],
    ['seven cards', 'S2 H3 D4 C5 T2 T3 T4', false],
  ])('%s: accepted %s', (_name, discard, accepted) => {
    const round = taken();
    const before = codes(round.hands[0]!);
    expect(round.discard(0, cards(discard))).toBe(accepted);
    if (accepted) {
      // The discard is kept in the order given, while the remaining hand is sorted again.
      expect(codes(round.ecart)).toBe(discard);
      expect(round.hands[0]).toHaveLength(18);
      expect(round.hands[0]).toEqual(round.hands[0]!.slice().sort((a, b) => a.compareTo(b)));
      expect(round.phase).toBe('chelem');
    } else {
      expect(codes(round.hands[0]!)).toBe(before);
      expect(round.phase).toBe('ecart');
    }
  });

  test('only the taker discards', () => {
    expect(taken().discard(1, cards('S2 H3 D4 C5 T2 T3'))).toBe(false);
  });

  test.each([
    ['a king', 'S14', 'ecartHonor'],
    ['the 21', 'T21', 'ecartHonor'],
    ['the excuse', 'E0', 'ecartHonor'],
    ['an allowed card', 'S2', null],
    ['a card not held', 'S3', null],
  ])('%s is explained as %s', (_name, code, reason) => {
    const note = taken().ecartRule(0, Card.parse(code));
    // A missing note becomes null, so a card that may go and a card not held look the same here.
    expect(note?.reason ?? null).toBe(reason);
  });

  test('a trump is explained as a trump when the plain cards suffice; nothing outside the discard', () => {
    // Seven plain cards below the king already cover the six to discard, which is why no trump may
    // go.
    const round = dealtRound(4, { 0: `S14 S2 S3 S4 H2 H3 H4 D2 ${trumps(2, 11)}` }, 3);
    expect(round.ecartRule(0, Card.parse('T7'))).toBeNull();
    bids(round, [GARDE, 0, 0, 0]);
    // `toBe` compares identity, so `RuleNote.of` has to return one shared note per reason.
    expect(round.ecartRule(0, Card.parse('T7'))).toBe(RuleNote.of('ecartTrump'));
    expect(round.ecartRule(1, Card.parse('T7'))).toBeNull();
    // More plain cards than the chien holds: any six of them go, and no trump.
    expect(round.discard(0, cards('S2 S3 S4 H2 H3 T7'))).toBe(false);
    expect(round.discard(0, cards('S2 S3 S4 H2 H3 H4'))).toBe(true);
  });

  test('the called card may not be discarded', () => {
    const round = dealtRound(5, { 0: 'S14 H14 C14 D14 S1 S2 S3 S4 S5 S6 S7 S8 S9 H1 H2' }, 4, 'S13 C1 C2');
    bids(round, [PRISE, 0, 0, 0, 0]);
    round.call(0, Card.parse('S13'));
    // The called queen came from the chien and is left out like the kings, while C1 and C2 from
    // the same chien may go.
    expect(codes(round.ecartAllowed())).toBe('S1 S2 S3 S4 S5 S6 S7 S8 S9 H1 H2 C1 C2');
    expect(round.ecartRule(0, Card.parse('S13'))?.reason).toBe('ecartHonor');
  });
});

describe('slam, handfuls and the last trick', () => {
  test('an announced slam gives the taker the lead; the excuse led last takes the last trick', () => {
    const round = dealtRound(4, { 0: `${trumps(5, 21)} E0` }, 3);
    bids(round, [GARDE_SANS, 0, 0, 0]);
    expect(round.phase).toBe('chelem');
    expect(round.announceChelem(1, true)).toBe(false);
    expect(round.announceChelem(0, true)).toBe(true);
    expect([round.chelemAnnounced, round.toAct]).toEqual([true, 0]);
    // Seat 0 plays its last listed card other than the excuse, its highest trump, and so keeps the
    // excuse for the final trick.
    playOut(round, (legal, seat) => (seat === 0 ? (legal.filter((c) => c !== Card.excuse).at(-1) ?? Card.excuse) : legal[0]!));
    const done = round.play!.done;
    expect(done.at(-1)!.trick.plays[0]!.card).toBe(Card.excuse);
    expect(done.every((t) => t.winner === 0)).toBe(true);
    const score = round.score!;
    expect([score.chelem, score.chelemAnnounced, score.half, score.oudlers, score.made]).toEqual([true, true, 182, 3, true]);
    // Under the usual scoring, three oudlers need 36 points: 91 - 36 = 55, plus 25 is 80, times 4
    // is 320, plus 400 for the announced slam is 720 from each defender.
    expect(score.scores).toEqual([2160, -720, -720, -720]);
  });

  test('the slam refused: the seat after the dealer leads', () => {
    const round = dealtRound(4, {}, 1);
    bids(round, [0, GARDE_CONTRE, 0, 0]);
    expect(round.announceChelem(3, false)).toBe(true);
    // Seat 1 deals, so seat 2 leads even though seat 3 is the taker.
    expect([round.chelemAnnounced, round.toAct, round.phase]).toEqual([false, 2, 'playing']);
  });

  test('a handful is declared once, during the first trick, before the seat plays', () => {
    // Seats 1 and 2 share the 21 trumps and the excuse, so seat 0 has nothing to declare. Seat 2
    // reaches ten only by counting the excuse.
    const round = dealtRound(4, { 1: `${trumps(1, 12)} S1 S2 S3 S4 S5 S6`, 2: `${trumps(13, 21)} E0 H1 H2 H3 H4 H5 H6 H7 H8` }, 3);
    bids(round, [0, 0, 0, GARDE_CONTRE]);
    round.announceChelem(3, false);
    expect(round.canDeclarePoignee(0)).toBe(false);
    expect(round.canDeclarePoignee(1)).toBe(true);
    expect(round.declarePoignee(1)).toBe(true);
    // Of twelve trumps the ten lowest are shown, from 10 down to 1; the 11 and 12 stay hidden.
    expect(codes(round.poignees.get(1)!)).toBe(trumps(1, 10).split(' ').reverse().join(' '));
    expect(round.declarePoignee(1)).toBe(false);
    expect(round.hands[1]).toHaveLength(18);
    round.playCard(0, round.play!.legalFor(0)[0]!);
    round.playCard(1, round.play!.legalFor(1)[0]!);
    // Seat 2 may still declare after seats 0 and 1 have played, and loses the right by playing its
    // own card.
    expect(round.canDeclarePoignee(2)).toBe(true);
    round.playCard(2, round.play!.legalFor(2)[0]!);
    expect(round.declarePoignee(2)).toBe(false);
    round.playCard(3, round.play!.legalFor(3)[0]!);
    expect(round.play!.done).toHaveLength(1);
    expect(round.declarePoignee(2)).toBe(false);
    playOut(round);
    // Only seat 1's handful counts, since seat 2's two late attempts were refused.
    expect(round.score!.poignee).toBe(20);
  });

  test('nothing is accepted out of phase', () => {
    const round = new TarotRound(3, OFF, 4, 5);
    const card = round.hands[0]![0]!;
    // The round is still in the bidding, so even the first speaker holding a real card is refused,
    // and no attempt is recorded as a bid.
    expect(round.playCard(0, card)).toBe(false);
    expect(round.discard(0, round.hands[0]!.slice(0, 6))).toBe(false);
    expect(round.call(0, Card.of(Suit.spades, 14))).toBe(false);
    expect(round.announceChelem(0, true)).toBe(false);
    expect(round.declarePoignee(0)).toBe(false);
    expect(round.ecartRule(0, card)).toBeNull();
    expect(round.bids).toEqual([]);
  });
});
