/*
 * Checks the rules of a single rami deal directly on RamiRound, below the level of action maps and
 * views. A helper puts seat 0 into its play phase with a chosen hand and a chosen drawn card, and
 * another places melds on the table without an opening. From there the tests cover drawing and
 * rebuilding the stock, the opening, the last card, taking back a joker, and penalties. Refused
 * moves are often followed by a check that hand and table did not change.
 */
import { describe, expect, test } from 'vitest';
import { Card } from '../cards/card';
import { cardList } from '../cards/testing/card_list';
import deals from './fixtures/rummy_deals.json';
import { RamiRound, TableMeld } from './rami_round';
import { Meld } from './rummy_meld';
import { codes, fill, put } from './testing/rummy_hands';

const c = (code: string) => Card.parse(code);

/** A 3-seat deal of seat 2 with seat 0's hand set and seat 0 in its play phase having drawn `drawn`. */
function playing(hand: string, drawn = 'C2', { opened = false } = {}): RamiRound {
  // Seat 2 deals, so seat 0 is first to draw. The other two hands keep their shuffled cards unless
  // a test fills them.
  const round = new RamiRound(2, 3, 1);
  fill(round.hands[0]!, hand);
  // The last card is the one drawn; the two before it keep the stock from running out.
  fill(round.stock, `D9 D9 ${drawn}`);
  put(round.opened, 0, opened);
  // The draw happens here, so the seat holds one card more than `hand` lists, and tests have to
  // count it.
  expect(round.draw(0, false)).toBe(true);
  return round;
}

function layOn(round: RamiRound, meld: string, owner = 1): void {
  put(round.melds, round.melds.length, new TableMeld(Meld.of(cardList(meld), 'rami')!, owner));
}

describe('the deal', () => {
  test('the golden deal of three seats: seat 0 first, 13 each, one up, 68 in the stock', () => {
    const { rami } = deals;
    const round = new RamiRound(rami.dealer, rami.players, rami.seed);
    expect(round.hands.map((h) => Card.codes(h))).toEqual(rami.hands);
    expect(Card.codes(round.discard)).toEqual(rami.discard);
    expect(Card.codes(round.stock)).toEqual(rami.stock);
    expect(round.stock).toHaveLength(68);
    expect([round.toAct, round.phase, round.debt, round.turns, round.out, round.sec]).toEqual([0, 'draw', 0, 0, null, false]);
    const all = [...round.hands.flat(), ...round.discard, ...round.stock];
    // All jokers are one shared object, so comparing by identity finds the four of them.
    expect(all.filter((card) => card === Card.joker)).toHaveLength(4);
    expect(all.filter((card) => card === c('S7'))).toHaveLength(2);
    expect(all).toHaveLength(108);
  });
});

describe('drawing', () => {
  test('from the pile, the top card goes to the hand and the pickups', () => {
    const round = new RamiRound(2, 3, 4);
    const top = round.discard[0]!;
    // No card has been drawn yet, so melding is refused whatever the hand holds.
    expect(round.meld(0, [cardList('S1 S2 S3')])).toBe(false);
    expect(round.draw(1, true)).toBe(false);
    expect(round.draw(0, true)).toBe(true);
    expect([round.drawn, round.phase, round.last, round.pickups[0]]).toEqual([top, 'play', [0, 'take', top.code], [top]]);
    expect(round.draw(0, false)).toBe(false);
  });

  test('an empty stock is rebuilt from the pile below its top card', () => {
    const round = new RamiRound(2, 3, 4);
    fill(round.stock, '');
    fill(round.discard, 'C2 C3 C4');
    expect(round.canDrawStock).toBe(true);
    expect(round.draw(0, false)).toBe(true);
    expect(Card.codes(round.discard)).toEqual(['C4']);
    expect(round.stock).toHaveLength(1);
    // C4 stays as the top of the pile while C2 and C3 form the new stock. Sorting leaves open
    // which of the two is drawn.
    expect([...round.stock, round.drawn!].map((card) => card.code).sort()).toEqual(['C2', 'C3']);
  });

  test('with an empty stock and one card in the pile only the pile can be drawn', () => {
    const round = new RamiRound(2, 3, 4);
    fill(round.stock, '');
    fill(round.discard, 'C4');
    // The top card has to stay on the pile, so a single card leaves nothing to rebuild from.
    expect(round.canDrawStock).toBe(false);
    expect(round.draw(0, false)).toBe(false);
    expect(round.draw(0, true)).toBe(true);
  });
});

