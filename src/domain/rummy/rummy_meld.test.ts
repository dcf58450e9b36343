/*
 * Pins the rules of runs and sets that Meld enforces, from card values to the stored form. Most
 * groups write cards as short codes, build a meld through Meld.of and compare the codes of what
 * comes out. Cards as laid and the cards they stand for are checked separately, because a joker
 * makes them differ. The last group contrasts the two readers: fromJson throws on bad input and
 * checks little, while fromView returns null unless the whole meld is consistent.
 */
import { describe, expect, test } from 'vitest';
import fc from 'fast-check';
import { Card } from '../cards/card';
import { cardList } from '../cards/testing/card_list';
import { FormatError, FormatTypeError } from '../cards/format_error';
import { handValue, ramiValue, type RummyStyle } from './rummy_cards';
import { Meld } from './rummy_meld';
import { codes } from './testing/rummy_hands';

/**
 * Throws with the card list in the message, so a mistyped row is reported by its cards and not as
 * a null access further on.
 */
function meld(list: string, style: RummyStyle): Meld {
  const m = Meld.of(cardList(list), style);
  if (m === null) throw new Error(`no meld: ${list}`);
  return m;
}

describe('card values', () => {
  // Ranks 11, 13 and 14 are the jack, queen and king, with 12 left to the knight, which these
  // melds refuse. Court cards are capped at 10.
  test.each([
    ['S1', 1, 11],
    ['H2', 2, 2],
    ['D9', 9, 9],
    ['C10', 10, 10],
    ['S11', 10, 10],
    ['H13', 10, 10],
    ['D14', 10, 10],
    ['J0', 0, 20],
  ])('%s counts %i in gin and %i in rami', (code, gin, rami) => {
    const card = Card.parse(code);
    // The third entry ties ramiValue to handValue in rami style, so the two cannot drift apart
    // unnoticed.
    expect([handValue(card, 'gin'), handValue(card, 'rami'), ramiValue(card)]).toEqual([gin, rami, rami]);
  });
});

