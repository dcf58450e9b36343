/*
 * Runs the audit on the table, then compares finished texts, looked up by language code, with
 * exact strings for the empty, singular and plural stock and for word order.
 */
import { describe, expect, test } from 'vitest';
import { lookupAppLocalizations } from '../app_localizations';
import { Locale } from '../locale';
import { auditMessages } from '../message_audit';
import { huitMessages } from './huit_messages';

const l10n = (language: string) => lookupAppLocalizations(new Locale(language));

describe('the huit messages', () => {
  test('pass the audit', () => {
    expect(auditMessages([huitMessages])).toEqual([]);
  });

  test.each([
    ['en', 0, 'Empty stock'],
    ['en', 1, 'Stock, 1 card'],
    ['en', 2, 'Stock, 2 cards'],
    ['de', 0, 'Stapel leer'],
    ['fr', 1, 'Pioche, 1 carte'],
  ])('the stock label in %s for %i', (language, count, text) => {
    // Zero needs its own wording: English plural rules put 0 with 2, which would otherwise read as
    // a number of cards.
    expect(l10n(language).huitStockLabel(count)).toBe(text);
  });

  test('the German draw label puts the count first, the French last card its narrow space', () => {
    expect(l10n('de').huitDrawCount(2)).toBe('2 ziehen');
    // The escape is a narrow no-break space; an ordinary space looks much the same but fails the
    // comparison.
    expect(l10n('fr').huitLastCard).toBe('Carte\u202F!');
    expect(l10n('en').huitDiscardAnnounced('8 of spades', 'hearts')).toBe('Discard pile: 8 of spades, suit called: hearts');
  });
});
