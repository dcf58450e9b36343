/*
 * Checks how a decoded rules book is read and in which order its tabs come. The cases build a
 * complete valid book, put blocks into its belote page or alter its root, and then look at the
 * parsed blocks or at the error. A complete book is needed because parsing reads every game and
 * variant and stops at the first bad element, so a gap elsewhere would hide the fault a case is
 * about.
 */
import { describe, expect, test } from 'vitest';
import { Card } from '../../domain/cards/card';
import { GameKind } from '../../domain/catalog/game_kind';
import { RuleCards, RuleList, RulesBook, RuleTable, RuleText } from './rules_book';
import { FormatTypeError } from '../../domain/cards/format_error';

/**
 * No sections is a valid page. The loose `unknown[]` type lets a case pass in malformed sections.
 */
const page = (sections: unknown[] = []) => ({ summary: 'Résumé.', sections });
const section = (blocks: unknown[]) => ({ title: 'But', blocks });

/** A whole book whose every page is empty but the belote one, which holds the given blocks. */
function book(blocks: unknown[] = [], change: (root: Record<string, unknown>) => void = () => {}): Record<string, unknown> {
  // Belote is filled twice: empty by the loop, then with the blocks. `change` runs last, so it can
  // replace or delete any page, belote included.
  const root: Record<string, unknown> = {};
  for (const kind of GameKind.values) root[kind.name] = page();
  root['coinche'] = page();
  root['belote'] = page([section(blocks)]);
  change(root);
  return root;
}

/**
 * Reads back the one section in which `book` places its blocks.
 */
const blocksOf = (json: unknown) => RulesBook.parse(json).pages.get(GameKind.belote)!.sections[0]!.blocks;

