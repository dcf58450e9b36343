/*
 * Runs the rules of a trick, the play of a deal and the stored form of a trick over small hands
 * written as card codes. The first group gives the same hands and tricks to followTrumpOvertrump
 * and breachFollowTrumpOvertrump, since the legal cards and the reason for a refusal have to
 * agree. The middle groups drive TrickPlay, from a fresh deal and from the middle of one, with
 * no-trump rules built on those same two functions. The last group sends tricks through JSON and
 * back, first with hand-made faults, then with generated values.
 */
import fc from 'fast-check';
import { describe, expect, test } from 'vitest';
import { Card, Suit } from './card';
import { FormatError, FormatTypeError } from './format_error';
import { jsonField, type JsonMap } from './json_value';
import { RuleNote } from './rule_note';
import { nearMap, outsideJson } from './testing/outside_json';
import { breachFollowTrumpOvertrump, doneTricks, followTrumpOvertrump, Play, Trick, TrickPlay, type ExplainedRules } from './trick';

/**
 * The empty text needs its own case: ''.split(' ') gives [''], which is one empty code and not an
 * empty hand.
 */
const c = (codes: string) => (codes === '' ? [] : Card.parseAll(codes.split(' ')));
/**
 * Seats count up from the leader and do not wrap round the table. That is enough here, because the
 * follow and trump functions read the cards of the plays and not their seats.
 */
const trickOf = (leader: number, codes: string) =>
  new Trick(
    leader,
    c(codes).map((card, i) => new Play(leader + i, card)),
  );
/**
 * Serves as the strength function, so within a suit the higher number wins.
 */
const rank = (card: Card) => card.rank;

describe('followTrumpOvertrump with spades as trump', () => {
  // Trick: hearts led, a spade 10 played on it.
  const trick = trickOf(0, 'H5 S10');
  // No heart, two spades above the 10, one below it and a club: one hand reaches the overtrump,
  // the must-trump and the legal outcomes.
  const hand = c('S12 S13 S3 C4');

  test('void in the led suit: only the higher trumps', () => {
    expect(Card.codes(followTrumpOvertrump(hand, rank, trick, Suit.spades))).toEqual(['S12', 'S13']);
  });

  // The highest trump on the table is 10. S3 is a trump but 3 is not above 10 while S12 could be
  // played, so it breaches overTrump; C4 is no trump at all and breaches mustTrump before
  // strengths are compared.
  test.each([
    ['S3', RuleNote.of('overTrump')],
    ['C4', RuleNote.of('mustTrump')],
    ['S12', null],
  ])('playing %s gives %s', (code, note) => {
    expect(breachFollowTrumpOvertrump(Card.parse(code), hand, rank, trick, Suit.spades)).toEqual(note);
  });

  // With mustTrump off, a hand void in the led suit falls through to a copy of the whole hand, so
  // even the low S3 and the C4 are allowed.
  test('without the duty to trump, the whole hand is legal and nothing is breached', () => {
    expect(followTrumpOvertrump(hand, rank, trick, Suit.spades, { mustTrump: false })).toEqual(hand);
    expect(breachFollowTrumpOvertrump(Card.parse('C4'), hand, rank, trick, Suit.spades, { mustTrump: false })).toBeNull();
  });

  // Following suit is decided before trumps are looked at: S13 would beat the S10 on the table,
  // yet holding H2 and H9 rules it out.
  test('holding the led suit: exactly those cards; another suit names the led suit', () => {
    const withHearts = c('H2 S13 H9 C4');
    expect(Card.codes(followTrumpOvertrump(withHearts, rank, trick, Suit.spades))).toEqual(['H2', 'H9']);
    expect(breachFollowTrumpOvertrump(Card.parse('S13'), withHearts, rank, trick, Suit.spades)).toEqual(new RuleNote('followSuit', Suit.hearts));
  });

  // When trumps are led, a hand that cannot go above 12 keeps its full list of trumps instead of
  // getting an empty one. D9 is then a failure to follow, so its note is followTrump and not
  // mustTrump.
  test('trumps led and every trump held is lower: all trumps legal, no note for them', () => {
    const led = trickOf(1, 'S12');
    const low = c('S3 S4 D9');
    expect(Card.codes(followTrumpOvertrump(low, rank, led, Suit.spades))).toEqual(['S3', 'S4']);
    expect(breachFollowTrumpOvertrump(Card.parse('S3'), low, rank, led, Suit.spades)).toBeNull();
    expect(breachFollowTrumpOvertrump(Card.parse('D9'), low, rank, led, Suit.spades)).toEqual(RuleNote.of('followTrump'));
  });

  // The led suit skips the excuse, so E0 alone binds nobody, and the H3 after it sets hearts for
  // the seats that follow.
  test('a trick of only the excuse has no led suit', () => {
    const excuse = trickOf(0, 'E0');
    expect(excuse.led).toBeNull();
    expect(followTrumpOvertrump(hand, rank, excuse, Suit.spades)).toEqual(hand);
    expect(breachFollowTrumpOvertrump(Card.parse('C4'), hand, rank, excuse, Suit.spades)).toBeNull();
    expect(trickOf(0, 'E0 H3').led).toBe(Suit.hearts);
  });

  // A null trump matches no card, so the trump list is empty: a hand without hearts is free, and
  // one with a heart must play it.
  test('no trump: only following suit is enforced', () => {
    expect(followTrumpOvertrump(c('S2 C4'), rank, trick, null)).toEqual(c('S2 C4'));
    expect(Card.codes(followTrumpOvertrump(c('H3 S2'), rank, trick, null))).toEqual(['H3']);
  });
});