// Meld.of tries a run first, then a set. For S13 S14 S1 J0 in rami the ace is tried low, giving
// positions 1, 12, 13 and a gap of 10, too wide for one joker. Tried high it gives 12, 13, 14 with
// no gap. The spare joker cannot go above 14, so it takes position 11 and stands for S11.
describe('recognition', () => {
  // given cards, style, then kind, cards and stands of the normal layout (or null)
  test.each([
    ['a run in any order', 'S9 S7 S8', 'gin', 'run', 'S7 S8 S9', 'S7 S8 S9'],
    ['low ace in gin', 'S3 S1 S2', 'gin', 'run', 'S1 S2 S3', 'S1 S2 S3'],
    ['high ace needs rami', 'S13 S14 S1', 'gin', null, '', ''],
    ['high ace in rami', 'S1 S13 S14', 'rami', 'run', 'S13 S14 S1', 'S13 S14 S1'],
    ['no turning the corner', 'S14 S1 S2', 'rami', null, '', ''],
    [
      'the fourteen spades',
      'S1 S2 S3 S4 S5 S6 S7 S8 S9 S10 S11 S13 S14 S1',
      'rami',
      'run',
      'S1 S2 S3 S4 S5 S6 S7 S8 S9 S10 S11 S13 S14 S1',
      'S1 S2 S3 S4 S5 S6 S7 S8 S9 S10 S11 S13 S14 S1',
    ],
    ['two aces in gin', 'S1 S2 S1', 'gin', null, '', ''],
    ['joker fills a gap', 'S7 J0 S9', 'rami', 'run', 'S7 J0 S9', 'S7 S8 S9'],
    ['spare joker goes on top', 'J0 S7 S8', 'rami', 'run', 'S7 S8 J0', 'S7 S8 S9'],
    ['two three joker', 'S2 S3 J0', 'rami', 'run', 'S2 S3 J0', 'S2 S3 S4'],
    ['joker below when the run ends on the high ace', 'S13 J0 S14', 'rami', 'run', 'S13 S14 J0', 'S13 S14 S1'],
    ['queen king ace with a joker goes below', 'S13 S14 S1 J0', 'rami', 'run', 'J0 S13 S14 S1', 'S11 S13 S14 S1'],
    ['joker below the king in gin would need a joker', 'S13 S14 J0', 'gin', null, '', ''],
    ['two jokers', 'S5 J0 J0 S8', 'rami', null, '', ''],
    ['gap too wide', 'S5 J0 S8', 'rami', null, '', ''],
    ['one real card', 'S5 J0 S12', 'rami', null, '', ''],
    ['mixed suits', 'S5 H6 S7', 'gin', null, '', ''],
    ['a knight', 'S11 S12 S13', 'rami', null, '', ''],
    ['a trump', 'T1 T2 T3', 'rami', null, '', ''],
    ['a set in rummy suit order', 'D7 S7 C7', 'gin', 'set', 'S7 C7 D7', 'S7 C7 D7'],
    ['a set of four', 'D7 C7 H7 S7', 'gin', 'set', 'S7 H7 C7 D7', 'S7 H7 C7 D7'],
    ['a set with a joker stands for the first suit missing', 'D7 J0 S7 H7', 'rami', 'set', 'S7 H7 D7 J0', 'S7 H7 D7 C7'],
    ['two sevens and a joker', 'H7 J0 D7', 'rami', 'set', 'H7 D7 J0', 'H7 D7 S7'],
    ['a suit twice', 'S7 S7 H7', 'rami', null, '', ''],
    ['five cards are no set', 'S7 H7 C7 D7 J0', 'rami', null, '', ''],
    ['no jokers in gin', 'S7 H7 J0', 'gin', null, '', ''],
    ['two cards', 'S7 H7', 'rami', null, '', ''],
  ] as const)('%s', (_name, given, style, kind, laid, stands) => {
    const m = Meld.of(cardList(given), style);
    if (kind === null) {
      expect(m).toBeNull();
      return;
    }
    // Laid cards and stands share their indexes and differ just where a joker lies.
    expect([m!.kind, codes(m!.cards), codes(m!.stands)]).toEqual([kind, laid, stands]);
  });
});

describe('points and joker facts', () => {
  // Points are summed over the stands, so a joker counts as the card it replaces: S13 S14 J0 gives
  // 10 + 10 + 11 = 31. An ace counts 1 at the foot of a run, hence 1 + 2 + 3 = 6 for S1 S2 S3, but
  // 11 in a set, hence 33 for three aces.
  test.each([
    ['S2 S3 J0', 9, false, 2, 'S4'],
    ['S13 S14 J0', 31, false, 2, 'S1'],
    ['S13 S14 S1', 31, true, -1, null],
    ['S1 S2 S3', 6, true, -1, null],
    ['S1 H1 D1', 33, false, -1, null],
    ['S7 H7 J0', 21, false, 2, 'C7'],
  ])('%s counts %i', (given, points, pure, jokerIndex, stands) => {
    const m = meld(given, 'rami');
    expect([m.points, m.pure, m.jokerIndex, m.jokerStands?.code ?? null]).toEqual([points, pure, jokerIndex, stands]);
  });
});

