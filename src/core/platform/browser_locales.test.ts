/*
 * Checks that browser language tags become locales in order, with the single language used when
 * the list is empty.
 */
import { expect, test } from 'vitest';
import { browserLocales } from './browser_locales';

test.each([
  [{ languages: ['fr-FR', 'en'], language: 'fr-FR' }, ['fr_FR', 'en']],
  [{ languages: [], language: 'pt-BR' }, ['pt_BR']],
  [{ languages: [''], language: '' }, []],
  [undefined, []],
])('%j gives %j', (nav, tags) => {
  expect(browserLocales(nav).map(String)).toEqual(tags);
});
