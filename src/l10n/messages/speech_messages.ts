/*
 * Builds the sentences a screen reader speaks during play: who did what, whose turn it is, what
 * has been picked up and where it went. Card names, seat names and times arrive as finished text
 * and are set into the sentence of each language. Where a verb depends on who acts, `playerChoice`
 * takes both wordings and picks one; where a noun depends on a number, `pluralChoice` does the
 * same. The texts for patience moves are made to fit together, since the wording for a run of
 * cards can serve as the `cards` of a move.
 */
import { message } from '../message_table';
import { playerChoice } from '../player_choice';
import { pluralChoice } from '../plural_choice';

/**
 * Narrow no-break space for the French texts, set before each colon so that the mark stays with
 * the word in front of it.
 */
const n = '\u202F';

/** What the table says to a screen reader as play goes on, and the names of its keyboard groups. */
export const speechMessages = {
  handLabel: { de: 'Deine Hand', en: 'Your hand', es: 'Tu mano', fr: 'Votre main', it: 'La tua mano', pt: 'A sua mão' },
  speechPlays: message(['text', 'text'], {
    // The choice gets the seat's name and the language, and the `you` wording leaves the name out,
    // as it would otherwise read like 'You plays'. Both wordings are built before one is picked.
    de: (seat, card) => playerChoice(seat, 'de', { you: `Du spielst ${card}`, other: `${seat} spielt ${card}` }),
    // English adds 'the' itself, so the card must come without an article: 'Ada' and 'ace of
    // spades' give 'Ada plays the ace of spades'. The other languages set the card in as it is.
    en: (seat: string, card: string) => playerChoice(seat, 'en', { you: `You play the ${card}`, other: `${seat} plays the ${card}` }),
    es: (seat, card) => playerChoice(seat, 'es', { you: `Juegas ${card}`, other: `${seat} juega ${card}` }),
    fr: (seat, card) => playerChoice(seat, 'fr', { you: `Vous jouez ${card}`, other: `${seat} joue ${card}` }),
    it: (seat, card) => playerChoice(seat, 'it', { you: `Giochi ${card}`, other: `${seat} gioca ${card}` }),
    pt: (seat, card) => playerChoice(seat, 'pt', { you: `Você joga ${card}`, other: `${seat} joga ${card}` }),
  }),
  speechDiscards: message(['text', 'text'], {
    // The German verb splits, and its 'ab' has to come after the card. This is why each language
    // holds whole sentences and not a verb to be joined to a name.
    de: (seat, card) => playerChoice(seat, 'de', { you: `Du wirfst ${card} ab`, other: `${seat} wirft ${card} ab` }),
    en: (seat: string, card: string) => playerChoice(seat, 'en', { you: `You discard the ${card}`, other: `${seat} discards the ${card}` }),
    es: (seat, card) => playerChoice(seat, 'es', { you: `Descartas ${card}`, other: `${seat} descarta ${card}` }),
    fr: (seat, card) => playerChoice(seat, 'fr', { you: `Vous défaussez ${card}`, other: `${seat} défausse ${card}` }),
    it: (seat, card) => playerChoice(seat, 'it', { you: `Scarti ${card}`, other: `${seat} scarta ${card}` }),
    pt: (seat, card) => playerChoice(seat, 'pt', { you: `Você descarta ${card}`, other: `${seat} descarta ${card}` }),
  }),
  speechSays: message(['text', 'text'], {
    // No choice between `you` and the others is needed, because the name stands before a colon and
    // no verb has to agree with it.
    de: (seat, said) => `${seat}: ${said}`,
    en: (seat: string, said: string) => `${seat}: ${said}`,
    es: (seat, said) => `${seat}: ${said}`,
    fr: (seat, said) => `${seat}${n}: ${said}`,
    it: (seat, said) => `${seat}: ${said}`,
    pt: (seat, said) => `${seat}: ${said}`,
  }),
  speechTrickWon: message(['text'], {
    // The `you` wording is a constant here, as neither the seat nor a card appears in it.
    de: (seat) => playerChoice(seat, 'de', { you: 'Du machst den Stich', other: `${seat} macht den Stich` }),
    en: (seat: string) => playerChoice(seat, 'en', { you: 'You win the trick', other: `${seat} wins the trick` }),
    es: (seat) => playerChoice(seat, 'es', { you: 'Ganas la baza', other: `${seat} gana la baza` }),
    fr: (seat) => playerChoice(seat, 'fr', { you: 'Vous remportez le pli', other: `${seat} remporte le pli` }),
    it: (seat) => playerChoice(seat, 'it', { you: 'Vinci la presa', other: `${seat} vince la presa` }),
    pt: (seat) => playerChoice(seat, 'pt', { you: 'Você leva a vaza', other: `${seat} leva a vaza` }),
  }),
  speechYourTurn: { de: 'Du bist dran', en: 'Your turn', es: 'Tu turno', fr: 'À vous', it: 'Tocca a te', pt: 'Sua vez' },
  speechYourTurnPrompt: message(['text'], {
    de: (prompt) => `Du bist dran: ${prompt}`,
    // Extends the plain 'Your turn' with what is asked for. An empty prompt would leave the colon
    // hanging, so `speechYourTurn` is the text to use without one.
    en: (prompt: string) => `Your turn: ${prompt}`,
    es: (prompt) => `Tu turno: ${prompt}`,
    fr: (prompt) => `À vous${n}: ${prompt}`,
    it: (prompt) => `Tocca a te: ${prompt}`,
    pt: (prompt) => `Sua vez: ${prompt}`,
  }),
  pilePicked: message(['text', 'int'], {
    de: (card, count) => pluralChoice(count, 'de', { one: `${card} gewählt: wähle das Ziel`, other: `${count} Karten ab ${card} gewählt: wähle das Ziel` }),
    // For one card the number is left out and the card is named alone. For a run, `card` is where
    // it starts: 3 and '7 of hearts' give '3 cards from the 7 of hearts picked: choose where they
    // go'.
    en: (card: string, count: number) =>
      pluralChoice(count, 'en', { one: `${card} picked: choose where it goes`, other: `${count} cards from the ${card} picked: choose where they go` }),
    es: (card, count) =>
      pluralChoice(count, 'es', { one: `${card} elegida: elige el destino`, other: `${count} cartas desde ${card} elegidas: elige el destino` }),
    // Compares with 1 directly because French plural rules count 0 as singular too. This singular
    // shows no number, so under those rules a count of 0 would read as one card picked.
    fr: (card, count) => (count === 1 ? `${card} choisie${n}: choisissez où la poser` : `${count} cartes depuis ${card} choisies${n}: choisissez où les poser`),
    it: (card, count) => pluralChoice(count, 'it', { one: `${card} scelta: scegli dove va`, other: `${count} carte da ${card} scelte: scegli dove vanno` }),
    // Portuguese plural rules can also take 0 as singular, hence the same direct comparison as in
    // French.
    pt: (card, count) => (count === 1 ? `${card} escolhida: escolha o destino` : `${count} cartas desde ${card} escolhidas: escolha o destino`),
  }),
  playTimeLabel: message(['text'], {
    de: (time) => `Zeit: ${time}`,
    // The time is set in as received, so its format is up to the caller.
    en: (time: string) => `Time: ${time}`,
    es: (time) => `Tiempo: ${time}`,
    fr: (time) => `Temps${n}: ${time}`,
    it: (time) => `Tempo: ${time}`,
    pt: (time) => `Tempo: ${time}`,
  }),
  playMovesLabel: message(['int'], {
    de: (count) => pluralChoice(count, 'de', { one: '1 Zug', other: `${count} Züge` }),
    // The singular can spell out '1' because English uses it for exactly one; 0 gives '0 moves'.
    en: (count: number) => pluralChoice(count, 'en', { one: '1 move', other: `${count} moves` }),
    es: (count) => pluralChoice(count, 'es', { one: '1 movimiento', other: `${count} movimientos` }),
    // French uses the singular for 0 as well, so the number is printed from `count` and not
    // written as '1', which would announce one move before any was made.
    fr: (count) => pluralChoice(count, 'fr', { one: `${count} coup`, other: `${count} coups` }),
    it: (count) => pluralChoice(count, 'it', { one: '1 mossa', other: `${count} mosse` }),
    // Prints the count in the singular for the same reason as the French.
    pt: (count) => pluralChoice(count, 'pt', { one: `${count} jogada`, other: `${count} jogadas` }),
  }),
  // What a patience move did, said after it
  moveToColumn: message(['text', 'int'], {
    de: (cards, column) => `${cards} auf Spalte ${column}`,
    // `cards` may be one card or the text of `moveRun`: '3 cards from the 7 of hearts' and 5 give
    // '3 cards from the 7 of hearts to column 5'. The column is spoken as given, so a caller that
    // counts from 0 has to add 1 first.
    en: (cards: string, column: number) => `${cards} to column ${column}`,
    es: (cards, column) => `${cards} a la columna ${column}`,
    fr: (cards, column) => `${cards} sur la colonne ${column}`,
    it: (cards, column) => `${cards} sulla colonna ${column}`,
    pt: (cards, column) => `${cards} para a coluna ${column}`,
  }),
  moveToCell: message(['text', 'int'], {
    de: (cards, cell) => `${cards} in Zelle ${cell}`,
    // As with columns, the cell number is spoken without any offset.
    en: (cards: string, cell: number) => `${cards} to free cell ${cell}`,
    es: (cards, cell) => `${cards} a la celda ${cell}`,
    fr: (cards, cell) => `${cards} dans la cellule ${cell}`,
    it: (cards, cell) => `${cards} nella cella ${cell}`,
    pt: (cards, cell) => `${cards} para a célula ${cell}`,
  }),
  moveToFoundation: message(['text'], {
    de: (cards) => `${cards} auf den Zielstapel`,
    // Takes no number, so the listener is not told which foundation the cards went to.
    en: (cards: string) => `${cards} to the foundation`,
    es: (cards) => `${cards} a la fundación`,
    fr: (cards) => `${cards} sur la fondation`,
    it: (cards) => `${cards} sulla fondazione`,
    pt: (cards) => `${cards} para a fundação`,
  }),
  /** Cards moved together, named by the deepest of them. */
  moveRun: message(['int', 'text'], {
    de: (count, card) => pluralChoice(count, 'de', { one: card, other: `${count} Karten ab ${card}` }),
    // With a count of 1 the card comes back unchanged and the number is dropped, so a single card
    // and a run can go through the same call. 4 and 'jack of clubs' give '4 cards from the jack of
    // clubs'.
    en: (count: number, card: string) => pluralChoice(count, 'en', { one: card, other: `${count} cards from the ${card}` }),
    es: (count, card) => pluralChoice(count, 'es', { one: card, other: `${count} cartas desde ${card}` }),
    // Tests for 1 directly, as a singular that also covered 0 would name a card where none moved.
    fr: (count, card) => (count === 1 ? card : `${count} cartes depuis ${card}`),
    it: (count, card) => pluralChoice(count, 'it', { one: card, other: `${count} carte da ${card}` }),
    pt: (count, card) => (count === 1 ? card : `${count} cartas desde ${card}`),
  }),
  moveTurnedUp: message(['text'], {
    de: (card) => `Aufgedeckt: ${card}`,
    // The card follows a colon, so it needs neither an article nor a verb that agrees with it.
    en: (card: string) => `Turned face up: ${card}`,
    es: (card) => `Carta volteada: ${card}`,
    fr: (card) => `Carte retournée${n}: ${card}`,
    it: (card) => `Carta scoperta: ${card}`,
    pt: (card) => `Carta virada: ${card}`,
  }),
  moveDrawn: message(['text'], {
    de: (card) => `Gezogen: ${card}`,
    en: (card: string) => `Drawn: ${card}`,
    es: (card) => `Robada: ${card}`,
    fr: (card) => `Piochée${n}: ${card}`,
    it: (card) => `Pescata: ${card}`,
    pt: (card) => `Comprada: ${card}`,
  }),
  moveWasteBack: {
    de: 'Die Ablage liegt wieder im Stapel',
    en: 'The waste is back in the stock',
    es: 'El descarte vuelve al mazo',
    fr: 'La défausse retourne dans la pioche',
    it: 'Gli scarti tornano nel mazzo',
    pt: 'O descarte volta ao monte',
  },
  moveDealt: {
    de: 'Eine Karte auf jede Spalte ausgeteilt',
    en: 'One card dealt on each column',
    es: 'Una carta repartida en cada columna',
    fr: 'Une carte distribuée sur chaque colonne',
    it: 'Una carta distribuita su ogni colonna',
    pt: 'Uma carta distribuída em cada coluna',
  },
  moveRefused: {
    de: 'Dieser Zug geht nicht',
    en: 'That move is not allowed',
    es: 'Esa jugada no está permitida',
    fr: 'Ce coup n’est pas permis',
    it: 'Questa mossa non è consentita',
    pt: 'Essa jogada não é permitida',
  },
  pilePickDropped: {
    de: 'Auswahl aufgehoben',
    en: 'Pick cancelled',
    es: 'Selección anulada',
    fr: 'Choix annulé',
    it: 'Scelta annullata',
    pt: 'Escolha anulada',
  },
};
