/*
 * Checks the patience table by its number of keys and the finished texts by lookup: the empty,
 * singular and plural stock, the digits of large deal numbers, word order for free cells, and the
 * count of Spider runs.
 */
import { describe, expect, test } from 'vitest';
import { lookupAppLocalizations } from '../app_localizations';
import { Locale } from '../locale';
import { patienceMessages } from './patience_messages';

const languages = ['de', 'en', 'es', 'fr', 'it', 'pt'] as const;
const of = (language: string) => lookupAppLocalizations(new Locale(language));

describe('the patience texts', () => {
  test('are 20 keys', () => {
    expect(Object.keys(patienceMessages)).toHaveLength(20);
  });

  test.each([
    [0, 'Stock: empty'],
    [1, 'Stock: 1 deal'],
    [5, 'Stock: 5 deals'],
  ])('the Spider stock with %s deals reads %j', (deals, text) => {
    // Zero is worded as "empty" and not as a number of deals.
    expect(of('en').pileSpiderStock(deals)).toBe(text);
  });

  test.each(languages)('%s names the highest deal with seven plain digits', (language) => {
    // Asking for the unbroken digits rules out grouping: "1,000,000" or "1.000.000" would fail.
    expect(of(language).freecellDealLabel(1_000_000)).toContain('1000000');
    expect(of(language).freecellDealOutOfRange(1_000_000)).toContain('1000000');
  });

  test('an empty free cell puts its number last in English only', () => {
    expect(of('en').pileCellEmpty(3)).toBe('Empty free cell 3');
    expect(of('fr').pileCellEmpty(3)).toBe('Cellule 3 vide');
    expect(of('fr').pileCell(2, 'As de cœur')).toBe('Cellule 2\u202F: As de cœur');
  });

  test('runs count against 8', () => {
    // Spider is played with 104 cards, which make 8 runs of 13, so the total is part of the
    // sentence and just the finished runs are passed.
    expect(of('en').spiderRunRemoved(3)).toBe('Run removed: 3 of 8');
    expect(of('de').pileSpiderCompleted(3)).toContain('3 von 8');
  });
});