describe('RulesBook.parse', () => {
  test('reads the four block kinds in file order', () => {
    const blocks = blocksOf(
      book([
        { id: 'intro', type: 'text', text: 'Un paragraphe.' },
        { type: 'list', items: ['un', 'deux'] },
        {
          type: 'table',
          rows: [
            ['Capot', '252'],
            ['Dix de der', '10'],
          ],
        },
        { type: 'cards', cards: ['H11', 'back', 'H9'], labels: ['20', '?', '14'], dimmed: ['H9'], highlighted: ['H11', 'H9', 'S1'], caption: 'Atouts' },
      ]),
    );
    // The block's id is checked by the parser but not kept, so the result equals a paragraph built
    // from the text alone.
    expect(blocks[0]).toEqual(new RuleText('Un paragraphe.'));
    expect((blocks[1] as RuleList).items).toEqual(['un', 'deux']);
    expect((blocks[2] as RuleTable).rows).toEqual([
      ['Capot', '252'],
      ['Dix de der', '10'],
    ]);
    const cards = blocks[3] as RuleCards;
    // 'back' becomes null, a face-down card. It still needs its label, here '?', because labels
    // must match cards in number: three and three.
    expect(cards.cards).toEqual([Card.parse('H11'), null, Card.parse('H9')]);
    expect(cards.labels).toEqual(['20', '?', '14']);
    // A marked card that is not in the row is kept and simply shows nothing.
    expect([...cards.highlighted].map((c) => c.code)).toEqual(['H11', 'H9', 'S1']);
    // `has` compares objects by identity, so this also requires that parsing 'H9' twice gives the
    // same card object.
    expect(cards.dimmed.has(Card.parse('H9'))).toBe(true);
    expect(cards.caption).toBe('Atouts');
  });

  test('empty sections, blocks and lists are valid; extra root keys are ignored', () => {
    const parsed = RulesBook.parse(
      book(
        [
          { type: 'list', items: [] },
          { type: 'cards', cards: ['S1'], labels: null },
        ],
        (r) => {
          // Parsing looks pages up by the known names and does not walk the root's keys, so this
          // malformed page goes unread.
          r['yahtzee'] = { anything: true };
          r['hearts'] = { summary: 'Cœurs.', sections: [{ title: 'Vide', blocks: [] }] };
        },
      ),
    );
    // One page per game. Coinche is held in `variants`, which is why there are twelve tabs but
    // eleven pages.
    expect(parsed.pages.size).toBe(11);
    expect([...parsed.variants.keys()]).toEqual(['coinche']);
    expect(parsed.pages.get(GameKind.hearts)!.sections[0]!.blocks).toEqual([]);
    // An explicit null is read like an absent key: no labels, and no count to match.
    expect((parsed.pages.get(GameKind.belote)!.sections[0]!.blocks[1] as RuleCards).labels).toBeNull();
  });

  test.each<[string, unknown, string]>([
    ['root not an object', [], 'règles : règles attendu'],
    [
      'hearts missing, before coinche is read',
      book([], (r) => {
        // Both pages are gone, yet the message names hearts, because all the games are read before
        // the variants.
        delete r['hearts'];
        delete r['coinche'];
      }),
      'règles : hearts attendu',
    ],
    [
      'coinche missing',
      book([], (r) => {
        delete r['coinche'];
      }),
      'règles : coinche attendu',
    ],
    [
      'empty summary',
      book([], (r) => {
        // An empty text is refused with the same message as a missing one.
        r['tarot'] = { summary: '', sections: [] };
      }),
      'règles : texte summary attendu',
    ],
    [
      'sections not a list',
      book([], (r) => {
        r['tarot'] = { summary: 'x', sections: {} };
      }),
      'règles : liste sections attendue',
    ],
    [
      'a section not an object',
      book([], (r) => {
        r['tarot'] = page(['x']);
      }),
      'règles : section attendu',
    ],
    [
      'a section without title',
      book([], (r) => {
        r['tarot'] = page([{ blocks: [] }]);
      }),
      'règles : texte title attendu',
    ],
    ['a block not an object', book([3]), 'règles : block attendu'],
    ['type "image"', book([{ type: 'image' }]), 'bloc de règles inconnu : image'],
    ['no type', book([{ text: 'x' }]), 'bloc de règles inconnu : null'],
    ['empty text', book([{ type: 'text', text: '' }]), 'règles : texte text attendu'],
    ['items not a list', book([{ type: 'list', items: 'a' }]), 'règles : liste items attendue'],
    ['an empty item', book([{ type: 'list', items: ['a', ''] }]), 'règles : texte items attendu'],
    ['a row not a list', book([{ type: 'table', rows: ['a'] }]), 'règles : liste row attendue'],
    ['a cell not a text', book([{ type: 'table', rows: [['a', 3]] }]), 'règles : texte row attendu'],
    ['a row without a cell', book([{ type: 'table', rows: [['a', 'b'], []] }]), 'règles : texte row attendu'],
    ['empty card row', book([{ type: 'cards', cards: [] }]), 'rangée de cartes mal formée'],
    ['label count', book([{ type: 'cards', cards: ['S1', 'S2'], labels: ['11'] }]), 'rangée de cartes mal formée'],
    ['an empty label', book([{ type: 'cards', cards: ['S1'], labels: [''] }]), 'règles : texte labels attendu'],
    ['a card not a text', book([{ type: 'cards', cards: [7] }]), 'règles : texte cards attendu'],
    ['bad code', book([{ type: 'cards', cards: ['S1', 'X9'] }]), 'carte inconnue : X9'],
    ['bad dimmed code', book([{ type: 'cards', cards: ['S1'], dimmed: ['S15'] }]), 'carte inconnue : S15'],
  ])('%s fails with its message', (_name, json, message) => {
    // Given a string, `toThrow` passes when the message contains it, so these texts must change
    // together with the parser's.
    expect(() => RulesBook.parse(json)).toThrow(message);
  });

  // These optional fields may be absent or null, but a value of the wrong type raises the type
  // error instead of the plain format error used above.
  test.each([
    ['an id that is not a text', { type: 'text', text: 'x', id: 3 }],
    ['a caption that is not a text', { type: 'cards', cards: ['S1'], caption: 1 }],
    ['dimmed that is not a list', { type: 'cards', cards: ['S1'], dimmed: 'S1' }],
  ])('%s is a type error', (_name, block) => {
    expect(() => RulesBook.parse(book([block]))).toThrow(FormatTypeError);
  });
});

describe('RulesBook.tabs', () => {
  test('lists the games in order, coinche after belote', () => {
    // A variant's tab also carries its game's kind, so the variant key is tried first; otherwise
    // coinche would appear as a second 'belote'.
    expect(RulesBook.tabs().map((t) => t.variant ?? t.kind.name)).toEqual([
      'solitaire',
      'belote',
      'coinche',
      'tarot',
      'hearts',
      'freecell',
      'rami',
      'president',
      'huit',
      'spider',
      'manille',
      'bridge',
    ]);
  });
});
