import { Locale } from '../../l10n/locale';

/** The browser's languages in its order of preference, as locales. */
export function browserLocales(nav: Pick<Navigator, 'languages' | 'language'> | undefined = globalThis.navigator): Locale[] {
  if (nav === undefined) return [];
  const tags = nav.languages !== undefined && nav.languages.length > 0 ? nav.languages : [nav.language];
  return tags.filter((tag) => typeof tag === 'string' && tag !== '').map((tag) => Locale.parse(tag));
}
