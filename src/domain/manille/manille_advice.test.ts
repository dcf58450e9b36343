/*
 * Pins the advice given for calls and for cards: the reason, the principle shown with it and, for
 * a call, whether it is risky. Calls go through `manilleAdvice` on hand-made choosing and doubling
 * observations. Most card cases go straight to `manilleCardAdvice` or `manillePrinciple` with a
 * chosen card, so the explanation is tested apart from the expert's choice. A last test runs the
 * whole path over positions of a seeded game.
 */
import { describe, expect, test } from 'vitest';
import { Card, Suit } from '../cards/card';
import { SeededRandom } from '../cards/seeded_random';
import { cardList } from '../cards/testing/card_list';
import { manilleAdvice, manilleCardAdvice, manillePrinciple } from './manille_advice';
import { ManilleObservation } from './manille_observation';
import { manillePositions, position } from './testing/manille_positions';

/**
 * A fresh generator for each call, so one piece of advice cannot shift the random numbers of the
 * next.
 */
const random = () => new SeededRandom(9);

/**
 * Seat 3 is both dealer and chooser here. The 'partner' call in the default list is what marks a
 * dealer's choice for `manilleTrumpMargin`; `legal` stays empty because no card is played yet.
 */
function dealerChoosing(hand: string, calls = ['S', 'H', 'C', 'D', 'sa', 'partner']): ManilleObservation {
  return new ManilleObservation({
    seat: 3,
    hand: cardList(hand),
    phase: 'choosing',
    dealer: 3,
    chooser: 3,
    trump: null,
    trick: position({ seat: 3, hand: '' }).trick,
    plays: [],
    legal: [],
    calls,
  });
}

describe('call advice', () => {
  // Being asked to choose is not enough: an empty list of calls gives null before any hand is
  // weighed.
  test('a seat not to act gets no advice', () => {
    expect(manilleAdvice(dealerChoosing('H10 H1 H7 S7 S8 C7 C8 D7', []), random())).toBeNull();
  });

  // The first hand is worth 3.0 + 2.2 + 0.6 = 5.8 in hearts, 0.3 above the 5.5 threshold and so
  // under the 0.5 margin. The second has four hearts: 6.4 plus 0.7 for the fourth makes 7.1, a
  // margin of 1.6.
  test.each([
    ['5.8 is a risky call', 'H10 H1 H7 S7 S8 C7 C8 D7', true],
    ['7.1 is not', 'H10 H1 H8 H7 S7 S8 C7 D7', false],
  ])('the dealer is advised its best suit: %s', (_name, hand, risky) => {
    const advice = manilleAdvice(dealerChoosing(hand), random())!;
    expect([advice.action, advice.reason, advice.suit, advice.risky, advice.cards]).toEqual([
      { type: 'call', call: 'H' },
      'manilleTrump',
      Suit.hearts,
      risky,
      [],
    ]);
  });

  test('a weak dealer is advised to hand the choice over; the partner naming a suit is never risky', () => {
    expect(manilleAdvice(dealerChoosing('H10 H13 H11 S1 C1 D7 D8 D9'), random())!.reason).toBe('manillePartner');
    // The same hand of 5.4 without the 'partner' call: the seat must name a suit, and with no
    // margin to measure the advice is not risky.
    const partner = new ManilleObservation({ ...dealerChoosing('H10 H13 H11 S1 C1 D7 D8 D9', ['S', 'H', 'C', 'D', 'sa']), seat: 1, chooser: 1 });
    const advice = manilleAdvice(partner, random())!;
    expect([advice.reason, advice.risky]).toEqual(['manilleTrump', false]);
  });

  test('doubling advice names contre or pass', () => {
    const doubling = new ManilleObservation({
      ...dealerChoosing('H10 H1 H14 S10 C9 C8 D9 D8', ['contre', 'pass']),
      seat: 0,
      phase: 'doubling',
      trump: Suit.hearts,
    });
    expect(manilleAdvice(doubling, random())!.reason).toBe('manilleContre');
    // No heart at all costs 1.5 and nothing here adds value, far below the 7.0 needed to double.
    const weak = new ManilleObservation({ ...doubling, hand: cardList('S7 S8 S9 C7 C8 C9 D7 D8') });
    expect(manilleAdvice(weak, random())!.reason).toBe('passWeak');
  });
});

