/*
 * Checks ViewReader against a view from a real BeloteGame, so a key renamed or retyped by the game
 * shows up here, both in the type check and when the values are read.
 */
import { describe, expect, test } from 'vitest';
import type { BeloteDealEntry, BeloteViewMap } from '../../domain/belote/belote_view';
import { BeloteGame } from '../../domain/belote/belote_game';
import { entryReader, MalformedView, ViewReader } from './view_reader';

describe('a view reader typed by the game’s view map', () => {
  const view = new BeloteGame(true, 7, 500).viewFor(0);

  test('reads the keys the game writes, with the types it writes', () => {
    const r = new ViewReader<BeloteViewMap>(view);
    expect([r.string('phase'), r.int('target'), r.flag('redeal'), r.intList('totals')]).toEqual(['bidding1', 500, false, [0, 0]]);
    expect(r.cardOrNull('turned')).not.toBeNull();
  });

  // Each expect-error line fails the type check if the call below it becomes valid, and toThrow
  // covers the same mistake at run time.
  test('a key the game does not write, or a key read as another type, fails the type check', () => {
    const r = new ViewReader<BeloteViewMap>(view);
    // @ts-expect-error no such key in a belote view
    expect(() => r.int('turnedCard')).toThrow(MalformedView);
    // @ts-expect-error "phase" is text
    expect(() => r.int('phase')).toThrow(MalformedView);
    // The deals of the history are typed alike.
    // @ts-expect-error a deal's points are a list
    expect(() => entryReader<BeloteDealEntry>({ points: [0, 162] }).int('points')).toThrow(MalformedView);
  });

  test('stays strict at run time: a value of another type throws', () => {
    // The type parameter does not check the map itself, so the text '0' gets in and only intList's
    // integer test stops it.
    const r = new ViewReader<BeloteViewMap>({ ...view, totals: ['0', 0] });
    expect(() => r.intList('totals')).toThrow(MalformedView);
  });
});
