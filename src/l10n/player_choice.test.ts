/*
 * Checks that messages naming a seat address the player directly when the seat is the player's own
 * and use the name otherwise. Each row of cases holds a message key, a function that renders the
 * message for a name, the six player forms, and the English and French forms for a computer seat.
 * Two parametrised tests run over those rows, first for exact wording and then for names in
 * general. The player forms must stand in the order of catalogueLanguages, here German, English,
 * Spanish, French, Italian, Portuguese, since they are compared by position.
 */
import { describe, expect, test } from 'vitest';
import { type AppLocalizations, lookupAppLocalizations } from './app_localizations';
import { catalogueLanguages } from './catalogue_language';
import { Locale } from './locale';
import { playerSeatNames } from './player_choice';

const l10n = (language: string) => lookupAppLocalizations(new Locale(language));
/**
 * Named so that the narrow space before French colons can be seen in the expected strings.
 */
const nnbsp = '\u202F';
/**
 * A made-up name in unusual brackets, which no translation would contain by itself, so finding it
 * in a result shows that the name passed in was really used.
 */
const marked = '⟪seat⟫';

/**
 * Gives messages with different arguments one common shape. A row fixes the arguments that are not
 * the seat, as bridgeContractLine does with "4♥" and 10, and puts the name where that message
 * expects it.
 */
type Render = (l: AppLocalizations, name: string) => string;

// Every message that puts a seat's name before a verb, a possessive or after a preposition, where the
// seat can be the player's own: its player form and its form for a computer seat (North, Nord).
const cases: readonly (readonly [string, Render, readonly string[], string, string])[] = [
  [
    'huitRoundWinner',
    (l, s) => l.huitRoundWinner(s),
    ['Du gewinnst die Runde', 'You win the deal', 'Ganas la mano', 'Vous gagnez la donne', 'Vinci la mano', 'Você vence a mão'],
    'North wins the deal',
    'Nord gagne la donne',
  ],
  [
    'heartsJackTaken',
    (l, s) => l.heartsJackTaken(s),
    [
      'Du nimmst den Karo-Buben: −10',
      'You took the jack of diamonds: −10',
      'Te llevas la jota de diamantes: −10',
      `Vous prenez le valet de carreau${nnbsp}: −10`,
      'Prendi il fante di quadri: −10',
      'Você leva o valete de ouros: −10',
    ],
    'North took the jack of diamonds: −10',
    `Nord prend le valet de carreau${nnbsp}: −10`,
  ],
  [
    'heartsQueenTaken',
    (l, s) => l.heartsQueenTaken(s),
    [
      'Du nimmst die Pik-Dame',
      'You took the queen of spades',
      'Te llevas la reina de picas',
      'Vous prenez la dame de pique',
      'Prendi la donna di picche',
      'Você leva a dama de espadas',
    ],
    'North took the queen of spades',
    'Nord prend la dame de pique',
  ],
  [
    'heartsMoon',
    (l, s) => l.heartsMoon(s),
    ['Du holst alle Punkte', 'Grand slam for you', 'Barrida tuya', 'Votre grand chelem', 'Il tuo cappotto', 'Você tomou todas'],
    'Grand slam for North',
    'Grand chelem de Nord',
  ],
  [
    'replayTrickWonBy',
    (l, s) => l.replayTrickWonBy(s),
    ['Du machst den Stich', 'You take the trick', 'Ganas la baza', 'Vous remportez le pli', 'Vinci la presa', 'Você leva a vaza'],
    'North takes the trick',
    'Nord remporte le pli',
  ],
  [
    'replayTrickWon',
    (l, s) => l.replayTrickWon(s, '10'),
    [
      'Du machst den Stich · +10',
      'You take the trick · +10',
      'Ganas la baza · +10',
      'Vous remportez le pli · +10',
      'Vinci la presa · +10',
      'Você leva a vaza · +10',
    ],
    'North takes the trick · +10',
    'Nord remporte le pli · +10',
  ],
  [
    'rummyMeldLabel',
    (l, s) => l.rummyMeldLabel(s, '7♥ 8♥ 9♥'),
    [
      'Deine Kombination: 7♥ 8♥ 9♥',
      'Your meld: 7♥ 8♥ 9♥',
      'Tu combinación: 7♥ 8♥ 9♥',
      `Votre combinaison${nnbsp}: 7♥ 8♥ 9♥`,
      'La tua combinazione: 7♥ 8♥ 9♥',
      'Sua combinação: 7♥ 8♥ 9♥',
    ],
    'North’s meld: 7♥ 8♥ 9♥',
    `Combinaison de Nord${nnbsp}: 7♥ 8♥ 9♥`,
  ],
  [
    'rummyWaiting',
    (l, s) => l.rummyWaiting(s),
    ['Du bist dran.', 'Your turn.', 'Tu turno.', 'À vous.', 'Tocca a te.', 'Sua vez.'],
    'North’s turn.',
    'Au tour de Nord.',
  ],
  [
    'bridgeWaitingCall',
    (l, s) => l.bridgeWaitingCall(s),
    ['Du bist mit Bieten dran.', 'Your turn to call.', 'Te toca hablar.', 'À vous de parler.', 'Tocca a te dichiarare.', 'É a sua vez de falar.'],
    'North’s turn to call.',
    'Au tour de Nord de parler.',
  ],
  ['bridgeCallBy', (l, s) => l.bridgeCallBy('1♠', s), ['1♠ von dir', '1♠ by you', '1♠ tuya', '1♠ par vous', '1♠ tua', '1♠ sua'], '1♠ by North', '1♠ par Nord'],
  [
    'bridgeContractLine',
    (l, s) => l.bridgeContractLine('4♥', s, 10),
    ['4♥ von dir · 10 Stiche', '4♥ by you · 10 tricks', '4♥ tuyo · 10 bazas', '4♥ par vous · 10 levées', '4♥ tuo · 10 prese', '4♥ seu · 10 vazas'],
    '4♥ by North · 10 tricks',
    '4♥ par Nord · 10 levées',
  ],
  [
    'tarotDown',
    (l, s) => l.tarotDown(s),
    ['Du bist gefallen', 'You went down', 'Fallas tu contrato', 'Vous chutez', 'Cadi', 'Você cai'],
    'North went down',
    'Nord chute',
  ],
  [
    'tarotMade',
    (l, s) => l.tarotMade(s),
    ['Du erfüllst den Kontrakt', 'You made the contract', 'Cumples tu contrato', 'Vous faites votre contrat', 'Fai il contratto', 'Você cumpre o contrato'],
    'North made the contract',
    'Nord fait son contrat',
  ],
  ['tarotWithPartner', (l, s) => l.tarotWithPartner(s), ['Mit dir', 'With you', 'Contigo', 'Avec vous', 'Con te', 'Com você'], 'With North', 'Avec Nord'],
  [
    'trickCard',
    (l, s) => l.trickCard('7♥', s),
    ['7♥, gespielt von dir', '7♥, played by you', '7♥, jugada por ti', '7♥, jouée par vous', '7♥, giocata da te', '7♥, jogada por você'],
    '7♥, played by North',
    '7♥, jouée par Nord',
  ],
  [
    'gameOf',
    (l, s) => l.gameOf(s),
    ['Deine Partie', 'Your game', 'Tu partida', 'Votre partie', 'La tua partita', 'Sua partida'],
    'North’s game',
    'Partie de Nord',
  ],
  [
    'seatPlanSeatFirst',
    (l, s) => l.seatPlanSeatFirst(s),
    [
      'Um diesen Platz dem Computer zu geben, setze dich zuerst auf einen anderen Platz.',
      'To give this seat to the computer, first move yourself to another seat.',
      'Para dar este puesto al ordenador, primero ponte en otro puesto.',
      'Pour confier cette place à l’ordinateur, installez-vous d’abord à une autre place.',
      'Per affidare questo posto al computer, prima spostati in un altro posto.',
      'Para deixar este lugar com o computador, primeiro passe para outro lugar.',
    ],
    'To give this seat to the computer, first move North to another seat.',
    'Pour confier cette place à l’ordinateur, installez d’abord Nord à une autre place.',
  ],
];

