import { message, type MessageTable } from '../message_table';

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
    de: (game) => `Diese Partie ${game} wird als verloren gewertet.`,
    en: (game: string) => `This ${game} game will count as lost.`,
    es: (game) => `La partida de ${game} contará como perdida.`,
    fr: (game) => `La partie de ${game} sera comptée perdue.`,
    it: (game) => `La partita a ${game} verrà contata come persa.`,
    pt: (game) => `A partida de ${game} será contada como derrota.`,
  }),
} satisfies MessageTable;