// Plain no-trump rules: follow suit, highest card of the led suit wins.
const followRules = (seats: number): ExplainedRules => ({
  seats,
  legalCards: (hand, trick) => followTrumpOvertrump(hand, rank, trick, null),
  // The two signatures order their arguments differently: the rules interface puts the card last,
  // the shared function wants it first.
  breach: (hand, trick, _seat, card) => breachFollowTrumpOvertrump(card, hand, rank, trick, null),
  // The first play stays best until a strictly higher card of the led suit comes. For H2 H9 C5, H9
  // replaces H2 and C5 is passed over for its suit, so the second seat wins. The hands below hold
  // no excuse, so the first play is of the led suit.
  winner: (trick) => {
    const led = trick.led;
    let best = trick.plays[0]!;
    for (const p of trick.plays) if (p.card.suit === led && p.card.rank > best.card.rank) best = p;
    return best.seat;
  },
});

describe('TrickPlay', () => {
  // Built anew for each test, because play changes the hands, the trick and the turn in place.
  const deal = () => new TrickPlay([c('H2 S9'), c('H9 S3'), c('S2 C5')], 0, followRules(3));

  test('plays out tricks, the winner leads, every card is won once', () => {
    const tp = deal();
    expect(tp.toPlay).toBe(0);
    expect(tp.play(0, Card.parse('H2'))).toBe(true);
    expect(tp.play(1, Card.parse('H9'))).toBe(true);
    // Seat 2 holds no heart, so its club is legal although hearts were led.
    expect(tp.play(2, Card.parse('C5'))).toBe(true);
    expect(tp.done).toHaveLength(1);
    expect(tp.done[0]!.winner).toBe(1);
    // A full trick hands the turn to its winner, seat 1; simply counting on from seat 2 would have
    // given (2 + 1) % 3 = 0.
    expect(tp.toPlay).toBe(1);
    expect(tp.play(1, Card.parse('S3'))).toBe(true);
    expect(tp.play(2, Card.parse('S2'))).toBe(true);
    expect(tp.play(0, Card.parse('S9'))).toBe(true);
    expect(tp.isOver).toBe(true);
    // Closing the last trick opens a new empty one for its winner. The deal is over because that
    // trick and the three hands are empty together.
    expect(tp.trick.isEmpty).toBe(true);
    expect([0, 1, 2].map((s) => tp.legalFor(s))).toEqual([[], [], []]);
    // Seat 0 won the last trick and is still the seat to play, so this refusal comes from the
    // finished deal and not from the turn.
    expect(tp.play(0, Card.parse('S9'))).toBe(false);
    const won = tp.wonCards();
    expect(Card.codes(won[1]!)).toEqual(['H2', 'H9', 'C5']);
    // Cards come in play order, not seat order: seat 1 led S3, seat 2 gave S2 and seat 0 took the
    // trick with S9.
    expect(Card.codes(won[0]!)).toEqual(['S3', 'S2', 'S9']);
    expect(won[2]).toEqual([]);
  });

  // The three refusals have different causes: seat 1 is not to play, D1 is not in the hand, and S3
  // is held but does not follow hearts while H9 is there.
  test('out of turn, unheld and illegal cards change nothing', () => {
    const tp = deal();
    expect(tp.play(1, Card.parse('H9'))).toBe(false);
    expect(tp.play(0, Card.parse('D1'))).toBe(false);
    tp.play(0, Card.parse('H2'));
    expect(tp.play(1, Card.parse('S3'))).toBe(false);
    expect(Card.codes(tp.hands[1]!)).toEqual(['H9', 'S3']);
    expect(tp.trick.plays).toHaveLength(1);
    expect(tp.toPlay).toBe(1);
  });

  // The turn is checked first, then whether the card is held, then whether it is legal; the rules
  // are asked for a breach after those checks. Cards are compared by identity, so this relies on
  // Card.parse giving the same object for the same code.
  test('ruleFor explains only a held, illegal card of the seat to play', () => {
    const tp = deal();
    tp.play(0, Card.parse('H2'));
    expect(tp.ruleFor(1, Card.parse('S3'))).toEqual(new RuleNote('followSuit', Suit.hearts));
    expect(tp.ruleFor(1, Card.parse('H9'))).toBeNull();
    expect(tp.ruleFor(1, Card.parse('D1'))).toBeNull();
    expect(tp.ruleFor(2, Card.parse('S2'))).toBeNull();
  });

  // A play removes the card from the hand in place; without the copy the caller's list would
  // shrink too.
  test('the hands given are copied', () => {
    const hands = [c('H2'), c('H3')];
    const tp = new TrickPlay(hands, 0, followRules(2));
    tp.play(0, Card.parse('H2'));
    expect(hands[0]).toHaveLength(1);
  });
});

