/*
 * Checks that the undo stack and the journal of a patience game grow and shrink together, and that
 * replaying a stored journal stops at the first bad entry.
 */
import { describe, expect, test } from 'vitest';
import { FormatError } from '../cards/format_error';
import { PatienceHistory, REPLAY_REFUSED, replayEntries } from './patience_history';

describe('PatienceHistory', () => {
  test('undo gives back the copies last first, each with its entry and its count', () => {
    const history = new PatienceHistory<{ readonly at: number }>();
    history.record({ at: 0 }, 'a');
    history.record({ at: 1 }, 'b');
    // Taken before the third record, so it must still hold two entries afterwards.
    const kept = history.journal;
    history.record({ at: 2 }, 'c');
    expect([history.moves, history.journal, kept]).toEqual([3, ['a', 'b', 'c'], ['a', 'b']]);
    expect(Object.isFrozen(kept)).toBe(true);

    const restored: number[] = [];
    // The loop needs no body: undo returns true until the stack is empty, and the callback
    // collects the copies.
    while (history.undo((before) => restored.push(before.at)));
    expect(restored).toEqual([2, 1, 0]);
    expect([history.moves, history.journal, history.canUndo]).toEqual([0, [], false]);
  });

  test('undo with nothing to take back restores nothing', () => {
    const history = new PatienceHistory<object>();
    let calls = 0;
    expect(history.undo(() => calls++)).toBe(false);
    expect(calls).toBe(0);
  });
});

describe('replayEntries', () => {
  test('plays every entry in order', () => {
    const played: string[] = [];
    // push returns the new length, so this callback accepts every entry.
    replayEntries(['d', 'w0f0x1'], (entry) => played.push(entry) > 0);
    expect(played).toEqual(['d', 'w0f0x1']);
  });

  test.each([
    ['not a list', { 0: 'd' }, []],
    ['an entry that is not text', ['d', 7, 'd'], ['d']],
    ['an entry play refuses', ['d', 'no', 'd'], ['d', 'no']],
  ])('%s stops at once with the replay error', (_, journal, expected) => {
    const played: string[] = [];
    // The entry is noted before it is refused, so 'no' appears in the expected list but the 'd'
    // after it does not.
    const replay = () => replayEntries(journal, (entry) => played.push(entry) > 0 && entry !== 'no');
    expect(replay).toThrow(FormatError);
    expect(played).toEqual(expected);
    // This runs the replay a second time and adds to played, so the list has to be compared before
    // it.
    expect(replay).toThrow(REPLAY_REFUSED);
  });
});
