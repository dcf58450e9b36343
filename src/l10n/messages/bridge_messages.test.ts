/*
 * Runs the audit on the bridge table, then compares chosen messages in all six languages with
 * their exact wording. The cases are those where languages differ in word order, abbreviation or
 * number, which the audit does not judge. Each case reads one message, or two joined in a line,
 * through lookupAppLocalizations.
 */
import { describe, expect, test } from 'vitest';
import { lookupAppLocalizations } from '../app_localizations';
import { catalogueLanguages } from '../catalogue_language';
import { Locale } from '../locale';
import { auditMessages } from '../message_audit';
import { bridgeMessages } from './bridge_messages';

/**
 * The position in the result stands for the language, in the order of catalogueLanguages; the
 * expected lists and the index used in the last test depend on it.
 */
const byLanguage = <T>(read: (l: ReturnType<typeof lookupAppLocalizations>) => T) =>
  catalogueLanguages.map((language) => read(lookupAppLocalizations(new Locale(language))));

describe('the bridge messages', () => {
  test('pass the audit', () => {
    // The audit's invariantCounts exempts bridgeCallName in German and Italian, where the suit
    // word stays the same for one and many, as in "3 Herz" and "3 cuori".
    expect(auditMessages([bridgeMessages])).toEqual([]);
  });

  // A row holds a title, a function that reads the message, and six expected texts. The reader is
  // a function so that the same call can be made once per language.
  test.each([
    [
      'the stopper names its suit first only in English',
      (l: ReturnType<typeof lookupAppLocalizations>) => l.bridgeMeaningStopper('S'),
      ['Stopper in S', 'S stopper', 'parada en S', 'arrêt à S', 'fermo a S', 'parada em S'],
    ],
    [
      'high-card points are abbreviated by language',
      (l: ReturnType<typeof lookupAppLocalizations>) => l.bridgeMeaningHcpRange(15, 17),
      ['15 bis 17 FP', '15 to 17 HCP', 'de 15 a 17 PH', '15 à 17 H', 'da 15 a 17 PO', '15 a 17 PH'],
    ],
    [
      'a minimum is a plus sign or words',
      (l: ReturnType<typeof lookupAppLocalizations>) => l.bridgeMeaningMin(12),
      ['12+ Punkte', '12+ points', '12 puntos o más', '12 points ou plus', '12 punti o più', '12 pontos ou mais'],
    ],
    [
      'the needed count sits after a colon in Spanish only',
      (l: ReturnType<typeof lookupAppLocalizations>) => l.bridgeTricksDeclaring(3, 2, 9),
      [
        'Stiche: wir 3 · sie 2 (9 nötig)',
        'Tricks: us 3 · them 2 (9 needed)',
        'Bazas: nosotros 3 · ellos 2 (necesarias: 9)',
        'Levées\u202F: nous 3 · eux 2 (9 à faire)',
        'Prese: noi 3 · loro 2 (9 da fare)',
        'Vazas: nós 3 · eles 2 (9 necessárias)',
      ],
    ],
    [
      'one of a suit is spoken in the singular where the language has one',
      (l: ReturnType<typeof lookupAppLocalizations>) => l.bridgeCallName(1, 'diamonds'),
      ['1 Karo', '1 diamond', '1 diamante', '1 carreau', '1 quadri', '1 ouro'],
    ],
    [
      'more of a suit in the plural',
      (l: ReturnType<typeof lookupAppLocalizations>) => l.bridgeCallName(3, 'hearts'),
      ['3 Herz', '3 hearts', '3 corazones', '3 cœurs', '3 cuori', '3 copas'],
    ],
    [
      'no trump has one form',
      (l: ReturnType<typeof lookupAppLocalizations>) => `${l.bridgeCallName(1, 'notrump')} / ${l.bridgeCallName(2, 'notrump')}`,
      [
        '1 Sans Atout / 2 Sans Atout',
        '1 no trump / 2 no trump',
        '1 sin triunfo / 2 sin triunfo',
        '1 sans-atout / 2 sans-atout',
        '1 senza atout / 2 senza atout',
        '1 sem trunfo / 2 sem trunfo',
      ],
    ],
    [
      'the short double and redouble are the same everywhere',
      (l: ReturnType<typeof lookupAppLocalizations>) => `${l.bridgeDoubleShort} ${l.bridgeRedoubleShort}`,
      Array(6).fill('X XX'),
    ],
  ])('%s', (_, read, expected) => {
    // The title is used only by "%s" in the test name, so the callback ignores it.
    expect(byLanguage(read)).toEqual(expected);
  });

  test('more overtricks keep "de mieux" after the number in French', () => {
    // Index 3 is French. The number comes before "de mieux", with no noun that would have to agree
    // with it.
    expect(byLanguage((l) => l.bridgeMadeOver(2))[3]).toBe('Contrat réussi, 2 de mieux');
  });
});
