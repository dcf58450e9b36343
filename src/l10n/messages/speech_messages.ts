import { message } from '../message_table';
import { pluralChoice } from '../plural_choice';

const n = '\u202F';

/** What the table says to a screen reader as play goes on, and the names of its keyboard groups. */
export const speechMessages = {
  handLabel: { de: 'Deine Hand', en: 'Your hand', es: 'Tu mano', fr: 'Votre main', it: 'La tua mano', pt: 'A sua mão' },
  speechPlays: message(['text', 'text'], {
    de: (seat, card) => `${seat} spielt ${card}`,
    en: (seat: string, card: string) => `${seat} plays the ${card}`,
    es: (seat, card) => `${seat} juega ${card}`,
    fr: (seat, card) => `${seat} joue ${card}`,
    it: (seat, card) => `${seat} gioca ${card}`,
    pt: (seat, card) => `${seat} joga ${card}`,
  }),
  speechDiscards: message(['text', 'text'], {
    de: (seat, card) => `${seat} wirft ${card} ab`,
    en: (seat: string, card: string) => `${seat} discards the ${card}`,
    es: (seat, card) => `${seat} descarta ${card}`,
    fr: (seat, card) => `${seat} défausse ${card}`,
    it: (seat, card) => `${seat} scarta ${card}`,
    pt: (seat, card) => `${seat} descarta ${card}`,
  }),
  speechSays: message(['text', 'text'], {
    de: (seat, said) => `${seat}: ${said}`,
    en: (seat: string, said: string) => `${seat}: ${said}`,
    es: (seat, said) => `${seat}: ${said}`,
    fr: (seat, said) => `${seat}${n}: ${said}`,
    it: (seat, said) => `${seat}: ${said}`,
    pt: (seat, said) => `${seat}: ${said}`,
  }),
  speechTrickWon: message(['text'], {
    de: (seat) => `${seat} macht den Stich`,
    en: (seat: string) => `${seat} wins the trick`,
    es: (seat) => `${seat} gana la baza`,
    fr: (seat) => `${seat} remporte le pli`,
    it: (seat) => `${seat} vince la presa`,
    pt: (seat) => `${seat} leva a vaza`,
  }),
  speechYourTurn: { de: 'Du bist dran', en: 'Your turn', es: 'Tu turno', fr: 'À vous', it: 'Tocca a te', pt: 'A sua vez' },
  speechYourTurnPrompt: message(['text'], {
    de: (prompt) => `Du bist dran: ${prompt}`,
    en: (prompt: string) => `Your turn: ${prompt}`,
    es: (prompt) => `Tu turno: ${prompt}`,
    fr: (prompt) => `À vous${n}: ${prompt}`,
    it: (prompt) => `Tocca a te: ${prompt}`,
    pt: (prompt) => `A sua vez: ${prompt}`,
  }),
  pilePicked: message(['text', 'int'], {
    de: (card, count) => pluralChoice(count, 'de', { one: `${card} gewählt: wähle das Ziel`, other: `${count} Karten ab ${card} gewählt: wähle das Ziel` }),
    en: (card: string, count: number) =>
      pluralChoice(count, 'en', { one: `${card} picked: choose where it goes`, other: `${count} cards from the ${card} picked: choose where they go` }),
    es: (card, count) =>
      pluralChoice(count, 'es', { one: `${card} elegida: elige el destino`, other: `${count} cartas desde ${card} elegidas: elige el destino` }),
    fr: (card, count) => (count === 1 ? `${card} choisie${n}: choisissez où la poser` : `${count} cartes depuis ${card} choisies${n}: choisissez où les poser`),
    it: (card, count) => pluralChoice(count, 'it', { one: `${card} scelta: scegli dove va`, other: `${count} carte da ${card} scelte: scegli dove vanno` }),
    pt: (card, count) => (count === 1 ? `${card} escolhida: escolha o destino` : `${count} cartas desde ${card} escolhidas: escolha o destino`),
  }),
  playTimeLabel: message(['text'], {
    de: (time) => `Zeit: ${time}`,
    en: (time: string) => `Time: ${time}`,
    es: (time) => `Tiempo: ${time}`,
    fr: (time) => `Temps${n}: ${time}`,
    it: (time) => `Tempo: ${time}`,
    pt: (time) => `Tempo: ${time}`,
  }),
  playMovesLabel: message(['int'], {
    de: (count) => pluralChoice(count, 'de', { one: '1 Zug', other: `${count} Züge` }),
    en: (count: number) => pluralChoice(count, 'en', { one: '1 move', other: `${count} moves` }),
    es: (count) => pluralChoice(count, 'es', { one: '1 movimiento', other: `${count} movimientos` }),
    fr: (count) => pluralChoice(count, 'fr', { one: `${count} coup`, other: `${count} coups` }),
    it: (count) => pluralChoice(count, 'it', { one: '1 mossa', other: `${count} mosse` }),
    pt: (count) => pluralChoice(count, 'pt', { one: `${count} jogada`, other: `${count} jogadas` }),
  }),
  pilePickDropped: {
    de: 'Auswahl aufgehoben',
    en: 'Pick cancelled',
    es: 'Selección anulada',
    fr: 'Choix annulé',
    it: 'Scelta annullata',
    pt: 'Escolha anulada',
  },
};
