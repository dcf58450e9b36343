/*
 * Checks the advice and rule texts as a reader of each language gets them, through
 * lookupAppLocalizations. It fixes the number of keys, runs the audit, and then pins the wordings
 * that the audit can't judge: counts spelled as words, a verb that changes with the count, the
 * kind of space in a French phrase, and which choice words share one sentence. A last test
 * compares the plain texts with the English ones to find any left untranslated.
 */
import { describe, expect, test } from 'vitest';
import { lookupAppLocalizations } from '../app_localizations';
import { catalogueLanguages } from '../catalogue_language';
import { Locale } from '../locale';
import { auditMessages } from '../message_audit';
import { isParamMessage } from '../message_table';
import { adviceMessages } from './advice_messages';
import { ruleMessages } from './rule_messages';
import { rummyMessages } from './rummy_messages';
import { tarotMessages } from './tarot_messages';

const l10n = (language: string) => lookupAppLocalizations(new Locale(language));
/**
 * Results come in the order of catalogueLanguages, so the expected lists must run German, English,
 * Spanish, French, Italian, Portuguese.
 */
const byLanguage = <T>(read: (l: ReturnType<typeof l10n>) => T) => catalogueLanguages.map((language) => read(l10n(language)));

describe('the advice and rule messages', () => {
  test('are 116 advice keys, 25 with parameters, and 18 rule keys; all pass the audit', () => {
    expect(Object.keys(adviceMessages)).toHaveLength(116);
    expect(Object.values(adviceMessages).filter(isParamMessage)).toHaveLength(25);
    expect(Object.keys(ruleMessages)).toHaveLength(18);
    // The tarot and rummy tables are passed in the same call because a key used in two areas is
    // found only among the tables audited together.
    expect(auditMessages([adviceMessages, ruleMessages, tarotMessages, rummyMessages])).toEqual([]);
  });

  test('the tarot bid names no oudler, one oudler, then counts them in digits', () => {
    // Each inner list holds the texts for 0, 1 and 2. The first two name the count in words, so
    // the audit's search for a literal 1 has nothing to find in them.
    expect(byLanguage((l) => [0, 1, 2].map((count) => l.adviceTarotBid(count, 'X')))).toEqual([
      [
        'Mit keinem Trullstück erlaubt deine Hand die Ansage: X.',
        'Mit einem Trullstück erlaubt deine Hand die Ansage: X.',
        'Mit 2 Trullstücken erlaubt deine Hand die Ansage: X.',
      ],
      ['With no oudler, your hand supports a bid of X.', 'With one oudler, your hand supports a bid of X.', 'With 2 oudlers, your hand supports a bid of X.'],
      ['Con ningún oudler, tu mano permite declarar: X.', 'Con un oudler, tu mano permite declarar: X.', 'Con 2 oudlers, tu mano permite declarar: X.'],
      [
        'Avec aucun bout, votre main permet d’annoncer\u202F: X.',
        'Avec un bout, votre main permet d’annoncer\u202F: X.',
        'Avec 2 bouts, votre main permet d’annoncer\u202F: X.',
      ],
      [
        'Con nessun oudler, la tua mano permette di dichiarare: X.',
        'Con un oudler, la tua mano permette di dichiarare: X.',
        'Con 2 oudler, la tua mano permette di dichiarare: X.',
      ],
      ['Com nenhum oudler, sua mão permite este lance: X.', 'Com um oudler, sua mão permite este lance: X.', 'Com 2 oudlers, sua mão permite este lance: X.'],
    ]);
  });

  test('the gin knock carries its verb in the Spanish counted phrase', () => {
    // The verb belongs inside the plural choice: one point takes "queda", four take "quedan", so
    // the noun alone can't be switched.
    expect([1, 4].map((count) => l10n('es').adviceGinKnock(count))).toEqual([
      'Solo te queda 1 punto suelto: cierra.',
      'Solo te quedan 4 puntos sueltos: cierra.',
    ]);
    expect(l10n('de').adviceCoincheBid(90, 'Herz')).toBe('Deine Hand ist etwa 90 Punkte in Herz wert: Sage sie an.');
    expect(l10n('pt').adviceEcartVoid('copas')).toBe('Descarte o naipe de copas inteiro: sem ele, você poderá cortar.');
  });

  test('five French golden rules hold a no-break space after "Règle", three an ordinary one', () => {
    const fr = l10n('fr');
    // The audit looks at spaces next to punctuation, not at the one after "Règle", so this test is
    // what holds the two groups apart.
    const nbsp = [
      fr.advicePrincipleNoPointsOnLostTrick,
      fr.advicePrincipleTakeRichLast,
      fr.advicePrincipleNoMasterIntoRuff,
      fr.advicePrincipleNoKingIntoRuff,
      fr.advicePrinciplePetitOnlyIfSafe,
    ];
    const plain = [fr.advicePrincipleNoPointsTakenLast, fr.advicePrincipleDumpQueenAtOnce, fr.advicePrincipleNoManilleIntoRuff];
    for (const text of nbsp) expect(text.startsWith('Règle\u00A0d’or\u202F: ')).toBe(true);
    for (const text of plain) expect(text.startsWith('Règle d’or\u202F: ')).toBe(true);
  });

  test('the second hand low sentence has no case for the nine or the knight', () => {
    for (const l of catalogueLanguages.map(l10n)) {
      // "other" gives the fallback sentence. A set of size 1 means that "nine" and "knight" give
      // exactly that sentence too.
      expect(new Set(['nine', 'knight', 'other'].map((word) => l.advicePrincipleSecondHandLow(word))).size).toBe(1);
    }
  });

  test('the high spade sentence has cases only for the ace and the king', () => {
    const en = l10n('en');
    // "bogus" shows what an unlisted word gives; "queen" and "ten" must match it, which proves
    // they have no case of their own.
    expect(['queen', 'ten', 'bogus'].map((word) => en.advicePrincipleNoHighSpadeBeforeQueen(word))).toEqual(
      Array(3).fill('While the queen of spades is still out, don’t win a spade trick with the ace or king.'),
    );
  });

  test('the other languages are not left in English', () => {
    const en = l10n('en');
    // Messages with parameters are left out because their members are functions, and comparing
    // those would say nothing about their texts.
    const plainKeys = Object.entries({ ...adviceMessages, ...ruleMessages })
      .filter(([, entry]) => !isParamMessage(entry))
      .map(([key]) => key);
    for (const language of ['de', 'es', 'it', 'pt']) {
      const l = l10n(language);
      // Filtering the keys makes a failure name each text that still equals the English one.
      expect(plainKeys.filter((key) => Reflect.get(l, key) === Reflect.get(en, key))).toEqual([]);
    }
  });
});
