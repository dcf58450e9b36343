/*
 * Holds the sentences that tell a gin or rami player which card still has to be placed or may not
 * be discarded. One is a fixed text per language, the other is built around the name of a card.
 */
import { message, type MessageTable } from '../message_table';

/**
 * Narrow no-break space, which French sets before a colon so that the mark cannot wrap to the next
 * line alone.
 */
const n = '\u202F';

/** Gin and rami: what the turn panel and the rule banner say about the cards a turn must place. */
export const rummyMessages = {
  rummyJokerDebt: {
    de: 'Lege den Joker in einer neuen Kombination aus.',
    en: 'Lay the joker in a new meld.',
    es: 'Baja el comodín en una nueva combinación.',
    fr: 'Reposez le joker dans une nouvelle combinaison.',
    it: 'Cala il jolly in una nuova combinazione.',
    pt: 'Baixe o curinga numa nova combinação.',
  },
  ginTakenBack: message(['text'], {
    de: (card) => `${card} kommt von der Ablage: Lege eine andere Karte ab.`,
    // The article is part of the sentence, so `card` has to come without one: '7 of hearts' gives
    // 'The 7 of hearts came from the discard pile: discard another card.'
    en: (card: string) => `The ${card} came from the discard pile: discard another card.`,
    es: (card) => `La carta ${card} viene del descarte: descarta otra carta.`,
    fr: (card) => `Le ${card} vient de la défausse${n}: jetez une autre carte.`,
    it: (card) => `${card} viene dagli scarti: scarta un'altra carta.`,
    pt: (card) => `O ${card} veio do descarte: descarte outra carta.`,
  }),
} satisfies MessageTable;
