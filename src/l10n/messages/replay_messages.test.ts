/*
 * Checks the replay screen's message table from two sides. The raw table is counted and audited,
 * while the finished texts are read through the localizations a caller would get. Those are looked
 * up once, as the module loads, into one record keyed by language code that the wording tests
 * share.
 */
import { describe, expect, test } from 'vitest';
import { lookupAppLocalizations } from '../app_localizations';
import { catalogueLanguages } from '../catalogue_language';
import { Locale } from '../locale';
import { auditMessages } from '../message_audit';
import { replayMessages } from './replay_messages';

const c = Object.fromEntries(catalogueLanguages.map((language) => [language, lookupAppLocalizations(new Locale(language))]));

describe('the messages of the replay screen', () => {
  test('are 24 keys, all well formed', () => {
    expect(Object.keys(replayMessages)).toHaveLength(24);
    expect(auditMessages([replayMessages])).toEqual([]);
  });

  test.each([
    ['de', 'keine Karte mehr', '1 Karte', '5 Karten', 'kein Stich', '1 Stich', '5 Stiche'],
    ['en', 'no cards', '1 card', '5 cards', 'no tricks', '1 trick', '5 tricks'],
    ['es', 'sin cartas', '1 carta', '5 cartas', 'ninguna baza', '1 baza', '5 bazas'],
    ['fr', 'plus de carte', '1 carte', '5 cartes', 'aucun pli', '1 pli', '5 plis'],
    ['it', 'nessuna carta', '1 carta', '5 carte', 'nessuna presa', '1 presa', '5 prese'],
    ['pt', 'sem cartas', '1 carta', '5 cartas', 'nenhuma vaza', '1 vaza', '5 vazas'],
  ])('in %s, 0, 1 and 5 cards and tricks take their own forms', (language, ...forms) => {
    // The `!` is for the compiler alone: a code missing from `catalogueLanguages` would leave `l`
    // undefined and the next line would throw.
    const l = c[language]!;
    // Forms 0 to 2 are for cards and 3 to 5 for tricks, both in the order 0, 1, 5. For 'en' and 0
    // cards the label must be 'Ada, no cards', so zero has a wording of its own and not '0 cards'.
    expect([0, 1, 5].map((n) => l.replaySeatLabel('Ada', n))).toEqual(forms.slice(0, 3).map((f) => `Ada, ${f}`));
    expect([0, 1, 5].map((n) => l.replayTricksCount(n))).toEqual(forms.slice(3));
  });

  test('the trick lines and counters keep the order of their values', () => {
    // The score comes in as finished text, so the decimal mark is the caller's choice; the message
    // adds the plus sign.
    expect([c['en']!.replayTrickWon('Ada', '4.5'), c['fr']!.replayTrickWon('Ada', '4,5'), c['de']!.replayTrickWonBy('Ada')]).toEqual([
      'Ada takes the trick · +4.5',
      'Ada remporte le pli · +4,5',
      'Ada macht den Stich',
    ]);
    // The two numbers differ in each call, so swapped parameters would show.
    expect([c['en']!.replayTrickNumber(1, 8), c['fr']!.replayDealOf(2, 3), c['pt']!.replayDealOf(2, 3)]).toEqual([
      'Trick 1 of 8',
      'Donne 2 sur 3',
      'Mão 2 de 3',
    ]);
  });
});
