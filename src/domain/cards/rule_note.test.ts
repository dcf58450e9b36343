/*
 * Covers reading a card out of an action and the value behaviour of refusal notes: equality, text
 * form and the order of the reasons. Notes without detail are shared through RuleNote.of, while
 * detailed ones are built anew and so must compare by content.
 */
import { describe, expect, test } from 'vitest';
import { Card, Suit } from './card';
import { RULE_REASONS, RuleNote, cardOf } from './rule_note';

describe('cardOf', () => {
  test.each([
    [{ type: 'play', card: 'H13' }, 'play', 'H13'],
    [{ type: 'play', card: 'H15' }, 'play', null],
    [{ type: 'play', card: 13 }, 'play', null],
    [{ type: 'play' }, 'play', null],
    [{ type: 'discard', card: 'S1' }, 'play', null],
    [{ type: 'discard', card: 'S1' }, 'discard', 'S1'],
    [{ card: 'S1' }, 'play', null],
  ])('%j read as %s gives %s', (action, type, expected) => {
    // A wrong type, a missing or non-text card and a code that Card.parse refuses, such as H15,
    // all end as null rather than as an error.
    const card = cardOf(action, type);
    expect(card === null ? null : card.code).toBe(expected);
  });
});

describe('RuleNote', () => {
  test('notes are equal by reason and detail', () => {
    expect(new RuleNote('followSuit', Suit.hearts).equals(new RuleNote('followSuit', Suit.hearts))).toBe(true);
    expect(new RuleNote('followSuit', Suit.hearts).equals(new RuleNote('followSuit', Suit.spades))).toBe(false);
    expect(RuleNote.of('overTrump').equals(new RuleNote('overTrump'))).toBe(true);
    // toBe asks for the same object: the first call stores the note in a map and later calls
    // return it.
    expect(RuleNote.of('overTrump')).toBe(RuleNote.of('overTrump'));
    expect(new RuleNote('ginTakenBack', null, null, Card.parse('S1')).equals(new RuleNote('ginTakenBack', null, null, Card.parse('S1')))).toBe(true);
    expect(new RuleNote('presidentCount', null, 3).equals(new RuleNote('presidentCount', null, 2))).toBe(false);
  });

  test('text form', () => {
    expect(String(RuleNote.of('overTrump'))).toBe('RuleNote(RuleReason.overTrump, null, null, null)');
    expect(String(new RuleNote('followSuit', Suit.hearts))).toBe('RuleNote(RuleReason.followSuit, Suit.hearts, null, null)');
    expect(String(new RuleNote('ginTakenBack', null, null, Card.parse('D12')))).toBe('RuleNote(RuleReason.ginTakenBack, null, null, D12)');
  });

  test('reasons keep their index order', () => {
    expect(RULE_REASONS).toHaveLength(20);
    // reasonIndex is the position in this list, so inserting or moving a reason changes the index
    // of those after it.
    expect([RULE_REASONS[0], RULE_REASONS[4], RULE_REASONS[19]]).toEqual(['followSuit', 'overSuit', 'ramiJokerDebt']);
  });
});
