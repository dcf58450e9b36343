/*
 * Checks the patience and card messages in three ways: the set of keys and the audit, the English
 * and French texts against a JSON fixture, and the other four languages against texts written out
 * here. Members are read by name with Reflect.get where the key comes from data, since the
 * compiler can't know it. The closing test looks for plain texts that still equal the English
 * ones, apart from those listed in sameAsEnglish.
 */
import { describe, expect, test } from 'vitest';
import { lookupAppLocalizations } from '../app_localizations';
import { catalogueAreas } from '../catalogue';
import quoted from '../fixtures/card_quoted_texts.json';
import { Locale } from '../locale';
import { auditMessages } from '../message_audit';
import { isParamMessage } from '../message_table';
import { cardMessages } from './card_messages';

const en = lookupAppLocalizations(new Locale('en'));
const fr = lookupAppLocalizations(new Locale('fr'));
/**
 * The cast gives up type checking of the arguments, so the fixture must supply them in the right
 * number and order. The function is called apart from its object and gets no "this".
 */
const call = (l: object, key: string, args: readonly unknown[]) => (Reflect.get(l, key) as (...a: unknown[]) => string)(...args);

// Texts that are rightly the same as the English one in a language.
const sameAsEnglish: Readonly<Record<string, readonly string[]>> = {
  de: ['rankAce', 'rankKnight', 'rankKing', 'cardJoker'],
  es: ['rankAce', 'rankKnight', 'rankJack', 'rankQueen', 'rankKing'],
  it: ['rankAce', 'rankKnight', 'rankJack', 'rankQueen', 'rankKing'],
  pt: ['rankAce', 'rankKnight', 'rankJack', 'rankQueen', 'rankKing'],
};

describe('the messages of patience and cards', () => {
  test('are 46 keys, 14 with parameters, and pass the audit with the rest of the catalogue', () => {
    const entries = Object.entries(cardMessages);
    expect(entries).toHaveLength(46);
    // The comparison covers order as well: Object.entries follows the order in which the table
    // declares its keys, so moving a message there means moving it here.
    expect(entries.filter(([, e]) => isParamMessage(e)).map(([k]) => k)).toEqual([
      'cardName',
      'cardTrump',
      'pileStock',
      'pileWaste',
      'pileFoundation',
      'pileFoundationEmpty',
      'pileColumn',
      'pileColumnHidden',
      'pileColumnEmpty',
      'pileMoveRun',
      'pileMoveSequence',
      'solitairePassesLeft',
      'solitaireWonDetail',
      'freecellDealNumber',
    ]);
    // The whole catalogue goes in, not just this table, because a key that also exists in another
    // area shows up only when both are audited in one call.
    expect(auditMessages(catalogueAreas)).toEqual([]);
  });

  test.each(Object.entries(quoted.plain))('%s reads in English and French as quoted', (key, texts) => {
    expect([Reflect.get(en, key), Reflect.get(fr, key)]).toEqual([texts.en, texts.fr]);
  });

  // The cast is needed because a JSON import types each row as a plain array, not as a tuple of
  // key, arguments and two texts. "%j" prints the arguments in the test name.
  test.each(quoted.calls as [string, unknown[], string, string][])('%s(%j) in English and French', (key, args, english, french) => {
    expect([call(en, key, args), call(fr, key, args)]).toEqual([english, french]);
  });

  // After the language, a row lists nine texts in the order in which the callback builds them.
  test.each([
    [
      'de',
      'Herz D',
      'Trumpf 7',
      'Zielstapel Herz: A',
      'Stapel: leer, tippen, um die Ablage zurückzulegen',
      'Spalte 2, keine verdeckte Karte: K',
      'Letzter Durchgang',
      'Noch 3 Durchgänge',
      'Runde Nr. 9',
      '1:00 · 4 Züge',
    ],
    [
      'es',
      'D de corazones',
      'Triunfo 7',
      'Fundación de corazones: A',
      'Mazo: vacío, toca para volver a poner el descarte',
      'Columna 2, ninguna carta oculta: K',
      'Última pasada',
      '3 pasadas más',
      'Mano n.º 9',
      '1:00 · 4 movimientos',
    ],
    [
      'it',
      'D di cuori',
      'Trionfo 7',
      'Fondazione di cuori: A',
      'Mazzo: vuoto, tocca per rimettervi gli scarti',
      'Colonna 2, nessuna carta coperta: K',
      'Ultimo giro',
      '3 giri in più',
      'Mano n. 9',
      '1:00 · 4 mosse',
    ],
    [
      'pt',
      'D de copas',
      'Trunfo 7',
      'Fundação de copas: A',
      'Monte: vazio, toque para devolver o descarte',
      'Coluna 2, nenhuma carta oculta: K',
      'Última volta',
      'Mais 3 voltas',
      'Jogo nº 9',
      '1:00 · 4 jogadas',
    ],
  ])('the methods in %s', (language, name, trump, foundation, stock, column, last, more, deal, won) => {
    const l = lookupAppLocalizations(new Locale(language));
    // The suit is taken from the same language object, so the test also covers how its name fits
    // the sentence. The zeros pick special wordings: pileStock(0) announces an empty stock,
    // pileColumn(2, 0, 'K') says that no card is hidden, and solitairePassesLeft(0) means the last
    // pass, while 3 is shown as a number.
    expect([
      l.cardName('D', l.suitHearts),
      l.cardTrump(7),
      l.pileFoundation(l.suitHearts, 'A'),
      l.pileStock(0),
      l.pileColumn(2, 0, 'K'),
      l.solitairePassesLeft(0),
      l.solitairePassesLeft(3),
      l.freecellDealNumber(9),
      l.solitaireWonDetail('1:00', 4),
    ]).toEqual([name, trump, foundation, stock, column, last, more, deal, won]);
  });

  test('the won and saved line counts one move in the singular, in six languages', () => {
    // The languages are written out here, and the expected lines follow this order.
    expect(['de', 'en', 'es', 'fr', 'it', 'pt'].map((language) => lookupAppLocalizations(new Locale(language)).solitaireWonDetail('0:05', 1))).toEqual([
      '0:05 · 1 Zug',
      '0:05 · 1 move',
      '0:05 · 1 movimiento',
      '0:05 · 1 coup',
      '0:05 · 1 mossa',
      '0:05 · 1 jogada',
    ]);
  });

  test.each([
    ['de', ['A', 'B', 'C', 'D', 'K']],
    ['en', ['A', 'J', 'C', 'Q', 'K']],
    ['es', ['A', 'J', 'C', 'Q', 'K']],
    ['fr', ['A', 'V', 'C', 'D', 'R']],
    ['it', ['A', 'J', 'C', 'Q', 'K']],
    ['pt', ['A', 'J', 'C', 'Q', 'K']],
  ])('the rank letters in %s', (language, letters) => {
    const l = lookupAppLocalizations(new Locale(language));
    // The knight stands between jack and queen, so the third letter in each row is the knight's.
    expect([l.rankAce, l.rankJack, l.rankKnight, l.rankQueen, l.rankKing]).toEqual(letters);
  });

  test.each(['de', 'es', 'it', 'pt'] as const)('every %s text is written for that language, not left in English', (language) => {
    // The isParamMessage test must come first: it narrows the entry to a plain message, whose
    // texts can be read by language. German "K" for the king equals the English letter and passes
    // only because rankKing is listed for German.
    const english = Object.entries(cardMessages)
      .filter(([key, entry]) => !isParamMessage(entry) && entry[language] === entry.en && !sameAsEnglish[language]!.includes(key))
      .map(([key]) => key);
    expect(english).toEqual([]);
  });
});
