/*
 * Supplies the wording of cards and patience boards in German, English, Spanish, French, Italian
 * and Portuguese. Fixed texts are plain objects with one string for each language, or a single
 * sameText where all share it; texts with values are functions handed to message, whose first
 * argument lists the kinds of the parameters in order. The functions compose strings only, so
 * ranks, suits, cards and times arrive as finished text in the right language, and a composed card
 * name can in turn be the argument of a pile label. Where a count changes the grammar,
 * pluralChoice picks among ready-made variants. The closing satisfies checks the table's shape and
 * still keeps its exact keys for the type system.
 */
import { message, sameText, type MessageTable } from '../message_table';
import { pluralChoice } from '../plural_choice';

/**
 * Narrow no-break space, which French typography puts before a colon or an exclamation mark.
 * Written as an escape because it looks like an ordinary space in an editor; with an ordinary one,
 * a line could break just before the punctuation.
 */
const n = '\u202F';

/** Card, rank and suit names, the spoken labels of the patience piles, and the patience screens. */
export const cardMessages = {
  // Card names
  cardName: message(['text', 'text'], {
    // German puts the suit first and uses no preposition: rank "K" and suit "Herz" give "Herz K",
    // where English gives "K of hearts". The parameters still come as rank, then suit, in every
    // language; only the template reorders them.
    de: (rank, suit) => `${suit} ${rank}`,
    // Both parameters are strings, so swapping them at a call would compile and yield "hearts of
    // K". Only the English function spells out its parameter types; the other languages take
    // theirs from the context that message provides.
    en: (rank: string, suit: string) => `${rank} of ${suit}`,
    es: (rank, suit) => `${rank} de ${suit}`,
    fr: (rank, suit) => `${rank} de ${suit}`,
    it: (rank, suit) => `${rank} di ${suit}`,
    pt: (rank, suit) => `${rank} de ${suit}`,
  }),
  cardTrump: message(['int'], {
    // The number is part of the card's name and not a quantity, so no plural form is chosen: 21
    // gives "Trumpf 21".
    de: (number) => `Trumpf ${number}`,
    en: (number: number) => `Trump ${number}`,
    es: (number) => `Triunfo ${number}`,
    fr: (number) => `Atout ${number}`,
    it: (number) => `Trionfo ${number}`,
    pt: (number) => `Trunfo ${number}`,
  }),
  cardExcuse: { de: 'Sküs', en: 'Excuse', es: 'Excusa', fr: 'Excuse', it: 'Scusa', pt: 'Desculpa' },
  cardJoker: { de: 'Joker', en: 'Joker', es: 'Comodín', fr: 'Joker', it: 'Jolly', pt: 'Curinga' },
  cardHidden: {
    de: 'Verdeckte Karte',
    en: 'Hidden card',
    es: 'Carta oculta',
    fr: 'Carte cachée',
    it: 'Carta coperta',
    pt: 'Carta oculta',
  },
  cardPlayable: { de: 'spielbar', en: 'playable', es: 'jugable', fr: 'jouable', it: 'giocabile', pt: 'jogável' },
  cardNotPlayable: {
    de: 'nicht spielbar',
    en: 'not playable',
    es: 'no jugable',
    fr: 'pas jouable',
    it: 'non giocabile',
    pt: 'não jogável',
  },
  // Rank letters and suit names
  rankAce: sameText('A'),
  rankJack: { de: 'B', en: 'J', es: 'J', fr: 'V', it: 'J', pt: 'J' },
  rankQueen: { de: 'D', en: 'Q', es: 'Q', fr: 'D', it: 'Q', pt: 'Q' },
  rankKing: { de: 'K', en: 'K', es: 'K', fr: 'R', it: 'K', pt: 'K' },
  rankKnight: sameText('C'),
  // The knight named in full, where a card is named: its letter is the same in every language.
  rankKnightName: { de: 'Reiter', en: 'Knight', es: 'Caballo', fr: 'Cavalier', it: 'Cavallo', pt: 'Cavaleiro' },
  suitSpades: { de: 'Pik', en: 'spades', es: 'picas', fr: 'pique', it: 'picche', pt: 'espadas' },
  suitHearts: { de: 'Herz', en: 'hearts', es: 'corazones', fr: 'cœur', it: 'cuori', pt: 'copas' },
  suitDiamonds: { de: 'Karo', en: 'diamonds', es: 'diamantes', fr: 'carreau', it: 'quadri', pt: 'ouros' },
  suitClubs: { de: 'Kreuz', en: 'clubs', es: 'tréboles', fr: 'trèfle', it: 'fiori', pt: 'paus' },
  // Piles of the patience boards and their move actions
  pileStock: message(['int'], {
    // The zero text is more than a count: it tells the listener that a tap brings the waste back.
    // An empty stock that may not be turned over again needs pileStockClosed instead, and the
    // caller has to make that choice, since the count alone cannot tell the two cases apart.
    de: (count) =>
      pluralChoice(count, 'de', {
        zero: 'Stapel: leer, tippen, um die Ablage zurückzulegen',
        one: 'Stapel: 1 Karte',
        other: `Stapel: ${count} Karten`,
      }),
    // All three variants are built before pluralChoice selects one, so they must be cheap and free
    // of side effects. The second argument has to match the key of the line, because it decides
    // which language's plural rules apply: a copied line that keeps "en" would still compile.
    en: (count: number) =>
      pluralChoice(count, 'en', {
        zero: 'Stock: empty, tap to turn the waste over',
        one: 'Stock: 1 card',
        other: `Stock: ${count} cards`,
      }),
    es: (count) =>
      pluralChoice(count, 'es', {
        zero: 'Mazo: vacío, toca para volver a poner el descarte',
        one: 'Mazo: 1 carta',
        other: `Mazo: ${count} cartas`,
      }),
    // Even the variants without a count are template literals here, because the narrow space has
    // to be inserted before the colon. A count of 12 reads "Pioche", narrow space, ": 12 cartes".
    fr: (count) =>
      pluralChoice(count, 'fr', {
        zero: `Pioche${n}: vide, toucher pour y remettre la défausse`,
        one: `Pioche${n}: 1 carte`,
        other: `Pioche${n}: ${count} cartes`,
      }),
    it: (count) =>
      pluralChoice(count, 'it', {
        zero: 'Mazzo: vuoto, tocca per rimettervi gli scarti',
        one: 'Mazzo: 1 carta',
        other: `Mazzo: ${count} carte`,
      }),
    pt: (count) =>
      pluralChoice(count, 'pt', {
        zero: 'Monte: vazio, toque para devolver o descarte',
        one: 'Monte: 1 carta',
        other: `Monte: ${count} cartas`,
      }),
  }),
  pileStockClosed: {
    de: 'Leerer Stapel: keine Durchgänge mehr',
    en: 'Empty stock: no passes left',
    es: 'Mazo vacío: no quedan pasadas',
    fr: `Pioche vide${n}: plus de passage`,
    it: 'Mazzo vuoto: nessun giro rimasto',
    pt: 'Monte vazio: não há mais voltas',
  },
  pileWaste: message(['text'], {
    // Expects the finished name of a card. With nothing on the waste there is no card to name, and
    // the label would end after the colon; pileWasteEmpty is the text for that case.
    de: (card) => `Ablage: ${card}`,
    en: (card: string) => `Waste: ${card}`,
    es: (card) => `Descarte: ${card}`,
    fr: (card) => `Défausse${n}: ${card}`,
    it: (card) => `Scarti: ${card}`,
    pt: (card) => `Descarte: ${card}`,
  }),
  pileWasteEmpty: {
    de: 'Leere Ablage',
    en: 'Empty waste',
    es: 'Descarte vacío',
    fr: 'Défausse vide',
    it: 'Scarti vuoti',
    pt: 'Descarte vazio',
  },
  pileFoundation: message(['text', 'text'], {
    // The suit is named twice when the card text contains it as well: suit "Herz" and card "Herz
    // K" give "Zielstapel Herz: Herz K". The suit identifies the pile, the card what lies on it.
    de: (suit, card) => `Zielstapel ${suit}: ${card}`,
    // The suit opens the English label and is inserted unchanged, so "hearts" stays in lower case:
    // "hearts foundation: K of hearts".
    en: (suit: string, card: string) => `${suit} foundation: ${card}`,
    es: (suit, card) => `Fundación de ${suit}: ${card}`,
    fr: (suit, card) => `Fondation ${suit}${n}: ${card}`,
    it: (suit, card) => `Fondazione di ${suit}: ${card}`,
    pt: (suit, card) => `Fundação de ${suit}: ${card}`,
  }),
  pileFoundationEmpty: message(['text'], {
    // An empty foundation is still told apart by its suit, so this label needs that argument
    // although there is no card to announce.
    de: (suit) => `Zielstapel ${suit} leer`,
    en: (suit: string) => `Empty ${suit} foundation`,
    es: (suit) => `Fundación de ${suit} vacía`,
    fr: (suit) => `Fondation ${suit} vide`,
    it: (suit) => `Fondazione di ${suit} vuota`,
    pt: (suit) => `Fundação de ${suit} vazia`,
  }),
  pileColumn: message(['int', 'int', 'text'], {
    // Only the number of hidden cards selects the variant; the column number and the card list are
    // inserted as they are. Column 3 with 2 hidden cards reads "Spalte 3, 2 verdeckte Karten: "
    // followed by the list. That list is one string, so the caller joins the cards beforehand.
    de: (column, hidden, cards) =>
      pluralChoice(hidden, 'de', {
        zero: `Spalte ${column}, keine verdeckte Karte: ${cards}`,
        one: `Spalte ${column}, 1 verdeckte Karte: ${cards}`,
        other: `Spalte ${column}, ${hidden} verdeckte Karten: ${cards}`,
      }),
    // The first two parameters are both integers, so the compiler would not notice if they were
    // swapped: (3, 2, …) means column 3 with two hidden cards, (2, 3, …) means column 2 with
    // three.
    en: (column: number, hidden: number, cards: string) =>
      pluralChoice(hidden, 'en', {
        zero: `Column ${column}, no hidden card: ${cards}`,
        one: `Column ${column}, 1 hidden card: ${cards}`,
        other: `Column ${column}, ${hidden} hidden cards: ${cards}`,
      }),
    es: (column, hidden, cards) =>
      pluralChoice(hidden, 'es', {
        zero: `Columna ${column}, ninguna carta oculta: ${cards}`,
        one: `Columna ${column}, 1 carta oculta: ${cards}`,
        other: `Columna ${column}, ${hidden} cartas ocultas: ${cards}`,
      }),
    // The narrow space belongs to the colon, so it follows the last word of each variant, after
    // the noun has taken its singular or plural form.
    fr: (column, hidden, cards) =>
      pluralChoice(hidden, 'fr', {
        zero: `Colonne ${column}, aucune carte cachée${n}: ${cards}`,
        one: `Colonne ${column}, 1 carte cachée${n}: ${cards}`,
        other: `Colonne ${column}, ${hidden} cartes cachées${n}: ${cards}`,
      }),
    it: (column, hidden, cards) =>
      pluralChoice(hidden, 'it', {
        zero: `Colonna ${column}, nessuna carta coperta: ${cards}`,
        one: `Colonna ${column}, 1 carta coperta: ${cards}`,
        other: `Colonna ${column}, ${hidden} carte coperte: ${cards}`,
      }),
    pt: (column, hidden, cards) =>
      pluralChoice(hidden, 'pt', {
        zero: `Coluna ${column}, nenhuma carta oculta: ${cards}`,
        one: `Coluna ${column}, 1 carta oculta: ${cards}`,
        other: `Coluna ${column}, ${hidden} cartas ocultas: ${cards}`,
      }),
  }),
  pileColumnHidden: message(['int', 'int'], {
    // Used without a card list, so the label ends after the hidden count. There is no zero
    // variant, because a label that announces nothing but hidden cards presupposes at least one;
    // pileColumnEmpty is the wording for a column without cards.
    de: (column, hidden) => pluralChoice(hidden, 'de', { one: `Spalte ${column}, 1 verdeckte Karte`, other: `Spalte ${column}, ${hidden} verdeckte Karten` }),
    en: (column: number, hidden: number) =>
      pluralChoice(hidden, 'en', { one: `Column ${column}, 1 hidden card`, other: `Column ${column}, ${hidden} hidden cards` }),
    es: (column, hidden) => pluralChoice(hidden, 'es', { one: `Columna ${column}, 1 carta oculta`, other: `Columna ${column}, ${hidden} cartas ocultas` }),
    // The singular inserts the number rather than a written 1. French grammar uses the singular
    // for 0 as well as for 1, so the text would stay truthful if the plural rule sent a 0 here.
    fr: (column, hidden) =>
      pluralChoice(hidden, 'fr', { one: `Colonne ${column}, ${hidden} carte cachée`, other: `Colonne ${column}, ${hidden} cartes cachées` }),
    it: (column, hidden) => pluralChoice(hidden, 'it', { one: `Colonna ${column}, 1 carta coperta`, other: `Colonna ${column}, ${hidden} carte coperte` }),
    // The number is inserted in the singular too, as in French: common plural rules for Portuguese
    // also count 0 as singular, and a fixed 1 would then be wrong.
    pt: (column, hidden) =>
      pluralChoice(hidden, 'pt', { one: `Coluna ${column}, ${hidden} carta oculta`, other: `Coluna ${column}, ${hidden} cartas ocultas` }),
  }),
  pileColumnEmpty: message(['int'], {
    // No offset is added to the column, so the caller passes the number as it is to be heard. A
    // zero-based index would name the first column 0.
    de: (column) => `Spalte ${column} leer`,
    en: (column: number) => `Empty column ${column}`,
    es: (column) => `Columna ${column} vacía`,
    fr: (column) => `Colonne ${column} vide`,
    it: (column) => `Colonna ${column} vuota`,
    pt: (column) => `Coluna ${column} vazia`,
  }),
  pileMoveRun: message(['int'], {
    // The noun is plural in every language and pluralChoice is not involved, so the text fits
    // counts of two or more: 5 gives "Die 5 offenen Karten spielen".
    de: (count) => `Die ${count} offenen Karten spielen`,
    en: (count: number) => `Play the ${count} face-up cards`,
    es: (count) => `Jugar las ${count} cartas visibles`,
    fr: (count) => `Jouer les ${count} cartes visibles`,
    it: (count) => `Sposta le ${count} carte scoperte`,
    pt: (count) => `Jogar as ${count} cartas visíveis`,
  }),
  pileMoveSequence: message(['int'], {
    // Only the noun phrase goes through pluralChoice, and the sentence is wrapped around it. This
    // lets German close with its verb: 4 gives "Folge aus 4 Karten spielen". A new variant must
    // therefore hold just the number and noun, not the whole sentence.
    de: (count) => `Folge aus ${pluralChoice(count, 'de', { one: `${count} Karte`, other: `${count} Karten` })} spielen`,
    en: (count: number) => `Play the run of ${pluralChoice(count, 'en', { one: `${count} card`, other: `${count} cards` })}`,
    es: (count) => `Mover la escalera de ${pluralChoice(count, 'es', { one: `${count} carta`, other: `${count} cartas` })}`,
    fr: (count) => `Jouer la suite de ${pluralChoice(count, 'fr', { one: `${count} carte`, other: `${count} cartes` })}`,
    // Italian changes the noun from "carta" to "carte", so 1 gives "Sposta la scala di 1 carta"
    // and 4 gives "Sposta la scala di 4 carte".
    it: (count) => `Sposta la scala di ${pluralChoice(count, 'it', { one: `${count} carta`, other: `${count} carte` })}`,
    pt: (count) => `Jogar a sequência de ${pluralChoice(count, 'pt', { one: `${count} carta`, other: `${count} cartas` })}`,
  }),
  // Patience screens and launchers
  solitaireDaily: {
    de: 'Tägliche Herausforderung',
    en: 'Daily challenge',
    es: 'Desafío diario',
    fr: 'Défi du jour',
    it: 'Sfida del giorno',
    pt: 'Desafio do dia',
  },
  solitaireDailyDone: {
    de: 'Tägliche Herausforderung geschafft — noch einmal spielen',
    en: 'Daily challenge won — play again',
    es: 'Desafío diario superado — jugar otra vez',
    fr: 'Défi du jour réussi — rejouer',
    it: 'Sfida del giorno vinta — gioca ancora',
    pt: 'Desafio do dia vencido — jogar de novo',
  },
  solitaireDailyWon: {
    de: 'Tägliche Herausforderung geschafft!',
    en: 'Daily challenge won!',
    es: '¡Desafío diario superado!',
    fr: `Défi du jour réussi${n}!`,
    it: 'Sfida del giorno vinta!',
    pt: 'Desafio do dia vencido!',
  },
  solitaireDrawLabel: { de: 'Ziehen', en: 'Draw', es: 'Robo', fr: 'Tirage', it: 'Pesca', pt: 'Compra' },
  solitaireDraw1: { de: '1 Karte', en: '1 card', es: '1 carta', fr: '1 carte', it: '1 carta', pt: '1 carta' },
  solitaireDraw3: { de: '3 Karten', en: '3 cards', es: '3 cartas', fr: '3 cartes', it: '3 carte', pt: '3 cartas' },
  solitaireWinnable: {
    de: 'Immer lösbares Spiel',
    en: 'Always winnable deal',
    es: 'Reparto siempre ganable',
    fr: 'Donne toujours gagnable',
    it: 'Smazzata sempre vincibile',
    pt: 'Partida sempre vencível',
  },
  solitaireWinnableHelp: {
    de: 'Spiele mit einer geprüften Lösung.',
    en: 'Deals with a verified solution.',
    es: 'Repartos con una solución comprobada.',
    fr: 'Donnes dont une solution a été vérifiée.',
    it: 'Smazzate con una soluzione verificata.',
    pt: 'Partidas com uma solução verificada.',
  },
  solitaireWinnableUnlimited: {
    de: 'Mit unbegrenzten Durchgängen geprüft: Wähle sie, um diese Option zu nutzen.',
    en: 'Checked with unlimited passes: choose them to use this option.',
    es: 'Comprobado con pasadas ilimitadas: elígelas para usar esta opción.',
    fr: `Vérifiée avec des passages illimités${n}: choisissez-les pour cette option.`,
    it: 'Verificata con giri illimitati: sceglili per usare questa opzione.',
    pt: 'Verificada com voltas ilimitadas: escolha-as para usar esta opção.',
  },
  solitaireUndo: { de: 'Rückgängig', en: 'Undo', es: 'Deshacer', fr: 'Annuler le coup', it: 'Annulla', pt: 'Desfazer' },
  solitaireFinish: { de: 'Abschließen', en: 'Finish', es: 'Terminar', fr: 'Terminer', it: 'Completa', pt: 'Concluir' },
  solitaireNoMove: {
    de: 'Kein Zug mehr möglich.',
    en: 'No move left.',
    es: 'No quedan movimientos.',
    fr: 'Plus aucun coup possible.',
    it: 'Nessuna mossa possibile.',
    pt: 'Nenhuma jogada possível.',
  },
  solitairePassesLeft: message(['int'], {
    // The count leaves out the pass now being played: 0 means that this one is the last, 2 that
    // two more follow it. Passing a total that includes the current pass would announce one too
    // many.
    de: (count) => pluralChoice(count, 'de', { zero: 'Letzter Durchgang', one: 'Noch 1 Durchgang', other: `Noch ${count} Durchgänge` }),
    en: (count: number) => pluralChoice(count, 'en', { zero: 'Last pass', one: '1 more pass', other: `${count} more passes` }),
    es: (count) => pluralChoice(count, 'es', { zero: 'Última pasada', one: '1 pasada más', other: `${count} pasadas más` }),
    fr: (count) => pluralChoice(count, 'fr', { zero: 'Dernier passage', one: '1 passage de plus', other: `${count} passages de plus` }),
    it: (count) => pluralChoice(count, 'it', { zero: 'Ultimo giro', one: '1 giro in più', other: `${count} giri in più` }),
    // "Mais" stands before the number here, while the other Romance languages put their word for
    // "more" after the noun. That is why whole phrases are given as variants rather than a shared
    // suffix.
    pt: (count) => pluralChoice(count, 'pt', { zero: 'Última volta', one: 'Mais 1 volta', other: `Mais ${count} voltas` }),
  }),
  solitaireWon: { de: 'Gewonnen!', en: 'You won!', es: '¡Has ganado!', fr: `Gagné${n}!`, it: 'Hai vinto!', pt: 'Você venceu!' },
  solitaireWonDetail: message(['text', 'int'], {
    // The time comes in already formatted and is never inspected; only the moves steer the plural.
    // A time of "4:05" with 87 moves reads "4:05 · 87 Züge", and a single move reads "1 Zug".
    de: (time, moves) => `${time} · ${pluralChoice(moves, 'de', { one: `${moves} Zug`, other: `${moves} Züge` })}`,
    en: (time: string, moves: number) => `${time} · ${pluralChoice(moves, 'en', { one: `${moves} move`, other: `${moves} moves` })}`,
    es: (time, moves) => `${time} · ${pluralChoice(moves, 'es', { one: `${moves} movimiento`, other: `${moves} movimientos` })}`,
    fr: (time, moves) => `${time} · ${pluralChoice(moves, 'fr', { one: `${moves} coup`, other: `${moves} coups` })}`,
    it: (time, moves) => `${time} · ${pluralChoice(moves, 'it', { one: `${moves} mossa`, other: `${moves} mosse` })}`,
    pt: (time, moves) => `${time} · ${pluralChoice(moves, 'pt', { one: `${moves} jogada`, other: `${moves} jogadas` })}`,
  }),
  solitaireRecord: {
    de: 'Neuer Rekord!',
    en: 'New record!',
    es: '¡Nuevo récord!',
    fr: `Nouveau record${n}!`,
    it: 'Nuovo record!',
    pt: 'Novo recorde!',
  },
  freecellChooseDeal: {
    de: 'Runde wählen',
    en: 'Choose a deal',
    es: 'Elige una mano',
    fr: 'Choisir une donne',
    it: 'Scegli una mano',
    pt: 'Escolha um jogo',
  },
  freecellDealNumber: message(['int'], {
    // The number identifies a deal, so it needs no plural. The template writes plain digits
    // without grouping separators: 12345 stays "12345" in all six languages.
    de: (number) => `Runde Nr. ${number}`,
    en: (number: number) => `Deal #${number}`,
    es: (number) => `Mano n.º ${number}`,
    fr: (number) => `Donne n° ${number}`,
    it: (number) => `Mano n. ${number}`,
    pt: (number) => `Jogo nº ${number}`,
  }),
} satisfies MessageTable;