describe('the opening', () => {
  // Far more than the 13 cards of a real hand, so that each row below can pick its melds from the
  // same one.
  const HAND = 'S1 S2 S3 S11 S13 S14 S5 H5 C5 D5 H13 D13 H4 D4 C4 H9 H10 H11 J0 H7 D7 C7 S7 D2';
  // An opening needs 51 points and a run without a joker. Three face cards and four fives give 30
  // + 20 = 50, one short; two sets give 30 + 21 = 51 but have no run. The ace counts 11 above the
  // king and 1 below the two, so 6 + 30 + 15 = 51 just passes. The run with a joker is worth 29
  // and its row 80 in all, yet it fails for want of a pure run.
  test.each([
    [
      '50 points',
      [
        ['S11', 'S13', 'S14'],
        ['S5', 'H5', 'C5', 'D5'],
      ],
      false,
    ],
    [
      '51 points of two sets without a run',
      [
        ['S13', 'H13', 'D13'],
        ['S7', 'H7', 'D7'],
      ],
      false,
    ],
    [
      'a pure run and a set with a joker',
      [
        ['H9', 'H10', 'H11'],
        ['H13', 'D13', 'J0'],
      ],
      true,
    ],
    [
      'queen, king, high ace count 31',
      [
        ['S13', 'S14', 'S1'],
        ['H7', 'D7', 'C7'],
      ],
      true,
    ],
    [
      'ace, two, three count 6: 51',
      [
        ['S1', 'S2', 'S3'],
        ['S13', 'H13', 'D13'],
        ['H5', 'D5', 'C5'],
      ],
      true,
    ],
    [
      'ace, two, three count 6: 50',
      [
        ['S1', 'S2', 'S3'],
        ['S13', 'H13', 'D13'],
        ['H4', 'D4', 'C4'],
      ],
      false,
    ],
    [
      'a run with a joker is not pure',
      [
        ['H9', 'J0', 'H11'],
        ['S13', 'H13', 'D13'],
        ['H7', 'D7', 'C7'],
      ],
      false,
    ],
    [
      'no meld',
      [
        ['H9', 'H10', 'D2'],
        ['S13', 'H13', 'D13'],
        ['H7', 'D7', 'C7'],
      ],
      false,
    ],
    [
      'a card not held',
      [
        ['H9', 'H10', 'H11'],
        ['S13', 'H13', 'D13'],
        ['H7', 'D7', 'C14'],
      ],
      false,
    ],
    [
      'one card used twice',
      [
        ['H9', 'H10', 'H11'],
        ['H11', 'S11', 'D11'],
        ['S13', 'H13', 'D13'],
      ],
      false,
    ],
    ['nothing', [], false],
  ])('%s', (_name, lists, accepted) => {
    // D11 is drawn for the row that uses H11 twice: each of its melds is valid alone, so only the
    // double use of the single H11 can refuse it.
    const round = playing(HAND, 'D11');
    const before = codes(round.hands[0]!);
    expect(
      round.meld(
        0,
        lists.map((list) => list.map(c)),
      ),
    ).toBe(accepted);
    expect(round.opened[0]).toBe(accepted);
    // An opening is accepted whole or not at all; valid melds in a refused list must not leave the
    // hand.
    if (!accepted) expect(codes(round.hands[0]!)).toBe(before);
  });

  test('after the opening the seat may lay melds of any value in the same turn, and adds', () => {
    const round = playing('H9 H10 H11 H13 D13 J0 C2 C3 C4 D6 D8 S5 H7', 'C5');
    // Worth 29 + 30 = 59, with the joker counted as the king it stands for.
    expect(round.meld(0, [cardList('H9 H10 H11'), cardList('H13 D13 J0')])).toBe(true);
    expect([round.last, round.melds.map((m) => m.owner)]).toEqual([
      [0, 'meld'],
      [0, 0],
    ]);
    // Only 9 points, but the minimum no longer applies once the seat has opened.
    expect(round.meld(0, [cardList('C2 C3 C4')])).toBe(true);
    // H7 does not touch the run from H9 to H11, as H8 is missing.
    expect(round.add(0, 0, c('H7'))).toBe(false);
    expect(round.add(0, 2, c('C5'))).toBe(true);
    expect([codes(round.melds[2]!.meld.cards), round.last]).toEqual(['C2 C3 C4 C5', [0, 'add', 'C5']]);
    expect(codes(round.hands[0]!)).toBe('D6 D8 S5 H7');
  });

  test('an add needs an opened seat', () => {
    const round = playing('S5 H7 D8');
    layOn(round, 'S2 S3 S4');
    expect(round.add(0, 0, c('S5'))).toBe(false);
    put(round.opened, 0, true);
    expect(round.add(0, 0, c('S5'))).toBe(true);
    // Adding a card does not change whose meld it is.
    expect(round.melds[0]!.owner).toBe(1);
  });
});

