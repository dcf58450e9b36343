/*
 * Checks the rule option texts by reading them through the localizations of every catalogue
 * language. The raw table is needed just for the key count and the audit. Most expectations are
 * lists with one text per language, compared by position, so they depend on the order of the
 * shared `catalogues` array.
 */
import { describe, expect, test } from 'vitest';
import { lookupAppLocalizations } from '../app_localizations';
import { catalogueLanguages } from '../catalogue_language';
import { Locale } from '../locale';
import { auditMessages } from '../message_audit';
import { honoursTexts, noTrumpTexts, ruleOptionMessages } from './rule_option_messages';

/**
 * Keeps the order of `catalogueLanguages`. The lists below expect German, English, Spanish,
 * French, Italian, Portuguese, so reordering the languages means reordering those lists too.
 */
const catalogues = catalogueLanguages.map((language) => lookupAppLocalizations(new Locale(language)));
const en = lookupAppLocalizations(new Locale('en'));
const fr = lookupAppLocalizations(new Locale('fr'));

describe('the messages of the rule options', () => {
  test('are 74 keys, all well formed', () => {
    expect(Object.keys(ruleOptionMessages)).toHaveLength(74);
    expect(auditMessages([ruleOptionMessages])).toEqual([]);
  });

  test("keys of their own that share another key's text in every language", () => {
    for (const c of catalogues) {
      expect(c.ruleVariantRami).toBe(c.gameRami);
      expect(c.ruleDrawing).toBe(c.guideStepDraw);
      expect(c.formatGin).toBe(c.ruleVariantGin);
      expect(c.ruleMoon).toBe(c.achHeartsMoon);
      // `localeName` picks the entry of the text table; the cast tells the compiler that it is one
      // of the table's languages.
      expect(c.ruleNoTrump).toBe(noTrumpTexts[c.localeName as keyof typeof noTrumpTexts]);
      expect(c.ruleHonors).toBe(honoursTexts[c.localeName as keyof typeof honoursTexts]);
    }
    // The loop proves only that two keys agree, which would still hold if both changed together.
    // These literals pin the wording itself.
    expect([en.ruleNoTrump, fr.ruleNoTrump, en.ruleHonors, fr.ruleHonors, en.ruleVariantRami, en.ruleDrawing]).toEqual([
      'No trumps',
      'Sans atout',
      'Honours',
      'Honneurs',
      'Rummy',
      'Drawing',
    ]);
  });

  test('the same text in every language: coinche and the minus sign of −10', () => {
    for (const c of catalogues) expect([c.ruleVariantCoinche, c.ruleJackMinus10]).toEqual(['Coinche', '\u221210']);
    expect(catalogues.map((c) => c.ruleVariantGin)).toEqual(['Gin Rommé', 'Gin rummy', 'Gin rummy', 'Gin rummy', 'Gin rummy', 'Gin rummy']);
  });

  test.each([
    [1, ['1 Durchgang', '1 pass', '1 pasada', '1 passage', '1 giro', '1 volta']],
    [3, ['3 Durchgänge', '3 passes', '3 pasadas', '3 passages', '3 giri', '3 voltas']],
  ])('passes through the stock: %d', (count, texts) => {
    expect(catalogues.map((c) => c.rulePassCount(count))).toEqual(texts);
  });

  test('suits and cells take their one form for 1 only', () => {
    // 1 and 2 sit on either side of the change from singular to plural.
    expect(catalogues.map((c) => [c.ruleSuitCount(1), c.ruleSuitCount(2)])).toEqual([
      ['1 Farbe', '2 Farben'],
      ['1 suit', '2 suits'],
      ['1 palo', '2 palos'],
      ['1 couleur', '2 couleurs'],
      ['1 seme', '2 semi'],
      ['1 naipe', '2 naipes'],
    ]);
    expect([en.ruleCellCount(1), en.ruleCellCount(3)]).toEqual(['1 cell', '3 cells']);
  });
});