describe('adding and swapping', () => {
  // Adding rebuilds the meld from its cards plus the new one, then refuses a change of kind or a
  // run joker that would move. With S2 S3 J0 and S5 the positions 2, 3, 5 leave a gap of one, so
  // the joker still stands for S4 and the card is accepted. S4 itself is refused at the start,
  // because it may enter that run only by a swap.
  test.each([
    ['the card the run joker stands for', 'S2 S3 J0', 'S4', 'rami', null],
    ['a card on top keeps the joker', 'S2 S3 J0', 'S5', 'rami', 'S2 S3 J0 S5'],
    ['a card below keeps the joker', 'S2 S3 J0', 'S1', 'rami', 'S1 S2 S3 J0'],
    ['a joker on a pure run in rami', 'S2 S3 S4', 'J0', 'rami', 'S2 S3 S4 J0'],
    ['a joker in gin', 'S2 S3 S4', 'J0', 'gin', null],
    ['a second joker', 'S2 S3 J0', 'J0', 'rami', null],
    ['a set of four real cards takes no joker', 'S7 H7 C7 D7', 'J0', 'rami', null],
    ['a fifth card to a set with a joker', 'S7 H7 C7 J0', 'D7', 'rami', null],
    ['a set of three with a joker takes the card it stands for', 'S7 H7 J0', 'C7', 'rami', 'S7 H7 C7 J0'],
    ['a set takes no run card', 'S7 H7 C7', 'S8', 'gin', null],
    ['a run takes no set card', 'S7 S8 S9', 'H9', 'gin', null],
    ['the king on a gin run', 'S11 S13 S14', 'S10', 'gin', 'S10 S11 S13 S14'],
    ['no high ace in gin', 'S11 S13 S14', 'S1', 'gin', null],
  ] as const)('%s', (_name, given, card, style, expected) => {
    const m = Meld.of(cardList(given), style === 'gin' ? 'gin' : 'rami')!;
    // Snapshot taken before the call: add must return a new meld and leave the old one as it was,
    // whether it succeeds or not.
    const before = m.toJson();
    const added = m.add(Card.parse(card), style);
    expect(added === null ? null : codes(added.cards)).toEqual(expected);
    expect(m.toJson()).toEqual(before);
  });

  // A joker in a run may not change its meaning, but in a set of three it may. Here it stands for
  // C7 until the real C7 arrives, and then moves on to D7, the one suit left.
  test('the set of three with a joker grows to four and its joker stands for the last suit', () => {
    const m = meld('S7 H7 J0', 'rami').add(Card.parse('C7'), 'rami')!;
    expect(m.jokerStands?.code).toBe('D7');
  });

  // A swap puts the real card at the joker's index and reuses the stands, so afterwards laid cards
  // and stands are equal. That is why the last two columns match in the rows that succeed.
  test.each([
    ['a run gives its joker up', 'S2 S3 J0', 'S4', 'S2 S3 S4', 'S2 S3 S4'],
    ['a four-card set gives its joker up', 'S7 H7 C7 J0', 'D7', 'S7 H7 C7 D7', 'S7 H7 C7 D7'],
    ['a three-card set keeps it', 'S7 H7 J0', 'C7', null, null],
    ['only for the card it stands for', 'S2 S3 J0', 'S5', null, null],
    ['not without a joker', 'S2 S3 S4', 'S4', null, null],
    ['not for a joker', 'S2 S3 J0', 'J0', null, null],
  ])('%s', (_name, given, card, laid, stands) => {
    const swapped = meld(given, 'rami').swap(Card.parse(card));
    expect(swapped === null ? [null, null] : [codes(swapped.cards), codes(swapped.stands)]).toEqual([laid, stands]);
  });
});

