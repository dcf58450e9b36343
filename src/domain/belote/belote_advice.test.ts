/*
 * Checks the advice for belote bids and cards at two levels. Fixed positions pin the reason, the
 * principle and the card or suit named with it; then a real game asks for advice and plays it. The
 * card tests hand over an already chosen card, so they test the explanation and not the choice.
 * Hearts are the trump in those positions.
 */
import { describe, expect, test } from 'vitest';
import { Card, Suit } from '../cards/card';
import { SeededRandom } from '../cards/seeded_random';
import { Duration } from '../table/duration';
import { NEXT_ACTION } from '../table/ruled_game';
import { beloteAdvice, beloteCardAdvice } from './belote_advice';
import { BeloteObservation } from './belote_observation';
import { BeloteGame } from './belote_game';
import { BeloteRound } from './belote_round';
import { position, type PositionFields } from './testing/belote_positions';

const c = (code: string) => Card.parse(code);

describe('bidding advice', () => {
  // The two hands bracket the limit for a risky bid: by their titles, 6.5 is still risky and 7.5
  // no longer is.
  test.each([
    ['round 2 at 6.5 names hearts, risky', 'H11 H14 H13 S7 D8', true],
    ['round 2 at 7.5 names hearts, not risky', 'H11 H1 H14 H7 S7', false],
  ])('%s', (_name, hand, risky) => {
    const advice = beloteAdvice(position({ seat: 0, hand, phase: 'bidding2', turned: 'S8' }), new SeededRandom(1))!;
    // The action carries the suit as a letter, while the advice itself carries the `Suit` value.
    // `toMatchObject` compares only the fields listed, so cards and principle get their own
    // checks.
    expect(advice).toMatchObject({ action: { type: 'bid', suit: 'H' }, reason: 'takeStrong', suit: Suit.hearts, risky });
    expect(advice.cards).toEqual([]);
    expect(advice.principle).toBeNull();
  });

  test('a take in round 1 is never risky', () => {
    const advice = beloteAdvice(position({ seat: 0, hand: 'S7 H1 H14 D8 C7', phase: 'bidding1', turned: 'H11' }), new SeededRandom(1))!;
    // A first-round take names no suit in its action; hearts come from the turned card H11.
    expect(advice).toMatchObject({ action: { type: 'bid', take: true }, reason: 'takeStrong', suit: Suit.hearts, risky: false });
  });

  test('a pass names no suit and no card', () => {
    const advice = beloteAdvice(position({ seat: 0, hand: 'S7 H8 D8 C7 C9', phase: 'bidding1', turned: 'H13' }), new SeededRandom(1))!;
    expect(advice).toMatchObject({ action: { type: 'bid', pass: true }, reason: 'passWeak', suit: null, risky: false });
    expect(advice.cards).toEqual([]);
  });
});

