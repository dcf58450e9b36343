import { type MessageTable, sameText } from '../message_table';

/** The language choice: the phone's language and each language by its own name. */
export const languageMessages = {
  languageSystem: {
    de: 'Sprache des Handys',
    en: 'Phone language',
    es: 'Idioma del teléfono',
    fr: 'Langue du téléphone',
    it: 'Lingua del telefono',
    pt: 'Idioma do celular',
  },
  languageGerman: sameText('Deutsch'),
  languageEnglish: sameText('English'),
  languageSpanish: sameText('Español'),
  languageFrench: sameText('Français'),
  languageItalian: sameText('Italiano'),
  languagePortuguese: sameText('Português (Brasil)'),
} satisfies MessageTable;
