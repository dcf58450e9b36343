import { installCatalogueTables } from '../app_localizations';
import { catalogueAreas } from '../catalogue';
import { catalogueLanguages } from '../catalogue_language';

/** Gives every language the whole side-by-side tables at once, for code run outside the built app. */
export function installAllCatalogueTables(): void {
  for (const language of catalogueLanguages) installCatalogueTables(language, catalogueAreas);
}
