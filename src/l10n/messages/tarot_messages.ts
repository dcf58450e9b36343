import type { MessageTable } from '../message_table';

/** Tarot: the names of the four contracts. */
export const tarotMessages = {
  tarotPetite: { de: 'Kleine', en: 'Small', es: 'Pequeña', fr: 'Petite', it: 'Piccola', pt: 'Pequena' },
  tarotGarde: { de: 'Garde', en: 'Guard', es: 'Guardia', fr: 'Garde', it: 'Guardia', pt: 'Guarda' },
  tarotGardeSans: {
    de: 'Garde ohne',
    en: 'Guard without',
    es: 'Guardia sin',
    fr: 'Garde sans',
    it: 'Guardia senza',
    pt: 'Guarda sem',
  },
  tarotGardeContre: {
    de: 'Garde gegen',
    en: 'Guard against',
    es: 'Guardia contra',
    fr: 'Garde contre',
    it: 'Guardia contro',
    pt: 'Guarda contra',
  },
} satisfies MessageTable;
