/*
 * Checks the texts that stand for a card, looked up through the app's localizations by language
 * code: index labels and their equality by value, full card names, joined lists of names, suit
 * words and the text for a hidden card.
 */
import { describe, expect, test } from 'vitest';
import { Card, Suit } from '../../domain/cards/card';
import { lookupAppLocalizations } from '../../l10n/app_localizations';
import { Locale } from '../../l10n/locale';
import { cardHidden, CardLabels, cardLabels, cardName, cardNames, suitName } from './card_labels';

const l = (language: string) => lookupAppLocalizations(new Locale(language));

describe('card labels and names', () => {
  // Trumps show their number, while the excuse and the joker have an empty index. The ace and
  // ranks 11 to 14 take the language's letters, and 10 stays a number.
  test.each([
    [Card.of(Suit.trump, 12), '12'],
    [Card.excuse, ''],
    [Card.joker, ''],
    [Card.of(Suit.hearts, 1), 'A'],
    [Card.of(Suit.hearts, 11), 'V'],
    [Card.of(Suit.hearts, 12), 'C'],
    [Card.of(Suit.hearts, 13), 'D'],
    [Card.of(Suit.hearts, 14), 'R'],
    [Card.of(Suit.hearts, 10), '10'],
  ])('the French index of %s is "%s"', (card, text) => {
    expect(cardLabels(l('fr')).rank(card)).toBe(text);
  });

  test('labels are equal by value', () => {
    expect(cardLabels(l('en')).equals(new CardLabels('A', 'J', 'C', 'Q', 'K'))).toBe(true);
    expect(cardLabels(l('en')).equals(cardLabels(l('de')))).toBe(false);
    // Spanish and Italian labels are built separately yet share a hash, as the face painter's
    // picture key needs for labels that look alike.
    expect(cardLabels(l('es')).hash).toBe(cardLabels(l('it')).hash);
  });

  // Apart from the knight, the figures here appear by their index letter. Word order depends on
  // the language too: German puts the suit first, as in "Pik B" against "K di fiori".
  test.each([
    // the knight: named in full, its index letter alike in every language
    ['en', Card.of(Suit.clubs, 12), 'Knight of clubs'],
    ['de', Card.of(Suit.clubs, 12), 'Kreuz Reiter'],
    ['fr', Card.of(Suit.hearts, 12), 'Cavalier de cœur'],
    ['es', Card.of(Suit.spades, 12), 'Caballo de picas'],
    ['it', Card.of(Suit.diamonds, 12), 'Cavallo di quadri'],
    ['pt', Card.of(Suit.clubs, 12), 'Cavaleiro de paus'],
    ['en', Card.of(Suit.trump, 12), 'Trump 12'],
    ['en', Card.of(Suit.diamonds, 10), '10 of diamonds'],
    ['en', Card.excuse, 'Excuse'],
    ['en', Card.joker, 'Joker'],
    ['fr', Card.of(Suit.hearts, 13), 'D de cœur'],
    ['de', Card.of(Suit.spades, 11), 'Pik B'],
    ['de', Card.of(Suit.hearts, 10), 'Herz 10'],
    ['it', Card.of(Suit.clubs, 14), 'K di fiori'],
  ])('in %s, %s is named "%s"', (language, card, name) => {
    expect(cardName(l(language), card)).toBe(name);
  });

  test('cardNames joins with ", "; an empty list is the empty text', () => {
    expect(cardNames(l('en'), [Card.of(Suit.hearts, 13), Card.of(Suit.clubs, 7)])).toBe('Q of hearts, 7 of clubs');
    expect(cardNames(l('en'), [])).toBe('');
  });

  test('suitName gives clubs for any other suit; cardHidden names a back', () => {
    // Trump has no suit word of its own here and falls back to clubs, so callers have to sort out
    // trumps before asking for a name.
    expect([Suit.spades, Suit.hearts, Suit.diamonds, Suit.clubs, Suit.trump].map((s) => suitName(l('en'), s))).toEqual([
      'spades',
      'hearts',
      'diamonds',
      'clubs',
      'clubs',
    ]);
    expect(cardHidden(l('en'))).toBe('Hidden card');
  });
});
