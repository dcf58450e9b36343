/*
 * Renders each message of the spoken area in each catalogue language and compares the results with
 * texts written out in full. One table drives both tests: a row holds the message key, a function
 * that calls the message with sample arguments, and the expected texts. The first test holds the
 * table's keys against the keys of speechMessages, so a message cannot be left out; the second
 * runs the rows. Expected texts are matched by position, so their order in a row has to be that of
 * catalogueLanguages.
 */
import { describe, expect, test } from 'vitest';
import { Card } from '../domain/cards/card';
import { cardName } from '../widgets/cards/card_labels';
import { type AppLocalizations, lookupAppLocalizations } from './app_localizations';
import { catalogueLanguages } from './catalogue_language';
import { Locale } from './locale';
import { speechMessages } from './messages/speech_messages';
import { playerSeatNames } from './player_choice';

/**
 * Looks up the messages by a bare language code, with no region, so the expected texts are those
 * of the language itself.
 */
const l10n = (language: string) => lookupAppLocalizations(new Locale(language));

/**
 * Gets the messages of one language and the player's seat name in that language, and returns the
 * finished text. Rows whose message names no seat leave the second argument out. A row may join
 * two calls with " / " to show the singular and the plural side by side, as playMovesLabel does
 * with 1 and 2.
 */
type Render = (l: AppLocalizations, you: string) => string;

/**
 * Names the card in the same language as the sentence around it, since the rank letters differ:
 * "H13" is expected as "Herz D" in German and "D de cœur" in French, but "Q of hearts" in English.
 * In these codes the queen is 13 and the king 14, as "D14" shows with "K of diamonds", while the
 * ace is 1.
 */
const card = (l: AppLocalizations, code: string) => cardName(l, Card.parse(code));

