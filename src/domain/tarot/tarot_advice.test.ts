/*
 * Checks the reason, the named suit or card and the amounts that go with an advised move. Most
 * tests build a single position from card codes and ask for advice on it; the card tests skip the
 * expert search and hand tarotCardAdvice a card, an overruled card and a principle directly, so
 * that each explanation is tested without depending on what the search would choose. The last test
 * plays a real game up to its first cards, to check the gap between a played card and the advised
 * one.
 */
import { describe, expect, test } from 'vitest';
import { Card, Suit } from '../cards/card';
import { SeededRandom } from '../cards/seeded_random';
import { _ecart, tarotAdvice, tarotAdviceSamples, tarotCardAdvice } from './tarot_advice';
import { Duration } from '../table/duration';
import { TarotGame } from './tarot_game';
import { TarotOptions } from './tarot_options';
import { cards } from './testing/tarot_moves';
import { tarotPosition } from './testing/tarot_positions';

/**
 * A new generator on each call, so that every request starts from the same seed and no test
 * depends on how many draws came before.
 */
const random = () => new SeededRandom(3);
const card = (code: string) => Card.parse(code);

describe('advice outside the card play', () => {
  test('none for a seat that is not to act, nor once the deal is done', () => {
    const game = new TarotGame(4, new TarotOptions(true, true), 4, 1);
    const seat = game.toAct!;
    expect(game.adviceFor((seat + 1) % 4, random())).toBeNull();
    expect(game.adviceFor(seat, random())?.action['type']).toBe('bid');
    expect(tarotAdvice(tarotPosition({ seat: 0, phase: 'done', hand: '' }), random())).toBeNull();
  });

  test('a handful before the first card, with its size', () => {
    // Being allowed to show a handful sends the request away from the expert's card search,
    // although the phase is the card play.
    const o = tarotPosition({ seat: 0, canPoignee: true, hand: 'T2 T3 T4 T5 T6 T7 T8 T9 T10 T11 T12 T13 T14 E0 S2 S3 H2 C2' });
    const advice = tarotAdvice(o, random())!;
    expect([advice.action, advice.reason, advice.secondAmount]).toEqual([{ type: 'poignee' }, 'poignee', 13]);
  });

  test('a bid names its contract and the oudlers in hand; a pass names nothing', () => {
    // The second amount is 2 for T21 and T1; the excuse, the third oudler, is not in this hand.
    const hand = 'T21 T20 T19 T18 T17 T16 T15 T1 S14 S13 H14 H13 C14 C13 D2';
    const bid = tarotAdvice(tarotPosition({ seat: 0, players: 5, phase: 'bidding', taker: null, highestBid: 0, hand }), random())!;
    expect([bid.action, bid.reason, bid.amount, bid.secondAmount]).toEqual([{ type: 'bid', contract: 3 }, 'tarotBid', 3, 2]);
    const weak = 'S2 S3 S4 S5 H2 H3 H4 H5 C2 C3 C4 C5 D2 D3 T2';
    const pass = tarotAdvice(tarotPosition({ seat: 0, players: 5, phase: 'bidding', taker: null, highestBid: 0, hand: weak }), random())!;
    expect([pass.reason, pass.amount, pass.secondAmount]).toEqual(['passWeak', null, null]);
  });

  test('a discard names the shortest suit it empties, else it is a low discard', () => {
    const o = tarotPosition({ seat: 0, phase: 'ecart', hand: 'S2 S3 H2 H3 H4 C5 T2 T3' });
    // Both spades and the lone club leave the hand, so two suits are emptied; clubs is named
    // because it had 1 card against 2.
    const voiding = _ecart(o, { type: 'ecart' }, cards('S2 S3 C5'));
    expect([voiding.reason, voiding.suit]).toEqual(['ecartVoid', Suit.clubs]);
    // S3 and H4 stay in hand, so no suit is emptied.
    const low = _ecart(o, { type: 'ecart' }, cards('S2 H2 H3'));
    expect([low.reason, low.suit]).toEqual(['ecartLow', null]);
  });

  test('a king call names its suit', () => {
    const o = tarotPosition({ seat: 0, players: 5, phase: 'calling', hand: 'S5 S9 S12 H14 C2 C3 C4 C6 D7 T2 T3 T4 T5 T6 T7', callable: 'S14 H14 C14 D14' });
    const advice = tarotAdvice(o, random())!;
    expect([advice.action, advice.reason, advice.suit]).toEqual([{ type: 'call', card: 'S14' }, 'callKing', Suit.spades]);
  });

  test('card advice searches 16 deals, 32 with five players', () => {
    expect([3, 4, 5].map(tarotAdviceSamples)).toEqual([16, 16, 32]);
  });
});

