/*
 * Checks the seat names and the texts of the seat names screen against literal wording. English
 * and French are compared in full for the listed keys, the length hint in six languages. The
 * remaining languages are at least checked for texts left equal to the English. All reading goes
 * through one helper that looks up the localizations of a language, while the audit takes the raw
 * table.
 */
import { describe, expect, test } from 'vitest';
import { lookupAppLocalizations } from '../app_localizations';
import { Locale } from '../locale';
import { auditMessages } from '../message_audit';
import { seatMessages } from './seat_messages';

/**
 * Looks the localizations up anew on each call, so the tests hold no shared object.
 */
const l10n = (language: string) => lookupAppLocalizations(new Locale(language));

describe('the seat messages', () => {
  test('pass the audit', () => {
    expect(auditMessages([seatMessages])).toEqual([]);
  });

  test.each([
    ['seatBottom', 'You', 'Vous'],
    ['seatBottomLeft', 'South-West', 'Sud-Ouest'],
    ['seatLeft', 'West', 'Ouest'],
    ['seatTopLeft', 'North-West', 'Nord-Ouest'],
    ['seatTop', 'North', 'Nord'],
    ['seatTopRight', 'North-East', 'Nord-Est'],
    ['seatRight', 'East', 'Est'],
    ['seatBottomRight', 'South-East', 'Sud-Est'],
    [
      'seatNamesLargeTables',
      'The South-West and South-East seats are used at tables of 6 and 7 players.',
      'Les places Sud-Ouest et Sud-Est servent aux tables de 6 et 7 joueurs.',
    ],
    ['seatNamesResetBody', 'The names you chose will be erased.', 'Les noms que vous avez choisis seront effacés.'],
    [
      'seatNamesHelp',
      'Give your own names to the seats played by the computer. They stay on this device: when playing with others, only you see them; the other players see the default names.',
      'Donnez vos noms aux places tenues par l’ordinateur. Ils restent sur cet appareil\u202F: à plusieurs, ils ne s’affichent que chez vous\u202F; les autres joueurs voient les noms par défaut.',
    ],
  ])('%s reads as quoted', (key, en, fr) => {
    // The key is a plain string from the table above, so it is read by reflection. A misspelt key
    // gives undefined and fails the comparison instead of the type check.
    expect([Reflect.get(l10n('en'), key), Reflect.get(l10n('fr'), key)]).toEqual([en, fr]);
  });

  test.each([
    ['de', 'Höchstens 12 Zeichen; leer: Standardname.'],
    ['en', '12 characters at most; empty: default name.'],
    ['es', '12 caracteres como máximo; vacío: nombre por defecto.'],
    ['fr', '12 caractères au plus\u202F; vide\u202F: nom par défaut.'],
    ['it', '12 caratteri al massimo; vuoto: nome predefinito.'],
    ['pt', 'No máximo 12 caracteres; vazio: nome padrão.'],
  ])('the hint in %s', (language, text) => {
    // 12 is passed in as the limit, which the message must print and not hold itself.
    expect(l10n(language).seatNamesHint(12)).toBe(text);
  });

  test('the summary lists three names then an ellipsis in every language', () => {
    for (const language of ['de', 'en', 'es', 'fr', 'it', 'pt']) {
      // The ellipsis is the single character …, not three dots, and it follows the third name
      // without a space.
      expect(l10n(language).seatNamesSummary('Ada', 'Bo', 'Cy')).toBe('Ada, Bo, Cy…');
    }
  });

  test.each(['de', 'es', 'it', 'pt'])('the %s screen texts are not left in English', (language) => {
    // A chosen list, since some seat names are rightly the same: `seatLeft` is 'West' in both
    // German and English and would be reported here.
    const keys = ['seatNamesTitle', 'seatNamesHelp', 'seatNamesReset', 'seatNamesResetBody', 'seatNamesLargeTables', 'seatTopLeft'];
    // Collecting the keys that match, instead of asserting one by one, makes a failure name all
    // the untranslated ones at once.
    const same = keys.filter((key) => Reflect.get(l10n(language), key) === Reflect.get(l10n('en'), key));
    expect(same).toEqual([]);
  });
});
