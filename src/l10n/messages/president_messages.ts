/*
 * Holds the president texts in six languages: plain strings for fixed wording, and functions
 * wrapped by message where a count, place, name or title is filled in. The list given to message
 * names the kind of each argument in parameter order, and that order is the same in all languages
 * even when the sentence order differs. Counted wording goes through pluralChoice, which picks
 * between two forms by the rules of the language. The prompts quote the label of presidentPlay as
 * fixed text, so a new label has to be changed in the prompts as well.
 */
import { message, type MessageTable } from '../message_table';
import { pluralChoice } from '../plural_choice';

/**
 * Named because the character cannot be told from a normal space in the source. French typography
 * wants it before colons and semicolons and inside guillemets, and being no-break it keeps the
 * mark on the same line as its word.
 */
const NNB = '\u202F';
/** « Jouer » with two narrow no-break spaces inside each guillemet. */
const JOUER = `«${NNB}${NNB}Jouer${NNB}${NNB}»`;

/** President: the panel's prompts and buttons, the exchange lines, seat roles, titles and the deal summary. */
export const presidentMessages = {
  presidentExchangeWaiting: {
    de: 'Die Karten werden getauscht.',
    en: 'Cards are being exchanged.',
    es: 'Se están intercambiando las cartas.',
    fr: `Échange des cartes en cours.`,
    it: 'Scambio delle carte in corso.',
    pt: 'As cartas estão sendo trocadas.',
  },
  presidentReturnPrompt: message(['int', 'text'], {
    // The name stands before the cards here, though it is the second argument: 2 and "Ana" give
    // "Gib Ana 2 Karten deiner Wahl zurück." The singular spells the number as a word.
    de: (count, name) => `Gib ${name} ${pluralChoice(count, 'de', { one: 'eine Karte', other: `${count} Karten` })} deiner Wahl zurück.`,
    en: (count: number, name: string) => `Give ${pluralChoice(count, 'en', { one: 'one card', other: `${count} cards` })} of your choice back to ${name}.`,
    es: (count, name) => `Devuelve a ${name} ${pluralChoice(count, 'es', { one: 'una carta', other: `${count} cartas` })} que elijas.`,
    // French takes the singular for 0 as well as 1, and that form carries no digit, so a count of
    // 0 also reads "une carte".
    fr: (count, name) => `Rendez ${pluralChoice(count, 'fr', { one: 'une carte', other: `${count} cartes` })} de votre choix à ${name}.`,
    it: (count, name) => `Restituisci ${pluralChoice(count, 'it', { one: 'una carta', other: `${count} carte` })} a tua scelta a ${name}.`,
    pt: (count, name) => `Devolva ${pluralChoice(count, 'pt', { one: 'uma carta', other: `${count} cartas` })} à sua escolha para ${name}.`,
  }),
  presidentGive: message(['int', 'int'], {
    // Cards chosen so far, then cards required: 1 and 2 give "Geben (1/2)". Both are integers, so
    // a swapped call would compile and show "2/1".
    de: (selected, needed) => `Geben (${selected}/${needed})`,
    en: (selected: number, needed: number) => `Give (${selected}/${needed})`,
    es: (selected, needed) => `Dar (${selected}/${needed})`,
    fr: (selected, needed) => `Donner (${selected}/${needed})`,
    it: (selected, needed) => `Dai (${selected}/${needed})`,
    pt: (selected, needed) => `Dar (${selected}/${needed})`,
  }),
  presidentReceivedFrom: message(['text'], {
    // The name is appended as passed, with nothing adapted to it; the form without a name is the
    // separate key presidentReceivedShort.
    de: (name) => `Von ${name}`,
    en: (name: string) => `From ${name}`,
    es: (name) => `De ${name}`,
    fr: (name) => `De ${name}`,
    it: (name) => `Da ${name}`,
    pt: (name) => `De ${name}`,
  }),
  presidentReceivedShort: { de: 'Erhalten', en: 'Received', es: 'Recibidas', fr: 'Reçues', it: 'Ricevute', pt: 'Recebidas' },
  presidentGivenTo: message(['text'], {
    // Counterpart of presidentReceivedFrom for cards handed over, with presidentGivenShort as the
    // form without a name.
    de: (name) => `An ${name}`,
    en: (name: string) => `To ${name}`,
    es: (name) => `A ${name}`,
    fr: (name) => `À ${name}`,
    it: (name) => `A ${name}`,
    pt: (name) => `Para ${name}`,
  }),
  presidentGivenShort: { de: 'Gegeben', en: 'Given', es: 'Dadas', fr: 'Données', it: 'Date', pt: 'Dadas' },
  presidentLead: {
    de: 'Wähle eine oder mehrere Karten gleichen Werts, dann „Spielen“.',
    en: 'Choose one or more cards of the same rank, then “Play”.',
    es: 'Elige una o más cartas del mismo valor y luego «Jugar».',
    fr: `Choisissez une ou plusieurs cartes de même valeur, puis ${JOUER}.`,
    it: 'Scegli una o più carte dello stesso valore, poi «Gioca».',
    pt: 'Escolha uma ou mais cartas do mesmo valor e depois “Jogar”.',
  },
  presidentBeat: message(['int'], {
    // Whole sentences are chosen, not just the noun, because the article, the adjective and
    // "gleichen Werts" change together. A count of 1 asks for "eine höhere Karte"; 2 gives "2
    // höhere Karten gleichen Werts". German puts 0 with the plural, so it would print "0 höhere
    // Karten".
    de: (count) =>
      pluralChoice(count, 'de', {
        one: 'Wähle eine höhere Karte, dann „Spielen“; oder passe.',
        other: `Wähle ${count} höhere Karten gleichen Werts, dann „Spielen“; oder passe.`,
      }),
    // The condition "of the same rank" belongs to the plural alone, since a single card has
    // nothing to match.
    en: (count: number) =>
      pluralChoice(count, 'en', {
        one: 'Choose a higher card, then “Play”; or pass.',
        other: `Choose ${count} higher cards of the same rank, then “Play”; or pass.`,
      }),
    es: (count) =>
      pluralChoice(count, 'es', {
        one: 'Elige una carta más alta y luego «Jugar»; o pasa.',
        other: `Elige ${count} cartas del mismo valor, más altas, y luego «Jugar»; o pasa.`,
      }),
    // The narrow space after the quoted label belongs to the semicolon and comes on top of those
    // inside the guillemets. A count of 0 takes the singular, as 1 does.
    fr: (count) =>
      pluralChoice(count, 'fr', {
        one: `Choisissez une carte plus forte, puis ${JOUER}${NNB}; ou passez.`,
        other: `Choisissez ${count} cartes de même valeur, plus fortes, puis ${JOUER}${NNB}; ou passez.`,
      }),
    it: (count) =>
      pluralChoice(count, 'it', {
        one: 'Scegli una carta più alta, poi «Gioca»; oppure passa.',
        other: `Scegli ${count} carte dello stesso valore, più alte, poi «Gioca»; oppure passa.`,
      }),
    // Portuguese also reads 0 as singular, so 0 and 1 both ask for "uma carta mais forte".
    pt: (count) =>
      pluralChoice(count, 'pt', {
        one: 'Escolha uma carta mais forte e depois “Jogar”; ou passe.',
        other: `Escolha ${count} cartas do mesmo valor, mais fortes, e depois “Jogar”; ou passe.`,
      }),
  }),
  presidentBeatOrEqual: message(['int'], {
    // Same build as presidentBeat, with equal cards allowed as well. The two keys share no text,
    // so a change to the common wording has to be made in both.
    de: (count) =>
      pluralChoice(count, 'de', {
        one: 'Wähle eine höhere oder gleiche Karte, dann „Spielen“; oder passe.',
        other: `Wähle ${count} höhere oder gleiche Karten gleichen Werts, dann „Spielen“; oder passe.`,
      }),
    en: (count: number) =>
      pluralChoice(count, 'en', {
        one: 'Choose a higher or equal card, then “Play”; or pass.',
        other: `Choose ${count} higher or equal cards of the same rank, then “Play”; or pass.`,
      }),
    // The added adjective agrees in number, "igual" for one card and "iguales" for several, which
    // is why it sits inside both forms.
    es: (count) =>
      pluralChoice(count, 'es', {
        one: 'Elige una carta más alta o igual y luego «Jugar»; o pasa.',
        other: `Elige ${count} cartas del mismo valor, más altas o iguales, y luego «Jugar»; o pasa.`,
      }),
    // Only the adjective differs from presidentBeat: "égale" for one card, "égales" for several.
    // Label and semicolon keep the same spacing.
    fr: (count) =>
      pluralChoice(count, 'fr', {
        one: `Choisissez une carte plus forte ou égale, puis ${JOUER}${NNB}; ou passez.`,
        other: `Choisissez ${count} cartes de même valeur, plus fortes ou égales, puis ${JOUER}${NNB}; ou passez.`,
      }),
    it: (count) =>
      pluralChoice(count, 'it', {
        one: 'Scegli una carta più alta o uguale, poi «Gioca»; oppure passa.',
        other: `Scegli ${count} carte dello stesso valore, più alte o uguali, poi «Gioca»; oppure passa.`,
      }),
    pt: (count) =>
      pluralChoice(count, 'pt', {
        one: 'Escolha uma carta mais forte ou igual e depois “Jogar”; ou passe.',
        other: `Escolha ${count} cartas do mesmo valor, mais fortes ou iguais, e depois “Jogar”; ou passe.`,
      }),
  }),
  presidentReady: message(['int'], {
    // The count is that of the cards about to be played: 1 gives "diese Karte" without a number, 3
    // gives "diese 3 Karten". The quoted label stands in both forms.
    de: (count) =>
      pluralChoice(count, 'de', { one: 'Wähle „Spielen“, um diese Karte zu legen.', other: `Wähle „Spielen“, um diese ${count} Karten zu legen.` }),
    en: (count: number) => pluralChoice(count, 'en', { one: 'Choose “Play” to play this card.', other: `Choose “Play” to play these ${count} cards.` }),
    es: (count) => pluralChoice(count, 'es', { one: 'Elige «Jugar» para jugar esta carta.', other: `Elige «Jugar» para jugar estas ${count} cartas.` }),
    // A word follows the label here, so an ordinary space is enough; the narrow one is needed just
    // before punctuation.
    fr: (count) =>
      pluralChoice(count, 'fr', { one: `Choisissez ${JOUER} pour poser cette carte.`, other: `Choisissez ${JOUER} pour poser ces ${count} cartes.` }),
    it: (count) => pluralChoice(count, 'it', { one: 'Scegli «Gioca» per giocare questa carta.', other: `Scegli «Gioca» per giocare queste ${count} carte.` }),
    pt: (count) =>
      pluralChoice(count, 'pt', { one: 'Escolha “Jogar” para confirmar esta carta.', other: `Escolha “Jogar” para confirmar estas ${count} cartas.` }),
  }),
  presidentTooWeak: {
    de: 'Zu niedrig: Wähle einen höheren Wert.',
    en: 'Too low: choose a higher rank.',
    es: 'Demasiado baja: elige un valor más alto.',
    fr: `Trop faible${NNB}: choisissez une valeur plus forte.`,
    it: 'Troppo bassa: scegli un valore più alto.',
    pt: 'Muito fraca: escolha um valor mais alto.',
  },
  presidentNeedCount: message(['int'], {
    // The singular says "eine einzelne Karte" instead of a digit, and the plural adds the equal
    // rank: 3 gives "Du brauchst 3 Karten gleichen Werts."
    de: (count) => pluralChoice(count, 'de', { one: 'Du brauchst eine einzelne Karte.', other: `Du brauchst ${count} Karten gleichen Werts.` }),
    en: (count: number) => pluralChoice(count, 'en', { one: 'You need a single card.', other: `You need ${count} cards of the same rank.` }),
    // The verb changes with the count, "Hace falta" or "Hacen falta", so the choice has to wrap
    // the sentence from its first word.
    es: (count) => pluralChoice(count, 'es', { one: 'Hace falta una sola carta.', other: `Hacen falta ${count} cartas del mismo valor.` }),
    fr: (count) => pluralChoice(count, 'fr', { one: 'Il faut une seule carte.', other: `Il faut ${count} cartes de même valeur.` }),
    // Italian changes the verb too, "Serve" for one card and "Servono" for several.
    it: (count) => pluralChoice(count, 'it', { one: 'Serve una sola carta.', other: `Servono ${count} carte dello stesso valore.` }),
    pt: (count) => pluralChoice(count, 'pt', { one: 'É preciso uma única carta.', other: `É preciso ter ${count} cartas do mesmo valor.` }),
  }),
  presidentChoice: { de: 'Deine Wahl', en: 'Your choice', es: 'Tu elección', fr: 'Votre choix', it: 'La tua scelta', pt: 'Sua escolha' },
  presidentPlay: { de: 'Spielen', en: 'Play', es: 'Jugar', fr: 'Jouer', it: 'Gioca', pt: 'Jogar' },
  presidentPass: { de: 'Passen', en: 'Pass', es: 'Pasar', fr: 'Passer', it: 'Passa', pt: 'Passar' },
  presidentOut: message(['int'], {
    // The place follows its noun as a plain number, which fits any place without ordinals or
    // plural forms: 2 gives "auf Platz 2".
    de: (place) => `Keine Karten mehr: Du beendest auf Platz ${place}.`,
    en: (place: number) => `No cards left: you finish in place ${place}.`,
    es: (place) => `Sin cartas: terminas en el puesto ${place}.`,
    fr: (place) => `Plus de cartes${NNB}: vous finissez à la place ${place}.`,
    it: (place) => `Niente più carte: finisci al posto ${place}.`,
    // Portuguese puts an ordinal before the noun, and the sign º is the same for each number: 2
    // gives "2º lugar".
    pt: (place) => `Sem cartas: você termina em ${place}º lugar.`,
  }),
  presidentOutRole: message(['int'], {
    // Tells the same as presidentOut but as a fragment, in lower case and without a full stop or a
    // word for "you", so it can describe any player.
    de: (place) => `keine Karten mehr, Platz ${place}`,
    en: (place: number) => `out of cards, place ${place}`,
    es: (place) => `sin cartas, puesto ${place}`,
    fr: (place) => `plus de cartes, place ${place}`,
    it: (place) => `senza carte, posto ${place}`,
    pt: (place) => `sem cartas, ${place}º lugar`,
  }),
  presidentRevolution: {
    de: 'Revolution: Reihenfolge umgekehrt',
    en: 'Revolution: order reversed',
    es: 'Revolución: orden invertido',
    fr: `Révolution${NNB}: ordre inversé`,
    it: 'Rivoluzione: ordine invertito',
    pt: 'Revolução: ordem invertida',
  },
  presidentPlayLabel: message(['text', 'text'], {
    // Both arguments are ready texts and go in unchanged, the player first. The languages differ
    // just in the space before the French colon.
    de: (player, cards) => `${player}: ${cards}`,
    en: (player: string, cards: string) => `${player}: ${cards}`,
    es: (player, cards) => `${player}: ${cards}`,
    fr: (player, cards) => `${player}${NNB}: ${cards}`,
    it: (player, cards) => `${player}: ${cards}`,
    pt: (player, cards) => `${player}: ${cards}`,
  }),
  presidentNewPresident: message(['text'], {
    // The title is written out here and not taken from presidentTitlePresident, so a new word for
    // it has to be changed in both keys.
    de: (name) => `${name}: Präsident`,
    en: (name: string) => `${name}: president`,
    es: (name) => `${name}: presidente`,
    fr: (name) => `${name}${NNB}: président`,
    it: (name) => `${name}: presidente`,
    pt: (name) => `${name}: presidente`,
  }),
  presidentFinishedOnTwo: message(['text'], {
    // Nothing here translates the title, so it must come in the language of the sentence, for
    // example from one of the presidentTitle keys: "Präsident" gives "Präsident, mit einer 2
    // ausgegangen".
    de: (title) => `${title}, mit einer 2 ausgegangen`,
    en: (title: string) => `${title}, out on a 2`,
    es: (title) => `${title}, salió con un 2`,
    fr: (title) => `${title}, sorti sur un 2`,
    it: (title) => `${title}, uscito con un 2`,
    pt: (title) => `${title}, saiu com um 2`,
  }),
  presidentDeals: message(['int'], {
    // Only the number with its noun is chosen, inside a fixed sentence: 1 gives "Partie über 1
    // Runde", 5 gives "Partie über 5 Runden".
    de: (deals) => `Partie über ${pluralChoice(deals, 'de', { one: `${deals} Runde`, other: `${deals} Runden` })}`,
    en: (deals: number) => `Game of ${pluralChoice(deals, 'en', { one: `${deals} deal`, other: `${deals} deals` })}`,
    es: (deals) => `Partida de ${pluralChoice(deals, 'es', { one: `${deals} mano`, other: `${deals} manos` })}`,
    // Printing the count in the singular form too keeps 0 correct, because French reads it as "0
    // donne".
    fr: (deals) => `Partie en ${pluralChoice(deals, 'fr', { one: `${deals} donne`, other: `${deals} donnes` })}`,
    it: (deals) => `Partita di ${pluralChoice(deals, 'it', { one: `${deals} mano`, other: `${deals} mani` })}`,
    // As in French, 0 takes the singular and reads "0 mão"; the plural "mãos" starts at 2.
    pt: (deals) => `Partida de ${pluralChoice(deals, 'pt', { one: `${deals} mão`, other: `${deals} mãos` })}`,
  }),
  presidentTitlePresident: { de: 'Präsident', en: 'President', es: 'Presidente', fr: 'Président', it: 'Presidente', pt: 'Presidente' },
  presidentTitleVicePresident: {
    de: 'Vizepräsident',
    en: 'Vice-president',
    es: 'Vicepresidente',
    fr: 'Vice-président',
    it: 'Vicepresidente',
    pt: 'Vice-presidente',
  },
  presidentTitleNeutral: { de: 'Neutral', en: 'Neutral', es: 'Neutral', fr: 'Neutre', it: 'Neutrale', pt: 'Neutro' },
  presidentTitleViceTrouffion: { de: 'Vize-Penner', en: 'Vice-scum', es: 'Vicemendigo', fr: 'Vice-trouffion', it: 'Vicebarbone', pt: 'Vice-mendigo' },
  presidentTitleTrouffion: { de: 'Penner', en: 'Scum', es: 'Mendigo', fr: 'Trouffion', it: 'Barbone', pt: 'Mendigo' },
} satisfies MessageTable;