describe('the last card', () => {
  test('a seat can neither lay nor add its last card; it goes out by discarding it', () => {
    const round = playing('S5 S6', 'S7', { opened: true });
    layOn(round, 'H2 H3 H4');
    // The three cards form a valid run, but laying them would empty the hand and leave nothing to
    // discard.
    expect(round.meld(0, [cardList('S5 S6 S7')])).toBe(false);
    expect(round.add(0, 0, c('S5'))).toBe(false);
    fill(round.hands[0]!, 'H5');
    // H5 fits the heart run, so being the last card is the only reason for this refusal.
    expect(round.add(0, 0, c('H5'))).toBe(false);
    expect(round.discardCard(0, c('H5'))).toBe(true);
    // `sec` stays false because the seat was already marked as opened and made no opening meld in
    // this turn.
    expect([round.out, round.phase, round.sec]).toEqual([0, 'done', false]);
  });
});

describe('taking a joker back', () => {
  test('the card a run joker stands for takes it back when the hand can lay it again; the debt holds until then', () => {
    const round = playing('S4 H7 D7', 'C9', { opened: true });
    layOn(round, 'S2 S3 J0');
    layOn(round, 'C5 C6 C7');
    expect(round.add(0, 0, c('S4'))).toBe(true);
    // The card sits in the joker's place, the meld keeps its owner, and the move is recorded as
    // "swap" and not as "add".
    expect([codes(round.melds[0]!.meld.cards), round.melds[0]!.owner, round.debt, round.last]).toEqual(['S2 S3 S4', 1, 1, [0, 'swap', 'S4']]);
    expect(codes(round.hands[0]!)).toBe('H7 D7 C9 J0');
    // C9 is in the hand and would be a legal discard if no joker were owed.
    expect(round.discardCard(0, c('C9'))).toBe(false);
    expect(round.add(0, 1, c('C8'))).toBe(false);
    expect(round.meld(0, [cardList('H7 D7 C7')])).toBe(false);
    // The joker has to be among the cards laid; this is what clears the debt and frees the
    // discard.
    expect(round.meld(0, [cardList('H7 D7 J0')])).toBe(true);
    expect(round.debt).toBe(0);
    expect(round.discardCard(0, c('D9'))).toBe(false);
    // The same discard that was refused above now passes, and as C9 is the last card it also ends
    // the deal.
    expect(round.discardCard(0, c('C9'))).toBe(true);
    expect(round.out).toBe(0);
  });

  // After the swap, the first hand would hold C9, H2, D13 and H5, no two of which form a meld with
  // a joker. The second would hold H7, D7 and the joker: a set, but with no card left to discard.
  test.each([
    ['no pair of the hand makes a meld with it', 'S4 C9 H2 D13', 'H5'],
    ['fewer than four cards with the joker', 'S4 H7', 'D7'],
  ])('refused when %s', (_name, hand, drawn) => {
    const round = playing(hand, drawn, { opened: true });
    layOn(round, 'S2 S3 J0');
    expect(round.add(0, 0, c('S4'))).toBe(false);
    expect([round.debt, codes(round.melds[0]!.meld.cards)]).toEqual([0, 'S2 S3 J0']);
  });

  test('a three-card set keeps its joker; its missing card is added instead', () => {
    const round = playing('C7 H9 D9', 'S9', { opened: true });
    layOn(round, 'S7 H7 J0');
    // The joker could be either missing seven, so C7 does not replace it; the set grows to four
    // cards and no debt arises.
    expect(round.add(0, 0, c('C7'))).toBe(true);
    expect([codes(round.melds[0]!.meld.cards), round.debt, round.last]).toEqual(['S7 H7 C7 J0', 0, [0, 'add', 'C7']]);
  });

  // The list is the hand as it would be with the joker in it. S1 and S2 make a run with it and
  // leave C2 to discard. Three sevens' worth of cards alone is one card too few, and in the last
  // row the second joker does not count as a partner for S7 or D9.
  test.each([
    [['S1', 'S2', 'J0', 'C2'], true],
    [['S1', 'S5', 'J0', 'H9'], false],
    [['S7', 'H7', 'J0', 'D2'], true],
    [['S7', 'H7', 'J0'], false],
    [['J0', 'J0', 'S7', 'D9'], false],
  ])('canReuseJoker %j is %s', (list, expected) => {
    expect(RamiRound.canReuseJoker(list.map(c))).toBe(expected);
  });
});