describe('stored form', () => {
  test.each(['S7 S8 J0', 'S7 H7 D7 J0', 'S13 S14 S1', 'J0 S13 S14 S1'])('%s reads back', (given) => {
    const m = meld(given, 'rami');
    // Going through text drops object identity. Since equals compares cards with ===, the check
    // below also needs parsing a code to yield the same Card object again.
    const json = JSON.parse(JSON.stringify(m.toJson())) as unknown;
    expect(Object.keys(m.toJson())).toEqual(['kind', 'cards', 'stands']);
    expect(Meld.fromJson(json).equals(m)).toBe(true);
    expect(Meld.fromView(json)?.equals(m)).toBe(true);
  });

  // The round trip above would still pass if writer and reader changed together; these literals
  // hold the written format itself in place.
  test('the examples', () => {
    expect(meld('S7 S8 J0', 'rami').toJson()).toEqual({ kind: 'run', cards: ['S7', 'S8', 'J0'], stands: ['S7', 'S8', 'S9'] });
    expect(meld('S7 H7 D7 J0', 'rami').toJson()).toEqual({ kind: 'set', cards: ['S7', 'H7', 'D7', 'J0'], stands: ['S7', 'H7', 'D7', 'C7'] });
  });

  // A kind that is missing or unknown and a code that names no card give FormatError, while a
  // value of the wrong shape gives FormatTypeError.
  test.each([
    ['an unknown kind', { kind: 'pair', cards: [], stands: [] }, FormatError],
    ['no kind', { cards: [], stands: [] }, FormatError],
    ['cards not a list', { kind: 'run', cards: 'S7', stands: [] }, FormatTypeError],
    ['a code that is not text', { kind: 'run', cards: [7], stands: [] }, FormatTypeError],
    ['a bad code', { kind: 'run', cards: ['S7', 'X9'], stands: [] }, FormatError],
    ['not a map', ['run'], FormatTypeError],
  ])('the stored reader fails on %s', (_name, json, error) => {
    expect(() => Meld.fromJson(json)).toThrow(error);
  });

  // A single card with no stands is accepted, so a meld from this reader need not have lists of
  // equal length. Code that needs that rule has to go through fromView.
  test('the stored reader checks nothing else', () => {
    expect(Meld.fromJson({ kind: 'set', cards: ['S7'], stands: [] }).cards).toHaveLength(1);
  });

  // The stands are judged as a meld of their own, under rami rules. S7 S8 S10 leaves a gap at 9
  // and has no joker to fill it, so the view is dropped even though each laid card agrees with its
  // stand or is a joker.
  test.each([
    ['lengths differ', { kind: 'run', cards: ['S7', 'S8', 'S9'], stands: ['S7', 'S8'] }],
    ['a bad code', { kind: 'run', cards: ['S7', 'S8', 'S99'], stands: ['S7', 'S8', 'S9'] }],
    ['an unknown kind', { kind: 'pair', cards: ['S7', 'H7', 'D7'], stands: ['S7', 'H7', 'D7'] }],
    ['the wrong kind', { kind: 'set', cards: ['S7', 'S8', 'S9'], stands: ['S7', 'S8', 'S9'] }],
    ['a card that is not its stand', { kind: 'run', cards: ['S7', 'S8', 'H9'], stands: ['S7', 'S8', 'S9'] }],
    ['a joker standing for a joker', { kind: 'run', cards: ['S7', 'S8', 'J0'], stands: ['S7', 'S8', 'J0'] }],
    ['stands that make no meld', { kind: 'run', cards: ['S7', 'S8', 'J0'], stands: ['S7', 'S8', 'S10'] }],
    ['two jokers', { kind: 'run', cards: ['S7', 'J0', 'J0'], stands: ['S7', 'S8', 'S9'] }],
    ['too short', { kind: 'run', cards: ['S7', 'S8'], stands: ['S7', 'S8'] }],
    ['a prototype key', JSON.parse('{"__proto__": {"kind": "run"}, "cards": ["S7", "S8", "S9"], "stands": ["S7", "S8", "S9"]}')],
    ['null', null],
  ])('the view reader gives nothing for %s', (_name, json) => {
    expect(Meld.fromView(json)).toBeNull();
  });

  test('the view reader takes any JSON without throwing', () => {
    const code = fc.oneof(fc.constantFrom('S7', 'S8', 'S9', 'J0', 'H7', 'S12', 'T1', 'Z'), fc.string());
    const list = fc.oneof(fc.array(code, { maxLength: 6 }), fc.anything());
    // Records with the right field names and partly valid codes get past the map check and reach
    // the deeper tests. The fixed seed repeats the same inputs on each run.
    fc.assert(
      fc.property(fc.record({ kind: fc.oneof(fc.constantFrom('run', 'set'), fc.anything()), cards: list, stands: list }), (json) => {
        const m = Meld.fromView(json);
        if (m !== null) expect(m.cards.length).toBe(m.stands.length);
      }),
      { seed: 26, numRuns: 300 },
    );
    // Arbitrary values exercise the entry check; passing means that nothing is thrown, as the
    // result is discarded.
    fc.assert(
      fc.property(fc.anything(), (json) => void Meld.fromView(json)),
      { seed: 26, numRuns: 200 },
    );
  });
});