describe('card advice', () => {
  test('one legal card: onlyCard, without a principle', () => {
    // Only the spade can follow the led suit, so `legal` holds one card and no principle has an
    // alternative to warn about.
    const o = position({ seat: 1, hand: 'S7 H8 C9', trick: '0: S13' });
    const advice = manilleAdvice(o, random())!;
    expect([advice.reason, advice.principle, advice.cards]).toEqual(['onlyCard', null, [Card.parse('S7')]]);
  });

  test('fourth on a trick an opponent trumped, the seven kept over the ten: noPointsOnLostTrick', () => {
    // Seat 2, an opponent, is master with the trump seven, so neither spade can take the trick.
    // Playing the seven keeps the rule that the ten would break.
    const o = position({ seat: 3, hand: 'S10 S7 D8', trump: 'H', trick: '0: S9 S8 H7' });
    expect(o.legal.map((c) => c.code)).toEqual(['S10', 'S7']);
    const advice = manilleCardAdvice(o, Card.parse('S7'), null, null);
    expect([advice.reason, advice.principle]).toEqual(['giveUp', 'noPointsOnLostTrick']);
  });

  test('leading the nine while the ace of clubs would be ruffed: noManilleIntoRuff', () => {
    // Seat 1 trumped a club in the earlier trick, which shows it void in clubs but not in trumps.
    // Leading the ace of clubs would run into that ruff; the nine of hearts does not.
    const o = position({ seat: 0, hand: 'C1 H9', trump: 'S', tricks: ['0: C9 S7 C11 C13'] });
    expect(manilleCardAdvice(o, Card.parse('H9'), null, null).principle).toBe('noManilleIntoRuff');
  });

  test('last to take a rich trick, with a card that would not take it: takeRichLast', () => {
    // A hand-made position: the manille rules never offer such a choice on an opponent's trick.
    const o = new ManilleObservation({ ...position({ seat: 3, hand: 'S10 S7', trick: '0: S1 S8 S9' }), legal: cardList('S10 S7') });
    const advice = manilleCardAdvice(o, Card.parse('S10'), null, null);
    // The amount 9 is the value of the trick with the advised ten included.
    expect([advice.reason, advice.principle, advice.amount]).toEqual(['winRich', 'takeRichLast', 9]);
  });

  test('noPointsBeforeOpponent names the removed card only when it would have taken the trick', () => {
    // No golden rule applies here, as the partner is still to play, so the principle passed in is
    // shown. The king would beat the seven and is named; in the second position the queen stays
    // under the king, so the card is null.
    const o = position({ seat: 1, hand: 'H14 H8 C7', trump: 'S', trick: '0: H7' });
    expect(manillePrinciple(o, Card.parse('H8'), Card.parse('H14'), 'noPointsBeforeOpponent')).toEqual(['noPointsBeforeOpponent', Card.parse('H14')]);
    const lost = position({ seat: 1, hand: 'H13 H8 C7', trump: 'S', trick: '0: H14' });
    expect(manillePrinciple(lost, Card.parse('H8'), Card.parse('H13'), 'noPointsBeforeOpponent')).toEqual(['noPointsBeforeOpponent', null]);
  });

  test('every advice on positions of a seeded game is a legal card with a reason of the card list', () => {
    const reasons = new Set([
      'onlyCard',
      'leadTrump',
      'leadMaster',
      'leadLow',
      'leadShort',
      'chargeCamp',
      'campMasterLow',
      'giveUp',
      'cutTrick',
      'overTrump',
      'winRich',
      'winCheapest',
      'winForNow',
      'bestWithinPrinciples',
    ]);
    // Every sixth position keeps the test short, as each one runs the expert.
    for (const o of manillePositions(8, { every: 6 })) {
      const advice = manilleAdvice(o, random())!;
      expect(o.legal.map((c) => c.code)).toContain(advice.action['card']);
      expect(reasons.has(advice.reason)).toBe(true);
    }
  });
});
