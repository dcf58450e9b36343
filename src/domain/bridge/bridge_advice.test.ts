/*
 * Checks the reasons and principles given for bridge cards, first on positions written by hand and
 * then in a game played by the computer. The hand-written cases call the motif and card functions
 * directly, so no search runs and each result follows from the position alone. The last test goes
 * through BridgeGame, from the first call to the dummy's turn, and also compares the advice with
 * other actions.
 */
import { describe, expect, test } from 'vitest';
import { Card } from '../cards/card';
import { SeededRandom } from '../cards/seeded_random';
import { Duration } from '../table/duration';
import { _openingMotif, bridgeAdvice, bridgeCardAdvice } from './bridge_advice';
import { systemCall } from './bridge_bidding';
import { Strain } from './bridge_call';
import { BridgeGame } from './bridge_game';
import { BridgeObservation } from './bridge_observation';
import { BridgeOptions } from './bridge_options';
import { observe } from './testing/bridge_observe';

const c = (code: string) => Card.parse(code);
/**
 * Both nulls stand for the search's best card and its principle, so a principle in the result can
 * only come from _goldenRule.
 */
const advised = (o: ReturnType<typeof observe>, card: string) => {
  const a = bridgeCardAdvice(o, c(card), null, null);
  return [a.reason, a.principle];
};

describe('opening-lead motifs', () => {
  test.each([
    ['the king from king-queen-five', 'S14 S13 S5 H2 D3', 'S14', 'leadSequence'],
    ['not the queen under the king', 'S14 S13 S11 H2 D3', 'S13', null],
    ['not a bare honour', 'S14 H9 H5 D3 C4', 'S14', null],
    ['the fourth strongest', 'S14 S9 S7 S4 S2 H3', 'S4', 'leadFourth'],
    ['no motif for the seven', 'S14 S9 S7 S4 S2 H3', 'S7', null],
  ])('%s', (_name, hand, card, reason) => {
    // The motif is asked for directly, so the conditions bridgeCardAdvice puts before it, an empty
    // table and a choice of cards, are not exercised here.
    const o = observe({ seat: 2, hand, strain: Strain.notrump });
    expect(_openingMotif(o, c(card), null)?.reason ?? null).toBe(reason);
  });
});

describe('card advice', () => {
  test('later leads of the partner’s first suit by a defender return it', () => {
    // Seat 0, the partner of seat 2, led the D2. Four cards have been played, so the opening
    // motifs no longer apply and the partner's suit decides the reason.
    const o = observe({ seat: 2, hand: 'D9 D3 S8 H4', declarer: 1, played: 'D2 D4 D6 D7', playedLeader: 0 });
    expect(advised(o, 'D3')).toEqual(['returnPartnerSuit', null]);
  });

  test('one legal card is advised as the only card', () => {
    // The H1 is the only heart in hand and a heart was led, so there is no choice and no principle
    // can be named.
    const o = observe({ seat: 1, declarer: 0, hand: 'H1 S2 S3', trick: 'H5', leader: 0 });
    expect(advised(o, 'H1')).toEqual(['onlyCard', null]);
  });

  test('in notrump no trump, short-suit, cut or overtrump reasons arise', () => {
    // Without a trump suit every trump test in bridgeCardAdvice is false, which rules out the
    // trump, short-suit and ruffing reasons even for a lone spade.
    const o = observe({ seat: 1, declarer: 1, hand: 'S2 H9 H5 D3', strain: Strain.notrump, played: 'C2 C3 C4 C5', playedLeader: 1 });
    expect(advised(o, 'S2')[0]).toBe('leadLow');
    const ruff = observe({ seat: 1, declarer: 0, hand: 'S2 H9 D3', trick: 'C5', leader: 0, strain: Strain.notrump });
    expect(['cutTrick', 'overTrump']).not.toContain(advised(ruff, 'S2')[0]);
  });

  test('last hand not overtaking the partner’s trick is given the principle that kept it', () => {
    // The partner, seat 2, is winning with the S13. The S1 would overtake it and nobody plays
    // afterwards, so choosing the S4 is what keeps the trick.
    const o = observe({ seat: 0, declarer: 1, hand: 'S1 S4 H2', trick: 'S3 S13 S6', leader: 1 });
    expect(advised(o, 'S4')).toEqual(['campMasterLow', 'keepPartnerTrick']);
  });

  test('third hand high on partner’s lead', () => {
    // The S11 would also beat the S6, but thirdHandHigh needs the highest card held in the suit,
    // here the S14.
    const o = observe({ seat: 0, declarer: 1, hand: 'S14 S11 S4 H2', trick: 'S3 S6', leader: 2, dummy: 'S7 H5' });
    expect(advised(o, 'S14')).toEqual(['thirdHandHigh', null]);
  });
});

describe('the adviser at the table', () => {
  test('calls are the top level’s system call; the declarer is advised for the dummy; the same generator gives the same advice', () => {
    const game = new BridgeGame(4, new BridgeOptions(true), 5);
    const first = game.toAct!;
    const call = bridgeAdvice(BridgeObservation.of(game.round, first), new SeededRandom(1))!;
    expect(call.action).toEqual({ type: 'bid', call: systemCall(game.round.auction, game.round.hands[first]!, 4).code });
    expect(call.cards).toEqual([]);
    // The loop also waits for the hold to run out after the last call, so play can start at once
    // below.
    while (game.round.phase === 'bidding' || game.hold > 0) {
      game.advance(Duration.hours(1));
      if (game.toAct !== null && game.round.phase === 'bidding') game.act(game.toAct, game.chooseAi(game.toAct, 2, new SeededRandom(2)));
    }
    // The acting seat comes from toAct and not from turn, because the declarer acts when the turn
    // is the dummy's.
    while (game.round.turn !== game.round.dummy) {
      game.act(game.toAct!, game.chooseAi(game.toAct!, 2, new SeededRandom(2)));
      game.advance(Duration.hours(1));
    }
    const declarer = game.round.contract!.declarer;
    expect(game.adviceFor(game.round.dummy!, new SeededRandom(3))).toBeNull();
    const advice = game.adviceFor(declarer, new SeededRandom(3))!;
    expect(game.round.hands[game.round.dummy!]!.map((x) => x.code)).toContain(advice.action['card']);
    // A new generator with the same seed is needed: one already drawn from could sample other
    // deals.
    expect(game.adviceFor(declarer, new SeededRandom(3))).toEqual(advice);
    // The dummy may have a single legal card, in which case there is nothing to compare and the
    // gap check below is skipped.
    const other = game.round.legalFor(declarer).find((x) => x.code !== advice.action['card']);
    expect(game.adviceGap(declarer, advice.action, advice, new SeededRandom(4))).toBeNull();
    expect(game.adviceGap(declarer, { type: 'bid', call: 'P' }, advice, new SeededRandom(4))).toBeNull();
    if (other !== undefined) {
      const gap = game.adviceGap(declarer, { type: 'play', card: other.code }, advice, new SeededRandom(4))!;
      expect(Number.isFinite(gap.mean) && gap.error >= 0 && Math.abs(gap.mean) <= 13).toBe(true);
    }
  });
});
