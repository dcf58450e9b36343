/*
 * Checks how the views of a game are chosen, what they answer when a game overrides nothing, and
 * how final numbers become ranks. Small subclasses of the test view each change one method, so a
 * result can be traced to the override that caused it. The registry is installed globally: tests
 * that look up a game install it first, and a cleanup removes it so that the next test starts with
 * none.
 */
import { afterEach, describe, expect, test } from 'vitest';
import type { ReactNode } from 'react';
import { Card } from '../../domain/cards/card';
import type { TableView } from '../../domain/table/table_view';
import type { AppLocalizations } from '../../l10n/app_localizations';
import { TableGeometry } from './table_geometry';
import { SeatSide } from './seat_sides';
import { FinalMark, ownSeatOf, TableGameUi, type TableFieldArgs, type TableGameUiRegistry } from './table_game_ui';
import { stagedView } from './testing/staged_view';
import { TestGameUi } from './testing/test_game_ui';

/**
 * The name only serves to tell which registry entry a lookup returned.
 */
class Named extends TestGameUi {
  constructor(readonly name: string) {
    super();
  }
}

class CentreGame extends Named {
  override center(_view: TableView): ReactNode {
    return 'turned card';
  }
}

/** Keeps everything of its base but the centre, as coinche does with belote. */
class NoCentreGame extends CentreGame {
  override center(_view: TableView): ReactNode | null {
    return null;
  }
}

/**
 * Changes this one answer and leaves `ownsSeats` alone, so that a test can see the second follow
 * the first.
 */
class FieldGame extends Named {
  override hasOwnField(_view: TableView): boolean {
    return true;
  }
}

const belote = new CentreGame('belote');
/**
 * Every key has an entry, and null marks a kind without views. Coinche has its own key although
 * its views carry the game 'belote'; gin has none.
 */
const registry: TableGameUiRegistry = {
  belote,
  coinche: new NoCentreGame('coinche'),
  tarot: new Named('tarot'),
  hearts: new Named('hearts'),
  rami: new Named('rami'),
  president: new Named('president'),
  huit: new FieldGame('huit'),
  manille: null,
  bridge: new Named('bridge'),
};

/**
 * Empty is enough as long as the methods called here read no text from it.
 */
const l10n = {} as AppLocalizations;
const args: TableFieldArgs = { names: [], act: () => {}, badge: () => null, topInset: 0 };

describe('TableGameUi.of', () => {
  // Without this, the lookup that expects null before any install would find the registry left by
  // an earlier test.
  afterEach(() => TableGameUi.install(null));

  // The variant decides only where it has an entry of its own: belote with 'coinche' gives
  // coinche, while rami with 'gin', or with no variant, gives rami.
  test.each([
    ['belote', { variant: 'belote' }, 'belote'],
    ['belote', { variant: 'coinche' }, 'coinche'],
    ['rami', { variant: 'gin' }, 'rami'],
    ['rami', {}, 'rami'],
    ['tarot', {}, 'tarot'],
    ['huit', {}, 'huit'],
  ] as const)('a %s view of %j is shown by %s', (game, data, name) => {
    TableGameUi.install(registry);
    expect((TableGameUi.of(stagedView(game, data)) as Named).name).toBe(name);
  });

  // The two nulls have different causes: tarot has views but no registry is installed yet, whereas
  // manille is looked up in an installed registry that holds null for it.
  test('a kind without views, or no registry at all, gives none', () => {
    expect(TableGameUi.of(stagedView('tarot', {}))).toBeNull();
    TableGameUi.install(registry);
    expect(TableGameUi.of(stagedView('manille', {}))).toBeNull();
  });

  // The belote entry is asked about the same coinche view, so any difference comes from the class
  // and not from the data. Only the centre may differ.
  test('coinche keeps what belote gives and drops the centre card', () => {
    TableGameUi.install(registry);
    const view = stagedView('belote', { variant: 'coinche', totals: [120, 80], teams: true });
    const coinche = TableGameUi.of(view)!;
    expect(coinche.center(view)).toBeNull();
    expect(belote.center(view)).toBe('turned card');
    expect(coinche.finalNumbers(view)).toEqual(belote.finalNumbers(view));
    expect(coinche.finalMark(view)).toEqual(belote.finalMark(view));
  });
});