describe('card advice', () => {
  // `best` is the card the player would have preferred and `principle` the rule that overruled it.
  // Both default to null, so any principle in such a result was found by `beloteCardAdvice`
  // itself.
  const advise = (fields: PositionFields, card: string, best: string | null = null, principle: 'noPointsBeforeOpponent' | null = null) =>
    beloteCardAdvice(position(fields), c(card), best === null ? null : c(best), principle);

  test('last to play, taking a 14-point opponent trick that a smaller card would lose', () => {
    const advice = advise({ seat: 3, hand: 'S1 S8', trick: '0: S10 S7 S14' }, 'S1');
    // The amount includes the advised card: 10 + 0 + 4 points lie in the trick and S1 adds 11,
    // which makes 25.
    expect(advice).toMatchObject({ reason: 'winRich', amount: 25, principle: 'takeRichLast', principleCard: null });
    expect(advice.action).toEqual({ type: 'play', card: 'S1' });
    expect(advice.cards).toEqual([c('S1')]);
  });

  test('a seven on a lost trick while the hand holds a ten that would not win either', () => {
    const advice = advise({ seat: 2, hand: 'D10 D7', trick: '0: D8 D1' }, 'D7');
    // Seat 1 holds the trick with D1 and the partner, seat 0, has already played, so D10 would
    // give 10 points away.
    expect(advice).toMatchObject({ reason: 'giveUp', principle: 'noPointsOnLostTrick', principleCard: null });
  });

  test('an ace kept out of a ruff that another legal ace would go into', () => {
    // Seat 1 discarded on its partner's club: void in clubs.
    const advice = advise({ seat: 0, hand: 'C1 D7', tricks: ['2: C8 C14 C9 D9', '3: S7 S1 S8 S9'] }, 'D7');
    // Seat 1 could discard D9 because its partner's C14 was winning, so it may still hold trumps.
    // Seat 0 took the second trick with S1 and now leads, which would send C1 into that ruff.
    expect(advice.principle).toBe('noMasterIntoRuff');
  });

  test('the overruled ten names no rank when it would not even have won', () => {
    // S10 loses to S1, so the principle stands without a card; against S13 below it would have won
    // and is named.
    const lost = advise({ seat: 1, hand: 'S10 S7', trick: '0: S1' }, 'S7', 'S10', 'noPointsBeforeOpponent');
    expect(lost).toMatchObject({ principle: 'noPointsBeforeOpponent', principleCard: null });
    const won = advise({ seat: 1, hand: 'S10 S7', trick: '0: S13' }, 'S7', 'S10', 'noPointsBeforeOpponent');
    expect(won).toMatchObject({ principle: 'noPointsBeforeOpponent', principleCard: c('S10') });
  });

  test('a forced card is only that, whatever the principle', () => {
    // Spades were led and S7 is the only spade in hand, so D8 is not legal. The principle passed
    // in must be dropped, since a forced card needs no justification.
    const advice = advise({ seat: 1, hand: 'S7 D8', trick: '0: S13' }, 'S7', 'S7', 'noPointsBeforeOpponent');
    expect(advice).toMatchObject({ reason: 'onlyCard', principle: null, principleCard: null });
  });

  // The rows depend on who holds the trick. H9 beats H1 because the nine ranks above the ace in
  // trumps, and D10 goes onto a trick that seat 0, the partner of seat 2, holds with S1.
  test.each([
    ["the taker's side leads a trump", { seat: 2, hand: 'H11 S7' }, 'H11', 'leadTrump'],
    ['a plain ace is the master of its suit', { seat: 1, hand: 'H11 S1 D8' }, 'S1', 'leadMaster'],
    ['the first trump on a plain trick', { seat: 1, hand: 'H7 H10', trick: '0: S13' }, 'H7', 'cutTrick'],
    ['a trump over a trump', { seat: 2, hand: 'H11 H9', trick: '0: S13 H1' }, 'H9', 'overTrump'],
    ["points on the partner's trick", { seat: 2, hand: 'D10 D8', trick: '0: S1 S7' }, 'D10', 'chargeCamp'],
  ] as const)('%s', (_name, fields, card, reason) => {
    expect(advise(fields, card).reason).toBe(reason);
  });

  test('the cut names the led suit', () => {
    expect(advise({ seat: 1, hand: 'H7 H10', trick: '0: S13' }, 'H7').suit).toBe(Suit.spades);
  });
});

describe('in the game', () => {
  test('advice only for the seat to act, and none without a legal card', () => {
    const game = new BeloteGame(false, 5, 1000);
    const seat = game.toAct!;
    expect(game.adviceFor((seat + 1) & 3, new SeededRandom(1))).toBeNull();
    expect(game.adviceFor(seat, new SeededRandom(1))).not.toBeNull();
    const round = new BeloteRound(false, 3, 5);
    round.bid(0, true);
    const waiting = BeloteObservation.of(round, 1);
    // Pins the setup first: the take by seat 0 has ended the bidding, yet seat 1 has no legal
    // card, so the null below comes from the empty list and not from the phase.
    expect([waiting.phase, waiting.legal]).toEqual(['playing', []]);
    expect(beloteAdvice(waiting, new SeededRandom(1))).toBeNull();
  });

  test('a whole deal played by the advice: every advised move is accepted', () => {
    const game = new BeloteGame(true, 8, 1000);
    let moves = 0;
    let cards = 0;
    while (!game.awaitsNext && !game.isOver) {
      // Time moves on before the seat is read; while no seat is to act, the loop comes round and
      // advances another hour.
      game.advance(Duration.hours(1));
      const seat = game.toAct;
      if (seat === null) continue;
      // The move count serves as the seed, so each request gets a different random source and the
      // run stays repeatable.
      const advice = game.adviceFor(seat, new SeededRandom(moves))!;
      expect(game.act(seat, advice.action)).toBe(true);
      if (advice.action['type'] === 'play') {
        cards++;
        expect(advice.cards.map((x) => x.code)).toEqual([advice.action['card']]);
      }
      moves++;
    }
    game.advance(Duration.hours(1));
    // Four hands of eight cards. The count also proves that the deal was played and not passed
    // out, since bids raise only `moves`.
    expect(cards).toBe(32);
    expect(game.awaitsNext || game.isOver).toBe(true);
    // The next deal can be asked for exactly when the game is not over, so either ending of the
    // loop is accepted.
    expect(game.act(0, NEXT_ACTION)).toBe(!game.isOver);
  });
});