describe('card advice', () => {
  // Passes no overruled card and no principle, so a principle in the result can only come from the
  // guards.
  const advise = (fields: Parameters<typeof tarotPosition>[0], code: string) => tarotCardAdvice(tarotPosition(fields), card(code), null, null);

  test('the only legal card, with no principle', () => {
    const advice = advise({ seat: 1, taker: 0, trick: '0: S2', hand: 'S3 H4' }, 'S3');
    expect([advice.reason, advice.principle]).toEqual(['onlyCard', null]);
  });

  test('the last seat saves the petit', () => {
    // Seats 0 to 2 have played spades and seat 3 has none: its petit takes the trick and nobody is
    // left to beat it.
    expect(advise({ seat: 3, taker: 0, trick: '0: S5 S6 S7', hand: 'T1 T9 H2' }, 'T1').reason).toBe('savePetit');
  });

  test('the first trump on a plain trick the opponents hold cuts it, naming the led suit', () => {
    const advice = advise({ seat: 2, taker: 1, trick: '1: H5', hand: 'T5 T9 S2' }, 'T5');
    expect([advice.reason, advice.suit]).toEqual(['cutTrick', Suit.hearts]);
  });

  test('a plain card taking a trick of 3 points or more wins it rich, naming its points', () => {
    // In half points S5, S13 and S14 are worth 1, 7 and 9; the sum 17 is halved and cut to 8.
    const advice = advise({ seat: 2, taker: 1, trick: '0: S5 S13', hand: 'S14 S2 H3' }, 'S14');
    expect([advice.reason, advice.amount]).toEqual(['winRich', 8]);
  });

  test('a guard that removed another card is named, without a card, even over a principle', () => {
    const o = tarotPosition({ seat: 3, taker: 0, trick: '0: S13 S11 S2', hand: 'S14 S4 E0 H2' });
    // The principle passed here would name S4, but the guards are looked at first and a guard is
    // named without a card.
    const advice = tarotCardAdvice(o, card('S14'), card('S4'), 'noPointsBeforeOpponent');
    expect([advice.principle, advice.principleCard]).toEqual(['takeRichLast', null]);
  });

  test('a principle that overruled the best card names it; points not before an opponent only when that card would win', () => {
    const leading = tarotPosition({ seat: 1, taker: 0, hand: 'T5 T6 S2' });
    // toBe compares identity: parsing one code twice has to give the same Card object, which the
    // advice code relies on when it compares cards with ===.
    expect(tarotCardAdvice(leading, card('S2'), card('T5'), 'defenseTrumpOnlyForPetit').principleCard).toBe(card('T5'));
    const following = tarotPosition({ seat: 2, taker: 1, trick: '1: H5', hand: 'H3 H2' });
    // H3 would not have beaten H5, so the principle is kept but the overruled card is left out.
    const advice = tarotCardAdvice(following, card('H2'), card('H3'), 'noPointsBeforeOpponent');
    expect([advice.principle, advice.principleCard]).toEqual(['noPointsBeforeOpponent', null]);
  });
});

describe('the game', () => {
  test('a played card other than the advised one gets a gap in points; a bid gets none', () => {
    const game = new TarotGame(4, new TarotOptions(true, true), 4, 1);
    while (game.round.phase !== 'playing') {
      const seat = game.toAct;
      // Nobody is to act while a hold runs; without passing time here the loop would never end.
      if (seat === null) {
        game.advance(Duration.seconds(10));
        continue;
      }
      const advice = game.adviceFor(seat, random())!;
      expect(game.adviceGap(seat, advice.action, advice, random())).toBeNull();
      game.act(seat, game.chooseAi(seat, 2, random()));
    }
    game.advance(Duration.seconds(10));
    const seat = game.toAct!;
    let advice = game.adviceFor(seat, random())!;
    // The handful comes before the first card, so it is shown and its hold run down before card
    // advice can be asked for.
    if (advice.action['type'] === 'poignee') {
      game.act(seat, advice.action);
      game.advance(Duration.seconds(10));
      advice = game.adviceFor(seat, random())!;
    }
    // Needs a seat with at least two legal cards, which the fixed seed has to provide.
    const other = game.round.play!.legalFor(seat).find((c) => c.code !== advice.action['card'])!;
    const gap = game.adviceGap(seat, { type: 'play', card: other.code }, advice, random());
    expect(gap).not.toBeNull();
    expect(Number.isFinite(gap!.mean)).toBe(true);
    expect(game.gapUnit).toBe('points');
  });
});