describe('TableGameUi defaults', () => {
  const view = stagedView('tarot', {});
  const ui = new TestGameUi();
  const geometry = new TableGeometry({ width: 390, height: 700 }, 8);

  // A game inherits these answers for whatever it does not override, so changing a default changes
  // each such game. Gathering them in one object makes a failure show all the differing answers
  // together.
  test('a game that overrides nothing answers the neutral value everywhere', () => {
    expect({
      panelIsInfo: ui.panelIsInfo(view),
      showcase: ui.showcase(view, [], null, null),
      recallHint: ui.recallHint(l10n, view, 1),
      center: ui.center(view),
      layer: ui.layer(l10n, view, args),
      laneReserve: ui.laneReserve(view, geometry),
      dummyAbove: ui.dummyAbove(view),
      selectable: ui.selectable(view),
      selectCount: ui.selectCount(view),
      field: ui.field(view, args),
      hasOwnField: ui.hasOwnField(view),
      ownsSeats: ui.ownsSeats(view),
      bannersInField: ui.bannersInField(view),
      seatInPlace: ui.seatInPlace(l10n, view, 1, SeatSide.left, [], 100),
      taker: ui.taker(view, 1),
      bubble: ui.bubble(l10n, view, 1),
      bubbleUnderName: ui.bubbleUnderName(),
      tag: ui.tag(view, 1),
      role: ui.role(l10n, view, 1),
      seatNote: ui.seatNote(l10n, view, 1),
      finalScore: ui.finalScore(l10n, view),
    }).toEqual({
      panelIsInfo: false,
      showcase: null,
      recallHint: null,
      center: null,
      layer: null,
      laneReserve: 0,
      dummyAbove: false,
      selectable: null,
      selectCount: 0,
      field: null,
      hasOwnField: false,
      ownsSeats: false,
      bannersInField: false,
      seatInPlace: null,
      taker: false,
      bubble: null,
      bubbleUnderName: false,
      tag: null,
      role: null,
      seatNote: null,
      finalScore: null,
    });
  });

  test('a game with its own field places its seats by default, and may still say otherwise', () => {
    const huit = new FieldGame('huit');
    expect(huit.ownsSeats(view)).toBe(true);
    // The default derives seat ownership from the field, but the two remain separate: this game
    // keeps its own field and still declines the seats.
    class SeatsElsewhere extends FieldGame {
      override ownsSeats(_view: TableView): boolean {
        return false;
      }
    }
    expect(new SeatsElsewhere('x').ownsSeats(view)).toBe(false);
  });

  // With no seat of their own, spectators fall back to seat 0, so of the four totals only the
  // first, 30, is expected.
  test('a spectator is answered like seat 0', () => {
    const spectator: TableView = stagedView('hearts', { totals: [30, 12, 50, 9] }, { seat: null });
    expect(ownSeatOf(spectator)).toBe(0);
    expect(ui.finalNumbers(spectator)).toEqual([30]);
  });

  // Spades come before hearts whatever the rank, and within spades 1 comes before 13, so the order
  // is by number with the ace low.
  test('the test view orders the hand by suit then rank', () => {
    const hand = ['H1', 'S13', 'S1'].map((c) => Card.parse(c)).sort(ui.handOrder(view));
    expect(hand.map((c) => c.code)).toEqual(['S1', 'S13', 'H1']);
  });
});

// A rank is one more than the count of strictly better numbers, so equals share a place and the
// next places are skipped. For 45, 45, 80, 101 with low winning, nothing beats the 45s, two
// numbers beat 80 and three beat 101, giving 1, 1, 3, 4. With high winning, two numbers beat each
// 45, giving 3, 3, 2, 1.
describe('FinalMark.ranks', () => {
  test.each([
    [[45, 45, 80, 101], true, [1, 1, 3, 4]],
    [[45, 45, 80, 101], false, [3, 3, 2, 1]],
    [[162, 80], false, [1, 2]],
    [[10, 10, 10], false, [1, 1, 1]],
    [[7, 3, 7, 1], true, [3, 2, 3, 1]],
    [[], true, []],
  ])('%j, low wins %s: %j', (numbers, lowWins, ranks) => {
    expect(new FinalMark(numbers, lowWins, false).ranks).toEqual(ranks);
  });

  // Freezing an object does not freeze the array it points to, so the copy is needed as well: if
  // the mark held the caller's array, the later push would add a 3 to it.
  test('a mark is a frozen copy of its numbers', () => {
    const numbers = [1, 2];
    const mark = new FinalMark(numbers, false, true);
    numbers.push(3);
    expect(mark.numbers).toEqual([1, 2]);
    expect(Object.isFrozen(mark)).toBe(true);
  });
});
