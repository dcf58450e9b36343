/*
 * Supplies fixed texts as six-language records and variable ones as functions wrapped by message,
 * whose first argument lists the kind of each parameter: text, int or decimal. Where a number
 * governs the grammar, the function builds a singular and a plural wording and lets pluralChoice
 * select one; where a sentence may speak to the reader or about someone else, playerChoice does
 * the same. Decimals go through localeDecimal before they are inserted. Some results are fragments
 * meant to be placed inside other messages, so their capitals and punctuation matter to the
 * sentence around them.
 */
import { playerChoice } from '../player_choice';
import { message, type MessageTable } from '../message_table';
import { localeDecimal } from '../locale_decimal';
import { pluralChoice } from '../plural_choice';

/** The game menu, the give-up dialog, the summaries of a deal and of a game, its mistakes and seat plans. */
export const summaryMessages = {
  // Game menu
  adviceMenu: {
    de: 'Tipp für diesen Zug',
    en: 'Advice for this move',
    es: 'Consejo para esta jugada',
    fr: 'Conseil pour ce coup',
    it: 'Consiglio per questa mossa',
    pt: 'Dica para esta jogada',
  },
  undoMenu: {
    de: 'Letzten Zug zurücknehmen',
    en: 'Undo last move',
    es: 'Deshacer la última jugada',
    fr: 'Annuler le dernier coup',
    it: 'Annulla l’ultima mossa',
    pt: 'Desfazer a última jogada',
  },
  // Give-up dialog
  abandon: {
    de: 'Aufgeben',
    en: 'Give up',
    es: 'Abandonar',
    fr: 'Abandonner',
    it: 'Abbandona',
    pt: 'Abandonar',
  },
  abandonBody: message(['text'], {
    // The name goes in unchanged, at the place each language wants it: 'Tarot' gives "Diese Partie
    // Tarot wird als verloren gewertet." A game in which no move was made has its own text,
    // abandonBodyUnplayed in the storage table, and it is the caller who chooses between the two.
    de: (game) => `Diese Partie ${game} wird als verloren gewertet.`,
    en: (game: string) => `This ${game} game will count as lost.`,
    es: (game) => `La partida de ${game} contará como perdida.`,
    fr: (game) => `La partie de ${game} sera comptée perdue.`,
    it: (game) => `La partita a ${game} verrà contata come persa.`,
    pt: (game) => `A partida de ${game} será contada como derrota.`,
  }),
  // Summary panels
  replayTitle: {
    de: 'Runde ansehen',
    en: 'Review the deal',
    es: 'Revisar la mano',
    fr: 'Revoir la donne',
    it: 'Rivedi la mano',
    pt: 'Rever a mão',
  },
  replayEndAgain: {
    de: 'Noch einmal spielen',
    en: 'Replay once more',
    es: 'Jugar otra vez',
    fr: 'Rejouer encore',
    it: 'Rigioca ancora',
    pt: 'Jogar mais uma vez',
  },
  // Final panel
  adviceFinalNote: {
    de: 'Partie mit Hilfe gespielt (Tipp oder zurückgenommener Zug): Sie zählt zu deinen gespielten Partien, aber weder zu deinen Rekorden noch zu deinen Erfolgen.',
    en: 'Game played with help (advice or an undone move): it counts as a game played, but not toward your records or achievements.',
    es: 'Partida jugada con ayuda (consejo o jugada deshecha): cuenta en tus partidas jugadas, pero no en tus récords ni en tus logros.',
    fr: 'Partie jouée avec de l’aide (conseil ou coup annulé)\u202F: elle compte dans vos parties jouées, mais ni dans vos records ni dans vos succès.',
    it: 'Partita giocata con aiuto (consiglio o mossa annullata): conta tra le partite giocate, ma non nei tuoi record né nei tuoi obiettivi.',
    pt: 'Partida jogada com ajuda (dica ou jogada desfeita): conta nas suas partidas jogadas, mas não nos seus recordes nem nas suas conquistas.',
  },
  // Review of the player's moves
  reviewMistakesTitle: {
    de: 'Rückblick auf dein Spiel',
    en: 'Looking back at your play',
    es: 'Repaso de tu juego',
    fr: 'Retour sur votre jeu',
    it: 'Uno sguardo al tuo gioco',
    pt: 'Revendo o seu jogo',
  },
  reviewMistakesIntro: {
    de: 'Deine Züge, die am weitesten vom Tipp des Experten abwichen, und was sie im Schnitt gekostet haben.',
    en: 'Your moves furthest from the Expert’s advice, and what they cost on average.',
    es: 'Tus jugadas más alejadas del consejo del Experto y lo que te costaron de media.',
    fr: 'Vos coups les plus éloignés du conseil de l’Expert, et ce qu’ils ont coûté en moyenne.',
    it: 'Le tue mosse più lontane dal consiglio dell’Esperto e quanto sono costate in media.',
    pt: 'Suas jogadas mais distantes da dica do Especialista e quanto custaram em média.',
  },
  reviewTrickLabel: message(['int'], {
    // The number is shown as passed, with nothing added: 3 gives "Stich 3". A caller that holds an
    // index counted from 0 has to add 1 first.
    de: (trick) => `Stich ${trick}`,
    en: (trick: number) => `Trick ${trick}`,
    es: (trick) => `Baza ${trick}`,
    fr: (trick) => `Pli ${trick}`,
    it: (trick) => `Presa ${trick}`,
    pt: (trick) => `Vaza ${trick}`,
  }),
  reviewTurnLabel: message(['int'], {
    // Same form as the trick label, for play counted in turns. It is a separate entry because the
    // noun differs in every language, as in "Trick 4" and "Turn 4".
    de: (turn) => `Zug ${turn}`,
    en: (turn: number) => `Turn ${turn}`,
    es: (turn) => `Turno ${turn}`,
    fr: (turn) => `Tour ${turn}`,
    it: (turn) => `Turno ${turn}`,
    pt: (turn) => `Rodada ${turn}`,
  }),
  reviewGapPoints: message(['decimal'], {
    // The gap is used twice: as a number, for pluralChoice to pick the singular or plural noun,
    // and as text from localeDecimal, so that the decimal is written the German way. The language
    // code therefore appears three times in each entry, and all three must agree with the key when
    // an entry is copied for another language.
    de: (gap) => pluralChoice(gap, 'de', { one: `etwa ${localeDecimal('de', gap)} Punkt besser`, other: `etwa ${localeDecimal('de', gap)} Punkte besser` }),
    // Both wordings are built before one is chosen, which costs little and has no side effect. The
    // result has no capital and no full stop, because it is a fragment: reviewMistakeSemantics can
    // set a gap between a comma and its own full stop.
    en: (gap: number) =>
      pluralChoice(gap, 'en', { one: `about ${localeDecimal('en', gap)} point better`, other: `about ${localeDecimal('en', gap)} points better` }),
    es: (gap) => pluralChoice(gap, 'es', { one: `unos ${localeDecimal('es', gap)} punto mejor`, other: `unos ${localeDecimal('es', gap)} puntos mejor` }),
    fr: (gap) =>
      pluralChoice(gap, 'fr', { one: `environ ${localeDecimal('fr', gap)} point de mieux`, other: `environ ${localeDecimal('fr', gap)} points de mieux` }),
    it: (gap) =>
      pluralChoice(gap, 'it', { one: `circa ${localeDecimal('it', gap)} punto di meglio`, other: `circa ${localeDecimal('it', gap)} punti di meglio` }),
    pt: (gap) =>
      pluralChoice(gap, 'pt', { one: `cerca de ${localeDecimal('pt', gap)} ponto a mais`, other: `cerca de ${localeDecimal('pt', gap)} pontos a mais` }),
  }),
  reviewGapTricks: message(['decimal'], {
    // Counterpart of reviewGapPoints for a gap measured in tricks. The unit cannot be passed in as
    // a word, since its plural changes by language (Stich and Stiche, baza and bazas) and so does
    // the gender of the words near it: Spanish has "unos" for points but "unas" for tricks.
    de: (gap) => pluralChoice(gap, 'de', { one: `etwa ${localeDecimal('de', gap)} Stich besser`, other: `etwa ${localeDecimal('de', gap)} Stiche besser` }),
    en: (gap: number) =>
      pluralChoice(gap, 'en', { one: `about ${localeDecimal('en', gap)} trick better`, other: `about ${localeDecimal('en', gap)} tricks better` }),
    es: (gap) => pluralChoice(gap, 'es', { one: `unas ${localeDecimal('es', gap)} baza mejor`, other: `unas ${localeDecimal('es', gap)} bazas mejor` }),
    fr: (gap) =>
      pluralChoice(gap, 'fr', { one: `environ ${localeDecimal('fr', gap)} pli de mieux`, other: `environ ${localeDecimal('fr', gap)} plis de mieux` }),
    it: (gap) =>
      pluralChoice(gap, 'it', { one: `circa ${localeDecimal('it', gap)} presa di meglio`, other: `circa ${localeDecimal('it', gap)} prese di meglio` }),
    pt: (gap) =>
      pluralChoice(gap, 'pt', { one: `cerca de ${localeDecimal('pt', gap)} vaza a mais`, other: `cerca de ${localeDecimal('pt', gap)} vazas a mais` }),
  }),
  reviewYou: { de: 'Du', en: 'You', es: 'Tú', fr: 'Vous', it: 'Tu', pt: 'Você' },
  reviewTakeDiscard: {
    de: 'Ablage nehmen',
    en: 'Take the discard',
    es: 'Coger el descarte',
    fr: 'Prendre la défausse',
    it: 'Prendi lo scarto',
    pt: 'Pegar o descarte',
  },
  reviewDrawStock: {
    de: 'Vom Stapel ziehen',
    en: 'Draw from the stock',
    es: 'Robar del mazo',
    fr: 'Piocher dans le talon',
    it: 'Pesca dal mazzo',
    pt: 'Comprar do monte',
  },
  reviewDraw: { de: 'Ziehen', en: 'Draw', es: 'Robar', fr: 'Piocher', it: 'Pesca', pt: 'Comprar' },
  reviewTakeCard: {
    de: 'Karte nehmen',
    en: 'Take the card',
    es: 'Coger la carta',
    fr: 'Prendre la carte',
    it: 'Prendi la carta',
    pt: 'Pegar a carta',
  },
  reviewRefuseCard: {
    de: 'Karte ablehnen',
    en: 'Pass on the card',
    es: 'Rechazar la carta',
    fr: 'Refuser la carte',
    it: 'Rifiuta la carta',
    pt: 'Recusar a carta',
  },
  reviewPass: { de: 'Passen', en: 'Pass', es: 'Pasar', fr: 'Passer', it: 'Passa', pt: 'Passar' },
  reviewAnnounce: message(['text'], {
    // A verb phrase in the third person without a subject or a full stop, such as "sagt Herz an"
    // for 'Herz'. German splits its verb around the suit, so the suit cannot simply be appended to
    // a fixed beginning.
    de: (suit) => `sagt ${suit} an`,
    en: (suit: string) => `calls ${suit}`,
    es: (suit) => `pide ${suit}`,
    fr: (suit) => `annonce ${suit}`,
    it: (suit) => `dichiara ${suit}`,
    pt: (suit) => `pede ${suit}`,
  }),
  reviewMistakeSemantics: message(['text', 'text', 'text', 'text', 'text'], {
    // All five parameters are strings, so the compiler cannot notice two that are swapped: the
    // order is label, move played, move advised, gap, closing sentence. With 'Stich 3', 'A', 'B',
    // 'C' and 'D.' the result is "Stich 3: Du hast A gespielt, der Tipp war B, C. D."
    de: (label, played, advised, gap, sentence) => `${label}: Du hast ${played} gespielt, der Tipp war ${advised}, ${gap}. ${sentence}`,
    // The template puts a full stop after the gap but none after the sentence, so the gap should
    // come without one and the sentence should bring its own. An empty sentence would leave a
    // trailing space.
    en: (label: string, played: string, advised: string, gap: string, sentence: string) =>
      `${label}: you played ${played}, the advice was ${advised}, ${gap}. ${sentence}`,
    es: (label, played, advised, gap, sentence) => `${label}: jugaste ${played}, el consejo era ${advised}, ${gap}. ${sentence}`,
    // This table writes the narrow no-break space as an escape in place, where its neighbours use
    // a constant. The escape works alike in quotes and in backticks.
    fr: (label, played, advised, gap, sentence) => `${label}\u202F: vous avez joué ${played}, le conseil était ${advised}, ${gap}. ${sentence}`,
    it: (label, played, advised, gap, sentence) => `${label}: hai giocato ${played}, il consiglio era ${advised}, ${gap}. ${sentence}`,
    pt: (label, played, advised, gap, sentence) => `${label}: você jogou ${played}, a dica era ${advised}, ${gap}. ${sentence}`,
  }),
  // Seat plan
  seatTeam: message(['int'], {
    // The number is printed as given, so teams should be numbered from 1 by the caller. German
    // keeps its capital because it is a noun; the other languages start in lower case, which suits
    // a label placed after other words.
    de: (number) => `Team ${number}`,
    en: (number: number) => `team ${number}`,
    es: (number) => `equipo ${number}`,
    fr: (number) => `équipe ${number}`,
    it: (number) => `squadra ${number}`,
    pt: (number) => `time ${number}`,
  }),
  seatPlanAround: message(['text'], {
    // Takes one string with the seats already joined, so the order of the seats and the separator
    // between them are the caller's to decide.
    de: (seats) => `Am Tisch: ${seats}`,
    en: (seats: string) => `Around the table: ${seats}`,
    es: (seats) => `Alrededor de la mesa: ${seats}`,
    fr: (seats) => `Autour de la table\u202F: ${seats}`,
    it: (seats) => `Intorno al tavolo: ${seats}`,
    pt: (seats) => `Em volta da mesa: ${seats}`,
  }),
  seatPlanTeams: message(['text', 'text', 'text', 'text'], {
    // The arguments go by team, not by position around the table: the first two play together
    // against the last two. 'A', 'B', 'C', 'D' gives "A und B gegen C und D", so a caller that
    // holds the seats in another order must regroup them first.
    de: (first, second, third, fourth) => `${first} und ${second} gegen ${third} und ${fourth}`,
    en: (first: string, second: string, third: string, fourth: string) => `${first} and ${second} against ${third} and ${fourth}`,
    es: (first, second, third, fourth) => `${first} y ${second} contra ${third} y ${fourth}`,
    fr: (first, second, third, fourth) => `${first} et ${second} contre ${third} et ${fourth}`,
    it: (first, second, third, fourth) => `${first} e ${second} contro ${third} e ${fourth}`,
    pt: (first, second, third, fourth) => `${first} e ${second} contra ${third} e ${fourth}`,
  }),
  seatPlanChange: {
    de: 'wählen, wer hier sitzt',
    en: 'choose who sits here',
    es: 'elegir quién se sienta aquí',
    fr: 'choisir qui s’assoit ici',
    it: 'scegli chi siede qui',
    pt: 'escolher quem senta aqui',
  },
  seatPlanWho: {
    de: 'Wer nimmt diesen Platz?',
    en: 'Who takes this seat?',
    es: '¿Quién ocupa este puesto?',
    fr: 'Qui prend cette place\u202F?',
    it: 'Chi prende questo posto?',
    pt: 'Quem fica com este lugar?',
  },
  seatPlanPlayers: { de: 'Ein Spieler', en: 'A player', es: 'Un jugador', fr: 'Un joueur', it: 'Un giocatore', pt: 'Um jogador' },
  seatPlanComputer: { de: 'Der Computer', en: 'The computer', es: 'El ordenador', fr: 'L’ordinateur', it: 'Il computer', pt: 'O computador' },
  seatPlanSeatFirst: message(['text'], {
    // Two whole sentences are needed because addressing the reader changes the grammar, not just
    // the name: German says "setze dich" to the reader but "setze" with a name for someone else.
    // Putting a word for "you" into the second sentence would read wrongly.
    de: (name) =>
      playerChoice(name, 'de', {
        you: 'Um diesen Platz dem Computer zu geben, setze dich zuerst auf einen anderen Platz.',
        other: `Um diesen Platz dem Computer zu geben, setze ${name} zuerst auf einen anderen Platz.`,
      }),
    // playerChoice decides from the name and the language which of the two is returned. The second
    // sentence is built with the name in either case, but is dropped when the first one applies.
    en: (name: string) =>
      playerChoice(name, 'en', {
        you: 'To give this seat to the computer, first move yourself to another seat.',
        other: `To give this seat to the computer, first move ${name} to another seat.`,
      }),
    es: (name) =>
      playerChoice(name, 'es', {
        you: 'Para dar este puesto al ordenador, primero ponte en otro puesto.',
        other: `Para dar este puesto al ordenador, primero pon a ${name} en otro puesto.`,
      }),
    // French changes the verb itself, "installez-vous" against "installez" with a name, so the two
    // sentences have to be kept in step by hand when the wording is edited.
    fr: (name) =>
      playerChoice(name, 'fr', {
        you: 'Pour confier cette place à l’ordinateur, installez-vous d’abord à une autre place.',
        other: `Pour confier cette place à l’ordinateur, installez d’abord ${name} à une autre place.`,
      }),
    it: (name) =>
      playerChoice(name, 'it', {
        you: 'Per affidare questo posto al computer, prima spostati in un altro posto.',
        other: `Per affidare questo posto al computer, prima sistema ${name} in un altro posto.`,
      }),
    pt: (name) =>
      playerChoice(name, 'pt', {
        you: 'Para deixar este lugar com o computador, primeiro passe para outro lugar.',
        other: `Para deixar este lugar com o computador, primeiro acomode ${name} em outro lugar.`,
      }),
  }),
  // Forfeited seat
  forfeitNotice: message(['int'], {
    // Only the number and its noun depend on the plural, so pluralChoice sits inside the sentence
    // and the rest is written once. 1 gives "Mehr als 1 Minute abwesend: …" and 5 gives "Mehr als
    // 5 Minuten abwesend: …".
    de: (minutes) =>
      `Mehr als ${pluralChoice(minutes, 'de', { one: `${minutes} Minute`, other: `${minutes} Minuten` })} abwesend: Diese Partie zählt für dich als verloren.`,
    // The parameter is declared as an int and inserted without localeDecimal, so it should be a
    // whole number of minutes; a fraction would be printed with a point in every language.
    en: (minutes: number) =>
      `Away for more than ${pluralChoice(minutes, 'en', { one: `${minutes} minute`, other: `${minutes} minutes` })}: this game counts as a loss for you.`,
    es: (minutes) =>
      `Ausente más de ${pluralChoice(minutes, 'es', { one: `${minutes} minuto`, other: `${minutes} minutos` })}: esta partida cuenta como perdida para ti.`,
    fr: (minutes) =>
      `Absent plus de ${pluralChoice(minutes, 'fr', { one: `${minutes} minute`, other: `${minutes} minutes` })}\u202F: cette partie vous est comptée perdue.`,
    it: (minutes) =>
      `Assente da più di ${pluralChoice(minutes, 'it', { one: `${minutes} minuto`, other: `${minutes} minuti` })}: questa partita ti viene contata come persa.`,
    pt: (minutes) =>
      `Ausente por mais de ${pluralChoice(minutes, 'pt', { one: `${minutes} minuto`, other: `${minutes} minutos` })}: esta partida será contada como derrota para você.`,
  }),
} satisfies MessageTable;
