import type { CatalogueLanguage } from './catalogue_language';

/** The two forms of a sentence about a seat: the player's own, and the one naming any other seat. */
export interface PlayerForms {
  readonly you: string;
  readonly other: string;
}

/** The name the player's own seat goes by in each language, when the player has given none. */
export const playerSeatNames: { readonly [L in CatalogueLanguage]: string } = Object.freeze({
  de: 'Du',
  en: 'You',
  es: 'Tú',
  fr: 'Vous',
  it: 'Tu',
  pt: 'Você',
});

/**
 * The player's form when the name is the player's own seat name in the language ("You"), so that the
 * verb and the possessive agree with it; the other form for any other name.
 */
export function playerChoice(name: string, language: CatalogueLanguage, forms: PlayerForms): string {
  return name === playerSeatNames[language] ? forms.you : forms.other;
}
