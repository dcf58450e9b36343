import { message, type MessageTable } from '../message_table';

/** The rules screen: its failure state and the spoken points under a card of a card row. */
export const rulesMessages = {
  rulesUnavailable: {
    de: 'Die Regeln konnten nicht geladen werden.',
    en: 'The rules could not be loaded.',
    es: 'No se han podido cargar las reglas.',
    fr: 'Les règles n’ont pas pu être chargées.',
    it: 'Non è stato possibile caricare le regole.',
    pt: 'Não foi possível carregar as regras.',
  },
  rulesPoints: message(['text'], {
    de: (label) => `${label} Punkte`,
    en: (label: string) => `${label} points`,
    es: (label) => `${label} puntos`,
    fr: (label) => `${label} points`,
    it: (label) => `${label} punti`,
    pt: (label) => `${label} pontos`,
  }),
} satisfies MessageTable;