describe('TrickPlay picked up mid-deal', () => {
  // Three seats: trick one H2 H9 C5 (seat 1 wins), then seat 1 leads S3 and seat 2 is to play.
  const plays = [new Play(0, Card.parse('H2')), new Play(1, Card.parse('H9')), new Play(2, Card.parse('C5'))];
  const rules = followRules(3);

  // Four plays at three seats: the run starting at 0 is complete, the one starting at 3 would need
  // six plays and is dropped. The leader is read from the first play of the run.
  test('doneTricks cuts plays into finished tricks with their winners and drops the open trick', () => {
    const done = doneTricks([...plays, new Play(1, Card.parse('S3'))], rules);
    expect(done.map((d) => [d.trick.leader, Card.codes(d.trick.cards), d.winner])).toEqual([[0, ['H2', 'H9', 'C5'], 1]]);
  });

  // Seat 1 has an empty hand because its S3 already lies in the trick. Seat 2 adds S2, the turn
  // wraps to seat 0, and S9 closes the trick, so the winners read 1 and then 0.
  test('continues from the trick in progress and keeps the finished tricks', () => {
    const current = new Trick(1, [new Play(1, Card.parse('S3'))]);
    const tp = TrickPlay.resumed([c('S9'), [], c('S2')], current, doneTricks(plays, rules), 2, rules);
    expect(tp.legalFor(2)).toEqual(c('S2'));
    expect(tp.play(2, Card.parse('S2'))).toBe(true);
    expect(tp.play(0, Card.parse('S9'))).toBe(true);
    expect(tp.isOver).toBe(true);
    expect(tp.done.map((d) => d.winner)).toEqual([1, 0]);
    expect(Card.codes(tp.wonCards()[1]!)).toEqual(['H2', 'H9', 'C5']);
    // The trick given is copied, not played into.
    expect(current.plays).toHaveLength(1);
  });
});