describe('discards and penalties', () => {
  test('after the 250th discard the deal stops and every seat pays its hand', () => {
    const round = new RamiRound(2, 3, 12);
    let turns = 0;
    // Each seat throws away what it has just drawn, so no hand shrinks and only the turn limit can
    // end the deal. With 68 cards in the stock, 250 turns also require rebuilding it along the
    // way.
    while (round.phase !== 'done') {
      const seat = round.toAct;
      expect(round.draw(seat, false) || round.draw(seat, true)).toBe(true);
      expect(round.discardCard(seat, round.drawn!)).toBe(true);
      turns++;
    }
    expect([turns, round.turns, round.out]).toEqual([250, 250, null]);
    // Works out the penalties independently: 20 for a joker, 11 for an ace, and the rank capped at
    // 10 for the rest. No seat is spared, because none went out.
    expect(round.penalties).toEqual(
      round.hands.map((h) => h.reduce((s, card) => s + (card === Card.joker ? 20 : card.rank === 1 ? 11 : Math.min(card.rank, 10)), 0)),
    );
  });

  test('opening and going out in one turn doubles every other penalty', () => {
    const round = playing('H9 H10 H11 H13 D13 J0');
    fill(round.hands[1]!, 'S1 J0 D4');
    fill(round.hands[2]!, 'H13');
    expect(round.meld(0, [cardList('H9 H10 H11'), cardList('H13 D13 J0')])).toBe(true);
    // C2 is the helper's default draw and the only card left after the two melds.
    expect(round.discardCard(0, c('C2'))).toBe(true);
    // The hands are worth 11 + 20 + 4 = 35 and 10 before doubling; the seat that went out pays 0.
    expect([round.out, round.sec, round.penalties]).toEqual([0, true, [0, 70, 20]]);
  });
});
