import { describe, expect, test } from 'vitest';
import type { AdvicePrinciple } from '../ai/advice';
import { belotePrincipled } from './belote_principles';
import { position, type PositionFields } from './testing/belote_positions';

/** The principle that set each legal card aside, or "kept". */
function verdicts(fields: PositionFields): Record<string, AdvicePrinciple | 'kept'> {
  const o = position(fields);
  const split = belotePrincipled(o, o.legal);
  const out: Record<string, AdvicePrinciple | 'kept'> = {};
  for (const card of o.legal) out[card.code] = split.kept.includes(card) ? 'kept' : split.removedBy.get(card)!;
  return out;
}

// Trumps are hearts; seat 0 took unless said otherwise.
describe('not leading trumps in defence', () => {
  test('every trump of a defender who leads is set aside while he holds a plain card', () => {
    expect(verdicts({ seat: 1, hand: 'H11 H7 S7 D8' })).toEqual({
      H11: 'defenseNoTrumpLead',
      H7: 'defenseNoTrumpLead',
      S7: 'kept',
      D8: 'kept',
    });
  });

  test('no objection once the taker has shown he has no trump left', () => {
    // Seat 0 discarded a spade on a trump lead.
    const shown = { seat: 1, hand: 'H11 H7 S7 D8', tricks: ['1: H9 H8 H10 S8'] };
    expect(verdicts(shown)).toEqual({ H11: 'kept', H7: 'kept', S7: 'kept', D8: 'kept' });
  });

  test("a hand of trumps only keeps them all, and the taker's side may lead them", () => {
    expect(verdicts({ seat: 1, hand: 'H11 H7' })).toEqual({ H11: 'kept', H7: 'kept' });
    expect(verdicts({ seat: 2, hand: 'H11 H7 S7' })).toEqual({ H11: 'kept', H7: 'kept', S7: 'kept' });
  });
});

describe('keeping the master trump', () => {
  // Both defenders discarded on the taker's trump lead.
  const voidDefence = ['0: H1 S8 H8 D8'];

  test('the highest trump still out is kept back once the opponents have none', () => {
    expect(verdicts({ seat: 0, hand: 'H11 H7 S7', tricks: voidDefence })).toEqual({
      H11: 'keepMasterTrump',
      H7: 'kept',
      S7: 'kept',
    });
  });

  test('a trump below one still out is no master', () => {
    expect(verdicts({ seat: 0, hand: 'H9 H7 S7', tricks: voidDefence })).toEqual({ H9: 'kept', H7: 'kept', S7: 'kept' });
  });

  test('no objection while an opponent may still hold trumps', () => {
    expect(verdicts({ seat: 0, hand: 'H11 H7 S7' })).toEqual({ H11: 'kept', H7: 'kept', S7: 'kept' });
  });
});

describe('no points before an opponent who can take them', () => {
  test('second to play, a winning ten while the ace is out and the last opponent may follow', () => {
    expect(verdicts({ seat: 1, hand: 'S10 S7', trick: '0: S13' })).toEqual({ S10: 'noPointsBeforeOpponent', S7: 'kept' });
  });

  test('no objection once the ace is seen', () => {
    expect(verdicts({ seat: 1, hand: 'S10 S7', tricks: ['0: S1 S8 S9 S11'], trick: '0: S13' })).toEqual({
      S10: 'kept',
      S7: 'kept',
    });
  });

  test('a ten led into a known ruff when a smaller card of the suit is held', () => {
    // Seat 1 discarded on its partner's club: void in clubs, not shown void in trumps.
    const tricks = ['2: C8 C14 C9 D7', '3: S7 S1 S8 S9'];
    expect(verdicts({ seat: 0, hand: 'C10 C7 D8', tricks })).toEqual({ C10: 'smallIntoRuff', C7: 'kept', D8: 'kept' });
  });

  test('the last to play is never objected to', () => {
    expect(verdicts({ seat: 3, hand: 'S10 S7', trick: '0: S13 S8 S9' })).toEqual({ S10: 'kept', S7: 'kept' });
  });
});

test('each principle judges only what the earlier ones kept', () => {
  // Seat 2 discarded on its partner's spade: void in spades. The trumps go first, to the defence
  // rule; the ten of spades then goes into the ruff; the seven stays.
  const tricks = ['0: S1 S8 D7 S9', '0: C7 C1 C8 C9'];
  expect(verdicts({ seat: 1, hand: 'H11 H10 S10 S7', tricks })).toEqual({
    H11: 'defenseNoTrumpLead',
    H10: 'defenseNoTrumpLead',
    S10: 'smallIntoRuff',
    S7: 'kept',
  });
});
