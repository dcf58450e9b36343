/*
 * Gives the table screen its wording, as plain six-language records for fixed labels and as
 * functions for texts that carry a card, a player, a count or a time. Times and names arrive as
 * finished strings and are only placed in the sentence; counts arrive as numbers, because
 * pluralChoice needs them to choose the noun. playerChoice separates a sentence about the reader
 * from one about another player. Small joining messages, such as a label with its value, keep
 * punctuation in this table, so callers need not know that French spaces its colon differently.
 */
import { playerChoice } from '../player_choice';
import { message, sameText } from '../message_table';
import { pluralChoice } from '../plural_choice';

/**
 * Narrow no-break space for French punctuation, which keeps a colon or question mark from starting
 * a new line. It is inserted through a template, so a French text that needs it must be in
 * backticks.
 */
const n = '\u202F';

/** The texts of the table screen: seats and the trick, notes and banners, pauses, leaving and undoing. */
export const tableMessages = {
  // Shared by the table games
  teamThem: { de: 'Sie', en: 'Them', es: 'Ellos', fr: 'Eux', it: 'Loro', pt: 'Eles' },
  teamUs: { de: 'Wir', en: 'Us', es: 'Nosotros', fr: 'Nous', it: 'Noi', pt: 'Nós' },
  trickCard: message(['text', 'text'], {
    // The word for the reader changes its form after the preposition, "von dir" in German and "da
    // te" in Italian, so each language spells out that case instead of inserting a pronoun as if
    // it were a name. For any other player the name follows unchanged.
    de: (card, player) => playerChoice(player, 'de', { you: `${card}, gespielt von dir`, other: `${card}, gespielt von ${player}` }),
    en: (card: string, player: string) => playerChoice(player, 'en', { you: `${card}, played by you`, other: `${card}, played by ${player}` }),
    es: (card, player) => playerChoice(player, 'es', { you: `${card}, jugada por ti`, other: `${card}, jugada por ${player}` }),
    fr: (card, player) => playerChoice(player, 'fr', { you: `${card}, jouée par vous`, other: `${card}, jouée par ${player}` }),
    it: (card, player) => playerChoice(player, 'it', { you: `${card}, giocata da te`, other: `${card}, giocata da ${player}` }),
    pt: (card, player) => playerChoice(player, 'pt', { you: `${card}, jogada por você`, other: `${card}, jogada por ${player}` }),
  }),
  trickWinning: { de: 'macht den Stich', en: 'winning the trick', es: 'gana la baza', fr: 'gagne le pli', it: 'vince la presa', pt: 'leva a vaza' },
  dealerMark: sameText('D'),
  scoreBest: { de: 'Bester Stand', en: 'Best total', es: 'Mejor total', fr: 'Meilleur total', it: 'Miglior totale', pt: 'Melhor total' },
  scoreSheet: { de: 'Punkteliste', en: 'Score sheet', es: 'Hoja de puntuación', fr: 'Feuille de marque', it: 'Segnapunti', pt: 'Folha de pontuação' },

  // Seat plates
  seatDealer: { de: 'Geber', en: 'dealer', es: 'reparte', fr: 'donneur', it: 'mazziere', pt: 'carteador' },
  seatToPlay: { de: 'am Zug', en: 'to play', es: 'le toca', fr: 'à jouer', it: 'di turno', pt: 'na vez' },
  seatTaker: { de: 'Spieler', en: 'taker', es: 'jugador', fr: 'preneur', it: 'chi prende', pt: 'quem aceitou' },
  seatPartner: {
    de: 'Partner des Spielers',
    en: 'taker’s partner',
    es: 'compañero del jugador',
    fr: 'partenaire du preneur',
    it: 'compagno di chi prende',
    pt: 'parceiro de quem aceitou',
  },
  seatCalls: message(['text'], {
    // Takes the card's name as finished text. There is no full stop, since this is a short note
    // and not a sentence.
    de: (card) => `ruft: ${card}`,
    en: (card: string) => `calls: ${card}`,
    es: (card) => `llama: ${card}`,
    fr: (card) => `appelle\u202F: ${card}`,
    it: (card) => `chiama: ${card}`,
    pt: (card) => `chama: ${card}`,
  }),
  seatTeammate: { de: 'Partner', en: 'Partner', es: 'Compañero', fr: 'Partenaire', it: 'Compagno', pt: 'Parceiro' },
  seatTrump: message(['text'], {
    // Each language sets the suit in its own place: English puts it first, Italian after a colon,
    // the others after their word for trumps. Joining a fixed label and a suit in the caller could
    // not give all of these.
    de: (suit) => `Trumpf ${suit}`,
    en: (suit: string) => `${suit} trumps`,
    es: (suit) => `triunfo a ${suit}`,
    fr: (suit) => `atout ${suit}`,
    it: (suit) => `briscola: ${suit}`,
    pt: (suit) => `trunfo ${suit}`,
  }),
  seatCards: message(['int'], {
    // The singular can hold a literal 1 as long as it is chosen for 1 alone: 1 gives "1 Karte auf
    // der Hand" and 7 gives "7 Karten auf der Hand".
    de: (count) => pluralChoice(count, 'de', { one: '1 Karte auf der Hand', other: `${count} Karten auf der Hand` }),
    en: (count: number) => pluralChoice(count, 'en', { one: '1 card in hand', other: `${count} cards in hand` }),
    es: (count) => pluralChoice(count, 'es', { one: '1 carta en la mano', other: `${count} cartas en la mano` }),
    // French, like Portuguese below, prints the count in the singular too. French uses the
    // singular for 0 as well, and with a literal 1 an empty hand put in that form would be shown
    // as one card.
    fr: (count) => pluralChoice(count, 'fr', { one: `${count} carte en main`, other: `${count} cartes en main` }),
    it: (count) => pluralChoice(count, 'it', { one: '1 carta in mano', other: `${count} carte in mano` }),
    pt: (count) => pluralChoice(count, 'pt', { one: `${count} carta na mão`, other: `${count} cartas na mão` }),
  }),
  seatAbsent: message(['text'], {
    // The time is a string already formatted by the caller, such as '1:05', which gives "Abwesend
    // · 1:05". The message does not count down: a new text is needed for each new time.
    de: (time) => `Abwesend · ${time}`,
    en: (time: string) => `Away · ${time}`,
    es: (time) => `Ausente · ${time}`,
    fr: (time) => `Absent · ${time}`,
    it: (time) => `Assente · ${time}`,
    pt: (time) => `Ausente · ${time}`,
  }),
  seatSubtitlePair: message(['text', 'text'], {
    // The six functions are alike because the middle dot needs no translation. The separator is
    // added even when a part is empty, so the pair is meant for two parts that both have text.
    de: (note, detail) => `${note} · ${detail}`,
    en: (note: string, detail: string) => `${note} · ${detail}`,
    es: (note, detail) => `${note} · ${detail}`,
    fr: (note, detail) => `${note} · ${detail}`,
    it: (note, detail) => `${note} · ${detail}`,
    pt: (note, detail) => `${note} · ${detail}`,
  }),

  // Notes and banners
  ruleTitle: { de: 'Regel', en: 'Rule', es: 'Regla', fr: 'Règle', it: 'Regola', pt: 'Regra' },
  adviceSemantics: message(['text'], {
    // Adds the word for advice in front of a sentence that is already translated; the sentence
    // brings its own full stop.
    de: (sentence) => `Tipp: ${sentence}`,
    en: (sentence: string) => `Advice: ${sentence}`,
    es: (sentence) => `Consejo: ${sentence}`,
    fr: (sentence) => `Conseil${n}: ${sentence}`,
    it: (sentence) => `Consiglio: ${sentence}`,
    pt: (sentence) => `Dica: ${sentence}`,
  }),
  /** A label and its value joined by the language's colon. */
  tableRuleLabel: message(['text', 'text'], {
    de: (label, value) => `${label}: ${value}`,
    en: (label: string, value: string) => `${label}: ${value}`,
    es: (label, value) => `${label}: ${value}`,
    // The one entry that differs. With 'Règle' as label, the narrow space comes between it and the
    // colon, so the label must be passed without a colon or a trailing space of its own.
    fr: (label, value) => `${label}${n}: ${value}`,
    it: (label, value) => `${label}: ${value}`,
    pt: (label, value) => `${label}: ${value}`,
  }),

  // A paused table
  waitingHost: {
    de: 'Partie pausiert: Warten auf den Gastgeber.',
    en: 'Game paused: waiting for the host.',
    es: 'Partida en pausa: esperando al anfitrión.',
    fr: `Partie en pause${n}: en attente de l’hôte.`,
    it: 'Partita in pausa: in attesa dell’host.',
    pt: 'Partida pausada: aguardando o anfitrião.',
  },
  waitingSomeone: {
    de: 'Warten auf einen Spieler…',
    en: 'Waiting for a player…',
    es: 'Esperando a un jugador…',
    fr: 'En attente d’un joueur…',
    it: 'In attesa di un giocatore…',
    pt: 'Aguardando um jogador…',
  },
  absentCountdown: message(['text', 'text'], {
    // The full stop comes from the message, so the delay is passed bare: '0:42' ends the text with
    // "in 0:42."
    de: (name, delay) => `Verbindung zu ${name} verloren. Der Computer übernimmt in ${delay}.`,
    // "Lost" is the same for one player or several, so a joined list reads correctly too: 'Ana,
    // Bo' gives "Ana, Bo lost the connection."
    en: (name: string, delay: string) => `${name} lost the connection. The computer takes over in ${delay}.`,
    es: (name, delay) => `${name} ha perdido la conexión. El ordenador ocupará su puesto dentro de ${delay}.`,
    fr: (name, delay) => `Connexion perdue pour ${name}. L’ordinateur prendra sa place dans ${delay}.`,
    it: (name, delay) => `Connessione persa per ${name}. Il computer prenderà il suo posto tra ${delay}.`,
    pt: (name, delay) => `Conexão perdida para ${name}. O computador assumirá o lugar em ${delay}.`,
  }),

  // Leaving and undoing
  leaveTitle: {
    de: 'Partie verlassen?',
    en: 'Leave the game?',
    es: '¿Salir de la partida?',
    fr: `Quitter la partie${n}?`,
    it: 'Lasciare la partita?',
    pt: 'Sair da partida?',
  },
  soloLeaveBody: {
    de: 'Die Partie bleibt gespeichert: Setze sie auf dem Startbildschirm oder im Spielmenü fort.',
    en: 'The game is kept: resume it from home or from the game menu.',
    es: 'La partida se guarda: retómala desde el inicio o desde el menú del juego.',
    fr: `La partie est gardée${n}: reprenez-la depuis l’accueil ou le menu du jeu.`,
    it: 'La partita viene conservata: riprendila dalla home o dal menu del gioco.',
    pt: 'A partida fica guardada: retome-a pelo início ou pelo menu do jogo.',
  },
  undoTitle: {
    de: 'Letzten Zug zurücknehmen?',
    en: 'Undo your last move?',
    es: '¿Deshacer la última jugada?',
    fr: `Annuler le dernier coup${n}?`,
    it: 'Annullare l’ultima mossa?',
    pt: 'Desfazer sua última jogada?',
  },
  undoBody: {
    de: 'Die Partie geht zurück bis kurz vor deinen letzten Zug. Sie wird als „mit Hilfe“ markiert: Sie zählt zu deinen gespielten Partien, aber weder zu deinen Rekorden noch zu deinen Erfolgen.',
    en: 'The game goes back to just before your last move. It will be marked “with help”: it counts as a game played, but not toward your records or achievements.',
    es: 'La partida vuelve a justo antes de tu última jugada. Quedará marcada «con ayuda»: contará en tus partidas jugadas, pero no en tus récords ni en tus logros.',
    fr: `La partie revient juste avant votre dernier coup. Elle sera marquée «${n}${n}avec aide${n}${n}»${n}: elle comptera dans vos parties jouées, mais ni dans vos records ni dans vos succès.`,
    it: 'La partita torna a subito prima della tua ultima mossa. Sarà segnata «con aiuto»: conterà tra le partite giocate, ma non nei tuoi record né nei tuoi obiettivi.',
    pt: 'A partida volta para logo antes da sua última jogada. Ela será marcada como “com ajuda”: contará nas suas partidas jogadas, mas não nos seus recordes nem nas suas conquistas.',
  },
  undoAction: { de: 'Zurück', en: 'Go back', es: 'Volver atrás', fr: 'Revenir', it: 'Torna indietro', pt: 'Voltar' },
} as const;
