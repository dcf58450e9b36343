/*
 * Checks on small hand-made positions which legal cards the guards and the wider principles strike
 * out, and under which name. Tricks are written as the leading seat followed by the cards in
 * playing order, so the seat behind each card has to be counted from the leader. Most cases come
 * in pairs, where one changed detail switches the rule off.
 */
import { describe, expect, test } from 'vitest';
import { Card } from '../cards/card';
import { tarotVoids } from './tarot_amateur';
import { tarotGuards, tarotPrincipled } from './tarot_principles';
import { type TarotPositionFields, tarotPosition } from './testing/tarot_positions';

/**
 * Runs the guards alone and turns cards into codes, with the removed ones keyed by code to the
 * guard that struck them.
 */
const guarded = (fields: TarotPositionFields) => {
  const o = tarotPosition(fields);
  const { kept, removedBy } = tarotGuards(o, tarotVoids(o));
  return { kept: Card.codes(kept), removed: Object.fromEntries([...removedBy].map(([c, p]) => [c.code, p])) };
};

/**
 * Unlike the guards, the principles are given their candidates, here all legal cards.
 */
const principled = (fields: TarotPositionFields) => {
  const o = tarotPosition(fields);
  const { kept, removedBy } = tarotPrincipled(o, tarotVoids(o), o.legal);
  return { kept: Card.codes(kept), removed: Object.fromEntries([...removedBy].map(([c, p]) => [c.code, p])) };
};

describe('the guards', () => {
  test('a defender last to a rich trick of the taker takes it: every losing card goes, the excuse too', () => {
    // Queen, jack and a small card make 7 + 3 + 1 = 11 half-points. H2 is missing from both lists
    // because spades must be followed.
    expect(guarded({ seat: 3, taker: 0, trick: '0: S13 S11 S2', hand: 'S14 S4 E0 H2' })).toEqual({
      kept: ['S14'],
      removed: { S4: 'takeRichLast', E0: 'takeRichLast' },
    });
    // Eight half-points besides the excuse are not a rich trick.
    expect(guarded({ seat: 3, taker: 0, trick: '0: S13 S2 E0', hand: 'S14 S4 H2' }).removed).toEqual({});
  });

  test('no king led into a ruff, unless the ruffer has no trump left', () => {
    // Seat 1 leads, so the fourth card, T6, comes from seat 0: the taker has no spades.
    const ruff = '1: S2 S3 S4 T6';
    expect(guarded({ seat: 1, taker: 0, tricks: [ruff], hand: 'S14 H2 T5' })).toEqual({ kept: ['H2', 'T5'], removed: { S14: 'noKingIntoRuff' } });
    // In the added trick seat 0 answers a trump lead with H5, which shows that no trump is left to
    // ruff with.
    expect(guarded({ seat: 1, taker: 0, tricks: [ruff, '1: T2 T3 T4 H5'], hand: 'S14 H2 T5' }).removed).toEqual({});
  });

  test('the taker throws no honour on a trick the defence holds, unless it is all he has', () => {
    expect(guarded({ seat: 3, taker: 3, trick: '1: H4 T8', hand: 'H13 H2 S3' })).toEqual({ kept: ['H2'], removed: { H13: 'noPointsOnLostTrick' } });
    // Hearts must be followed and H13 is the sole heart, so it stays.
    expect(guarded({ seat: 3, taker: 3, trick: '1: H4 T8', hand: 'H13 S3' }).removed).toEqual({});
  });

  test('the petit is not thrown under a higher trump while higher trumps are out', () => {
    expect(guarded({ seat: 1, taker: 0, trick: '0: T12', hand: 'T1 T5 S2' })).toEqual({ kept: ['T5'], removed: { T1: 'petitOnlyIfSafe' } });
    // Beside the petit just the excuse is legal, and the petit is then not struck out.
    expect(guarded({ seat: 1, taker: 0, trick: '0: T12', hand: 'T1 E0 S2' }).removed).toEqual({});
    expect(guarded({ seat: 0, taker: 0, hand: 'T1 S2 H3' }).removed).toEqual({ T1: 'petitOnlyIfSafe' });
  });

  test('when every legal card is guarded against, all are kept with no guard named', () => {
    // Seat 0 has ruffed both spades and hearts, so both kings would be struck.
    const ruffs = ['1: S2 S3 S4 T6', '1: H2 H3 H4 T7'];
    expect(guarded({ seat: 1, taker: 0, tricks: ruffs, hand: 'S14 H14' })).toEqual({ kept: ['S14', 'H14'], removed: {} });
  });

  test('with five players a defender counts only the taker as an opponent: a seat behind may be the partner', () => {
    const fields = { players: 5, taker: 0, called: 'H14', hand: 'S13 S3' };
    // Seats 3 and 4 are still to play after seat 2, so the trick is not yet settled; seat 4 plays
    // last and the taker's S14 already beats S13.
    expect(guarded({ ...fields, seat: 2, trick: '0: S14 S2' }).removed).toEqual({});
    expect(guarded({ ...fields, seat: 4, trick: '0: S14 S2 S4 S5' }).removed).toEqual({ S13: 'noPointsOnLostTrick' });
  });
});

describe('the principles', () => {
  // T1 falls in this trick, so the petit is no longer out.
  const petitGone = '0: T1 T2 T3 T4';
  test.each([
    ['six trumps, the petit gone', [petitGone], 'T5 T6 T7 T8 T9 T10 S2', true],
    ['seven trumps', [petitGone], 'T5 T6 T7 T8 T9 T10 T11 S2', false],
    ['the petit still out and the 19 in hand', ['0: S3 S4 S6 S7'], 'T5 T6 T7 T8 T9 T19 S2', false],
    ['a fellow defender led trumps before', [petitGone, '2: T11 T12 T13 T14'], 'T5 T6 T7 T8 T9 T10 S2', false],
  ])('a defender leading with %s: trumps are kept for the petit hunt (%s)', (_name, tricks, hand, removed) => {
    const { kept } = principled({ seat: 1, taker: 0, tricks, hand });
    // A leader may play any card, so when the rule is silent the whole hand is expected back.
    expect(kept).toEqual(removed ? ['S2'] : Card.codes(tarotPosition({ seat: 1, taker: 0, hand }).legal));
  });

  test('a king put before a taker who ruffs the suit is a small card into a ruff; not once the taker has no trump', () => {
    // The leader is seat 0, so T4 comes from seat 3, the taker, who still plays after seat 2.
    const voidHearts = '0: H2 H6 H7 T4';
    expect(principled({ seat: 2, taker: 3, tricks: [voidHearts], trick: '1: H5', hand: 'H14 H3' })).toEqual({
      kept: ['H3'],
      removed: { H14: 'smallIntoRuff' },
    });
    // Seat 3 drops S6 on a trump lead and so cannot ruff the king any more.
    expect(principled({ seat: 2, taker: 3, tricks: [voidHearts, '0: T2 T3 T5 S6'], trick: '1: H5', hand: 'H14 H3' }).removed).toEqual({});
  });

  test('a small trump where a fellow already holds the trick with the 21', () => {
    // Neither trump can beat the 21, so both are legal and the lower one is enough.
    expect(principled({ seat: 2, taker: 0, trick: '1: T21', hand: 'T8 T16' })).toEqual({ kept: ['T8'], removed: { T16: 'smallTrumpOnSafeTrick' } });
  });
});