// Every message the table and the patience boards say to a screen reader, formed for the player's own seat
// (its name in each language) wherever a seat goes in, with a card named in that language.
const spoken: readonly (readonly [string, Render, readonly string[]])[] = [
  ['handLabel', (l) => l.handLabel, ['Deine Hand', 'Your hand', 'Tu mano', 'Votre main', 'La tua mano', 'A sua mão']],
  [
    'speechPlays',
    (l, you) => l.speechPlays(you, card(l, 'H13')),
    ['Du spielst Herz D', 'You play the Q of hearts', 'Juegas Q de corazones', 'Vous jouez D de cœur', 'Giochi Q di cuori', 'Você joga Q de copas'],
  ],
  [
    'speechDiscards',
    (l, you) => l.speechDiscards(you, card(l, 'H13')),
    [
      'Du wirfst Herz D ab',
      'You discard the Q of hearts',
      'Descartas Q de corazones',
      'Vous défaussez D de cœur',
      'Scarti Q di cuori',
      'Você descarta Q de copas',
    ],
  ],
  ['speechSays', (l, you) => l.speechSays(you, l.bridgePass), ['Du: Passe', 'You: Pass', 'Tú: Paso', 'Vous\u202F: Passe', 'Tu: Passo', 'Você: Passo']],
  [
    'speechTrickWon',
    (l, you) => l.speechTrickWon(you),
    ['Du machst den Stich', 'You win the trick', 'Ganas la baza', 'Vous remportez le pli', 'Vinci la presa', 'Você leva a vaza'],
  ],
  ['speechYourTurn', (l) => l.speechYourTurn, ['Du bist dran', 'Your turn', 'Tu turno', 'À vous', 'Tocca a te', 'Sua vez']],
  [
    'speechYourTurnPrompt',
    (l) => l.speechYourTurnPrompt(l.huitPlayPrompt),
    [
      'Du bist dran: Spiele eine leuchtende Karte oder zieh vom Stapel.',
      'Your turn: Play a lit card, or draw from the stock.',
      'Tu turno: Juega una carta iluminada, o roba del mazo.',
      'À vous\u202F: Jouez une carte éclairée, ou piochez.',
      'Tocca a te: Gioca una carta illuminata, oppure pesca dal mazzo.',
      'Sua vez: Jogue uma carta acesa, ou compre do monte.',
    ],
  ],
  [
    'pilePicked',
    (l) => `${l.pilePicked(card(l, 'S7'), 1)} / ${l.pilePicked(card(l, 'S7'), 3)}`,
    [
      'Pik 7 gewählt: wähle das Ziel / 3 Karten ab Pik 7 gewählt: wähle das Ziel',
      '7 of spades picked: choose where it goes / 3 cards from the 7 of spades picked: choose where they go',
      '7 de picas elegida: elige el destino / 3 cartas desde 7 de picas elegidas: elige el destino',
      '7 de pique choisie\u202F: choisissez où la poser / 3 cartes depuis 7 de pique choisies\u202F: choisissez où les poser',
      '7 di picche scelta: scegli dove va / 3 carte da 7 di picche scelte: scegli dove vanno',
      '7 de espadas escolhida: escolha o destino / 3 cartas desde 7 de espadas escolhidas: escolha o destino',
    ],
  ],
  ['playTimeLabel', (l) => l.playTimeLabel('1:05'), ['Zeit: 1:05', 'Time: 1:05', 'Tiempo: 1:05', 'Temps\u202F: 1:05', 'Tempo: 1:05', 'Tempo: 1:05']],
  [
    'playMovesLabel',
    (l) => `${l.playMovesLabel(1)} / ${l.playMovesLabel(2)}`,
    ['1 Zug / 2 Züge', '1 move / 2 moves', '1 movimiento / 2 movimientos', '1 coup / 2 coups', '1 mossa / 2 mosse', '1 jogada / 2 jogadas'],
  ],
  [
    'moveToColumn',
    (l) => l.moveToColumn(l.moveRun(1, card(l, 'S7')), 3),
    [
      'Pik 7 auf Spalte 3',
      '7 of spades to column 3',
      '7 de picas a la columna 3',
      '7 de pique sur la colonne 3',
      '7 di picche sulla colonna 3',
      '7 de espadas para a coluna 3',
    ],
  ],
  [
    'moveToCell',
    (l) => l.moveToCell(l.moveRun(1, card(l, 'S7')), 2),
    [
      'Pik 7 in Zelle 2',
      '7 of spades to free cell 2',
      '7 de picas a la celda 2',
      '7 de pique dans la cellule 2',
      '7 di picche nella cella 2',
      '7 de espadas para a célula 2',
    ],
  ],
  [
    'moveToFoundation',
    (l) => l.moveToFoundation(l.moveRun(1, card(l, 'H1'))),
    [
      'Herz A auf den Zielstapel',
      'A of hearts to the foundation',
      'A de corazones a la fundación',
      'A de cœur sur la fondation',
      'A di cuori sulla fondazione',
      'A de copas para a fundação',
    ],
  ],
  [
    'moveRun',
    (l) => l.moveToColumn(l.moveRun(3, card(l, 'C9')), 5),
    [
      '3 Karten ab Kreuz 9 auf Spalte 5',
      '3 cards from the 9 of clubs to column 5',
      '3 cartas desde 9 de tréboles a la columna 5',
      '3 cartes depuis 9 de trèfle sur la colonne 5',
      '3 carte da 9 di fiori sulla colonna 5',
      '3 cartas desde 9 de paus para a coluna 5',
    ],
  ],
  [
    'moveTurnedUp',
    (l) => l.moveTurnedUp(card(l, 'D14')),
    [
      'Aufgedeckt: Karo K',
      'Turned face up: K of diamonds',
      'Carta volteada: K de diamantes',
      'Carte retournée\u202F: R de carreau',
      'Carta scoperta: K di quadri',
      'Carta virada: K de ouros',
    ],
  ],
  [
    'moveDrawn',
    (l) => l.moveDrawn(card(l, 'D14')),
    ['Gezogen: Karo K', 'Drawn: K of diamonds', 'Robada: K de diamantes', 'Piochée\u202F: R de carreau', 'Pescata: K di quadri', 'Comprada: K de ouros'],
  ],
  [
    'moveWasteBack',
    (l) => l.moveWasteBack,
    [
      'Die Ablage liegt wieder im Stapel',
      'The waste is back in the stock',
      'El descarte vuelve al mazo',
      'La défausse retourne dans la pioche',
      'Gli scarti tornano nel mazzo',
      'O descarte volta ao monte',
    ],
  ],
  [
    'moveDealt',
    (l) => l.moveDealt,
    [
      'Eine Karte auf jede Spalte ausgeteilt',
      'One card dealt on each column',
      'Una carta repartida en cada columna',
      'Une carte distribuée sur chaque colonne',
      'Una carta distribuita su ogni colonna',
      'Uma carta distribuída em cada coluna',
    ],
  ],
  [
    'moveRefused',
    (l) => l.moveRefused,
    [
      'Dieser Zug geht nicht',
      'That move is not allowed',
      'Esa jugada no está permitida',
      'Ce coup n’est pas permis',
      'Questa mossa non è consentita',
      'Essa jogada não é permitida',
    ],
  ],
  [
    'pilePickDropped',
    (l) => l.pilePickDropped,
    ['Auswahl aufgehoben', 'Pick cancelled', 'Selección anulada', 'Choix annulé', 'Scelta annullata', 'Escolha anulada'],
  ],
];

// A new catalogue language needs one more text at its place in each row, because the rows are
// compared as whole lists.
describe('every spoken message for the player, in the six languages', () => {
  test('the table names every message of the spoken area', () => {
    // Both lists are sorted because only membership matters, not the order of the rows. A message
    // added to the area fails here until it has a row, and so does a row whose message is gone or
    // a key listed twice, as the lists then differ in length. The map makes a new array, so the
    // sort leaves the table itself in its written order.
    expect(spoken.map(([key]) => key).sort()).toEqual(Object.keys(speechMessages).sort());
  });

  // Each row is spread over the three parameters, and the title shows its first entry, the key;
  // the body has no other use for it.
  test.each(spoken)('%s', (_key, render, texts) => {
    // The seat name has to come from playerSeatNames exactly, because playerChoice compares whole
    // strings: "Vous" in French selects the player's own form, as in "Vous jouez", while any other
    // spelling selects the form for another seat. All languages are rendered before the
    // comparison, so one failure shows the whole row and not just the first language that differs.
    expect(catalogueLanguages.map((language) => render(l10n(language), playerSeatNames[language]))).toEqual(texts);
  });
});