describe('Trick JSON', () => {
  test('a fresh trick round-trips', () => {
    const json = new Trick(2).toJson();
    // The exact text fixes the key names and their order, which comparing objects would leave
    // open.
    expect(JSON.stringify(json)).toBe('{"leader":2,"plays":[]}');
    const back = Trick.fromJson(JSON.parse(JSON.stringify(json)));
    expect(back.leader).toBe(2);
    expect(back.isEmpty).toBe(true);
  });

  // Reading takes the first two elements of a play, so the 'x' is gone when the trick is written
  // again. Seat 0 after seat 3 is accepted as it stands.
  test('plays round-trip; extra elements of a play are ignored', () => {
    const back = Trick.fromJson({
      leader: 3,
      plays: [
        [3, 'S1', 'x'],
        [0, 'T21'],
      ],
    });
    expect(back.toJson()).toEqual({
      leader: 3,
      plays: [
        [3, 'S1'],
        [0, 'T21'],
      ],
    });
    expect(back.cardOf(0)!.code).toBe('T21');
    expect(back.cardOf(1)).toBeNull();
  });

  // The rows fail one after another along the reading order: the map, the leader, the list of
  // plays, the form of a play, its seat, its card.
  test.each([
    ['not a map', [1, 2]],
    ['null', null],
    ['no leader', { plays: [] }],
    ['float leader', { leader: 1.5, plays: [] }],
    ['text leader', { leader: '1', plays: [] }],
    ['no plays', { leader: 1 }],
    ['play not a list', { leader: 1, plays: ['S1'] }],
    ['seat not an integer', { leader: 1, plays: [['1', 'S1']] }],
    ['card not a text', { leader: 1, plays: [[1, 1]] }],
  ])('%s is a type error', (_name, value) => {
    expect(() => Trick.fromJson(value)).toThrow(FormatTypeError);
  });

  // S99 is a text and so passes the type checks; Card.parse is what refuses it.
  test('an unknown card code is the unknown-card error', () => {
    expect(() => Trick.fromJson({ leader: 1, plays: [[1, 'S99']] })).toThrow(FormatError);
  });

  // JSON.parse makes "__proto__" an own key, while writing it in an object literal would set the
  // prototype. Both routes are tried, and in neither does the map itself have a leader.
  test.each([
    ['keys it only inherits', Object.create({ leader: 1, plays: [] }) as unknown],
    ['its keys under "__proto__"', JSON.parse('{"__proto__": {"leader": 1, "plays": []}}') as unknown],
  ])('a trick with %s is a type error', (_, value) => {
    expect(() => Trick.fromJson(value)).toThrow(FormatTypeError);
  });

  test('any value gives the trick of its own keys, a type error or the unknown-card error', () => {
    // Values close to right ones: an unknown code, a digit as text, a fraction and empty
    // containers. They are mixed in with weight 1 against 4 for seats, so many generated tricks
    // get past the first checks.
    const miss = fc.constantFrom('S99', '1', 1.5, null, [], {});
    const seat = fc.oneof({ arbitrary: fc.integer({ min: 0, max: 3 }), weight: 4 }, miss);
    const play = fc.oneof({ arbitrary: fc.tuple(seat, fc.oneof(fc.constantFrom('S1', 'H14', 'T21', 'E0'), miss)), weight: 4 }, miss);
    const near = nearMap({ leader: seat, plays: fc.oneof({ arbitrary: fc.array(play, { maxLength: 4 }), weight: 4 }, miss) });
    fc.assert(
      fc.property(fc.oneof(near, outsideJson(['leader', 'plays'], play)), (value) => {
        let trick: Trick;
        try {
          trick = Trick.fromJson(value);
        } catch (e) {
          expect(e instanceof TypeError || e instanceof FormatError).toBe(true);
          return;
        }
        // Reaching this line means that fromJson accepted the value, which justifies the casts.
        // The expected trick is rebuilt from the map's own keys, so a field picked up through the
        // prototype would show as a difference.
        const map = value as JsonMap;
        const plays = jsonField(map, 'plays') as readonly (readonly unknown[])[];
        expect(trick.toJson()).toEqual({ leader: jsonField(map, 'leader'), plays: plays.map(([seat, code]) => [seat, Card.parse(code).code]) });
        // toEqual ignores the order of keys, so the order is checked separately.
        expect(Object.keys(trick.toJson())).toEqual(['leader', 'plays']);
      }),
      { numRuns: 500 },
    );
  });
});