describe('messages about a seat', () => {
  test.each(cases)('%s: the player in six languages, a computer seat in English and French', (_key, render, player, enOther, frOther) => {
    // The seat name is taken from the same catalogue as the message, because the player is
    // recognised by the name in that language; a name from another language would give the
    // third-person form.
    expect(catalogueLanguages.map((language) => render(l10n(language), l10n(language).seatBottom))).toEqual(player);
    // North and Nord are passed as plain text, so this also covers the grammar around a name, such
    // as "de Nord" and the English possessive.
    expect([render(l10n('en'), 'North'), render(l10n('fr'), 'Nord')]).toEqual([enOther, frOther]);
  });

  test.each(cases)('%s: any other name is shown as given, in every language', (_key, render) => {
    for (const language of catalogueLanguages) {
      const l = l10n(language);
      // The second argument names the language in the failure report, since one test loops over
      // all of them.
      expect(render(l, marked), language).toContain(marked);
      // The opposite seat also has a name from the catalogue, and must still be treated like any
      // other name. The expected text is the marked sentence with the mark swapped for that name:
      // "⟪seat⟫ went down" becomes the seat's name followed by "went down". As replace with a
      // string changes only the first match, a message that repeats the name would fail here.
      expect(render(l, l.seatTop), language).toBe(render(l, marked).replace(marked, l.seatTop));
    }
  });

  test('the crazy-eights summary in all six languages', () => {
    // Calls the message directly, without a render function from the rows above; the strings again
    // follow the order of catalogueLanguages.
    expect(catalogueLanguages.map((language) => l10n(language).huitRoundWinner(l10n(language).seatBottom))).toEqual([
      'Du gewinnst die Runde',
      'You win the deal',
      'Ganas la mano',
      'Vous gagnez la donne',
      'Vinci la mano',
      'Você vence a mão',
    ]);
  });

  test('the player is recognised by the seat name the catalogue gives the player', () => {
    // Keeps two separate sources in step. If a seat name were retranslated in the catalogue but
    // not in playerSeatNames, the player's own name would no longer match and messages would speak
    // of the player in the third person.
    for (const language of catalogueLanguages) expect(playerSeatNames[language]).toBe(l10n(language).seatBottom);
  });
});
