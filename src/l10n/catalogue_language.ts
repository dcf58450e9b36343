/** A language of the message catalogue, by its canonical code. */
export type CatalogueLanguage = 'de' | 'en' | 'es' | 'fr' | 'it' | 'pt';

/** The catalogue's languages in the order the lookup compares them. */
export const catalogueLanguages: readonly CatalogueLanguage[] = Object.freeze(['de', 'en', 'es', 'fr', 'it', 'pt']);

/** True for one of the six codes exactly as written. */
export function isCatalogueLanguage(code: string): code is CatalogueLanguage {
  return (catalogueLanguages as readonly string[]).includes(code);
}
